import { useLayoutEffect, useRef, useState } from 'react';

type Actions = Record<string, (...args: never[]) => void>;

/**
 * The same set of actions for the life of the view, each calling the latest of the handlers it
 * was given: rows drawn with them need not be drawn again when the view's own state changes.
 */
export function useStableActions<T extends Actions>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  // The wrappers read the handlers when pressed, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [stable] = useState(() => relay(latest));
  return stable;
}

function relay<T extends Actions>(latest: { current: T }): T {
  const wrapped: Partial<T> = {};
  for (const name of Object.keys(latest.current) as (keyof T)[]) {
    wrapped[name] = ((...args: never[]) => latest.current[name](...args)) as T[keyof T];
  }
  return wrapped as T;
}
