export type NetworkPort = {
  /** Calls back whenever the phone gains or loses a connection; gives the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void;
};
