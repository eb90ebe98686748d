import type { NamedExoticComponent } from 'react';

import type { IconProps, StarIconName } from './Icon.types';

export type StarIconPlatform = { StarIcon: NamedExoticComponent<IconProps<StarIconName>> };
