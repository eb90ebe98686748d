import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';

import { t } from '../langs/i18n';
import { noteScreenChange } from '../widgets/pressGuard';
import { linking, RUN_ROUTES } from './linking';
import { shownRoute, shownRouteKey } from './shownRoute';

/**
 * The navigation container of both platforms: it reports each change of the shown screen to
 * the press gate, and on the web gives the screens their addresses and the tab its title.
 */
export function AppNavigation({ children }: { children: ReactNode }) {
  const navigation = useNavigationContainerRef();
  const shownKey = useRef<string | undefined>(undefined);
  // The screen shown at the start has been in sight since before the navigators arrived, unless
  // a press made before they were ready has opened a run's page already (no address opens one):
  // that page settles as any new one does.
  const onReady = () => {
    const shown = shownRoute(navigation.getRootState());
    if (shown && RUN_ROUTES.includes(shown.name)) noteScreenChange();
    shownKey.current = shown?.key;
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
      {children}
    </NavigationContainer>
  );
}
