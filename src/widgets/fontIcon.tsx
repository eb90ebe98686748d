import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, type NamedExoticComponent } from 'react';

import type { IconName, IconProps } from './Icon.types';

/** An icon component drawing from the FontAwesome font (the web form draws SVG outlines). */
export function fontIcon<Name extends IconName>(
  displayName: string,
): NamedExoticComponent<IconProps<Name>> {
  const FontIcon = memo(function FontIcon({ name, size, color }: IconProps<Name>) {
    return <FontAwesome name={name} size={size} color={color} />;
  });
  FontIcon.displayName = displayName;
  return FontIcon;
}
