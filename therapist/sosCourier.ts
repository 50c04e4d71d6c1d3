import { type GeoPoint, getTherapistToken, sendSos, ServiceError } from '../api';
import { notify } from '../foundation/dialogs';
import { translate } from '../foundation/i18n';
import type { MessageKey } from '../foundation/i18n/messages/keys';
import { getStoredJson, PENDING_SOS_KEY, setStoredJson } from '../foundation/storage';
import { EMERGENCY_NUMBER } from './emergencyNumber';

/**
 * Gets an SOS through. An alarm the service did not acknowledge is kept on the device with the
 * session it was raised in and sent again, at first every 5 seconds and then every 30, while the
 * app runs and again at its next start, until the service takes it. Only a refusal by the service
 * ends it unsent. The courier outlives the screens and the session: signing out keeps it trying.
 * An alarm is kept from the moment it is raised, so one that is cut off mid-send by the app's end
 * goes again at the next start (the service takes a repeat for the same job as the same alarm).
 */

export type KeptSos = {
  bookingId: string;
  position: GeoPoint | null;
  raisedAt: string;
  token: string;
};

export type SosOutcome = 'delivered' | 'refused' | 'sessionRefused' | 'retry';

/** The first retry after 5 s, each one after doubling, and at most every 30 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(30_000, 5_000 * 2 ** Math.max(0, attempt - 1));
}

// Answers of the 4xx family that say "not now" rather than "no": the request waited too long, or
// came too often. Sending again later is what they ask for.
const NOT_NOW = new Set([408, 425, 429]);

/**
 * What a failed send means: the service said no (a 4xx, which sending again would not change; a
 * refused session is told apart), or it could not be asked (no connection, no reply in time, a
 * reply that cannot be read, a failure of the service itself, a "not now"), so the alarm is sent
 * again.
 */
export function outcomeOf(error: unknown): SosOutcome {
  if (!(error instanceof ServiceError)) return 'retry';
  if (error.kind !== 'service') return 'retry';
  const status = error.status ?? 0;
  if (status === 401) return 'sessionRefused';
  if (NOT_NOW.has(status)) return 'retry';
  if (status >= 400 && status < 500) return 'refused';
  return 'retry';
}

/** The kept alarms as stored; a damaged value keeps only the entries that can still be sent. */
export function keptFromStore(value: unknown): KeptSos[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (v): v is KeptSos =>
      typeof v === 'object' &&
      v !== null &&
      typeof (v as KeptSos).bookingId === 'string' &&
      typeof (v as KeptSos).token === 'string' &&
      (v as KeptSos).token !== '',
  );
}

export type Delivery = { phase: 'sending' | 'retrying'; attempt: number };

/**
 * How long a first send may go unanswered before the therapist is told it has not got through
 * yet (and offered 112): the same wait as before the first retry, not the request's time limit.
 */
export const SLOW_SEND_MS = retryDelayMs(1);

type Listener = (bookingId: string, outcome: 'delivered' | 'refused' | 'sessionRefused') => void;

const pending = new Map<string, { alarm: KeptSos; delivery: Delivery }>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
// How many SOS buttons of each job are on screen; an alarm without one shows in the shell's band.
const onScreen = new Map<string, number>();
const watchers = new Set<() => void>();
const outcomes = new Set<Listener>();
let writes: Promise<void> = Promise.resolve();

function changed() {
  watchers.forEach((w) => w());
}

// Writes land in the order they were made, so the store always ends with the latest set.
function persist() {
  const kept = [...pending.values()].map((p) => p.alarm);
  writes = writes.then(() => setStoredJson(PENDING_SOS_KEY, kept));
}

function retrying(alarm: KeptSos, n: number) {
  pending.set(alarm.bookingId, { alarm, delivery: { phase: 'retrying', attempt: n } });
  changed();
}

async function attempt(alarm: KeptSos, n: number): Promise<void> {
  timers.delete(alarm.bookingId);
  // A first send that hangs on a poor line reads as not delivered well before its time limit.
  const slow =
    n === 1
      ? setTimeout(() => {
          if (pending.get(alarm.bookingId)?.delivery.phase === 'sending') retrying(alarm, n);
        }, SLOW_SEND_MS)
      : undefined;
  try {
    await sendSos(alarm.bookingId, alarm.position, alarm.token);
    clearTimeout(slow);
    finish(alarm, 'delivered');
  } catch (error) {
    clearTimeout(slow);
    const outcome = outcomeOf(error);
    if (outcome !== 'retry') {
      finish(alarm, outcome);
      return;
    }
    retrying(alarm, n);
    timers.set(
      alarm.bookingId,
      setTimeout(() => void attempt(alarm, n + 1), retryDelayMs(n)),
    );
  }
}

// What the therapist is told of each end, wherever the app then is (signed out included); the
// therapist app speaks Indonesian only.
const TOLD: Record<'delivered' | 'refused' | 'sessionRefused', [MessageKey, MessageKey]> = {
  delivered: ['t.sos.sentTitle', 't.sos.sentBody'],
  refused: ['t.sos.failTitle', 't.sos.failBody'],
  sessionRefused: ['t.sos.sessionTitle', 't.sos.sessionBody'],
};

function finish(alarm: KeptSos, outcome: 'delivered' | 'refused' | 'sessionRefused') {
  pending.delete(alarm.bookingId);
  persist();
  changed();
  outcomes.forEach((listener) => listener(alarm.bookingId, outcome));
  const [title, body] = TOLD[outcome];
  notify(translate('id', title), translate('id', body, { number: EMERGENCY_NUMBER }));
}

export const sosCourier = {
  /** Raises the alarm for a job in the current session; false when no session is held. */
  raise(bookingId: string, position: GeoPoint | null): boolean {
    const token = getTherapistToken();
    if (!token) return false;
    if (pending.has(bookingId)) return true;
    const alarm: KeptSos = { bookingId, position, raisedAt: new Date().toISOString(), token };
    pending.set(bookingId, { alarm, delivery: { phase: 'sending', attempt: 0 } });
    persist();
    changed();
    void attempt(alarm, 1);
    return true;
  },

  /** At start: every alarm kept from an earlier run is sent again at once. */
  async resume(): Promise<void> {
    for (const alarm of keptFromStore(await getStoredJson(PENDING_SOS_KEY))) {
      if (pending.has(alarm.bookingId)) continue;
      pending.set(alarm.bookingId, { alarm, delivery: { phase: 'sending', attempt: 0 } });
      changed();
      void attempt(alarm, 1);
    }
  },

  /** How the alarm of a job stands while it is on its way; undefined when none is. */
  delivery(bookingId: string): Delivery | undefined {
    return pending.get(bookingId)?.delivery;
  },

  /** Whether an alarm not delivered yet has no SOS button of its job on screen to say so. */
  anyRetryingUnseen(): boolean {
    return [...pending.entries()].some(
      ([id, p]) => p.delivery.phase === 'retrying' && !onScreen.get(id),
    );
  },

  /** Marks an SOS button of a job as on screen until the returned function is called. */
  shown(bookingId: string): () => void {
    onScreen.set(bookingId, (onScreen.get(bookingId) ?? 0) + 1);
    changed();
    return () => {
      const left = (onScreen.get(bookingId) ?? 1) - 1;
      if (left > 0) onScreen.set(bookingId, left);
      else onScreen.delete(bookingId);
      changed();
    };
  },

  subscribe(watcher: () => void): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },

  /** Hears how each alarm ended: delivered, refused, or refused with its session. */
  onOutcome(listener: Listener): () => void {
    outcomes.add(listener);
    return () => outcomes.delete(listener);
  },

  /** Forgets everything in memory (the store is left alone); for a fresh start in tests. */
  reset(): void {
    timers.forEach(clearTimeout);
    timers.clear();
    pending.clear();
    changed();
  },

  /** Ends when every write to the store made so far has landed. */
  settled(): Promise<void> {
    return writes;
  },
};
