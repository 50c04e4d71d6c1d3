export type FontsPort = {
  /** Starts loading the three brand faces at once, before the first draw asks for them. */
  load(): void;
  /** A hook: false until the three brand faces are loaded (true also after a failed load). */
  useBrandFonts(): boolean;
};

/** The face the icons are drawn in (the icon set's own family name). */
export const ICON_FAMILY = 'ionicons';
