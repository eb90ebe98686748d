import { fontIcon } from './fontIcon';
import type { TabIconName } from './Icon.types';
import type { TabIconPlatform } from './TabIcon.types';

export const TabIcon = fontIcon<TabIconName>('TabIcon');

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./TabIcon') satisfies TabIconPlatform;
