import { NavigationContainer } from '@react-navigation/native';

import { RootTabs } from './RootTabs';
import type { AppFramePlatform } from './AppFrame.types';

/** Phones run one bundle: the navigators and Home start together. */
export function AppFrame() {
  return (
    <NavigationContainer>
      <RootTabs />
    </NavigationContainer>
  );
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./AppFrame') satisfies AppFramePlatform;
