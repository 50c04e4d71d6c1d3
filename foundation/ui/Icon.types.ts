import type ICONS from './icons.json';

/** An icon the apps ship (foundation/ui/icons.json; scripts/make-icon-font.mjs adds one). */
export type IconName = keyof typeof ICONS;

export type IconProps = { name: IconName; size?: number; color: string };
