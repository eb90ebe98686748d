import { memo, type NamedExoticComponent } from 'react';

import type { IconName, IconProps } from './Icon.types';

/** One FontAwesome 4.7 outline, in the font's units (1792 to the em). */
export type Glyph = { width: number; path: string };

const EM = 1792;

/**
 * An icon component that draws its outlines as inline SVG: the same shapes as the phones' icon
 * font, without the font file to fetch before the first icon can show. Decorative: the control
 * around it is named.
 */
export function svgIcon<Name extends IconName>(
  displayName: string,
  glyphs: Record<Name, Glyph>,
): NamedExoticComponent<IconProps<Name>> {
  const SvgIcon = memo(function SvgIcon({ name, size, color }: IconProps<Name>) {
    const glyph = glyphs[name];
    return (
      <svg
        width={(size * glyph.width) / EM}
        height={size}
        viewBox={`0 0 ${glyph.width} ${EM}`}
        fill={color}
        aria-hidden="true"
        focusable="false"
        style={{ display: 'block', flexShrink: 0 }}
      >
        <path d={glyph.path} />
      </svg>
    );
  });
  SvgIcon.displayName = displayName;
  return SvgIcon;
}
