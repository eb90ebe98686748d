import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';

import type { IconProps } from './iconTypes';

export type { IconName, IconProps } from './iconTypes';

/** An icon of the FontAwesome set, drawn from its font (the web form draws it as SVG). */
export const Icon = memo(function Icon({ name, size, color }: IconProps) {
  return <FontAwesome name={name} size={size} color={color} />;
});
