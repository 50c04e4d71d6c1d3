export type DevicePort = {
  /** Height of the system status bar in points; 0 where the platform does not report it. */
  statusBarHeight(): number;
  /**
   * Declares the language the app's texts are in, as a code such as "id", where the platform
   * reads one from the app: the page's `lang` in the browser, so a screen reader speaks it in that
   * language. A phone reads its own language setting instead.
   */
  setContentLanguage(code: string): void;
};
