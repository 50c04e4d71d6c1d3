/*
 * Drives the shell's reducer with lists of actions and checks the resulting state, mostly through
 * the page that pickPage chooses. Most cases start from a signed-in state built by the reducer
 * itself, so they exercise the same transitions as the program. The last groups test the helpers
 * for counts, the unread badge and stored choices with plain values.
 */
import type { Booking } from '../api';
import { accountFixture, cardFixture } from '../api/testing/fixtures';
import {
  initialShellState,
  pickPage,
  type ShellAction,
  shellReducer,
  type ShellState,
  storedPreference,
  storedShortlist,
  supportIdentity,
  tabCounts,
  unreadBadge,
} from './shell';

const account = accountFixture;
const card = (id: string) => cardFixture(id);

/**
 * Folds the actions from left to right, so a later action sees the state left by the earlier ones.
 */
const run = (actions: ShellAction[], from: ShellState = initialShellState) =>
  actions.reduce(shellReducer, from);

/**
 * Uses 'started' rather than 'signedIn', because only 'started' ends the starting phase; otherwise
 * pickPage would keep answering 'blank'.
 */
const signedIn = run([{ type: 'started', me: account(), preference: 'ANY', shortlist: [] }]);

describe('page precedence', () => {
  // Several rows open pages in an order that differs from their rank, to show that the fixed
  // precedence decides and not the latest action.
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
        { type: 'openAccount', open: true },
        { type: 'book', therapistId: 't1' },
        { type: 'openNotifications', open: true },
      ],
      'notifications',
    ],
    [
      'addresses over the account page',
      [
        { type: 'openAccount', open: true },
        { type: 'openAddresses', open: true },
      ],
      'addresses',
    ],
    ['the account page', [{ type: 'openAccount', open: true }], 'account'],
    [
      'booking over payment and profile',
      [
        { type: 'openProfile', therapistId: 't1' },
        { type: 'pay', order: { id: 'b1', code: 'A1' } },
        { type: 'book', therapistId: 't1' },
      ],
      'booking',
    ],
    [
      'payment over profile',
      [
        { type: 'openProfile', therapistId: 't1' },
        { type: 'pay', order: { id: 'b1', code: 'A1' } },
      ],
      'payment',
    ],
    ['profile', [{ type: 'openProfile', therapistId: 't1' }], 'profile'],
    ['nothing open', [], 'tabs'],
  ])('%s', (_, actions, kind) => {
    // Two rows have no actions: the one expecting 'blank' stays in the initial state, and 'nothing
    // open' begins signed in.
    const from = actions.length || kind !== 'blank' ? signedIn : initialShellState;
    expect(pickPage(run(actions, from)).kind).toBe(kind);
  });

  test('leaving the wizard shows the profile underneath; placing the order clears both', () => {
    const open = run(
      [
        { type: 'openProfile', therapistId: 't1' },
        { type: 'book', therapistId: 't1' },
      ],
      signedIn,
    );
    // Booking with a null id closes only the wizard; profileFor was never cleared, so the profile
    // shows again.
    expect(pickPage(run([{ type: 'book', therapistId: null }], open)).kind).toBe('profile');
    const placed = run([{ type: 'placed' }], open);
    expect(pickPage(placed).kind).toBe('tabs');
    expect(placed.active).toBe('orders');
  });

  test('the profile page knows whether the therapist is saved', () => {
    const s = run(
      [
        { type: 'save', card: card('t1') },
        { type: 'openProfile', therapistId: 't1' },
      ],
      signedIn,
    );
    // toEqual compares the whole page, so the id and the saved flag are checked as well as the
    // kind.
    expect(pickPage(s)).toEqual({ kind: 'profile', therapistId: 't1', saved: true });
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
    // Where leaving support leads depends on how it was entered: an order leads back to 'orders',
    // the inbox and a premium request to 'find'. Both support fields must be reset in every case.
    const s = run(actions, signedIn);
    expect(s.active).toBe(tab);
    expect(s.supportOrder).toBeNull();
    expect(s.premiumRequest).toBe(false);
  });

  test('the find tab leaves the deck; other tabs keep it for later', () => {
    // Both checks start from the same browsing state, since run returns a new state and leaves
    // this one unchanged.
    const browsing = run([{ type: 'browse', on: true }], signedIn);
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
    // The second save of t1 neither adds an entry nor moves it behind t2.
    expect(s.shortlist.map((c) => c.id)).toEqual(['t1', 't2']);
    expect(run([{ type: 'remove', therapistId: 't1' }], s).shortlist.map((c) => c.id)).toEqual([
      't2',
    ]);
  });

  test('sign-out keeps preference and shortlist and goes back to find', () => {
    const s = run(
      [
        { type: 'preference', preference: 'PRIA' },
        { type: 'save', card: card('t1') },
        { type: 'chat', order: { id: 'b1', code: 'A1' } },
        { type: 'openAccount', open: true },
        { type: 'signedOut' },
      ],
      signedIn,
    );
    // toMatchObject looks only at the listed fields; 'PRIA' replaced the initial 'ANY', which
    // proves that the choice survived sign-out.
    expect(s).toMatchObject({
      me: null,
      accountOpen: false,
      active: 'find',
      supportOrder: null,
      preference: 'PRIA',
    });
    expect(s.shortlist).toHaveLength(1);
  });

  test('the support screen is about an order, a premium request or the inbox', () => {
    // With both fields set the order wins, and its id is used, not its code.
    expect(supportIdentity({ supportOrder: { id: 'b7', code: 'X' }, premiumRequest: true })).toBe(
      'b7',
    );
    expect(supportIdentity({ supportOrder: null, premiumRequest: true })).toBe('premium');
    expect(supportIdentity({ supportOrder: null, premiumRequest: false })).toBe('inbox');
  });
});

describe('counts and badges', () => {
  // 9 and 10 are the two sides of the limit where the exact count gives way to '9+'.
  test.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('unread %p shows %p', (n, text) => {
    expect(unreadBadge(n)).toBe(text);
  });

  test('the orders tab counts current and awaiting bookings', () => {
    // The cast allows bookings with just the two fields that the status rules need in these cases.
    const b = (status: string, paymentStatus: string) => ({ status, paymentStatus }) as Booking;
    const orders = [
      b('ACCEPTED', 'PENDING'),
      b('EN_ROUTE', 'PAID'),
      b('DISPUTED', 'PAID'),
      b('COMPLETED', 'PAID'),
    ];
    // Confirmed counts the EN_ROUTE and DISPUTED orders, pending the unpaid ACCEPTED one; the
    // completed order counts in neither.
    expect(tabCounts(orders, [card('t1')])).toEqual({ confirmed: 2, pending: 1, saved: 1 });
  });
});

describe('stored choices', () => {
  // Matching is exact, so lower-case 'pria' falls back to 'ANY' just like a missing value or a
  // number.
  test.each([
    ['PRIA', 'PRIA'],
    [undefined, 'ANY'],
    ['pria', 'ANY'],
    [42, 'ANY'],
  ])('preference %p reads as %p', (value, preference) => {
    expect(storedPreference(value)).toBe(preference);
  });

  test('a shortlist keeps card records once each, in saved order, and drops damage', () => {
    // The string, the null and the record without an id are dropped, and the second 'b' is a
    // repeat, which leaves b then a.
    const value = [card('b'), 'junk', null, { name: 'no id' }, card('a'), card('b')];
    expect(storedShortlist(value).map((c) => c.id)).toEqual(['b', 'a']);
    expect(storedShortlist([])).toEqual([]);
    expect(storedShortlist({ id: 'x' })).toEqual([]);
  });
});
