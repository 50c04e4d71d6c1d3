import { secureStore } from '../platform/store';

export const THERAPIST_TOKEN_KEY = 'numo.therapistToken';
export const CUSTOMER_TOKEN_KEY = 'numo.customerToken';
export const CUSTOMER_PREFERENCE_KEY = 'numo.preference';
export const LANGUAGE_KEY = 'numo.lang';
export const CUSTOMER_SHORTLIST_KEY = 'numo.shortlist';
export const PENDING_REFERRAL_KEY = 'numo.pendingReferral';
/** Set once the store's install referrer has been read: it names the install, not each start. */
export const INSTALL_REFERRER_READ_KEY = 'numo.installReferrerRead';
export const PUSH_TOKEN_KEY = 'numo.pushToken';
/** SOS alarms the service has not acknowledged yet, each with the session it was raised in. */
export const PENDING_SOS_KEY = 'numo.pendingSos';
/** Where an older version kept the therapist's board; cleared at start. */
export const LEGACY_KEPT_BOARD_KEY = 'numo.keptBoard';
/** The therapist's last "I'm fine" of each session, so a restart does not ask again at once. */
export const WELFARE_FINE_KEY = 'numo.welfareFine';
/** Where an older version kept the therapist's unread count; cleared at start. */
export const LEGACY_KEPT_UNREAD_KEY = 'numo.keptUnread';
/** What the signed-in customer read that the door needs (the current orders), kept for a start without signal. */
export const CUSTOMER_KEPT_READS_KEY = 'numo.customerKeptReads';
/** The same for the therapist: the current jobs and the unread count. */
export const THERAPIST_KEPT_READS_KEY = 'numo.therapistKeptReads';
/** The booking wizard's choices, kept an hour for the customer to come back to the same therapist. */
export const BOOKING_DRAFT_KEY = 'numo.bookingDraft';
/** The customer's account as last confirmed, to open the kept orders at a start without signal. */
export const CUSTOMER_ACCOUNT_KEY = 'numo.customerAccount';
/** The therapist's account as last confirmed, to open the kept board at a start without signal. */
export const THERAPIST_ACCOUNT_KEY = 'numo.therapistAccount';

// None of these ever rejects: a failing store reads as empty and drops writes, so storage trouble
// can never stop start-up.

export async function getStored(key: string): Promise<string | undefined> {
  try {
    const value = await secureStore.getItem(key);
    return value ?? undefined;
  } catch {
    return undefined;
  }
}

export async function setStored(key: string, value: string): Promise<void> {
  try {
    await secureStore.setItem(key, value);
  } catch {
    // the value is simply missing at the next launch
  }
}

export async function clearStored(key: string): Promise<void> {
  try {
    await secureStore.deleteItem(key);
  } catch {
    // nothing to do: an absent key and a failed delete end the same way
  }
}

/** The parsed value, or undefined. A value that no longer parses is deleted, so it costs once. */
export async function getStoredJson(key: string): Promise<unknown> {
  const text = await getStored(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    await clearStored(key);
    return undefined;
  }
}

export async function setStoredJson(key: string, value: unknown): Promise<void> {
  await setStored(key, JSON.stringify(value));
}
