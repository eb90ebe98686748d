import { NavigationContainer } from '@react-navigation/native';

import { RootTabs } from './RootTabs';

/** Phones run one bundle: the navigators and Home start together. */
export function AppFrame() {
  return (
    <NavigationContainer>
      <RootTabs />
    </NavigationContainer>
  );
}
