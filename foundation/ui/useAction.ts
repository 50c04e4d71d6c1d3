import { useCallback } from 'react';

import { type RunOptions, useKeyedAction } from './useKeyedAction';

export { errorText } from './errorText';

export type Action = {
  busy: boolean;
  error: string;
  setError: (text: string) => void;
  /**
   * Runs one user action: busy on and the error line emptied; the request; a failure puts its
   * text into the error line; busy off. Gives the request's result, or undefined when it failed.
   * A second run while one is in flight is ignored, so a double tap sends one request.
   */
  run: <T>(request: () => Promise<T>, options?: RunOptions) => Promise<T | undefined>;
  /** Gives up the run in flight: busy off at once, and it gives nothing when it ends. */
  drop: () => void;
};

/** The screen's one action: a keyed action with a single key. */
export function useAction(): Action {
  const { anyBusy, error, setError, run: runKeyed, drop } = useKeyedAction();
  const run = useCallback(
    <T>(request: () => Promise<T>, options?: RunOptions) => runKeyed('', request, options),
    [runKeyed],
  );
  const dropOne = useCallback(() => drop(''), [drop]);
  return { busy: anyBusy, error, setError, run, drop: dropOne };
}
