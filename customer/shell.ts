/*
 * Holds the customer shell's state and the pure rules around it. Actions go through shellReducer,
 * which returns the next state, and pickPage turns that state into the one page to show. Open
 * pages are separate flags and ids rather than a stack, so several can be set at once and closing
 * one reveals the next in rank. The stored-value readers check unknown input before it becomes a
 * preference or shortlist, which the 'started' action then carries into the state.
 */
import type { Booking, CustomerAccount, TherapistCard } from '../api';
import { isAwaitingConfirmation, isCurrent } from '../foundation/status';

export type Preference = 'WANITA' | 'PRIA' | 'ANY';
export type Tab = 'find' | 'orders' | 'saved' | 'help';
export type OrderRef = { id: string; code: string };

/**
 * An id or order reference in bookingFor, payingFor or profileFor means that page is open, and
 * null means closed. preference is null only until 'started' or 'preference' sets it.
 */
export type ShellState = {
  starting: boolean;
  me: CustomerAccount | null;
  preference: Preference | null;
  shortlist: TherapistCard[];
  orders: Booking[];
  loading: boolean;
  unreadCount: number;
  active: Tab;
  browsing: boolean;
  notificationsOpen: boolean;
  addressesOpen: boolean;
  accountOpen: boolean;
  bookingFor: string | null;
  payingFor: OrderRef | null;
  profileFor: string | null;
  supportOrder: OrderRef | null;
  premiumRequest: boolean;
};

/**
 * starting is true here and only 'started' clears it, so every other action leaves the page blank
 * until then.
 */
export const initialShellState: ShellState = {
  starting: true,
  me: null,
  preference: null,
  shortlist: [],
  orders: [],
  loading: false,
  unreadCount: 0,
  active: 'find',
  browsing: false,
  notificationsOpen: false,
  addressesOpen: false,
  accountOpen: false,
  bookingFor: null,
  payingFor: null,
  profileFor: null,
  supportOrder: null,
  premiumRequest: false,
};

export type ShellAction =
  | {
      type: 'started';
      me: CustomerAccount | null;
      preference: Preference;
      shortlist: TherapistCard[];
    }
  | { type: 'signedIn'; me: CustomerAccount }
  | { type: 'signedOut' }
  | { type: 'loading'; on: boolean }
  | { type: 'orders'; orders: Booking[] }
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
  | { type: 'pay'; order: OrderRef | null }
  | { type: 'requestPremium' }
  | { type: 'chat'; order: OrderRef }
  | { type: 'leaveSupport' }
  | { type: 'placed' }
  | { type: 'profileSaved' };

/**
 * Never changes the given state: each case returns a new object or, when nothing changes, the same
 * one.
 */
export function shellReducer(s: ShellState, a: ShellAction): ShellState {
  switch (a.type) {
    case 'started':
      return { ...s, starting: false, me: a.me, preference: a.preference, shortlist: a.shortlist };
    case 'signedIn':
      return { ...s, me: a.me };
    case 'signedOut':
      // Preference and shortlist are carried over by the spread, so they outlast the sign-out.
      return {
        ...s,
        me: null,
        accountOpen: false,
        active: 'find',
        browsing: false,
        supportOrder: null,
      };
    case 'loading':
      return { ...s, loading: a.on };
    case 'orders':
      return { ...s, orders: a.orders };
    case 'unread':
      return { ...s, unreadCount: a.count };
    case 'openNotifications':
      return { ...s, notificationsOpen: a.open };
    case 'openAddresses':
      return { ...s, addressesOpen: a.open };
    case 'openAccount':
      return { ...s, accountOpen: a.open };
    case 'save':
      // A card already on the list returns the same state object, which keeps ids unique and the
      // first saved position.
      return s.shortlist.some((c) => c.id === a.card.id)
        ? s
        : { ...s, shortlist: [...s.shortlist, a.card] };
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
      // Choosing a tab ends any support topic, so opening 'help' this way shows the inbox.
      // Browsing stops only for 'find'; another tab keeps it for the return.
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
      // Clears the order because supportIdentity puts an order before a premium request, and an
      // old one would hide the request.
      return { ...s, supportOrder: null, premiumRequest: true, active: 'help' };
    case 'chat':
      return { ...s, supportOrder: a.order, active: 'help' };
    case 'leaveSupport':
      // The target tab is read from the old state s, before supportOrder is cleared: with an order
      // it is 'orders', else 'find'.
      return {
        ...s,
        supportOrder: null,
        premiumRequest: false,
        active: s.supportOrder ? 'orders' : 'find',
      };
    case 'placed':
      // The profile must be closed along with the wizard, or it would cover the orders tab.
      return { ...s, bookingFor: null, profileFor: null, active: 'orders' };
    case 'profileSaved':
      return { ...s, profileFor: null, active: 'saved' };
  }
}

/**
 * Pages carry the data they need, already narrowed to non-null, so their screens don't have to
 * check the state again.
 */
export type Page =
  | { kind: 'blank' }
  | { kind: 'auth' }
  | { kind: 'setPassword' }
  | { kind: 'notifications' }
  | { kind: 'addresses' }
  | { kind: 'account'; me: CustomerAccount }
  | { kind: 'booking'; therapistId: string }
  | { kind: 'payment'; order: OrderRef }
  | { kind: 'profile'; therapistId: string; saved: boolean }
  | { kind: 'tabs' };

/** The one page the shell shows; the first rule that applies decides. */
export function pickPage(s: ShellState): Page {
  if (s.starting) return { kind: 'blank' };
  if (!s.me) return { kind: 'auth' };
  // Accounts signed in through Google may go on without a password; others are held here until me
  // has hasPassword set.
  if (!s.me.hasPassword && s.me.authProvider !== 'google') return { kind: 'setPassword' };
  // From here on the order of the tests is the stacking order. With profile, payment and booking
  // all open, booking shows; closing it reveals payment, then the profile.
  if (s.notificationsOpen) return { kind: 'notifications' };
  if (s.addressesOpen) return { kind: 'addresses' };
  if (s.accountOpen) return { kind: 'account', me: s.me };
  if (s.bookingFor) return { kind: 'booking', therapistId: s.bookingFor };
  if (s.payingFor) return { kind: 'payment', order: s.payingFor };
  if (s.profileFor) {
    const id = s.profileFor;
    // Worked out from the shortlist on each call, so saving or removing the card shows at once
    // without a flag to keep in step.
    return { kind: 'profile', therapistId: id, saved: s.shortlist.some((c) => c.id === id) };
  }
  return { kind: 'tabs' };
}

export type TabCounts = { confirmed: number; pending: number; saved: number };

/**
 * Counts with the same status rules as the 'active' and 'pending' order filters, so the numbers
 * agree with those lists.
 */
export function tabCounts(orders: Booking[], shortlist: TherapistCard[]): TabCounts {
  return {
    confirmed: orders.filter(isCurrent).length,
    pending: orders.filter(isAwaitingConfirmation).length,
    saved: shortlist.length,
  };
}

/** The bell's badge: nothing at 0, the count up to 9, then "9+". */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** The support screen starts afresh whenever what it is about changes. */
export function supportIdentity(s: Pick<ShellState, 'supportOrder' | 'premiumRequest'>): string {
  // Order first: 'chat' leaves premiumRequest as it was, so both can be set, and the order is then
  // the topic.
  if (s.supportOrder) return s.supportOrder.id;
  return s.premiumRequest ? 'premium' : 'inbox';
}

/**
 * Typed as plain strings so that includes accepts an unchecked string; it must list the same
 * values as Preference.
 */
const PREFERENCES: readonly string[] = ['WANITA', 'PRIA', 'ANY'];

/** The stored preference; nothing stored or an unreadable value gives "ANY". */
export function storedPreference(value: unknown): Preference {
  // The type test comes first because includes takes a string; the cast holds since the value was
  // just found in the list.
  return typeof value === 'string' && PREFERENCES.includes(value) ? (value as Preference) : 'ANY';
}

/**
 * The stored shortlist: only a non-empty list counts, and only entries that are card records,
 * once per id, so a damaged value can never break the screens that show it.
 */
export function storedShortlist(value: unknown): TherapistCard[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const cards: TherapistCard[] = [];
  for (const entry of value) {
    // typeof null is 'object', so null needs its own test before the id is read.
    if (typeof entry !== 'object' || entry === null) continue;
    const id = (entry as { id?: unknown }).id;
    // The first record with an id wins and later ones are skipped, which keeps the saved order.
    if (typeof id !== 'string' || seen.has(id)) continue;
    seen.add(id);
    // Only the id has been checked; the other card fields are taken as stored.
    cards.push(entry as TherapistCard);
  }
  return cards;
}
