import { fontIcon } from './fontIcon';
import type { StarIconName } from './Icon.types';
import type { StarIconPlatform } from './StarIcon.types';

export const StarIcon = fontIcon<StarIconName>('StarIcon');

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./StarIcon') satisfies StarIconPlatform;
