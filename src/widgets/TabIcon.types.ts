import type { NamedExoticComponent } from 'react';

import type { IconProps, TabIconName } from './Icon.types';

export type TabIconPlatform = { TabIcon: NamedExoticComponent<IconProps<TabIconName>> };
