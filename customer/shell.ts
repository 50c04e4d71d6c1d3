import {
  type Booking,
  type BookingRef,
  type CustomerAccount,
  isTherapistCard,
  type TherapistCard,
} from '../api';
import { isAwaitingConfirmation, isCurrent } from '../foundation/status';
import type { Failure } from '../foundation/ui';

export type Preference = 'WANITA' | 'PRIA' | 'ANY';
export type Tab = 'find' | 'orders' | 'saved' | 'help';

export type ShellState = {
  starting: boolean;
  /** The account could not be checked at start for want of a connection; the token is kept. */
  startFailed: 'offline' | 'timeout' | null;
  me: CustomerAccount | null;
  preference: Preference | null;
  shortlist: TherapistCard[];
  orders: Booking[];
  loading: boolean;
  /** Why the last read of the orders failed (the list shown is the one read before); null after a good read. */
  ordersFailure: Failure | null;
  unreadCount: number;
  active: Tab;
  browsing: boolean;
  notificationsOpen: boolean;
  addressesOpen: boolean;
  accountOpen: boolean;
  bookingFor: string | null;
  payingFor: BookingRef | null;
  profileFor: string | null;
  supportOrder: BookingRef | null;
  premiumRequest: boolean;
  /** Orders placed in this session; each one asks for the order list to be read again. */
  placedCount: number;
};

/** Every page over the tabs closed. */
const NO_PAGE_OPEN = {
  notificationsOpen: false,
  addressesOpen: false,
  accountOpen: false,
  bookingFor: null,
  payingFor: null,
  profileFor: null,
  supportOrder: null,
  premiumRequest: false,
} satisfies Partial<ShellState>;

export const initialShellState: ShellState = {
  starting: true,
  startFailed: null,
  me: null,
  preference: null,
  shortlist: [],
  orders: [],
  loading: false,
  ordersFailure: null,
  unreadCount: 0,
  active: 'find',
  browsing: false,
  ...NO_PAGE_OPEN,
  placedCount: 0,
};

export type ShellAction =
  | {
      type: 'started';
      me: CustomerAccount | null;
      preference: Preference;
      shortlist: TherapistCard[];
    }
  | { type: 'startFailed'; reason: 'offline' | 'timeout' }
  | { type: 'retryStart' }
  | { type: 'signedIn'; me: CustomerAccount }
  | { type: 'signedOut' }
  | { type: 'loading'; on: boolean }
  | { type: 'orders'; orders: Booking[] }
  | { type: 'ordersFailed'; failure: Failure }
  | { type: 'unread'; count: number }
  | { type: 'openNotifications'; open: boolean }
  | { type: 'openAddresses'; open: boolean }
  | { type: 'openAccount'; open: boolean }
  | { type: 'save'; card: TherapistCard }
  | { type: 'remove'; therapistId: string }
  | { type: 'book'; therapistId: string | null }
  | { type: 'openProfile'; therapistId: string | null }
  | { type: 'browse'; on: boolean }
  | { type: 'preference'; preference: Preference }
  | { type: 'tab'; tab: Tab }
  | { type: 'pay'; order: BookingRef | null }
  | { type: 'requestPremium' }
  | { type: 'chat'; order: BookingRef }
  | { type: 'leaveSupport' }
  | { type: 'placed' }
  | { type: 'openOrders' }
  | { type: 'profileSaved'; card: TherapistCard };

export function shellReducer(s: ShellState, a: ShellAction): ShellState {
  switch (a.type) {
    case 'started':
      return {
        ...s,
        starting: false,
        startFailed: null,
        me: a.me,
        preference: a.preference,
        shortlist: a.shortlist,
      };
    case 'startFailed':
      return { ...s, startFailed: a.reason };
    case 'retryStart':
      return { ...s, startFailed: null };
    case 'signedIn':
      return { ...s, me: a.me };
    case 'signedOut':
      return {
        ...s,
        me: null,
        accountOpen: false,
        active: 'find',
        browsing: false,
        supportOrder: null,
        // What the account read is its own: the next one on this phone starts with nothing.
        orders: [],
        loading: false,
        ordersFailure: null,
        unreadCount: 0,
      };
    case 'loading':
      return { ...s, loading: a.on };
    case 'orders':
      return { ...s, orders: a.orders, ordersFailure: null };
    case 'ordersFailed':
      return { ...s, ordersFailure: a.failure };
    case 'unread':
      return { ...s, unreadCount: a.count };
    case 'openNotifications':
      return { ...s, notificationsOpen: a.open };
    case 'openAddresses':
      return { ...s, addressesOpen: a.open };
    case 'openAccount':
      return { ...s, accountOpen: a.open };
    case 'save':
      return { ...s, shortlist: withCard(s.shortlist, a.card) };
    case 'remove':
      return { ...s, shortlist: s.shortlist.filter((c) => c.id !== a.therapistId) };
    case 'book':
      return { ...s, bookingFor: a.therapistId };
    case 'openProfile':
      return { ...s, profileFor: a.therapistId };
    case 'browse':
      return { ...s, browsing: a.on };
    case 'preference':
      return { ...s, preference: a.preference };
    case 'tab':
      return {
        ...s,
        supportOrder: null,
        premiumRequest: false,
        browsing: a.tab === 'find' ? false : s.browsing,
        active: a.tab,
      };
    case 'pay':
      return { ...s, payingFor: a.order };
    case 'requestPremium':
      return { ...s, supportOrder: null, premiumRequest: true, active: 'help' };
    case 'chat':
      return { ...s, supportOrder: a.order, active: 'help' };
    case 'leaveSupport':
      return {
        ...s,
        supportOrder: null,
        premiumRequest: false,
        active: s.supportOrder ? 'orders' : 'find',
      };
    case 'placed':
      // The list is stale until it has been read again with the new order in it.
      return {
        ...s,
        bookingFor: null,
        profileFor: null,
        active: 'orders',
        placedCount: s.placedCount + 1,
        loading: true,
      };
    case 'openOrders':
      // A tapped reminder: whatever page is open gives way to the orders.
      return { ...s, ...NO_PAGE_OPEN, active: 'orders' };
    case 'profileSaved':
      // The bookmark saves a therapist not saved yet, then shows the saved therapists.
      return { ...s, shortlist: withCard(s.shortlist, a.card), profileFor: null, active: 'saved' };
  }
}

/** The shortlist with the card appended, unless an entry with its id is already there. */
function withCard(shortlist: TherapistCard[], card: TherapistCard): TherapistCard[] {
  return shortlist.some((c) => c.id === card.id) ? shortlist : [...shortlist, card];
}

export type Page =
  | { kind: 'blank' }
  | { kind: 'unreachable'; reason: 'offline' | 'timeout' }
  | { kind: 'auth' }
  | { kind: 'setPassword' }
  | { kind: 'notifications' }
  | { kind: 'addresses' }
  | { kind: 'account'; me: CustomerAccount }
  | { kind: 'booking'; therapistId: string }
  | { kind: 'payment'; order: BookingRef }
  | { kind: 'profile'; therapistId: string; saved: boolean }
  | { kind: 'tabs' };

/** The one page the shell shows; the first rule that applies decides. */
export function pickPage(s: ShellState): Page {
  if (s.startFailed) return { kind: 'unreachable', reason: s.startFailed };
  if (s.starting) return { kind: 'blank' };
  if (!s.me) return { kind: 'auth' };
  if (!s.me.hasPassword && s.me.authProvider !== 'google') return { kind: 'setPassword' };
  if (s.notificationsOpen) return { kind: 'notifications' };
  if (s.addressesOpen) return { kind: 'addresses' };
  if (s.accountOpen) return { kind: 'account', me: s.me };
  if (s.bookingFor) return { kind: 'booking', therapistId: s.bookingFor };
  if (s.payingFor) return { kind: 'payment', order: s.payingFor };
  if (s.profileFor) {
    const id = s.profileFor;
    return { kind: 'profile', therapistId: id, saved: s.shortlist.some((c) => c.id === id) };
  }
  return { kind: 'tabs' };
}

/**
 * What the system back does, in the reverse order of the page precedence: the page on top closes,
 * then any tab returns to the first (home, from the deck too), and only at home does nothing
 * answer, so the app is left. Sheets, sub-pages and the wizard's steps answer before the shell.
 */
export function backAction(s: ShellState): ShellAction | null {
  const page = pickPage(s);
  switch (page.kind) {
    case 'blank':
    case 'unreachable':
    case 'auth':
    case 'setPassword':
      return null;
    case 'notifications':
      return { type: 'openNotifications', open: false };
    case 'addresses':
      return { type: 'openAddresses', open: false };
    case 'account':
      return { type: 'openAccount', open: false };
    case 'booking':
      return { type: 'book', therapistId: null };
    case 'payment':
      return { type: 'pay', order: null };
    case 'profile':
      return { type: 'openProfile', therapistId: null };
    case 'tabs':
      if (s.active === 'help') return { type: 'leaveSupport' };
      if (s.active !== 'find') return { type: 'tab', tab: 'find' };
      return s.browsing ? { type: 'browse', on: false } : null;
  }
}

// The pages a reload may open again: each needs nothing but the signed-in account.
const PATHS = {
  orders: '/orders',
  saved: '/saved',
  help: '/help',
  account: '/account',
  addresses: '/addresses',
  notifications: '/notifications',
} as const;

/**
 * The address of what shows, for a reload in the browser; a page that needs more than the
 * account (a booking, a payment, a profile) keeps the address of the tab under it.
 */
export function pagePath(s: ShellState): string | null {
  const page = pickPage(s);
  switch (page.kind) {
    case 'blank':
    case 'unreachable':
    case 'auth':
    case 'setPassword':
      return null;
    case 'notifications':
      return PATHS.notifications;
    case 'addresses':
      return PATHS.addresses;
    case 'account':
      return PATHS.account;
    case 'booking':
    case 'payment':
    case 'profile':
    case 'tabs':
      // A conversation about one order comes back as the general inbox.
      return s.active === 'find' ? '/' : PATHS[s.active];
  }
}

/** The steps that open the page of an address the app was loaded at, once signed in. */
export function launchActions(path: string): ShellAction[] {
  switch (path.replace(/\/+$/, '')) {
    case PATHS.orders:
      return [{ type: 'tab', tab: 'orders' }];
    case PATHS.saved:
      return [{ type: 'tab', tab: 'saved' }];
    case PATHS.help:
      return [{ type: 'tab', tab: 'help' }];
    case PATHS.account:
      return [{ type: 'openAccount', open: true }];
    case PATHS.addresses:
      return [
        { type: 'openAccount', open: true },
        { type: 'openAddresses', open: true },
      ];
    case PATHS.notifications:
      return [{ type: 'openNotifications', open: true }];
    default:
      return [];
  }
}

export type TabCounts = { confirmed: number; pending: number; saved: number };

export function tabCounts(orders: Booking[], shortlist: TherapistCard[]): TabCounts {
  return {
    confirmed: orders.filter(isCurrent).length,
    pending: orders.filter(isAwaitingConfirmation).length,
    saved: shortlist.length,
  };
}

/** The support screen starts afresh whenever what it is about changes. */
export function supportIdentity(s: Pick<ShellState, 'supportOrder' | 'premiumRequest'>): string {
  if (s.supportOrder) return s.supportOrder.id;
  return s.premiumRequest ? 'premium' : 'inbox';
}

const PREFERENCES: readonly string[] = ['WANITA', 'PRIA', 'ANY'];

/** The stored preference; nothing stored or an unreadable value gives "ANY". */
export function storedPreference(value: unknown): Preference {
  return typeof value === 'string' && PREFERENCES.includes(value) ? (value as Preference) : 'ANY';
}

/**
 * The stored shortlist: only a list counts, and only entries that read as a card from the service
 * does, once per id, so a damaged or outdated value can never break the screens that show it.
 */
export function storedShortlist(value: unknown): TherapistCard[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const cards: TherapistCard[] = [];
  for (const entry of value) {
    if (!isTherapistCard(entry) || seen.has(entry.id)) continue;
    seen.add(entry.id);
    cards.push(entry);
  }
  return cards;
}
