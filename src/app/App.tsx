import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startAds } from '../engagement/ads';
import { t } from '../langs/i18n';
import { AlertHost } from '../platform/alert';
import { requestTrackingPermission } from '../platform/tracking';
import { store } from '../store/store';
import { AppFrame } from './AppFrame';
import { useOTA } from './useOTA';

export default function App() {
  useOTA();

  useEffect(() => {
    void requestTrackingPermission();
    startAds();
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <AppFrame />
        <AlertHost dismissLabel={t('ok')} />
      </SafeAreaProvider>
    </Provider>
  );
}
