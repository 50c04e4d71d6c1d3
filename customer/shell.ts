import {
  type Booking,
  type BookingRef,
  type CustomerAccount,
  isTherapistCard,
  type TherapistCard,
} from '../api';
import {
  addressOf,
  closePages,
  type OpenPage,
  type OpenPages,
  openPage,
  pagesAt,
  plainPath,
  shownPage,
} from '../foundation/routes';
import { isAwaitingConfirmation, isCurrent } from '../foundation/status';
import type { StartFailure } from '../messaging/useShellStart';
import { CUSTOMER_PAGES, CUSTOMER_VIEWS, type CustomerPages, type TabView } from './routes';

export type Preference = 'WANITA' | 'PRIA' | 'ANY';
export type Tab = 'find' | 'orders' | 'saved' | 'help';

export type ShellState = {
  starting: boolean;
  /** The account could not be checked at start; the token is kept. */
  startFailed: StartFailure | null;
  me: CustomerAccount | null;
  preference: Preference | null;
  shortlist: TherapistCard[];
  active: Tab;
  browsing: boolean;
  supportOrder: BookingRef | null;
  premiumRequest: boolean;
  /** The pages open over the tabs, at most one of each kind; the registry's order decides which shows. */
  pages: OpenPages<CustomerPages>;
  /** The order Orders shows under whichever filter now holds it, until a filter is chosen. */
  focusOrder: string | null;
};

/** The tab page as it is when an account first opens it. */
const TABS_AT_START = {
  active: 'find',
  browsing: false,
  supportOrder: null,
  premiumRequest: false,
} satisfies Partial<ShellState>;

export const initialShellState: ShellState = {
  starting: true,
  startFailed: null,
  me: null,
  preference: null,
  shortlist: [],
  ...TABS_AT_START,
  pages: [],
  focusOrder: null,
};

export type ShellAction =
  | {
      type: 'started';
      me: CustomerAccount | null;
      preference: Preference;
      shortlist: TherapistCard[];
    }
  | { type: 'startFailed'; reason: StartFailure }
  | { type: 'retryStart' }
  | { type: 'signedIn'; me: CustomerAccount }
  | { type: 'signedOut' }
  | { type: 'launch'; path: string }
  | { type: 'open'; page: OpenPage<CustomerPages> }
  | { type: 'close'; kind: keyof CustomerPages }
  | { type: 'save'; card: TherapistCard }
  | { type: 'remove'; therapistId: string }
  | { type: 'browse'; on: boolean }
  | { type: 'preference'; preference: Preference }
  | { type: 'tab'; tab: Tab }
  | { type: 'requestPremium' }
  | { type: 'chat'; order: BookingRef }
  | { type: 'leaveSupport' }
  | { type: 'placed' }
  | { type: 'openOrders' }
  | { type: 'showOrder'; id: string }
  | { type: 'openOrder'; id: string }
  | { type: 'openInbox'; order?: BookingRef }
  | { type: 'focusDone' }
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
      // Nothing of the account stays for the next one on this phone: no page, no tab it was on
      // (what it read goes with its session). The preference and the shortlist are the phone's.
      return { ...s, me: null, ...TABS_AT_START, pages: [], focusOrder: null };
    case 'launch': {
      const view = VIEW_AT_PATH.get(plainPath(a.path));
      return {
        ...s,
        pages: pagesAt<CustomerPages>(a.path, CUSTOMER_PAGES),
        active: view ? CUSTOMER_VIEWS[view].tab : s.active,
        browsing: view === 'deck',
      };
    }
    case 'open':
      return { ...s, pages: openPage(s.pages, a.page) };
    case 'close':
      return { ...s, pages: closePages(s.pages, a.kind) };
    case 'save':
      return { ...s, shortlist: withCard(s.shortlist, a.card) };
    case 'remove':
      return { ...s, shortlist: s.shortlist.filter((c) => c.id !== a.therapistId) };
    case 'browse':
      return { ...s, browsing: a.on };
    case 'preference':
      return { ...s, preference: a.preference };
    case 'tab':
      return {
        ...s,
        focusOrder: null,
        supportOrder: null,
        premiumRequest: false,
        browsing: a.tab === 'find' ? false : s.browsing,
        active: a.tab,
      };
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
      return { ...s, pages: closePages(s.pages, 'booking', 'profile'), active: 'orders' };
    case 'openOrders':
      // A tapped reminder: whatever page is open gives way to the orders.
      return { ...s, pages: [], supportOrder: null, premiumRequest: false, active: 'orders' };
    case 'showOrder':
      // From a paid order's payment page to the order itself, wherever its new state lists it.
      return {
        ...s,
        pages: closePages(s.pages, 'payment'),
        supportOrder: null,
        premiumRequest: false,
        active: 'orders',
        focusOrder: a.id,
      };
    case 'openOrder':
      // A tapped notification about an order: whatever page is open gives way to the order.
      return {
        ...s,
        pages: [],
        supportOrder: null,
        premiumRequest: false,
        active: 'orders',
        focusOrder: a.id,
      };
    case 'openInbox':
      // A tapped answer of the operations team: its thread (or the inbox) over whatever is open.
      return {
        ...s,
        pages: [],
        supportOrder: a.order ?? null,
        premiumRequest: false,
        active: 'help',
      };
    case 'focusDone':
      return { ...s, focusOrder: null };
    case 'profileSaved':
      // The bookmark saves a therapist not saved yet, then shows the saved therapists.
      return {
        ...s,
        shortlist: withCard(s.shortlist, a.card),
        pages: closePages(s.pages, 'profile'),
        active: 'saved',
      };
  }
}

/** The shortlist with the card appended, unless an entry with its id is already there. */
function withCard(shortlist: TherapistCard[], card: TherapistCard): TherapistCard[] {
  return shortlist.some((c) => c.id === card.id) ? shortlist : [...shortlist, card];
}

export type Page =
  | { kind: 'blank' }
  | { kind: 'unreachable'; reason: StartFailure }
  | { kind: 'auth' }
  | { kind: 'setPassword' }
  | { kind: 'page'; page: OpenPage<CustomerPages> }
  | { kind: 'tabs'; view: TabView };

/** The one page the shell shows; the first rule that applies decides. */
export function pickPage(s: ShellState): Page {
  if (s.startFailed) return { kind: 'unreachable', reason: s.startFailed };
  if (s.starting) return { kind: 'blank' };
  if (!s.me) return { kind: 'auth' };
  if (!s.me.hasPassword && s.me.authProvider !== 'google') return { kind: 'setPassword' };
  const top = shownPage(s.pages, CUSTOMER_PAGES);
  if (top) return { kind: 'page', page: top };
  return { kind: 'tabs', view: viewOf(s) };
}

/** The name of what shows, which changes exactly when another page shows. */
export function pageName(page: Page): string {
  switch (page.kind) {
    case 'page':
      return `page:${page.page.kind}`;
    case 'tabs':
      return `tabs:${page.view}`;
    case 'blank':
    case 'unreachable':
    case 'auth':
    case 'setPassword':
      return page.kind;
  }
}

/** What the tab page shows of the active tab. */
export function viewOf(s: Pick<ShellState, 'active' | 'browsing'>): TabView {
  if (s.active !== 'find') return s.active;
  return s.browsing ? 'deck' : 'home';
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
    case 'page':
      return { type: 'close', kind: page.page.kind };
    case 'tabs':
      if (s.active === 'help') return { type: 'leaveSupport' };
      if (s.active !== 'find') return { type: 'tab', tab: 'find' };
      return s.browsing ? { type: 'browse', on: false } : null;
  }
}

// A tab opens again at its own address; the deck and home share the first tab's.
// A view of the tabs opens again at its own address.
const VIEW_AT_PATH = new Map<string, TabView>(
  (Object.keys(CUSTOMER_VIEWS) as TabView[]).map((view) => [CUSTOMER_VIEWS[view].path, view]),
);

/** The address of what shows, for a reload in the browser; none before an account is in. */
export function pagePath(s: ShellState): string | null {
  const page = pickPage(s);
  if (page.kind !== 'page' && page.kind !== 'tabs') return null;
  return addressOf(s.pages, CUSTOMER_PAGES, CUSTOMER_VIEWS[viewOf(s)].path);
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

/**
 * The account kept from the last confirmed sign-in, when it can still be read: enough to open the
 * orders kept on the phone while the service cannot be asked.
 */
export function keptCustomer(value: unknown): CustomerAccount | null {
  if (typeof value !== 'object' || value === null) return null;
  const { fullName, hasPassword, authProvider } = value as Partial<CustomerAccount>;
  if (typeof fullName !== 'string' || typeof hasPassword !== 'boolean') return null;
  if (typeof authProvider !== 'string') return null;
  return value as CustomerAccount;
}
