import { HomeScreen } from '../screens/HomeScreen';
import type { HomeRoutePlatform } from './HomeRoute.types';

// Phones mount Home in its stack from the start.
export { HomeScreen as HomeRoute };

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./HomeRoute') satisfies HomeRoutePlatform;
