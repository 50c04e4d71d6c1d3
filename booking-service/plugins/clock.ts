/**
 * The one clock of the service. Every expiry and lapse reads it, so tests and the development
 * routes can move time and watch orders lapse without waiting.
 */
export type Clock = {
  now(): number;
  /** Jumps to an instant; the clock then runs on from there (unless frozen). */
  set(at: number): void;
  advance(minutes: number): void;
};

/** The wall clock, shifted by whatever the service has been told. */
export function systemClock(): Clock {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    set: (at) => {
      offset = at - Date.now();
    },
    advance: (minutes) => {
      offset += minutes * 60_000;
    },
  };
}

/** A clock that stands still unless it is moved: tests read the same instant throughout. */
export function frozenClock(at: number): Clock {
  let now = at;
  return {
    now: () => now,
    set: (next) => {
      now = next;
    },
    advance: (minutes) => {
      now += minutes * 60_000;
    },
  };
}
