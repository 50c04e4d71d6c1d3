import type { Job, TherapistAccount } from '../api';

/** A job the support page is about, as it travels between pages. */
export type BookingRef = { id: string; code: string };

export type ShellState = {
  restoring: boolean;
  account: TherapistAccount | null;
  available: boolean;
  unread: number;
  notificationsOpen: boolean;
  changePinOpen: boolean;
  referralsOpen: boolean;
  ratesOpen: boolean;
  walletOpen: boolean;
  supportOpen: boolean;
  supportBooking: BookingRef | null;
  jobToRate: Job | null;
  /** The job board's identity: raising it replaces the board by a new one. */
  boardGeneration: number;
};

export const initialShellState: ShellState = {
  restoring: true,
  account: null,
  available: true,
  unread: 0,
  notificationsOpen: false,
  changePinOpen: false,
  referralsOpen: false,
  ratesOpen: false,
  walletOpen: false,
  supportOpen: false,
  supportBooking: null,
  jobToRate: null,
  boardGeneration: 0,
};

/** The pages opened from the top bar or the job board and closed by their own back control. */
export type Overlay = 'notifications' | 'changePin' | 'referrals' | 'rates' | 'wallet';

const OVERLAY_FLAG = {
  notifications: 'notificationsOpen',
  changePin: 'changePinOpen',
  referrals: 'referralsOpen',
  rates: 'ratesOpen',
  wallet: 'walletOpen',
} as const satisfies Record<Overlay, keyof ShellState>;

export type ShellAction =
  | { type: 'restored'; account: TherapistAccount | null }
  | { type: 'signedIn'; account: TherapistAccount }
  | { type: 'signedOut' }
  | { type: 'available'; on: boolean }
  | { type: 'unread'; count: number }
  | { type: 'open'; page: Overlay }
  | { type: 'close'; page: Overlay }
  | { type: 'openSupport'; booking: BookingRef | null }
  | { type: 'supportFromRates' }
  | { type: 'closeSupport' }
  | { type: 'rate'; job: Job }
  | { type: 'closeRating' }
  | { type: 'rated' };

export function shellReducer(s: ShellState, a: ShellAction): ShellState {
  switch (a.type) {
    case 'restored':
      return a.account
        ? { ...s, restoring: false, account: a.account, available: a.account.availableNow }
        : { ...s, restoring: false, account: null };
    case 'signedIn':
      return { ...s, account: a.account, available: a.account.availableNow };
    case 'signedOut':
      // Only the wallet closes: any other page open at sign-out shows again after the next sign-in.
      return { ...s, account: null, walletOpen: false };
    case 'available':
      return { ...s, available: a.on };
    case 'unread':
      return { ...s, unread: a.count };
    case 'open':
      return { ...s, [OVERLAY_FLAG[a.page]]: true };
    case 'close':
      return { ...s, [OVERLAY_FLAG[a.page]]: false };
    case 'openSupport':
      return { ...s, supportOpen: true, supportBooking: a.booking };
    case 'supportFromRates':
      return { ...s, ratesOpen: false, supportOpen: true, supportBooking: null };
    case 'closeSupport':
      return { ...s, supportOpen: false, supportBooking: null };
    case 'rate':
      return { ...s, jobToRate: a.job };
    case 'closeRating':
      return { ...s, jobToRate: null };
    case 'rated':
      return { ...s, jobToRate: null, boardGeneration: s.boardGeneration + 1 };
  }
}

export type Page =
  | { kind: 'blank' }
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
  if (s.restoring) return { kind: 'blank' };
  if (!s.account) return { kind: 'login' };
  if (s.notificationsOpen) return { kind: 'notifications' };
  if (s.changePinOpen) return { kind: 'changePin' };
  if (s.referralsOpen) return { kind: 'referrals' };
  if (s.ratesOpen) return { kind: 'rates' };
  if (s.walletOpen) return { kind: 'wallet' };
  if (s.supportOpen) {
    return { kind: 'support', booking: s.supportBooking, identity: supportIdentity(s) };
  }
  if (s.jobToRate) return { kind: 'rateCustomer', job: s.jobToRate };
  return { kind: 'jobs', name: s.account.fullName, generation: s.boardGeneration };
}

/** Pages drawn under the top bar; sign-in and the notification list fill the screen alone. */
export function hasTopBar(page: Page): boolean {
  return page.kind !== 'blank' && page.kind !== 'login' && page.kind !== 'notifications';
}

/** The support page starts afresh whenever the job it is about changes. */
export function supportIdentity(s: Pick<ShellState, 'supportBooking'>): string {
  return s.supportBooking ? s.supportBooking.id : 'inbox';
}

/** The bell's badge: nothing at 0, the count up to 9, then "9+". */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** Only an active account may stay signed in when the app starts. */
export function admitsRestore(account: TherapistAccount): boolean {
  return account.status === 'ACTIVE';
}

/** The unread count is read once at sign-in, then at this period while signed in. */
export const UNREAD_POLL_MS = 60000;
