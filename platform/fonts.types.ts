export type FontsPort = {
  /** Starts loading the three brand faces and the icon face at once, before the first draw. */
  load(): void;
  /** A hook: false until the faces are loaded (true also after a failed load). */
  useBrandFonts(): boolean;
};

/** The face the icons are drawn in: only the glyphs the apps use (scripts/make-icon-font.mjs). */
export const ICON_FAMILY = 'numo-icons';
