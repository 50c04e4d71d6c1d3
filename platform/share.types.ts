export type SharePort = {
  /** Opens the system share sheet with a text; resolves once the sheet is closed. */
  shareText(message: string): Promise<void>;
};
