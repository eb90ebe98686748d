import type { NamedExoticComponent } from 'react';

/** The icons of the tab bar, of the rating stars and of the dialogs: FontAwesome 4.7 names. */
export type TabIconName = 'question-circle' | 'home';
export type StarIconName = 'star' | 'star-o';
export type DialogIconName = 'close';
export type IconName = TabIconName | StarIconName | DialogIconName;

export type IconProps<Name extends IconName> = { name: Name; size: number; color: string };

/*
 * Each group of icons is its own module, so that a script carries only the outlines it draws:
 * the tab bar's come with the navigators (`TabIcon`) and the stars with the rating dialog
 * (`StarIcon`). This one holds the dialogs' icons.
 */
export type IconPlatform = { Icon: NamedExoticComponent<IconProps<DialogIconName>> };
