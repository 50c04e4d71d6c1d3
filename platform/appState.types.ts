export type AppActivity = 'active' | 'background';

export type AppStatePort = {
  current(): AppActivity;
  /** Calls back on every move between foreground and background; gives the unsubscribe function. */
  subscribe(listener: (state: AppActivity) => void): () => void;
};
