import { useCallback, useRef, useState } from 'react';

export type Action = {
  busy: boolean;
  error: string;
  setError: (text: string) => void;
  /**
   * Runs one user action: busy on and the error line emptied; the request; a failure puts its
   * text into the error line; busy off. Gives the request's result, or undefined when it failed.
   * A second run while one is in flight is ignored, so a double tap sends one request.
   */
  run: <T>(request: () => Promise<T>) => Promise<T | undefined>;
};

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : String(e);
}

export function useAction(): Action {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const inFlight = useRef(false);

  const run = useCallback(async <T>(request: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    setError('');
    try {
      return await request();
    } catch (e) {
      setError(errorText(e));
      return undefined;
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, error, setError, run };
}
