import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startAds } from '../engagement/ads';
import { FALLBACK_LANGUAGE, i18n, langs, t } from '../langs/i18n';
import { AlertHost } from '../platform/alert';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { restartApp } from '../platform/restartApp';
import { requestTrackingPermission } from '../platform/tracking';
import { store } from '../store/store';
import { ToastHost } from '../widgets/Toast';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppFrame } from './AppFrame';
import { useOTA } from './useOTA';

/** The language whose texts are shown: the chosen one where a table exists, else the fallback. */
function shownLanguage(): string {
  const base = i18n.locale.split('-')[0];
  return (langs as readonly string[]).includes(base) ? base : FALLBACK_LANGUAGE;
}

export default function App() {
  useOTA();

  useEffect(() => {
    setDocumentLanguage(shownLanguage());
    void requestTrackingPermission();
    startAds();
  }, []);

  return (
    <AppErrorBoundary restart={restartApp}>
      <Provider store={store}>
        <SafeAreaProvider>
          <AppFrame />
          <AlertHost dismissLabel={t('ok')} />
          <ToastHost />
        </SafeAreaProvider>
      </Provider>
    </AppErrorBoundary>
  );
}
