import { useEffect } from 'react';
import { Dimensions, Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startAds } from '../engagement/ads';
import { i18n, t } from '../langs/i18n';
import { shownLanguage } from '../langs/language';
import { AlertHost } from '../platform/alert';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { restartApp } from '../platform/restartApp';
import { requestTrackingPermission } from '../platform/tracking';
import { createStore } from '../store/store';
import { ToastHost } from '../widgets/Toast';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppFrame } from './AppFrame';
import { useOTA } from './useOTA';

/**
 * The browser measures the safe area only after the first render, and until then the provider
 * renders nothing: that empty first frame would replace the page's own Home with a blank page.
 * A first guess of no insets (what browsers report but on notched phones) lets Home render at
 * once; the measured insets follow. Phones know theirs before the first render.
 */
const FIRST_METRICS: Metrics | undefined =
  Platform.OS === 'web'
    ? {
        frame: {
          x: 0,
          y: 0,
          width: Dimensions.get('window').width,
          height: Dimensions.get('window').height,
        },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : undefined;

/** The app's one store, owned by the root. */
const store = createStore();

export default function App() {
  useOTA();

  useEffect(() => {
    setDocumentLanguage(shownLanguage(i18n.locale));
    void requestTrackingPermission();
    store.dispatch(startAds());
  }, []);

  return (
    <AppErrorBoundary restart={restartApp}>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={FIRST_METRICS}>
          <AppFrame />
          <AlertHost dismissLabel={t('ok')} />
          <ToastHost />
        </SafeAreaProvider>
      </Provider>
    </AppErrorBoundary>
  );
}
