import { type Dispatch, useCallback, useEffect, useReducer, useRef, useState } from 'react';

import {
  isUnreachable,
  onSessionRefused,
  ServiceError,
  signOutCustomer,
  signOutTherapist,
} from '../api';
import { notify } from '../foundation/dialogs';
import type { MessageKey } from '../foundation/i18n';
import { useI18n } from '../foundation/i18n';
import type { ReadAhead } from '../foundation/readAhead';
import { type Audience, registerForPush, unregisterPush } from './push';

/** Why the account could not be checked at start; the session is kept for a retry. */
export type StartFailure = 'offline' | 'timeout' | 'server' | 'badReply';

/** How the check of a stored session with the service ended. */
export type SessionCheck<T> =
  | { kind: 'none' }
  | { kind: 'in'; account: T }
  | { kind: 'refused' }
  | { kind: 'unasked'; reason: StartFailure };

/** Only the service saying no to the session (401, 403) ends it; the rest says nothing of it. */
export function refusesSession(e: unknown): boolean {
  return (
    e instanceof ServiceError && e.kind === 'service' && (e.status === 401 || e.status === 403)
  );
}

/** Why the start could not check the session, in the words the start-up page has for it. */
function startFailureOf(e: unknown): StartFailure {
  if (isUnreachable(e)) return e.kind;
  const failing = e instanceof ServiceError && e.kind === 'service' && (e.status ?? 0) >= 500;
  return failing ? 'server' : 'badReply';
}

/**
 * Checks a stored session: its token restored, then the account read. A failing service, a reply
 * that cannot be read or no connection keeps the session, so an outage signs nobody out; a store
 * that cannot be read counts as no session.
 */
export async function checkSession<T>(
  restoreToken: () => Promise<string | null | undefined>,
  fetchAccount: () => Promise<T>,
): Promise<SessionCheck<T>> {
  let token: string | null | undefined;
  try {
    token = await restoreToken();
  } catch {
    return { kind: 'none' };
  }
  if (!token) return { kind: 'none' };
  try {
    return { kind: 'in', account: await fetchAccount() };
  } catch (e) {
    if (refusesSession(e)) return { kind: 'refused' };
    return { kind: 'unasked', reason: startFailureOf(e) };
  }
}

/** A shell's start-up: the whole of it once, and the session check alone for a retry. */
export type ShellStartUp<A> = {
  /** Begun by the entry point, ahead of the first draw. */
  ahead: ReadAhead<A[]>;
  /** The whole start-up, as the shell's steps. */
  first: () => Promise<A[]>;
  /** The session check again, after it could not be made. */
  again: () => Promise<A[]>;
};

/**
 * A shell's state, with its start-up applied: at the first draw when the start-up read ahead is
 * already over, else when it ends. Gives the state, its dispatch, and the retry of a check that
 * could not be made.
 */
export function useShellStart<S, A>(
  reducer: (s: S, a: A) => S,
  initial: S,
  startUp: ShellStartUp<A>,
  retryStep: A,
): [S, Dispatch<A>, () => void] {
  const [ahead] = useState(() => startUp.ahead.take());
  const [s, dispatch] = useReducer(reducer, initial, (start) =>
    ahead?.ready ? ahead.value.reduce(reducer, start) : start,
  );
  // Start-up, once, unless it was over before the first draw.
  const started = useRef(ahead?.ready === true);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (ahead && !ahead.ready ? ahead.pending : startUp.first()).then((steps) =>
      steps.forEach(dispatch),
    );
  }, [ahead, startUp]);
  const retry = useCallback(() => {
    dispatch(retryStep);
    void startUp.again().then((steps) => steps.forEach(dispatch));
  }, [startUp, retryStep]);
  return [s, dispatch, retry];
}

/**
 * A session the service refuses while signed in (expired, or ended by a password or PIN change
 * elsewhere) ends on the phone too, with a word on why.
 */
export function useSessionEnd(
  audience: Audience,
  signedIn: boolean,
  end: () => void,
  notice: { title: MessageKey; body: MessageKey },
): void {
  const { t } = useI18n();
  const latest = useRef({ end, notice });
  useEffect(() => {
    latest.current = { end, notice };
  });
  useEffect(() => {
    if (!signedIn) return undefined;
    return onSessionRefused((role) => {
      if (role !== audience) return;
      latest.current.end();
      notify(t(latest.current.notice.title), t(latest.current.notice.body));
    });
  }, [audience, signedIn, t]);
}

/**
 * A sign-in registers the phone for push and reads the unread count once; a new copy of the same
 * account (a saved profile) asks for neither again, nor for the permission.
 */
export function usePushWhileSignedIn(
  audience: Audience,
  signedIn: boolean,
  refreshUnread: () => unknown,
): void {
  useEffect(() => {
    if (!signedIn) return;
    void registerForPush(audience);
    void refreshUnread();
  }, [audience, signedIn, refreshUnread]);
}

/**
 * Signs the phone out of the service: the push token is forgotten while the session can still
 * prove who asks, then the service ends the session, so a copy of its token is worth nothing. A
 * failure of either never stops the sign-out on the phone.
 */
export async function signOutOfService(audience: Audience): Promise<void> {
  try {
    await unregisterPush(audience);
  } catch {
    // signing out goes on regardless
  }
  try {
    await (audience === 'therapist' ? signOutTherapist() : signOutCustomer());
  } catch {
    // the phone signs out all the same; the session ends by itself once idle
  }
}
