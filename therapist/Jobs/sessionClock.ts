import { useSyncExternalStore } from 'react';

/**
 * The session timer's clock, held outside React: each tick tells only the views that read a
 * value derived from it, and each of them redraws only when its value has changed.
 */
export type SessionClock = {
  now: () => number;
  /** Reads the current time and tells every reader. */
  tick: () => void;
  subscribe: (listener: () => void) => () => void;
};

export function createSessionClock(read: () => number = () => Date.now()): SessionClock {
  let now = read();
  const listeners = new Set<() => void>();
  return {
    now: () => now,
    tick: () => {
      now = read();
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A value of the clock's time; the caller redraws only when it changes (compared with ===). */
export function useClockValue<T>(clock: SessionClock, derive: (now: number) => T): T {
  return useSyncExternalStore(clock.subscribe, () => derive(clock.now()));
}
