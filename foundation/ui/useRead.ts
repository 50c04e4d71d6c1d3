import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '../i18n/I18nProvider';
import { type Failure, failureOf, failureText } from './errorText';

export type Read<T> = {
  /** The last value read, kept through failures and while the next key loads. */
  value: T | undefined;
  /** The key `value` was read for; it differs from the current key while a new key loads. */
  valueKey: string | null;
  /** The failure text of the last read to end, empty after a success. */
  error: string;
  /** A read for the current key has not ended yet. */
  loading: boolean;
  /** A pull-to-refresh read is running. */
  refreshing: boolean;
  /** Reads the current key again; ends when that read has ended, and never fails. */
  reload: () => Promise<void>;
  /** A pull-to-refresh: `reload` with the refreshing mark on. */
  refresh: () => void;
  /** Replaces the value, as a write that answers with the fresh record does. */
  set: (value: T) => void;
};

export type ReadOptions<T> = {
  /** The value before the first read has ended. */
  initial?: T;
  /** Called with each value applied, after the state has taken it. */
  onLoad?: (value: T) => void;
  /** Called with each failure applied: the text the screen shows, and the failure itself. */
  onError?: (text: string, error: unknown) => void;
};

type State<T> = {
  value: T | undefined;
  valueKey: string | null;
  doneKey: string | null;
  failure: Failure;
  pending: boolean;
  refreshing: boolean;
};

/**
 * One load keyed by its inputs: it starts when the key changes (a null key reads nothing), and
 * only the reply of the latest read is applied, so a late reply for an earlier key, or one that
 * arrives after the view has gone, changes nothing. The key must hold every input of `read`.
 */
export function useRead<T>(
  key: string | null,
  read: () => Promise<T>,
  options: ReadOptions<T> = {},
): Read<T> {
  const [state, setState] = useState<State<T>>(() => ({
    value: options.initial,
    valueKey: null,
    doneKey: null,
    failure: '',
    pending: false,
    refreshing: false,
  }));
  const { t } = useI18n();
  const latest = useRef({ read, options, t });
  const keyNow = useRef(key);
  const turn = useRef(0);

  useEffect(() => {
    latest.current = { read, options, t };
  });

  const start = useCallback((refreshing: boolean): Promise<void> => {
    const key = keyNow.current;
    if (key === null) return Promise.resolve();
    turn.current += 1;
    const mine = turn.current;
    setState((s) => ({ ...s, pending: true, refreshing }));
    let reply: Promise<T>;
    try {
      reply = latest.current.read();
    } catch (e) {
      reply = Promise.reject(e);
    }
    return reply.then(
      (value) => {
        if (mine !== turn.current) return;
        setState({
          value,
          valueKey: key,
          doneKey: key,
          failure: '',
          pending: false,
          refreshing: false,
        });
        latest.current.options.onLoad?.(value);
      },
      (e: unknown) => {
        if (mine !== turn.current) return;
        const failure = failureOf(e);
        setState((s) => ({ ...s, doneKey: key, failure, pending: false, refreshing: false }));
        latest.current.options.onError?.(failureText(failure, latest.current.t), e);
      },
    );
  }, []);

  useEffect(() => {
    keyNow.current = key;
    if (key !== null) {
      void start(false);
      return;
    }
    // No key, nothing to read: whatever is still on its way is for an earlier key.
    turn.current += 1;
  }, [key, start]);

  // A reply that arrives after the view has gone is dropped.
  useEffect(
    () => () => {
      turn.current += 1;
    },
    [],
  );

  const reload = useCallback(() => start(false), [start]);
  const refresh = useCallback(() => void start(true), [start]);
  const set = useCallback((value: T) => {
    setState((s) => ({ ...s, value, valueKey: keyNow.current }));
  }, []);

  return {
    value: state.value,
    valueKey: state.valueKey,
    error: failureText(state.failure, t),
    loading: key !== null && (state.doneKey !== key || state.pending),
    refreshing: key !== null && state.refreshing,
    reload,
    refresh,
    set,
  };
}
