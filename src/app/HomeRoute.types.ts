import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { HomeStackParamList } from './routes';

/** What the native and the web Home routes both offer: the Home screen of the quiz stack. */
export type HomeRoutePlatform = {
  HomeRoute: (props: NativeStackScreenProps<HomeStackParamList, 'Home'>) => ReactElement;
};
