import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useRef } from 'react';

import { noteScreenChange } from '../widgets/pressGuard';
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
    <NavigationContainer ref={navigation} onReady={onReady} onStateChange={onStateChange}>
      <RootTabs />
    </NavigationContainer>
  );
}
