export type NavigationPort = {
  /**
   * Calls `listener` when the system back is pressed (Android's back button, the browser's back
   * button or the Escape key); the listener answers whether it handled it. An unhandled back leaves the app on
   * Android and keeps it open in the browser. Gives the unsubscribe function.
   */
  subscribeBack(listener: () => boolean): () => void;
  /** The page address the app was opened at ("/" on a phone). */
  launchPath(): string;
  /** Shows where the app is, so that a reload in the browser opens the same page. */
  showPath(path: string): void;
};
