import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { HomeScreen } from '../screens/HomeScreen';
import { FirstHomeSlot } from './FirstHomeSlot.web';
import { attachFirstHome, firstHome, releaseFirstHome } from './firstHome.web';
import type { HomeStackParamList } from './routes';
import type { HomeRoutePlatform } from './HomeRoute.types';

type Props = NativeStackScreenProps<HomeStackParamList, 'Home'>;

/**
 * The stack's Home route. The first time, it takes over the Home that was shown before the
 * navigators arrived (see firstHome.web.ts); every later Home mounts here as usual.
 */
export function HomeRoute(props: Props) {
  const [takesOver] = useState(() => firstHome.live);
  if (!takesOver) return <HomeScreen {...props} />;
  return (
    <FirstHomeSlot onAttach={() => attachFirstHome(props.navigation)} onDetach={releaseFirstHome} />
  );
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./HomeRoute.web') satisfies HomeRoutePlatform;
