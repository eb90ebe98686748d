import { fontIcon } from './fontIcon';
import type { DialogIconName, IconPlatform } from './Icon.types';

export const Icon = fontIcon<DialogIconName>('Icon');

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./Icon') satisfies IconPlatform;
