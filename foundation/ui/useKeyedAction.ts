import { useCallback, useEffect, useRef, useState } from 'react';

import { MutationObserver } from '@tanstack/react-query';

import { useI18n } from '../i18n/I18nProvider';
import { type Failure, failureOf, failureText } from './errorText';
import { queryClient, readAgain, type ReadKey } from './serverState';

export type RunOptions = {
  /** The reads the action changes: they are read again wherever they show once it succeeded. */
  changes?: readonly ReadKey[];
};

/**
 * Sends one action at once (the tap is answered in the same turn) and records it with the cache
 * of reads as an action of its own; it is never sent again by itself.
 */
async function send<T>(request: () => Promise<T>, options: RunOptions): Promise<T> {
  let sent: Promise<T>;
  try {
    sent = request();
  } catch (e) {
    sent = Promise.reject(e);
  }
  // Its failure is handled below, a moment later.
  sent.catch(() => {});
  const result = await new MutationObserver<T, unknown, void>(queryClient, {
    mutationFn: () => sent,
    retry: false,
  }).mutate();
  if (options.changes?.length) void readAgain(...options.changes);
  return result;
}

export type KeyedAction = {
  /** Whether the action of this key (a job, an order, a message) is running. */
  busy: (key: string) => boolean;
  /** Whether any key's action is running. */
  anyBusy: boolean;
  error: string;
  setError: (text: string) => void;
  /**
   * Runs one user action under its key: that key busy and the error line emptied; the request; a
   * failure puts its text into the error line; the key's busy mark off. Gives the request's
   * result, or undefined when it failed, when the view has gone meanwhile, or when the same key was
   * already running (a double tap sends one request). Different keys run side by side.
   */
  run: <T>(key: string, request: () => Promise<T>, options?: RunOptions) => Promise<T | undefined>;
  /**
   * Gives up the run in flight under `key` (every run, without one), as when the user steps back
   * from what they asked for: its busy mark goes at once, and it gives no result and no failure
   * when it ends. A new run of the key may start at once.
   */
  drop: (key?: string) => void;
};

const NONE: ReadonlySet<string> = new Set();

export function useKeyedAction(): KeyedAction {
  const [running, setRunning] = useState<ReadonlySet<string>>(NONE);
  const { t } = useI18n();
  const [failure, setFailure] = useState<Failure>('');
  const setError = useCallback((text: string) => setFailure(text), []);
  // The state lags a render behind; this set answers "is it running" at the moment of the tap.
  const inFlight = useRef(new Set<string>());
  // A reply that arrives after the view has gone changes nothing: the caller gets no result.
  const shown = useRef(true);
  // Counts the `drop`s of each key: a run started before its key's latest one changes nothing.
  const drops = useRef(new Map<string, number>());
  const dropsOf = (key: string) => drops.current.get(key) ?? 0;
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const mark = useCallback((key: string, on: boolean) => {
    setRunning((old) => {
      const next = new Set(old);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  const run = useCallback(
    async <T>(
      key: string,
      request: () => Promise<T>,
      options: RunOptions = {},
    ): Promise<T | undefined> => {
      if (inFlight.current.has(key)) return undefined;
      const mine = dropsOf(key);
      const kept = () => mine === dropsOf(key);
      const live = () => shown.current && kept();
      inFlight.current.add(key);
      mark(key, true);
      setFailure('');
      try {
        const result = await send(request, options);
        return live() ? result : undefined;
      } catch (e) {
        if (live()) setFailure(failureOf(e));
        return undefined;
      } finally {
        if (kept()) {
          inFlight.current.delete(key);
          mark(key, false);
        }
      }
    },
    [mark],
  );

  const drop = useCallback(
    (key?: string) => {
      const keys = key === undefined ? [...inFlight.current] : [key];
      for (const k of keys) {
        drops.current.set(k, (drops.current.get(k) ?? 0) + 1);
        inFlight.current.delete(k);
        mark(k, false);
      }
    },
    [mark],
  );

  const busy = useCallback((key: string) => running.has(key), [running]);

  return { busy, anyBusy: running.size > 0, error: failureText(failure, t), setError, run, drop };
}
