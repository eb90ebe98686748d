import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';

import type { IconPlatform, IconProps } from './Icon.types';

export type { IconProps } from './Icon.types';

/** An icon of the FontAwesome set, drawn from its font (the web form draws it as SVG). */
export const Icon = memo(function Icon({ name, size, color }: IconProps) {
  return <FontAwesome name={name} size={size} color={color} />;
});

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./Icon') satisfies IconPlatform;
