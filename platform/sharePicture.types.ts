export type SharePicturePort = {
  /**
   * Hands a PNG picture to the platform's share sheet (an e-wallet, a chat, the gallery), or
   * saves it as a download where there is no sheet; resolves once that is done or dismissed.
   */
  share(png: Uint8Array, fileName: string, title: string): Promise<void>;
};
