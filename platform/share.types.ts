export type SharePort = {
  /** Whether this platform has a share sheet at all. */
  available(): boolean;
  /** Opens the system share sheet with a text; resolves once the sheet is closed. */
  shareText(message: string): Promise<void>;
};
