import {
  type DehydratedState,
  focusManager,
  hashKey,
  onlineManager,
  type Query,
  QueryClient,
} from '@tanstack/react-query';
import {
  type PersistedClient,
  type Persister,
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { appState } from '../../platform/appState';
import { network } from '../../platform/network';
import { secureStore } from '../../platform/store';
import { readRetries, readRetryBaseMs } from '../config';

/**
 * What the apps know of the service, in one cache: every read of a resource is one query, shared
 * by every screen that shows it. Keys begin with the session they were read in, so nothing one
 * account read is ever served to another.
 */

/** A resource of the service: its name, then what picks one of its kind (an id, a day). */
export type ReadKey = readonly [string, ...unknown[]];

/** Failures worth asking again: no connection, no whole reply in time, a failing service. */
export function worthRetrying(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { kind, status } = e as { kind?: unknown; status?: unknown };
  if (kind === 'offline' || kind === 'timeout') return true;
  return kind === 'service' && typeof status === 'number' && status >= 500;
}

/** While a read fails for want of the service, it is asked again this often, as long as it shows. */
export const READ_AGAIN_MS = 10_000;

/** The period of a read that fails for want of the service; none while it does not. */
export function whileFailing(query: Pick<Query, 'state'>): number | false {
  return query.state.status === 'error' && worthRetrying(query.state.error) ? READ_AGAIN_MS : false;
}

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // The app's own failures say when there is no connection; a read is never held back.
      networkMode: 'always',
      retry: (failures, error) => failures < readRetries() && worthRetrying(error),
      retryDelay: (attempt) => readRetryBaseMs() * 2 ** attempt,
      refetchOnWindowFocus: true,
      refetchOnReconnect: true,
      refetchInterval: (query) => whileFailing(query),
    },
    // An action is the user's: it is never sent again by itself.
    mutations: { networkMode: 'always', retry: false },
  },
});

/**
 * Reads are asked again when the app returns to the front and when the connection comes back.
 * Listens to the device services in place at the moment (tests put in fresh ones, then call it).
 */
export function watchDevice(): void {
  focusManager.setEventListener((focused) => appState.subscribe((s) => focused(s === 'active')));
  onlineManager.setEventListener((setOnline) => network.subscribe(setOnline));
}
watchDevice();
// The apps have one cache for their whole run: it listens to the device from the start.
queryClient.mount();

let session = { role: 'none', generation: 0 };

/** The beginning of every key read in the session of the moment. */
export function sessionScope(): readonly unknown[] {
  return [session.role, session.generation];
}

/** The whole key of a read in the session of the moment. */
export function scopedKey(key: ReadKey): readonly unknown[] {
  return [...sessionScope(), ...key];
}

/** A session begins: its reads are its own. */
export function beginReadSession(role: string): void {
  if (session.role === role) return;
  session = { role, generation: session.generation + 1 };
}

/**
 * A session ends (sign-out, or the service ended it): everything it read goes, from memory and
 * from the phone, and a reply still on its way lands under a key nobody reads.
 */
export async function endReadSession(): Promise<void> {
  session = { role: 'none', generation: session.generation + 1 };
  await queryClient.cancelQueries();
  queryClient.clear();
  await kept?.persister.removeClient();
}

/** Reads the service again wherever they show: after an action that changed what they hold. */
export async function readAgain(...keys: ReadKey[]): Promise<void> {
  await Promise.all(keys.map((key) => queryClient.invalidateQueries({ queryKey: scopedKey(key) })));
}

/** What of a resource is kept on the phone; what it gives of the value read is written. */
export type Keep = (value: unknown) => unknown;

/** The longest a kept read is shown for. */
export const KEPT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

let kept: { persister: Persister; keep: Record<string, Keep>; stop: () => void } | null = null;

const resourceOf = (query: Pick<Query, 'queryKey'>): string | undefined => {
  const name = query.queryKey[sessionScope().length];
  return typeof name === 'string' ? name : undefined;
};

/**
 * Keeps the named resources on the phone under one stored key, as each is read, so the next start
 * shows them before the service answers: the reads a user needs at the door. Only good reads of
 * those resources in the session of the moment are kept, and never for more than a day.
 */
export function keepOnPhone(storeKey: string, keep: Record<string, Keep>): void {
  kept?.stop();
  const persister = storedPersister(storeKey, keep);
  const stop = queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (!isKept(event.query)) return;
    void persistQueryClientSave({
      queryClient,
      persister,
      dehydrateOptions: { shouldDehydrateQuery: (query) => isKept(query) },
    }).catch(() => {});
  });
  const isKept = (query: Query) =>
    query.state.status === 'success' &&
    sameSession(query) &&
    keep[resourceOf(query) ?? ''] !== undefined;
  kept = { persister, keep, stop };
}

/** Puts what was kept of the last session back into the cache, under the session of the moment. */
export async function restoreKept(): Promise<void> {
  if (!kept) return;
  await persistQueryClientRestore({
    queryClient,
    persister: kept.persister,
    maxAge: KEPT_MAX_AGE_MS,
  }).catch(() => {});
}

function sameSession(query: Pick<Query, 'queryKey'>): boolean {
  const scope = sessionScope();
  return scope.every((part, i) => query.queryKey[i] === part);
}

/** The kept state with what is kept of each value, and the keys without their session. */
function unscoped(client: PersistedClient, keep: Record<string, Keep>): PersistedClient {
  const depth = sessionScope().length;
  const queries = client.clientState.queries.map((q) => {
    const name = q.queryKey[depth] as string;
    const queryKey = q.queryKey.slice(depth);
    return {
      ...q,
      queryKey,
      queryHash: hashKey(queryKey),
      state: { ...q.state, data: keep[name]!(q.state.data) },
    };
  });
  return { ...client, clientState: { mutations: [], queries } };
}

/**
 * A persister over the phone's store: it writes what is kept of each value, with the keys
 * without their session, and what it restores takes the session of the moment.
 */
function storedPersister(storeKey: string, keep: Record<string, Keep>): Persister {
  let written = '';
  return {
    persistClient: async (client) => {
      const text = JSON.stringify(unscoped(client, keep));
      if (text === written) return;
      written = text;
      await secureStore.setItem(storeKey, text);
    },
    restoreClient: async () => {
      const text = await secureStore.getItem(storeKey).catch(() => null);
      if (!text) return undefined;
      let client: unknown;
      try {
        client = JSON.parse(text);
      } catch {
        return undefined;
      }
      if (!isKeptState(client)) return undefined;
      const queries = client.clientState.queries.map((q) => {
        const queryKey = scopedKey(q.queryKey as unknown as ReadKey);
        return { ...q, queryKey, queryHash: hashKey(queryKey) };
      });
      return { ...client, clientState: { mutations: [], queries } };
    },
    removeClient: async () => {
      written = '';
      await secureStore.deleteItem(storeKey).catch(() => {});
    },
  };
}

/** What the store holds reads as a kept state: a damaged value counts as nothing kept. */
function isKeptState(value: unknown): value is PersistedClient {
  if (typeof value !== 'object' || value === null) return false;
  const { timestamp, clientState } = value as Partial<PersistedClient>;
  if (typeof timestamp !== 'number' || typeof clientState !== 'object' || clientState === null)
    return false;
  const { queries } = clientState as Partial<DehydratedState>;
  return (
    Array.isArray(queries) &&
    queries.every(
      (q) =>
        typeof q === 'object' &&
        q !== null &&
        Array.isArray(q.queryKey) &&
        typeof q.queryKey[0] === 'string' &&
        typeof q.state === 'object' &&
        q.state !== null,
    )
  );
}
