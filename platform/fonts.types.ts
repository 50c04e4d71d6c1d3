export type FontsPort = {
  /** A hook: false until the three brand faces are loaded (true also after a failed load). */
  useBrandFonts(): boolean;
};
