/*
 * Drives the customer shell as a plain state machine, without rendering a screen. Lists of actions
 * are folded through shellReducer, and the resulting state is then read through pickPage for what
 * shows, backAction for what a back press would do, and pagePath for the web address. Cases
 * usually start from one shared signed-in state, and tests branch from a common state to compare
 * outcomes, so the reducer has to return new states and leave its input alone. The helpers that
 * count orders and read back stored choices are called directly with plain values.
 */
import type { Booking } from '../api';
import { accountFixture, cardFixture } from '../api/testing/fixtures';
import {
  backAction,
  initialShellState,
  pagePath,
  pickPage,
  type ShellAction,
  shellReducer,
  type ShellState,
  storedPreference,
  storedShortlist,
  tabCounts,
} from './shell';
import { type CustomerPages, supportIdentity } from './routes';
import type { OpenPage } from '../foundation/routes';

/**
 * Called bare for the fixture's default account, or with just the fields a case depends on, such
 * as hasPassword.
 */
const account = accountFixture;
const card = (id: string) => cardFixture(id);

/**
 * Applies the actions left to right, so a later one sees the state left by those before it; an
 * empty list returns the starting state itself. reduce also hands the reducer an index and the
 * array, so shellReducer must not gain an optional third parameter without wrapping it here.
 */
const run = (actions: ShellAction[], from: ShellState = initialShellState) =>
  actions.reduce(shellReducer, from);

/** What shows: a page over the tabs by its kind, else the shell's own page. */
const shown = (s: ShellState) => {
  // A page over the tabs comes back as kind 'page' with the open page nested inside, while
  // 'blank', 'auth', 'setPassword' and 'tabs' stand directly in kind. Flattening both lets a row
  // expect a single word.
  const page = pickPage(s);
  return page.kind === 'page' ? page.page.kind : page.kind;
};

/**
 * Built once when the module loads and reused as the starting point throughout, so a reducer that
 * changed its input in place would leak one test's pages into the next.
 */
const signedIn = run([{ type: 'started', me: account(), preference: 'ANY', shortlist: [] }]);

describe('page precedence', () => {
  // Each row holds a title, the actions to run and the word expected from shown. The rows with
  // several pages open check which of them is in front while the others stay open underneath.
  test.each<[string, ShellAction[], string]>([
    ['starting', [], 'blank'],
    ['nobody signed in', [{ type: 'signedOut' }], 'auth'],
    [
      'no password, e-mail account',
      [{ type: 'signedIn', me: account({ hasPassword: false }) }],
      'setPassword',
    ],
    [
      'no password, Google account',
      [{ type: 'signedIn', me: account({ hasPassword: false, authProvider: 'google' }) }],
      'tabs',
    ],
    [
      'notifications over everything below',
      [
        { type: 'open', page: { kind: 'account' } },
        { type: 'open', page: { kind: 'booking', params: { therapistId: 't1' } } },
        { type: 'open', page: { kind: 'notifications' } },
      ],
      'notifications',
    ],
    [
      'addresses over the account page',
      [
        { type: 'open', page: { kind: 'account' } },
        { type: 'open', page: { kind: 'addresses' } },
      ],
      'addresses',
    ],
    ['the account page', [{ type: 'open', page: { kind: 'account' } }], 'account'],
    [
      'booking over payment and profile',
      [
        { type: 'open', page: { kind: 'profile', params: { therapistId: 't1' } } },
        { type: 'open', page: { kind: 'payment', params: { id: 'b1', code: 'A1' } } },
        { type: 'open', page: { kind: 'booking', params: { therapistId: 't1' } } },
      ],
      'booking',
    ],
    [
      'payment over profile',
      [
        { type: 'open', page: { kind: 'profile', params: { therapistId: 't1' } } },
        { type: 'open', page: { kind: 'payment', params: { id: 'b1', code: 'A1' } } },
      ],
      'payment',
    ],
    [
      'profile',
      [{ type: 'open', page: { kind: 'profile', params: { therapistId: 't1' } } }],
      'profile',
    ],
    ['nothing open', [], 'tabs'],
  ])('%s', (_, actions, kind) => {
    // Two rows have no actions and differ only in what they expect: 'blank' needs the state before
    // start-up, while 'tabs' needs a signed-in customer. An empty list with 'blank' therefore
    // starts from initialShellState, and every other row from signedIn.
    const from = actions.length || kind !== 'blank' ? signedIn : initialShellState;
    expect(shown(run(actions, from))).toBe(kind);
  });

  test('leaving the wizard shows the profile underneath; placing the order clears both', () => {
    // Both outcomes below branch from this one state, with the wizard over its profile.
    const open = run(
      [
        { type: 'open', page: { kind: 'profile', params: { therapistId: 't1' } } },
        { type: 'open', page: { kind: 'booking', params: { therapistId: 't1' } } },
      ],
      signedIn,
    );
    // Closing names a kind, so just the booking goes and the profile under it comes into view.
    expect(shown(run([{ type: 'close', kind: 'booking' }], open))).toBe('profile');
    // Starts from open again, not from the closed wizard, so 'placed' itself has to clear two
    // pages. Were the profile left behind, shown would give 'profile' instead of 'tabs'.
    const placed = run([{ type: 'placed' }], open);
    expect(shown(placed)).toBe('tabs');
    expect(placed.active).toBe('orders');
  });

  test('a paid order leads from its payment page to Orders, following it until a filter or tab is chosen', () => {
    // The chat about b9 comes first so that there is a support order to clear; without it, the
    // null expected after showOrder would hold anyway. Its id differs from the paid b1, so the
    // focus can't have been taken from the chat.
    const paying = run(
      [
        { type: 'chat', order: { id: 'b9', code: 'NM-9' } },
        { type: 'open', page: { kind: 'payment', params: { id: 'b1', code: 'NM-1' } } },
      ],
      signedIn,
    );
    const shownOrder = run([{ type: 'showOrder', id: 'b1' }], paying);
    expect(shown(shownOrder)).toBe('tabs');
    expect(shownOrder).toMatchObject({ active: 'orders', focusOrder: 'b1', supportOrder: null });
    // The focus ends in two independent ways, both tried from shownOrder: Orders reports that it
    // is done with it, or the customer picks a tab.
    expect(run([{ type: 'focusDone' }], shownOrder).focusOrder).toBeNull();
    expect(run([{ type: 'tab', tab: 'find' }], shownOrder).focusOrder).toBeNull();
  });

  test('the profile page is the one of the therapist it was opened for', () => {
    const s = run(
      [
        { type: 'open', page: { kind: 'profile', params: { therapistId: 't1' } } },
        { type: 'open', page: { kind: 'profile', params: { therapistId: 't2' } } },
      ],
      signedIn,
    );
    // Opening a second profile replaces the first one's params, so t2 shows.
    expect(pickPage(s)).toEqual({
      kind: 'page',
      page: { kind: 'profile', params: { therapistId: 't2' } },
    });
    // One entry per kind is kept. 'close' carries a kind and no params, so with t1 still in the
    // list it could not say which of the two profiles to close.
    expect(s.pages).toHaveLength(1);
  });
});

describe('navigation', () => {
  test.each<[string, ShellAction[], string]>([
    [
      'help about an order returns to orders',
      [{ type: 'chat', order: { id: 'b1', code: 'A1' } }, { type: 'leaveSupport' }],
      'orders',
    ],
    ['the inbox returns to find', [{ type: 'tab', tab: 'help' }, { type: 'leaveSupport' }], 'find'],
    [
      'a premium request returns to find',
      [{ type: 'requestPremium' }, { type: 'leaveSupport' }],
      'find',
    ],
  ])('%s', (_, actions, tab) => {
    // Whichever way led into help, both subjects must be gone afterwards. supportIdentity puts an
    // order before a premium request, so a leftover order would decide what the next visit to help
    // is about.
    const s = run(actions, signedIn);
    expect(s.active).toBe(tab);
    expect(s.supportOrder).toBeNull();
    expect(s.premiumRequest).toBe(false);
  });

  test('the find tab leaves the deck; other tabs keep it for later', () => {
    const browsing = run([{ type: 'browse', on: true }], signedIn);
    // The two checks branch from the same browsing state: going to the shortlist keeps the flag,
    // so the deck can show again later, while choosing find resets it to reach the home.
    expect(run([{ type: 'tab', tab: 'saved' }], browsing).browsing).toBe(true);
    expect(run([{ type: 'tab', tab: 'find' }], browsing).browsing).toBe(false);
  });

  test('a card saved twice is kept once; remove drops it', () => {
    const s = run(
      [
        { type: 'save', card: card('t1') },
        { type: 'save', card: card('t2') },
        { type: 'save', card: card('t1') },
      ],
      signedIn,
    );
    // The second save of t1 neither adds a card nor moves the first: the list stays t1, t2 and
    // does not become t2, t1.
    expect(s.shortlist.map((c) => c.id)).toEqual(['t1', 't2']);
    expect(run([{ type: 'remove', therapistId: 't1' }], s).shortlist.map((c) => c.id)).toEqual([
      't2',
    ]);
  });

  test('the profile bookmark saves a therapist not saved yet, then shows the saved tab', () => {
    const open = run(
      [
        { type: 'save', card: card('t1') },
        { type: 'open', page: { kind: 'profile', params: { therapistId: 't2' } } },
      ],
      signedIn,
    );
    // One action does three things: it appends the card after those already saved, closes the
    // profile and switches to the saved tab.
    const saved = run([{ type: 'profileSaved', card: card('t2') }], open);
    expect(saved.shortlist.map((c) => c.id)).toEqual(['t1', 't2']);
    expect(saved).toMatchObject({ pages: [], active: 'saved' });
    // Already saved: the list stays as it was, with the card the deck gave.
    const again = run([{ type: 'profileSaved', card: { ...card('t1'), name: 'other' } }], open);
    // The repeated t1 carries the name 'other', so equality with the earlier list shows that a
    // card is matched by id and that the stored record wins over the new one.
    expect(again.shortlist).toEqual(open.shortlist);
  });

  test.each<[string, ShellAction[]]>([
    ['the home', []],
    ['the notifications', [{ type: 'open', page: { kind: 'notifications' } }]],
    [
      'the addresses',
      [
        { type: 'open', page: { kind: 'account' } },
        { type: 'open', page: { kind: 'addresses' } },
      ],
    ],
    [
      'the wizard over a profile',
      [
        { type: 'open', page: { kind: 'profile', params: { therapistId: 't1' } } },
        { type: 'open', page: { kind: 'booking', params: { therapistId: 't1' } } },
      ],
    ],
    [
      'the payment page',
      [{ type: 'open', page: { kind: 'payment', params: { id: 'b1', code: 'A1' } } }],
    ],
    ['help about an order', [{ type: 'chat', order: { id: 'b1', code: 'A1' } }]],
  ])('a tapped reminder over %s shows the orders tab', (_, actions) => {
    // openOrders runs last, on top of whatever the row opened. 'tabs' proves that stacked pages
    // are all closed, not just the front one, and the null support order matters for the row that
    // opened a chat.
    const s = run([...actions, { type: 'openOrders' }], signedIn);
    expect(shown(s)).toBe('tabs');
    expect(s.active).toBe('orders');
    expect(s.supportOrder).toBeNull();
  });

  test('sign-out keeps preference and shortlist and goes back to find', () => {
    const s = run(
      [
        { type: 'preference', preference: 'PRIA' },
        { type: 'save', card: card('t1') },
        { type: 'chat', order: { id: 'b1', code: 'A1' } },
        { type: 'open', page: { kind: 'account' } },
        { type: 'signedOut' },
      ],
      signedIn,
    );
    // 'PRIA' differs from the 'ANY' that signedIn starts with, so finding it here shows it was
    // kept and not reset. toMatchObject ignores fields it isn't given, which is why the shortlist
    // gets its own check.
    expect(s).toMatchObject({
      me: null,
      pages: [],
      active: 'find',
      supportOrder: null,
      preference: 'PRIA',
    });
    expect(s.shortlist).toHaveLength(1);
  });

  test('the support screen is about an order, a premium request or the inbox', () => {
    // Both subjects are set here to settle the order of the checks: the order's id wins. The
    // result is the React key of the support screen, so a different value mounts a fresh one.
    expect(supportIdentity({ supportOrder: { id: 'b7', code: 'X' }, premiumRequest: true })).toBe(
      'b7',
    );
    expect(supportIdentity({ supportOrder: null, premiumRequest: true })).toBe('premium');
    expect(supportIdentity({ supportOrder: null, premiumRequest: false })).toBe('inbox');
  });
});

describe('counts and badges', () => {
  test('the orders tab counts current and awaiting bookings', () => {
    // Only the two status fields are filled in, and the cast hides the rest from the compiler. If
    // tabCounts came to read another field, it would find undefined here.
    const b = (status: string, paymentStatus: string) => ({ status, paymentStatus }) as Booking;
    const orders = [
      b('ACCEPTED', 'PENDING'),
      b('EN_ROUTE', 'PAID'),
      b('DISPUTED', 'PAID'),
      b('COMPLETED', 'PAID'),
    ];
    // Confirmed and pending add up to three for four orders, so one order is counted in neither;
    // saved is simply the length of the one-card shortlist.
    expect(tabCounts(orders, [card('t1')])).toEqual({ confirmed: 2, pending: 1, saved: 1 });
  });
});

describe('stored choices', () => {
  test.each([
    ['PRIA', 'PRIA'],
    [undefined, 'ANY'],
    ['pria', 'ANY'],
    [42, 'ANY'],
  ])('preference %p reads as %p', (value, preference) => {
    // The match is exact, including case: 'pria' falls back to 'ANY' just as a missing value or a
    // number does.
    expect(storedPreference(value)).toBe(preference);
  });

  // What an older app or a half-written value may have left; the screens would trip over each.
  const { name: _name, ...nameless } = card('x');
  // Apart from the first row, each entry is a good card with a single field damaged or left out,
  // so a drop can be put down to that field.
  test.each<[string, unknown]>([
    ['no specialties (an older card)', { id: 'x', name: 'Ayu' }],
    ['specialties as one text', { ...card('x'), specialties: 'Pijat Bali' }],
    ['no name', nameless],
    ['a name that is not a text', { ...card('x'), name: { first: 'Ayu' } }],
    ['an id that is not a text', { ...card('x'), id: ['x'] }],
    ['photos that are not a list', { ...card('x'), photos: 'a.jpg' }],
    ['skills that are not a list', { ...card('x'), skills: { pressure: 5 } }],
    ['reviews that are not a list', { ...card('x'), reviews: 'Mantap' }],
    ['premium categories that are not a list', { ...card('x'), premiumCategories: 'SPA' }],
  ])('a stored entry with %s is dropped, the rest kept', (_, damaged) => {
    // The damaged entry sits between two good ones, which shows that reading goes on after it and
    // that the survivors keep their order.
    expect(storedShortlist([card('a'), damaged, card('b')]).map((c) => c.id)).toEqual(['a', 'b']);
  });

  test('a stored card without its optional lists is kept as it is', () => {
    const plain = { ...card('a'), photos: null, skills: undefined, reviews: null };
    // Null and undefined both count as a list that is absent, not damaged. toEqual treats an
    // undefined property like a missing one, so skills may vanish, but photos and reviews have to
    // stay null.
    expect(storedShortlist([plain])).toEqual([plain]);
  });

  test('a shortlist keeps card records once each, in saved order, and drops damage', () => {
    // Of the six entries, the text, the null and the record without an id are dropped, and the
    // second b is a duplicate. That leaves b, a: the order of first appearance, not sorted.
    const value = [card('b'), 'junk', null, { name: 'no id' }, card('a'), card('b')];
    expect(storedShortlist(value).map((c) => c.id)).toEqual(['b', 'a']);
    expect(storedShortlist([])).toEqual([]);
    // A lone record outside a list gives an empty shortlist; it is not wrapped into a list of one.
    expect(storedShortlist({ id: 'x' })).toEqual([]);
  });
});

describe('the system back', () => {
  // Each row: how the customer got there, what one back press does, and the page it leaves.
  test.each<[string, ShellAction[], ShellAction | null, string]>([
    ['at home', [], null, 'tabs'],
    ['on the deck', [{ type: 'browse', on: true }], { type: 'browse', on: false }, 'tabs'],
    ['on orders', [{ type: 'tab', tab: 'orders' }], { type: 'tab', tab: 'find' }, 'tabs'],
    ['on the shortlist', [{ type: 'tab', tab: 'saved' }], { type: 'tab', tab: 'find' }, 'tabs'],
    ['in help', [{ type: 'tab', tab: 'help' }], { type: 'leaveSupport' }, 'tabs'],
    [
      'the account over orders',
      [
        { type: 'tab', tab: 'orders' },
        { type: 'open', page: { kind: 'account' } },
      ],
      { type: 'close', kind: 'account' },
      'account',
    ],
    [
      'addresses over the account',
      [
        { type: 'open', page: { kind: 'account' } },
        { type: 'open', page: { kind: 'addresses' } },
      ],
      { type: 'close', kind: 'addresses' },
      'addresses',
    ],
    [
      'notifications over the account',
      [
        { type: 'open', page: { kind: 'account' } },
        { type: 'open', page: { kind: 'notifications' } },
      ],
      { type: 'close', kind: 'notifications' },
      'notifications',
    ],
    [
      'the wizard over a profile',
      [
        { type: 'open', page: { kind: 'profile', params: { therapistId: 't1' } } },
        { type: 'open', page: { kind: 'booking', params: { therapistId: 't1' } } },
      ],
      { type: 'close', kind: 'booking' },
      'booking',
    ],
    [
      'the payment page',
      [{ type: 'open', page: { kind: 'payment', params: { id: 'b1', code: 'NM-1' } } }],
      { type: 'close', kind: 'payment' },
      'payment',
    ],
    [
      'a profile',
      [{ type: 'open', page: { kind: 'profile', params: { therapistId: 't1' } } }],
      { type: 'close', kind: 'profile' },
      'profile',
    ],
  ])('%s', (_case, actions, back, page) => {
    const s = run(actions, signedIn);
    // Checks the page in front before the press, since backAction only works out the action and
    // leaves the state untouched.
    expect(shown(s)).toBe(page);
    // Null means that the shell has nothing left to undo, as at home on the find tab.
    expect(backAction(s)).toEqual(back);
  });

  test('pressed until nothing answers, every page closes in turn and the app ends at home', () => {
    let s = run(
      [
        { type: 'tab', tab: 'orders' },
        { type: 'open', page: { kind: 'profile', params: { therapistId: 't1' } } },
        { type: 'open', page: { kind: 'account' } },
        { type: 'open', page: { kind: 'addresses' } },
        { type: 'open', page: { kind: 'notifications' } },
      ],
      signedIn,
    );
    // Collects what was in front before each press, so the last entry is the tabs page on Orders,
    // not the home it ends at.
    const seen: string[] = [];
    // The loop stops once backAction gives null, so each action it returns must really change the
    // state; one that changed nothing would keep the test running forever. Here it takes five
    // presses: four close pages and the fifth moves from Orders to find.
    for (let a = backAction(s); a; a = backAction(s)) {
      seen.push(shown(s));
      s = shellReducer(s, a);
    }
    expect(seen).toEqual(['notifications', 'addresses', 'account', 'profile', 'tabs']);
    expect(s.active).toBe('find');
  });

  test.each<[string, ShellState]>([
    ['starting', initialShellState],
    ['signed out', run([{ type: 'signedOut' }])],
    ['unreachable at start', run([{ type: 'startFailed', reason: 'offline' }])],
  ])('%s: nothing answers, the app is left', (_case, s) => {
    // None of these states has a signed-in customer, so there is no page or tab to go back from.
    expect(backAction(s)).toBeNull();
  });
});

describe('addresses for a reload', () => {
  test.each<[string, ShellAction[], string | null]>([
    ['home', [], '/'],
    ['the deck', [{ type: 'browse', on: true }], '/browse'],
    ['orders', [{ type: 'tab', tab: 'orders' }], '/orders'],
    ['the shortlist', [{ type: 'tab', tab: 'saved' }], '/saved'],
    ['help about an order', [{ type: 'chat', order: { id: 'b1', code: 'NM-1' } }], '/help'],
    ['the account', [{ type: 'open', page: { kind: 'account' } }], '/account'],
    ['the notifications', [{ type: 'open', page: { kind: 'notifications' } }], '/notifications'],
    [
      'addresses',
      [
        { type: 'open', page: { kind: 'account' } },
        { type: 'open', page: { kind: 'addresses' } },
      ],
      '/addresses',
    ],
    [
      'the wizard keeps the tab under it',
      [
        { type: 'tab', tab: 'saved' },
        { type: 'open', page: { kind: 'booking', params: { therapistId: 't1' } } },
      ],
      '/saved',
    ],
    [
      'a payment, with its order',
      [{ type: 'open', page: { kind: 'payment', params: { id: 'b1', code: 'NM-1' } } }],
      '/pay/b1/NM-1',
    ],
    [
      'a profile',
      [{ type: 'open', page: { kind: 'profile', params: { therapistId: 't 1' } } }],
      '/therapist/t%201',
    ],
    [
      'the wizard over a profile keeps the profile under it',
      [
        { type: 'open', page: { kind: 'profile', params: { therapistId: 't1' } } },
        { type: 'open', page: { kind: 'booking', params: { therapistId: 't1' } } },
      ],
      '/therapist/t1',
    ],
  ])('%s shows %p', (_case, actions, path) => {
    // The wizard has no path in the registry, so the address is that of what lies under it: a
    // profile if one is open, else the tab. Params are filled in percent-encoded, as 't 1' becomes
    // 't%201'.
    expect(pagePath(run(actions, signedIn))).toBe(path);
  });

  test('no address is written before start-up or for the sign-in screen', () => {
    // Null is distinct from '/', the address that the signed-in home gives.
    expect(pagePath(initialShellState)).toBeNull();
    expect(pagePath(run([{ type: 'signedOut' }]))).toBeNull();
  });

  test.each([
    '/orders',
    '/saved',
    '/help',
    '/account',
    '/addresses',
    '/notifications',
    '/',
    '/browse',
    '/pay/b1/NM-1',
    '/therapist/t1',
  ])('loaded at %s, the same page opens and shows the same address', (path) => {
    // A round trip: launch turns the path into state and pagePath turns that state back into a
    // path. The two must agree on every pattern, so a change to one needs the matching change in
    // the other.
    expect(pagePath(run([{ type: 'launch', path }], signedIn))).toBe(path);
  });

  test('loaded at a payment, the page opens for its order', () => {
    // The round trip compares only whole paths and would still pass with the two segments swapped
    // both ways; this fixes which one is the id and which the code.
    expect(pickPage(run([{ type: 'launch', path: '/pay/b1/NM-1' }], signedIn))).toEqual({
      kind: 'page',
      page: { kind: 'payment', params: { id: 'b1', code: 'NM-1' } },
    });
  });

  // The rows fail to match for different reasons: an unknown first segment, a payment without its
  // code, an extra segment after a known path, and dots that must not be resolved to '/account'.
  test.each(['/ref/ABCD', '/pay/b1', '/orders/b1', '/../account'])(
    'loaded at %s, the home opens',
    (path) => {
      const s = run([{ type: 'launch', path }], signedIn);
      // An unmatched path opens no page at all, not one with missing params.
      expect(s.pages).toEqual([]);
      expect(shown(s)).toBe('tabs');
      expect(s.active).toBe('find');
    },
  );
});

describe('sign-out leaves nothing of the account for the next one', () => {
  // One open page of each kind of the registry: the compiler asks for a row when a page is added.
  const OPEN: { [K in keyof CustomerPages]: Extract<OpenPage<CustomerPages>, { kind: K }> } = {
    notifications: { kind: 'notifications' },
    addresses: { kind: 'addresses' },
    account: { kind: 'account' },
    booking: { kind: 'booking', params: { therapistId: 't1' } },
    payment: { kind: 'payment', params: { id: 'b1', code: 'NM-1' } },
    profile: { kind: 'profile', params: { therapistId: 't1' } },
  };
  // The page rows are derived from OPEN, so a kind added there gets its own row and also joins the
  // one that opens every page together. The remaining rows set state that lives outside the page
  // list, such as the deck flag, the support subject or the followed order.
  const ways: [string, ShellAction[]][] = [
    ...Object.values(OPEN).map((page): [string, ShellAction[]] => [
      `the ${page.kind} page`,
      [{ type: 'open', page }],
    ]),
    ['every page at once', Object.values(OPEN).map((page) => ({ type: 'open', page }))],
    ['the deck', [{ type: 'browse', on: true }]],
    ['help about an order', [{ type: 'chat', order: { id: 'b1', code: 'NM-1' } }]],
    ['a premium request', [{ type: 'requestPremium' }]],
    ['the saved tab', [{ type: 'tab', tab: 'saved' }]],
    ['an order just paid', [{ type: 'showOrder', id: 'b1' }]],
  ];

  test.each(ways)('signed out on %s, the next account opens its own home', (_, actions) => {
    const before = run(actions, signedIn);
    // Signing out and in again run back to back, so whatever sign-out leaves behind would reach
    // the next account's first screen.
    const after = run(
      [{ type: 'signedOut' }, { type: 'signedIn', me: account({ fullName: 'Budi' }) }],
      before,
    );
    expect(pickPage(after)).toEqual({ kind: 'tabs', view: 'home' });
    // Checked besides the visible page because a leftover may not show at once: a followed order,
    // say, would only matter when Orders is opened.
    expect(after).toMatchObject({
      pages: [],
      active: 'find',
      browsing: false,
      supportOrder: null,
      premiumRequest: false,
      focusOrder: null,
    });
    expect(pagePath(after)).toBe('/');
  });
});
