import type { NamedExoticComponent } from 'react';

/** The icons the app shows: FontAwesome 4.7 names. */
type IconName = 'question-circle' | 'home' | 'star' | 'star-o' | 'close';

export type IconProps = { name: IconName; size: number; color: string };

/** What the native and the web icon modules both offer. */
export type IconPlatform = {
  Icon: NamedExoticComponent<IconProps>;
};
