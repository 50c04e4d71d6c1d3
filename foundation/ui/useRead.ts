import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '../i18n/I18nProvider';
import { failureOf, failureText } from './errorText';
import { queryClient, type ReadKey, scopedKey, whileFailing } from './serverState';

export type Read<T> = {
  /** The last value read, kept through failures and while the next key loads. */
  value: T | undefined;
  /** The key `value` was read for; it differs from the current key while a new key loads. */
  valueKey: string | null;
  /** The failure text of the last read to end, empty after a success. */
  error: string;
  /** The failure itself, or null after a success. */
  failure: unknown;
  /** When the value of the current key was read (also in an earlier run, kept on the phone); 0 before. */
  readAt: number;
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
  /** Called with each value read while the view shows, after the state has taken it. */
  onLoad?: (value: T) => void;
  /** Called with each failure while the view shows: the text the screen shows, and the failure. */
  onError?: (text: string, error: unknown) => void;
  /**
   * Read again at this period while the view shows (a poll), or at the period the value last read
   * asks for; none by default. A read failing for want of the service is asked again meanwhile.
   */
  every?: number | null | ((value: T | undefined) => number | null);
};

/** The text a key is told by, for `valueKey`. */
export const keyText = (key: ReadKey): string => key.map(String).join('|');

/**
 * One read of a resource of the service, shared by every view that shows it: the key names the
 * resource and holds every input of `read` (a null key reads nothing). It is read when a view first
 * shows it, again when the app returns to the front or the connection comes back, and on `reload`;
 * only the latest read's reply is applied. A failure keeps the last value, under its text.
 */
export function useRead<T>(
  key: ReadKey | null,
  read: () => Promise<T>,
  options: ReadOptions<T> = {},
): Read<T> {
  const { t } = useI18n();
  const latest = useRef({ read, options, t });
  useEffect(() => {
    latest.current = { read, options, t };
  });
  const queryKey = key ? scopedKey(key) : ['nothing'];
  const query = useQuery(
    {
      queryKey,
      queryFn: () => latest.current.read(),
      enabled: key !== null,
      refetchInterval: (query) => {
        const { every } = latest.current.options;
        const period =
          typeof every === 'function' ? every(query.state.data as T | undefined) : every;
        return whileFailing(query) || period || false;
      },
    },
    queryClient,
  );

  // The last value read, with its key: while a new key loads, or fails, it stays on screen.
  const [lastGood, setLastGood] = useState<{ value: T; key: string | null } | null>(null);
  const current = key ? keyText(key) : null;
  if (query.data !== undefined && (lastGood?.value !== query.data || lastGood.key !== current)) {
    setLastGood({ value: query.data as T, key: current });
  }

  // What arrives while the view shows is told to it once; what was there before it is not.
  const told = useRef({ data: query.dataUpdatedAt, error: query.errorUpdatedAt });
  useEffect(() => {
    if (query.dataUpdatedAt <= told.current.data || query.data === undefined) return;
    told.current.data = query.dataUpdatedAt;
    latest.current.options.onLoad?.(query.data as T);
  }, [query.dataUpdatedAt, query.data]);
  useEffect(() => {
    if (query.errorUpdatedAt <= told.current.error || !query.error) return;
    told.current.error = query.errorUpdatedAt;
    latest.current.options.onError?.(
      failureText(failureOf(query.error), latest.current.t),
      query.error,
    );
  }, [query.errorUpdatedAt, query.error]);

  const { refetch } = query;
  const enabled = key !== null;
  // A reload shows as loading in the very render it is asked in, before the cache has said so.
  const [asked, setAsked] = useState<'reload' | 'refresh' | null>(null);
  const again = useCallback(
    async (how: 'reload' | 'refresh') => {
      if (!enabled) return;
      setAsked(how);
      try {
        await refetch();
      } finally {
        setAsked(null);
      }
    },
    [enabled, refetch],
  );
  const reload = useCallback(() => again('reload'), [again]);
  const refresh = useCallback(() => void again('refresh'), [again]);
  const keyNow = useRef(queryKey);
  useEffect(() => {
    keyNow.current = queryKey;
  });
  // A write's answer shows at once, also when the key is changing in the same step.
  const set = useCallback((value: T) => {
    queryClient.setQueryData(keyNow.current, value);
    // What a write answered is no read: the view is not told of it as one.
    told.current.data = queryClient.getQueryState(keyNow.current)?.dataUpdatedAt ?? Date.now();
    setLastGood((last) => ({ value, key: last?.key ?? null }));
  }, []);

  const failed = query.status === 'error' ? query.error : null;
  const shown = key === null ? null : lastGood;
  return {
    value: shown ? shown.value : options.initial,
    valueKey: shown ? shown.key : null,
    error: failed ? failureText(failureOf(failed), t) : '',
    failure: failed,
    readAt: key === null ? 0 : query.dataUpdatedAt,
    loading: enabled && (query.isFetching || query.isPending || asked !== null),
    refreshing: enabled && asked === 'refresh',
    reload,
    refresh,
    set,
  };
}
