/*
 * Checks the read cache by rendering useRead against fake device services and counting calls,
 * looking into the cache or reading the fake phone store. Three concerns are covered: which
 * failures are asked again, how ending a session empties the cache, and what is kept on the phone
 * between starts. The tests work on one shared queryClient and session, so the order of beginning
 * a session, reading, unmounting and ending it matters within a test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakes } from '../../platform/testing';
import {
  beginReadSession,
  endReadSession,
  keepOnPhone,
  queryClient,
  restoreKept,
  worthRetrying,
} from './serverState';
import { useRead } from './useRead';

/** A failure as the client's transport gives it. */
const failure = (kind: string, status?: number) =>
  Object.assign(new Error(status ? `HTTP ${status}` : kind), { kind, status });

const withRetries = (retries: string) => {
  const before = { ...process.env };
  process.env.EXPO_PUBLIC_READ_RETRIES = retries;
  // The wait is the base times 2 ** attempt, so two retries wait about 1 ms and then 2 ms, well
  // inside the patience of waitFor.
  process.env.EXPO_PUBLIC_READ_RETRY_MS = '1';
  return () => {
    process.env.EXPO_PUBLIC_READ_RETRIES = before.EXPO_PUBLIC_READ_RETRIES;
    process.env.EXPO_PUBLIC_READ_RETRY_MS = before.EXPO_PUBLIC_READ_RETRY_MS;
  };
};

describe('asking again', () => {
  test.each<[string, number, Error]>([
    ['no connection', 3, failure('offline')],
    ['no reply in time', 3, failure('timeout')],
    ['a failing service', 3, failure('service', 503)],
    ['a refusal', 1, failure('service', 409)],
    ['a refused session', 1, failure('service', 401)],
    ['a reply that cannot be read', 1, failure('badReply')],
  ])('%s is asked %p times in all', async (_, times, error) => {
    // Two retries make three calls: failure counts 0 and 1 are below 2 and ask again, count 2
    // stops. A 409 is below 500, so it ends after the first call.
    const restore = withRetries('2');
    try {
      const read = jest.fn(() => Promise.reject(error));
      const { result } = renderHook(() => useRead(['wallet'], read));
      // The error text stays empty while retries run and fills only when the query gives up, so
      // the count below is final.
      await waitFor(() => expect(result.current.error).not.toBe(''));
      expect(read).toHaveBeenCalledTimes(times);
      expect(worthRetrying(error)).toBe(times > 1);
    } finally {
      // Runs even when an expectation throws, so these settings do not leak into later tests.
      restore();
    }
  });

  test('a shown read is asked again when the connection comes back and when the app returns', async () => {
    const read = jest.fn(async () => 'jobs');
    const { result } = renderHook(() => useRead(['board'], read));
    await waitFor(() => expect(result.current.value).toBe('jobs'));
    expect(read).toHaveBeenCalledTimes(1);

    // The connection has to drop first: the online manager tells its listeners only of a change,
    // so going online while already online would ask nothing.
    await act(async () => fakes().network.change(false));
    await act(async () => fakes().network.change(true));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));

    await act(async () => fakes().appState.move('background'));
    await act(async () => fakes().appState.move('active'));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(3));
  });

  test('two views of one resource share one read', async () => {
    const read = jest.fn(async () => ['b1']);
    // Both hooks build the same key, so the second joins the request the first has in flight.
    const { result } = renderHook(() => [useRead(['orders'], read), useRead(['orders'], read)]);
    await waitFor(() => expect(result.current[1]!.value).toEqual(['b1']));
    expect(result.current[0]!.value).toEqual(['b1']);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('sessions', () => {
  test('what one session read is never shown in the next', async () => {
    beginReadSession('customer');
    const first = renderHook(() => useRead(['orders'], async () => ['of the first']));
    await waitFor(() => expect(first.result.current.value).toEqual(['of the first']));
    // Unmounted before the session ends, so no view is left to read again under the new scope.
    first.unmount();
    await act(() => endReadSession());
    expect(queryClient.getQueryCache().getAll()).toEqual([]);

    // The same role on purpose: ending set the role to 'none', so this is not taken as a repeat,
    // and the generation rises twice, from n to n + 2. Equal roles therefore still give different
    // keys.
    beginReadSession('customer');
    let answer!: (orders: string[]) => void;
    const next = renderHook(() =>
      useRead(['orders'], () => new Promise<string[]>((resolve) => (answer = resolve))),
    );
    expect(next.result.current.value).toBeUndefined();
    await act(async () => answer(['of the next']));
    expect(next.result.current.value).toEqual(['of the next']);
  });

  test('a reply that lands after the session ended is kept by nobody', async () => {
    beginReadSession('therapist');
    let answer!: (value: string) => void;
    const view = renderHook(() =>
      useRead(['wallet'], () => new Promise<string>((resolve) => (answer = resolve))),
    );
    // Unmounting does not stop the request, as its function never takes the abort signal;
    // endReadSession cancels and clears it.
    view.unmount();
    await act(() => endReadSession());
    await act(async () => answer('late'));
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.state.data),
    ).not.toContain('late');
  });
});

describe('kept on the phone', () => {
  const KEY = 'numo.testKept';
  beforeEach(() => {
    // Registering again stops the previous cache listener and starts a persister with no memory of
    // what it last wrote, so identical text is written anew.
    keepOnPhone(KEY, { orders: (value) => (value as string[]).filter((o) => o !== 'done') });
  });

  test('only the named reads are kept, as their keep gives them, and come back at the next start', async () => {
    beginReadSession('customer');
    const view = renderHook(() => [
      useRead(['orders'], async () => ['open', 'done']),
      useRead(['wallet'], async () => ({ balance: 5 })),
    ]);
    // Saving is started by a cache event and awaited by nobody, hence the polling of the store.
    await waitFor(() => expect(fakes().store.values.get(KEY)).toContain('"open"'));
    const stored = fakes().store.values.get(KEY)!;
    expect(stored).not.toContain('done');
    expect(stored).not.toContain('balance');
    view.unmount();

    // The next start: nothing in memory, the same session's reads on the phone.
    queryClient.clear();
    // The stored key is just the resource, and restoring puts the current role and generation in
    // front of it.
    await restoreKept();
    let answer!: () => void;
    const again = renderHook(() =>
      useRead(['orders'], () => new Promise<string[]>((resolve) => (answer = () => resolve([])))),
    );
    // The new read is still unanswered here, so this value can only come from the phone.
    expect(again.result.current.value).toEqual(['open']);
    await act(async () => answer());
  });

  // Each row stops at a different check: parsing, the shape test (queries is no array), and age,
  // where 25 hours is 90,000,000 ms against a limit of 86,400,000.
  test.each<[string, string]>([
    ['damaged text', '{"timestamp":'],
    ['another shape', '{"timestamp":1,"clientState":{"queries":"x"}}'],
    [
      'older than a day',
      JSON.stringify({
        timestamp: Date.now() - 25 * 3_600_000,
        buster: '',
        clientState: {
          mutations: [],
          queries: [
            {
              queryKey: ['orders'],
              queryHash: '["orders"]',
              state: {
                data: ['old'],
                status: 'success',
                dataUpdatedAt: 1,
                dataUpdateCount: 1,
                error: null,
                errorUpdatedAt: 0,
                errorUpdateCount: 0,
                fetchFailureCount: 0,
                fetchFailureReason: null,
                fetchMeta: null,
                isInvalidated: false,
                fetchStatus: 'idle',
              },
            },
          ],
        },
      }),
    ],
  ])('%s on the phone restores nothing', async (_, text) => {
    fakes().store.values.set(KEY, text);
    beginReadSession('customer');
    await restoreKept();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  test('the end of the session takes what was kept off the phone', async () => {
    beginReadSession('customer');
    const view = renderHook(() => useRead(['orders'], async () => ['open']));
    // Proves something was written first; otherwise the absence checked at the end would hold
    // trivially.
    await waitFor(() => expect(fakes().store.values.has(KEY)).toBe(true));
    view.unmount();
    await act(() => endReadSession());
    expect(fakes().store.values.has(KEY)).toBe(false);
  });
});
