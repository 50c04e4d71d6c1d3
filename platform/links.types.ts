export type LinksPort = {
  /** The link that launched the app, if any. */
  initialUrl(): Promise<string | null>;
  /** Makes the platform forget the launch link, where it can; otherwise does nothing. */
  forgetInitialUrl(): void;
  /** Calls back for every link opened while the app runs; gives the function that stops listening. */
  subscribe(listener: (url: string) => void): () => void;
  /** The store's install-referrer text of this installation, where the platform has one. */
  installReferrer(): Promise<string | null>;
  /** Hands a web or map address to the platform (browser, maps app); rejects when it cannot. */
  openUrl(url: string): Promise<void>;
};
