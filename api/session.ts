import {
  clearStored,
  CUSTOMER_TOKEN_KEY,
  getStored,
  setStored,
  THERAPIST_TOKEN_KEY,
} from '../foundation/storage';
import { type CustomerAccount, type CustomerAuthResult } from './records';

export type SessionHeader = { Authorization?: string };

/**
 * One bearer session: a token in memory, mirrored to the secure store. Callers never wait for the
 * store, but its writes are chained so they land in the order made: a sign-out right after a
 * sign-in can never leave the old token stored for the next launch.
 */
function session(key: string) {
  let token: string | undefined;
  let writes: Promise<void> = Promise.resolve();

  return {
    set(next: string | null | undefined): void {
      token = next ? next : undefined;
      const value = token;
      writes = writes.then(() => (value ? setStored(key, value) : clearStored(key)));
    },
    get(): string | undefined {
      return token;
    },
    async restore(): Promise<string | undefined> {
      const stored = await getStored(key);
      token = stored ? stored : undefined;
      return token;
    },
    header(): SessionHeader {
      return token ? { Authorization: `Bearer ${token}` } : {};
    },
    /** Settles once every write started so far has reached the store. */
    settled(): Promise<void> {
      return writes;
    },
  };
}

const customer = session(CUSTOMER_TOKEN_KEY);
const therapist = session(THERAPIST_TOKEN_KEY);

/** None or an empty text ends the session and deletes the stored token. */
export function setCustomerToken(token?: string | null): void {
  customer.set(token);
}

export function getCustomerToken(): string | undefined {
  return customer.get();
}

/** Takes the stored token as the session without checking it; the shell checks it next. */
export function restoreCustomerToken(): Promise<string | undefined> {
  return customer.restore();
}

export function setTherapistToken(token?: string | null): void {
  therapist.set(token);
}

export function getTherapistToken(): string | undefined {
  return therapist.get();
}

export function restoreTherapistToken(): Promise<string | undefined> {
  return therapist.restore();
}

/** The customer session header, or none while no customer token is held. */
export function custHeaders(): SessionHeader {
  return customer.header();
}

/** The therapist session header, or none while no therapist token is held. */
export function authHeaders(): SessionHeader {
  return therapist.header();
}

/** Starts the customer session of a sign-in answer before its account reaches the caller. */
export function keep(result: CustomerAuthResult): CustomerAccount {
  setCustomerToken(result.token);
  return result.customer;
}

/** Settles when both sessions' store writes so far are done; for tests that read the store. */
export function sessionWritesSettled(): Promise<void> {
  return Promise.all([customer.settled(), therapist.settled()]).then(() => undefined);
}

export type SessionRole = 'customer' | 'therapist';

const refusedListeners = new Set<(role: SessionRole) => void>();

/**
 * Calls back when the service refuses the session in use (a token that expired, or was ended by a
 * password or PIN change elsewhere); gives the function that stops.
 */
export function onSessionRefused(listener: (role: SessionRole) => void): () => void {
  refusedListeners.add(listener);
  return () => refusedListeners.delete(listener);
}

/**
 * A 401 to a request sent with `authorization`: it tells only when that was the session still in
 * use. A request sent under an earlier token (an SOS raised before a sign-out) says nothing of it.
 */
export function sessionRefused(authorization: string | undefined): void {
  if (!authorization) return;
  const role: SessionRole | null =
    authorization === customer.header().Authorization
      ? 'customer'
      : authorization === therapist.header().Authorization
        ? 'therapist'
        : null;
  if (role) for (const listener of [...refusedListeners]) listener(role);
}
