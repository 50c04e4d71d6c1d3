import type { BookingRef, Job, TherapistAccount } from '../api';

export type ShellState = {
  restoring: boolean;
  /** The account could not be checked at start for want of a connection; the token is kept. */
  startFailed: 'offline' | 'timeout' | 'badReply' | null;
  account: TherapistAccount | null;
  available: boolean;
  unread: number;
  /** The pages open over the job board, at most one of each kind, in any order. */
  overlays: readonly Overlay[];
  /** The job board's identity: raising it replaces the board by a new one. */
  boardGeneration: number;
};

export const initialShellState: ShellState = {
  restoring: true,
  startFailed: null,
  account: null,
  available: true,
  unread: 0,
  overlays: [],
  boardGeneration: 0,
};

/** A page opened from the top bar or the job board and closed by its own back control. */
export type Overlay =
  | { kind: 'notifications' }
  | { kind: 'changePin' }
  | { kind: 'referrals' }
  | { kind: 'rates' }
  | { kind: 'wallet' }
  | { kind: 'support'; booking: BookingRef | null }
  | { kind: 'rateCustomer'; job: Job };

/** The overlays that carry nothing but their kind. */
export type PlainOverlay = Exclude<Overlay, { kind: 'support' | 'rateCustomer' }>['kind'];

/** Which open overlay shows: the first of this list that is open. */
export const OVERLAY_PRECEDENCE = [
  'notifications',
  'changePin',
  'referrals',
  'rates',
  'wallet',
  'support',
  'rateCustomer',
] as const satisfies readonly Overlay['kind'][];

export type ShellAction =
  | { type: 'restored'; account: TherapistAccount | null }
  | { type: 'startFailed'; reason: 'offline' | 'timeout' | 'badReply' }
  | { type: 'retryStart' }
  | { type: 'signedIn'; account: TherapistAccount }
  | { type: 'signedOut' }
  | { type: 'available'; on: boolean }
  | { type: 'unread'; count: number }
  | { type: 'open'; page: PlainOverlay }
  | { type: 'close'; page: PlainOverlay }
  | { type: 'openSupport'; booking: BookingRef | null }
  | { type: 'supportFromRates' }
  | { type: 'closeSupport' }
  | { type: 'rate'; job: Job }
  | { type: 'closeRating' }
  | { type: 'rated' };

/** The overlays without any of the given kinds. */
function without(overlays: readonly Overlay[], ...kinds: Overlay['kind'][]): Overlay[] {
  return overlays.filter((o) => !kinds.includes(o.kind));
}

/** Opens an overlay, replacing an open one of its kind. */
function opened(overlays: readonly Overlay[], overlay: Overlay): Overlay[] {
  return [...without(overlays, overlay.kind), overlay];
}

export function shellReducer(s: ShellState, a: ShellAction): ShellState {
  switch (a.type) {
    case 'restored':
      return a.account
        ? {
            ...s,
            restoring: false,
            startFailed: null,
            account: a.account,
            available: a.account.availableNow,
          }
        : { ...s, restoring: false, startFailed: null, account: null };
    case 'startFailed':
      return { ...s, startFailed: a.reason };
    case 'retryStart':
      return { ...s, startFailed: null };
    case 'signedIn':
      return { ...s, account: a.account, available: a.account.availableNow };
    case 'signedOut':
      // Only the wallet closes: any other page open at sign-out shows again after the next sign-in.
      return { ...s, account: null, overlays: without(s.overlays, 'wallet') };
    case 'available':
      return { ...s, available: a.on };
    case 'unread':
      return { ...s, unread: a.count };
    case 'open':
      return { ...s, overlays: opened(s.overlays, { kind: a.page }) };
    case 'close':
      return { ...s, overlays: without(s.overlays, a.page) };
    case 'openSupport':
      return { ...s, overlays: opened(s.overlays, { kind: 'support', booking: a.booking }) };
    case 'supportFromRates':
      return {
        ...s,
        overlays: opened(without(s.overlays, 'rates'), { kind: 'support', booking: null }),
      };
    case 'closeSupport':
      return { ...s, overlays: without(s.overlays, 'support') };
    case 'rate':
      return { ...s, overlays: opened(s.overlays, { kind: 'rateCustomer', job: a.job }) };
    case 'closeRating':
      return { ...s, overlays: without(s.overlays, 'rateCustomer') };
    case 'rated':
      return {
        ...s,
        overlays: without(s.overlays, 'rateCustomer'),
        boardGeneration: s.boardGeneration + 1,
      };
  }
}

/** The overlay that shows, by the fixed precedence; none when the board shows. */
export function topOverlay(overlays: readonly Overlay[]): Overlay | null {
  for (const kind of OVERLAY_PRECEDENCE) {
    const open = overlays.find((o) => o.kind === kind);
    if (open) return open;
  }
  return null;
}

export type Page =
  | { kind: 'blank' }
  | { kind: 'unreachable'; reason: 'offline' | 'timeout' | 'badReply' }
  | { kind: 'login' }
  | { kind: 'notifications' }
  | { kind: 'changePin' }
  | { kind: 'referrals' }
  | { kind: 'rates' }
  | { kind: 'wallet' }
  | { kind: 'support'; booking: BookingRef | null; identity: string }
  | { kind: 'rateCustomer'; job: Job }
  | { kind: 'jobs'; name: string; generation: number };

/** The one page the shell shows; the first rule that applies decides. */
export function pickPage(s: ShellState): Page {
  if (s.startFailed) return { kind: 'unreachable', reason: s.startFailed };
  if (s.restoring) return { kind: 'blank' };
  if (!s.account) return { kind: 'login' };
  const top = topOverlay(s.overlays);
  if (!top) return { kind: 'jobs', name: s.account.fullName, generation: s.boardGeneration };
  if (top.kind === 'support') {
    return { kind: 'support', booking: top.booking, identity: supportIdentity(top.booking) };
  }
  return top;
}

/**
 * What the system back does: the page on top of the board closes, in the reverse order of the
 * page precedence; on the board itself (its own tabs answer first) nothing answers and the app
 * is left.
 */
export function backAction(s: ShellState): ShellAction | null {
  if (s.restoring || !s.account) return null;
  const top = topOverlay(s.overlays);
  if (!top) return null;
  if (top.kind === 'support') return { type: 'closeSupport' };
  if (top.kind === 'rateCustomer') return { type: 'closeRating' };
  return { type: 'close', page: top.kind };
}

// The pages a reload may open again; support comes back only as the general inbox.
const PATHS: Record<PlainOverlay | 'support', string> = {
  notifications: '/notifications',
  changePin: '/pin',
  referrals: '/referrals',
  rates: '/rates',
  wallet: '/wallet',
  support: '/support',
};

/** The address of what shows, for a reload in the browser. */
export function pagePath(s: ShellState): string | null {
  if (s.restoring || !s.account) return null;
  const top = topOverlay(s.overlays);
  if (!top || top.kind === 'rateCustomer') return '/';
  if (top.kind === 'support') return top.booking ? '/' : PATHS.support;
  return PATHS[top.kind];
}

/** The steps that open the page of an address the app was loaded at, once signed in. */
export function launchActions(path: string): ShellAction[] {
  const wanted = path.replace(/\/+$/, '');
  if (wanted === PATHS.support) return [{ type: 'openSupport', booking: null }];
  const page = (Object.keys(PATHS) as (keyof typeof PATHS)[]).find(
    (kind) => kind !== 'support' && PATHS[kind] === wanted,
  );
  return page && page !== 'support' ? [{ type: 'open', page }] : [];
}

/** Pages drawn under the top bar; sign-in and the notification list fill the screen alone. */
export function hasTopBar(page: Page): boolean {
  return (
    page.kind !== 'blank' &&
    page.kind !== 'unreachable' &&
    page.kind !== 'login' &&
    page.kind !== 'notifications'
  );
}

/** The support page starts afresh whenever the job it is about changes. */
export function supportIdentity(booking: BookingRef | null): string {
  return booking ? booking.id : 'inbox';
}

/** One change of the availability switch sent to the service, and how it ended so far. */
export type AvailabilityChange = { on: boolean; outcome: 'pending' | 'taken' | 'refused' };

/**
 * What the availability switch shows while changes are on their way: the newest change not
 * refused (the service takes them in the order sent), or, with every change refused, the value
 * the service had before them.
 */
export function shownAvailability(
  before: boolean,
  changes: readonly AvailabilityChange[],
): boolean {
  for (let i = changes.length - 1; i >= 0; i -= 1) {
    if (changes[i]!.outcome !== 'refused') return changes[i]!.on;
  }
  return before;
}

/** The account kept from the last confirmed sign-in, when it can still be read. */
export function keptAccount(value: unknown): TherapistAccount | null {
  if (typeof value !== 'object' || value === null) return null;
  const { fullName, status, availableNow } = value as Partial<TherapistAccount>;
  if (typeof fullName !== 'string' || status !== 'ACTIVE') return null;
  return { fullName, status, availableNow: availableNow === true };
}

/** Only an active account may stay signed in when the app starts. */
export function admitsRestore(account: TherapistAccount): boolean {
  return account.status === 'ACTIVE';
}

/** The unread count is read once at sign-in, then at this period while signed in. */
export const UNREAD_POLL_MS = 60000;
