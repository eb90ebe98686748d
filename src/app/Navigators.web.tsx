import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useRef } from 'react';

import { t } from '../langs/i18n';
import { noteScreenChange } from '../widgets/pressGuard';
import { linking } from './linking';
import { RootTabs } from './RootTabs';
import { shownRouteKey } from './shownRoute.web';

/** The navigator tree, which the web fetches as a script of its own once Home is painted. */
export default function Navigators() {
  const navigation = useNavigationContainerRef();
  const shownKey = useRef<string | undefined>(undefined);
  // The screen shown at the start has been in sight since before the navigators arrived.
  const onReady = () => {
    shownKey.current = shownRouteKey(navigation.getRootState());
  };
  const onStateChange = () => {
    const key = shownRouteKey(navigation.getRootState());
    // A newly shown screen settles before its buttons act (see pressGuard).
    if (key !== shownKey.current) noteScreenChange();
    shownKey.current = key;
  };
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      // The browser tab names the screen in the player's language, never by its route.
      documentTitle={{ formatter: (options) => options?.title ?? t('appName') }}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <RootTabs />
    </NavigationContainer>
  );
}
