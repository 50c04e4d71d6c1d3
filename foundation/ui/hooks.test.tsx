/*
 * Exercises the hooks that carry requests for a view: useRead for data that follows a key,
 * useKeyedAction for requests sent by key, and useAction for a single one. Most tests hold each
 * reply back in a deferred promise and release it by hand, so they decide what happens while a
 * request is on its way: a key change, a second tap, a drop or an unmount. The last groups check
 * which words a failure shows, and that the error line follows the language.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { I18nProvider, useI18n } from '../i18n/I18nProvider';
import { translate } from '../i18n/translate';

import { useAction } from './useAction';
import { useKeyedAction } from './useKeyedAction';
import { useRead } from './useRead';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so both functions are set before they are returned, which is what the "!" on their declarations
 * relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A read whose replies the test hands out by key, in any order. */
function controlledReads() {
  // The position in this list is the order in which reads went out, and the tests pick a reply by
  // that index.
  const calls: { key: string; reply: Deferred<string> }[] = [];
  // Building the read records nothing; a call is noted only when the hook runs the inner function.
  // Renders can therefore pass a new function each time without adding to the count.
  const read = (key: string) => () => {
    const reply = deferred<string>();
    calls.push({ key, reply });
    return reply.promise;
  };
  return { calls, read };
}

describe('useRead', () => {
  // Each case: the keys shown one after another, the reads that go out (a key shown again while
  // its read is on its way shares that read), then the order the replies arrive in (by call index),
  // and the value and key that end up shown.
  test.each([
    { keys: ['a'], sent: ['a'], answer: [0], value: 'a:0', valueKey: 'a' },
    { keys: ['a', 'b'], sent: ['a', 'b'], answer: [1, 0], value: 'b:1', valueKey: 'b' },
    { keys: ['a', 'b'], sent: ['a', 'b'], answer: [0, 1], value: 'b:1', valueKey: 'b' },
    { keys: ['a', 'b'], sent: ['a', 'b'], answer: [0], value: undefined, valueKey: null },
    { keys: ['a', 'b', 'a'], sent: ['a', 'b'], answer: [1, 0], value: 'a:0', valueKey: 'a' },
    {
      keys: ['a', 'b', 'c'],
      sent: ['a', 'b', 'c'],
      answer: [1, 2, 0],
      value: 'c:2',
      valueKey: 'c',
    },
  ])(
    'keys $keys answered in order $answer show $value',
    async ({ keys, sent, answer, value, valueKey }) => {
      const { calls, read } = controlledReads();
      const { result, rerender } = renderHook(({ k }: { k: string }) => useRead([k], read(k)), {
        initialProps: { k: keys[0]! },
      });
      // The keys change with no reply given in between, so the earlier reads are still open when
      // the last key is shown.
      for (const k of keys.slice(1)) rerender({ k });
      // With keys a, b, a only two reads may go out: the third showing joins the first read, which
      // is still open.
      expect(calls.map((c) => c.key)).toEqual(sent);
      for (const i of answer) {
        // The reply names its key and call index, so call 1 for key b answers "b:1" and the shown
        // value tells which read it came from. The async act lets the promise callbacks and their
        // renders finish before the next reply.
        await act(async () => calls[i]!.reply.resolve(`${calls[i]!.key}:${i}`));
      }
      expect(result.current.value).toBe(value);
      expect(result.current.valueKey).toBe(valueKey);
      // Finds the read that belongs to the key shown last. For a, b, a it is index 0, and the
      // answers 1, 0 include it, so loading has ended. For a, b with only call 0 answered it is
      // index 1, so loading must still be true and the reply for a must not show.
      const last = sent.lastIndexOf(keys[keys.length - 1]!);
      expect(result.current.loading).toBe(!answer.includes(last));
    },
  );

  test('loading starts in the very render the key changes, and the last good value stays', async () => {
    const { calls, read } = controlledReads();
    const { result, rerender } = renderHook(({ k }: { k: string }) => useRead([k], read(k)), {
      initialProps: { k: 'a' },
    });
    expect(result.current.loading).toBe(true);
    await act(async () => calls[0]!.reply.resolve('A'));
    expect(result.current).toMatchObject({ loading: false, value: 'A', valueKey: 'a' });
    rerender({ k: 'b' });
    // The value is still that of the earlier key, and valueKey says so: a view can tell "A"
    // belongs to a while b loads.
    expect(result.current).toMatchObject({ loading: true, value: 'A', valueKey: 'a' });
    await act(async () => calls[1]!.reply.reject(new Error('Server sibuk')));
    // A failed read sets the error without taking away the last good value.
    expect(result.current).toMatchObject({ loading: false, value: 'A', error: 'Server sibuk' });
  });

  test('a failure gives its text and the hook callbacks; a reload that succeeds clears it', async () => {
    const { calls, read } = controlledReads();
    const onLoad = jest.fn();
    const onError = jest.fn();
    const { result } = renderHook(() => useRead(['a'], read('a'), { onLoad, onError }));
    await act(async () => calls[0]!.reply.reject(new Error('HTTP 502')));
    expect(result.current.error).toBe('HTTP 502');
    // The callback gets the text for the line and also the error itself, for callers that need
    // more than its words.
    expect(onError).toHaveBeenCalledWith('HTTP 502', expect.any(Error));

    let done = false;
    // The void keeps reload's promise from being returned to act. Were it returned, act would wait
    // for a reply that is released only further down, and the test would hang.
    await act(async () => void result.current.reload().then(() => (done = true)));
    expect(result.current.loading).toBe(true);
    await act(async () => calls[1]!.reply.resolve('fresh'));
    expect(done).toBe(true);
    expect(result.current).toMatchObject({ value: 'fresh', error: '', loading: false });
    expect(onLoad).toHaveBeenCalledWith('fresh');
  });

  test('pull-to-refresh marks only its own read', async () => {
    const { calls, read } = controlledReads();
    const { result } = renderHook(() => useRead(['a'], read('a')));
    await act(async () => calls[0]!.reply.resolve('one'));
    // The first read ended without this mark being looked at; from here on refreshing must cover
    // the pulled read and go out with its reply.
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => calls[1]!.reply.resolve('two'));
    expect(result.current).toMatchObject({ refreshing: false, value: 'two' });
  });

  test('a null key reads nothing, and drops what an earlier key still had on its way', async () => {
    const { calls, read } = controlledReads();
    // With a null key the second argument is still built, as read("null"), but must not be run:
    // the call count below stays at 1.
    const { result, rerender } = renderHook(
      ({ k }: { k: string | null }) => useRead(k === null ? null : [k], read(String(k))),
      { initialProps: { k: 'a' as string | null } },
    );
    rerender({ k: null });
    // The reply for a arrives once no key is shown, so it must not become the value.
    await act(async () => calls[0]!.reply.resolve('late'));
    expect(calls).toHaveLength(1);
    expect(result.current).toMatchObject({ value: undefined, loading: false });
  });

  test('a reply after the view has gone calls nothing', async () => {
    const { calls, read } = controlledReads();
    const onLoad = jest.fn();
    const { unmount } = renderHook(() => useRead(['a'], read('a'), { onLoad }));
    unmount();
    await act(async () => calls[0]!.reply.resolve('late'));
    expect(onLoad).not.toHaveBeenCalled();
  });

  // The throw happens before there is a promise to reject, so the hook has to catch it on the way
  // to the request as well as after it.
  test('a read that throws before it starts is a failure like any other', async () => {
    const { result } = renderHook(() =>
      useRead(['a'], () => {
        throw new Error('rusak');
      }),
    );
    // Nothing is released here; the empty act only lets pending callbacks and the renders they
    // cause finish before the check.
    await act(async () => {});
    expect(result.current).toMatchObject({ error: 'rusak', loading: false });
  });
});

describe('useKeyedAction', () => {
  test('the same key in flight is not sent again; other keys run side by side', async () => {
    const { result } = renderHook(() => useKeyedAction());
    const replies: Record<string, Deferred<string>> = {};
    // Replies are kept by key, so a second request for job-1 would replace the first deferred and
    // also show up in the list of calls.
    const request = jest.fn((key: string) => {
      replies[key] = deferred<string>();
      return replies[key].promise;
    });
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    let other: Promise<string | undefined> | undefined;
    act(() => {
      // The three runs share one act and so the same render. The second must be turned away
      // without waiting for a render that shows job-1 as busy.
      first = result.current.run('job-1', () => request('job-1'));
      second = result.current.run('job-1', () => request('job-1'));
      other = result.current.run('job-2', () => request('job-2'));
    });
    expect(request.mock.calls.map(([k]) => k)).toEqual(['job-1', 'job-2']);
    // The run that was turned away gives undefined at once, while job-1 is still open; if it
    // waited for the first reply, this line would hang.
    expect(await second).toBeUndefined();
    expect(result.current.busy('job-1')).toBe(true);
    expect(result.current.busy('job-2')).toBe(true);
    expect(result.current.busy('job-3')).toBe(false);

    await act(async () => replies['job-2']!.resolve('ok-2'));
    expect(await other).toBe('ok-2');
    expect(result.current.busy('job-1')).toBe(true);
    expect(result.current.busy('job-2')).toBe(false);
    // anyBusy stays true until the last open key ends: job-2 is done here, job-1 is not.
    expect(result.current.anyBusy).toBe(true);

    await act(async () => replies['job-1']!.resolve('ok-1'));
    expect(await first).toBe('ok-1');
    expect(result.current.anyBusy).toBe(false);
  });

  test('a failure writes its text, clears the busy mark, and the key can run again', async () => {
    const { result } = renderHook(() => useKeyedAction());
    // Starts as a marker, so undefined later proves that the run resolved with nothing, not that
    // the assignment was skipped.
    let outcome: unknown = 'unset';
    await act(async () => {
      outcome = await result.current.run('order-7', () =>
        Promise.reject(new Error('Pesanan sudah dibayar')),
      );
    });
    expect(outcome).toBeUndefined();
    expect(result.current.error).toBe('Pesanan sudah dibayar');
    expect(result.current.busy('order-7')).toBe(false);

    await act(async () => {
      outcome = await result.current.run('order-7', async () => 'done');
    });
    expect(outcome).toBe('done');
    // A new run empties the error line before it starts.
    expect(result.current.error).toBe('');
  });

  // Both runs use the key "reset", so the hook must tell them apart by more than the key when the
  // old one ends late.
  test.each([
    ['a result', (d: Deferred<string>) => d.resolve('late')],
    ['a failure', (d: Deferred<string>) => d.reject(new Error('Terlambat'))],
  ])(
    'a dropped run gives nothing when %s comes, and leaves the run after it alone',
    async (_c, end) => {
      const { result } = renderHook(() => useKeyedAction());
      const old = deferred<string>();
      const fresh = deferred<string>();
      let dropped: Promise<string | undefined> | undefined;
      let next: Promise<string | undefined> | undefined;
      act(() => {
        dropped = result.current.run('reset', () => old.promise);
      });
      // The drop frees the key although the old request is still open, so the next run is sent and
      // not taken for a double tap.
      act(() => result.current.drop());
      expect(result.current.busy('reset')).toBe(false);
      act(() => {
        next = result.current.run('reset', () => fresh.promise);
      });
      // The old request ends while the new one is open. Its result or failure must reach neither
      // the caller nor the error line, and must not clear the busy mark, which now belongs to the
      // new run.
      await act(async () => end(old));
      expect(await dropped).toBeUndefined();
      expect(result.current.error).toBe('');
      expect(result.current.busy('reset')).toBe(true);
      await act(async () => fresh.resolve('now'));
      expect(await next).toBe('now');
      expect(result.current.busy('reset')).toBe(false);
    },
  );

  test('dropping one key leaves the others running', async () => {
    const { result } = renderHook(() => useKeyedAction());
    const code = deferred<string>();
    const signIn = deferred<string>();
    let sent: Promise<string | undefined> | undefined;
    let signedIn: Promise<string | undefined> | undefined;
    act(() => {
      sent = result.current.run('code', () => code.promise);
      signedIn = result.current.run('sign-in', () => signIn.promise);
    });
    act(() => result.current.drop('code'));
    expect(result.current.busy('code')).toBe(false);
    expect(result.current.busy('sign-in')).toBe(true);
    // Both replies are released together, so the different outcomes below come from the drop and
    // not from timing.
    await act(async () => {
      code.resolve('sent');
      signIn.resolve('in');
    });
    expect(await sent).toBeUndefined();
    expect(await signedIn).toBe('in');
  });
});

describe('useAction', () => {
  test('is one key: a double tap sends one request, and busy follows it', async () => {
    const { result } = renderHook(() => useAction());
    const reply = deferred<number>();
    const request = jest.fn(() => reply.promise);
    // Both taps fall before the next render, so the first cannot yet have shown itself through
    // busy.
    act(() => {
      void result.current.run(request);
      void result.current.run(request);
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => reply.resolve(1));
    expect(result.current.busy).toBe(false);
  });
});

describe('failures the service never spoke', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nProvider initial="en">{children}</I18nProvider>
  );
  // Carries a raw technical message together with a kind, so the test can prove that the kind
  // chooses the words and the message stays out of sight.
  const failing = (kind: string) =>
    Object.assign(new Error('TypeError: Failed to fetch'), { kind });

  test.each([
    ['offline', 'error.offline'],
    ['timeout', 'error.timeout'],
    ['badReply', 'error.badReply'],
  ] as const)('a %s failure reads the app’s own words, in its language', async (kind, key) => {
    // The three hooks share one component under the provider, so a language change made through
    // useI18n reaches the errors held by the other two.
    const { result } = renderHook(
      () => ({
        action: useKeyedAction(),
        i18n: useI18n(),
        read: useRead(['a'], () => Promise.reject(failing(kind))),
      }),
      { wrapper },
    );
    await act(async () => {
      await result.current.action.run('x', () => Promise.reject(failing(kind)));
    });
    expect(result.current.action.error).toBe(translate('en', key));
    expect(result.current.read.error).toBe(translate('en', key));
    // No request is sent again after the switch. The text can change only if the hook holds the
    // message key and translates it when read.
    act(() => result.current.i18n.setLang('zh'));
    expect(result.current.action.error).toBe(translate('zh', key));
    expect(result.current.action.error).not.toContain('Failed to fetch');
  });

  test('a refusal by the service keeps its own text', async () => {
    const { result } = renderHook(() => useKeyedAction(), { wrapper });
    await act(async () => {
      // With kind "service" but neither a status nor spoken set to false, failureOf finds no key
      // and falls back to the message.
      await result.current.run('x', () =>
        Promise.reject(Object.assign(new Error('Slot sudah terisi'), { kind: 'service' })),
      );
    });
    expect(result.current.error).toBe('Slot sudah terisi');
  });
});

// The promise still settles after the unmount, so a caller awaiting it is not left hanging, but it
// gives undefined in place of "placed". A follow-up step that checks the result then does nothing.
test('an action whose reply comes after its view has gone gives nothing to act on', async () => {
  const { result, unmount } = renderHook(() => useKeyedAction());
  const reply = deferred<string>();
  let outcome: unknown = 'unset';
  act(() => {
    void result.current.run('order', () => reply.promise).then((r) => (outcome = r));
  });
  unmount();
  await act(async () => reply.resolve('placed'));
  expect(outcome).toBeUndefined();
});
