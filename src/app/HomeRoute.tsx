import { HomeScreen } from '../screens/HomeScreen';
import * as thisModule from './HomeRoute';
import type { HomeRoutePlatform } from './HomeRoute.types';

// Phones mount Home in its stack from the start.
export { HomeScreen as HomeRoute };

// The platform twins offer the same exports: tsc reports any drift between them.
thisModule satisfies HomeRoutePlatform;
