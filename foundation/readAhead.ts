export type Ahead<T> = { ready: true; value: T } | { ready: false; pending: Promise<T> };

export type ReadAhead<T> = {
  /** Begins the read, ahead of the first draw. */
  start: () => void;
  /**
   * Hands the read begun by `start` to the first view that asks: its value when it is already
   * in, so that view can draw with it at once, or the read still on its way. Every later view,
   * and a launch that never started it, gets null and reads anew.
   */
  take: () => Ahead<T> | null;
};

/** A start-up read that may begin while the app is still starting, before the first draw. */
export function readAhead<T>(read: () => Promise<T>): ReadAhead<T> {
  let ahead: Ahead<T> | null = null;
  return {
    start: () => {
      const pending = read();
      const begun: Ahead<T> = { ready: false, pending };
      ahead = begun;
      pending.then(
        (value) => {
          if (ahead === begun) ahead = { ready: true, value };
        },
        () => {},
      );
    },
    take: () => {
      const taken = ahead;
      ahead = null;
      return taken;
    },
  };
}
