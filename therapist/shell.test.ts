/*
 * Checks the shell's state machine: actions are folded through the reducer, and pickPage then
 * turns the resulting flags into the one page shown. The cases cover which open page wins, what
 * sign-out and support leave behind, and when the job board is replaced. The small rules for the
 * top bar, the support identity, the unread badge and the admission of a restored account follow
 * the same table style.
 */
import type { Job, TherapistAccount } from '../api';
import {
  admitsRestore,
  hasTopBar,
  initialShellState,
  pickPage,
  type ShellAction,
  shellReducer,
  type ShellState,
  supportIdentity,
  unreadBadge,
} from './shell';

/**
 * The switch is off here while the initial shell state has it on, so taking the position from the
 * account is visible as a change.
 */
const account = (over: Partial<TherapistAccount> = {}): TherapistAccount => ({
  fullName: 'Wayan Sari',
  availableNow: false,
  status: 'ACTIVE',
  ...over,
});

/**
 * The cast lets a job with three fields stand for a full one; the shell only stores it and passes
 * it on.
 */
const job = { id: 'b7', code: 'NM-1007', status: 'COMPLETED' } as Job;

/**
 * Replays actions in order from a given state. The index and array that reduce also passes are
 * ignored by the two-parameter reducer.
 */
const run = (actions: ShellAction[], from: ShellState = initialShellState) =>
  actions.reduce(shellReducer, from);

/**
 * Shared by many cases as a starting point. The reducer returns copies, so no case changes it for
 * the next one.
 */
const signedIn = run([{ type: 'restored', account: account() }]);

describe('page precedence', () => {
  // Columns are the title, the actions, the state they start from and the expected page kind.
  // Several pages may be flagged at once; pickPage checks them in a fixed order and does not know
  // which was opened last.
  test.each<[string, ShellAction[], ShellState, string]>([
    ['restoring', [], initialShellState, 'blank'],
    [
      'restoring even with pages flagged',
      [{ type: 'open', page: 'wallet' }],
      initialShellState,
      'blank',
    ],
    [
      'restored without an account',
      [{ type: 'restored', account: null }],
      initialShellState,
      'login',
    ],
    [
      'signed out with pages still flagged',
      [{ type: 'open', page: 'rates' }, { type: 'signedOut' }],
      signedIn,
      'login',
    ],
    [
      'notifications over every other page',
      [
        { type: 'open', page: 'changePin' },
        { type: 'open', page: 'wallet' },
        { type: 'rate', job },
        { type: 'open', page: 'notifications' },
      ],
      signedIn,
      'notifications',
    ],
    [
      'change PIN over referrals and the rest',
      [
        { type: 'open', page: 'referrals' },
        { type: 'open', page: 'rates' },
        { type: 'open', page: 'changePin' },
      ],
      signedIn,
      'changePin',
    ],
    [
      'referrals over rates',
      [
        { type: 'open', page: 'rates' },
        { type: 'open', page: 'referrals' },
      ],
      signedIn,
      'referrals',
    ],
    [
      'rates over the wallet',
      [
        { type: 'open', page: 'wallet' },
        { type: 'open', page: 'rates' },
      ],
      signedIn,
      'rates',
    ],
    [
      'wallet over support',
      [
        { type: 'openSupport', booking: null },
        { type: 'open', page: 'wallet' },
      ],
      signedIn,
      'wallet',
    ],
    [
      'support over a job to rate',
      [
        { type: 'rate', job },
        { type: 'openSupport', booking: null },
      ],
      signedIn,
      'support',
    ],
    ['a job to rate over the board', [{ type: 'rate', job }], signedIn, 'rateCustomer'],
    ['nothing open: the job board', [], signedIn, 'jobs'],
  ])('%s', (_, actions, from, kind) => {
    expect(pickPage(run(actions, from)).kind).toBe(kind);
  });

  // The state comes last because the title prints only the first two columns.
  test.each<[string, boolean, ShellState]>([
    ['restoring', false, initialShellState],
    ['the sign-in page', false, run([{ type: 'restored', account: null }])],
    ['the notification list', false, run([{ type: 'open', page: 'notifications' }], signedIn)],
    ['change PIN', true, run([{ type: 'open', page: 'changePin' }], signedIn)],
    ['the job board', true, signedIn],
  ])('top bar over %s: %p', (_, shown, state) => {
    expect(hasTopBar(pickPage(state))).toBe(shown);
  });

  test('the board carries the account name and its generation', () => {
    // Rating a job and sending it brings the board back with its generation raised from 0 to 1.
    expect(pickPage(run([{ type: 'rate', job }, { type: 'rated' }], signedIn))).toEqual({
      kind: 'jobs',
      name: 'Wayan Sari',
      generation: 1,
    });
  });
});

describe('shell events', () => {
  test('restore and sign-in take the switch position from the account', () => {
    expect(run([{ type: 'restored', account: account({ availableNow: false }) }]).available).toBe(
      false,
    );
    // Sign-out leaves the switch off, as the first account had it, so the true expected after the
    // next sign-in can only come from the new account.
    const out = run([{ type: 'signedOut' }], signedIn);
    expect(
      run([{ type: 'signedIn', account: account({ availableNow: true }) }], out),
    ).toMatchObject({ available: true, account: { fullName: 'Wayan Sari' } });
  });

  test('sign-out closes only the wallet; other pages and the unread count survive it', () => {
    // Flags the wallet together with pages ranked above and below it, so the case shows that
    // sign-out singles it out.
    const before = run(
      [
        { type: 'unread', count: 4 },
        { type: 'open', page: 'wallet' },
        { type: 'open', page: 'rates' },
        { type: 'openSupport', booking: { id: 'b1', code: 'NM-1' } },
        { type: 'rate', job },
      ],
      signedIn,
    );
    const after = run([{ type: 'signedOut' }, { type: 'signedIn', account: account() }], before);
    expect(after).toMatchObject({
      walletOpen: false,
      ratesOpen: true,
      supportOpen: true,
      supportBooking: { id: 'b1', code: 'NM-1' },
      jobToRate: job,
      unread: 4,
    });
    // Rates, support and the job to rate are all still flagged; rates is checked first and wins.
    expect(pickPage(after).kind).toBe('rates');
  });

  test('contacting the team from rates opens the general inbox in place of rates', () => {
    // An earlier support visit about a job comes first, to show that its booking does not leak
    // into the general inbox.
    const s = run(
      [
        { type: 'openSupport', booking: { id: 'b1', code: 'NM-1' } },
        { type: 'closeSupport' },
        { type: 'open', page: 'rates' },
        { type: 'supportFromRates' },
      ],
      signedIn,
    );
    expect(s).toMatchObject({ ratesOpen: false, supportOpen: true, supportBooking: null });
    // The rates flag has to be cleared by the same action: rates ranks above support in pickPage
    // and would otherwise keep hiding it.
    expect(pickPage(s)).toEqual({ kind: 'support', booking: null, identity: 'inbox' });
  });

  test('leaving support forgets its job', () => {
    const s = run(
      [{ type: 'openSupport', booking: { id: 'b1', code: 'NM-1' } }, { type: 'closeSupport' }],
      signedIn,
    );
    expect(s).toMatchObject({ supportOpen: false, supportBooking: null });
  });

  test('going back from a rating keeps the board; sending it raises the generation', () => {
    // Both endings clear the job; only a sent rating changes the board's identity and so replaces
    // the board.
    expect(run([{ type: 'rate', job }, { type: 'closeRating' }], signedIn)).toMatchObject({
      jobToRate: null,
      boardGeneration: 0,
    });
    expect(run([{ type: 'rate', job }, { type: 'rated' }], signedIn)).toMatchObject({
      jobToRate: null,
      boardGeneration: 1,
    });
  });
});

// The identity is the booking's id, not its code, with a fixed word when support is about no job.
test.each([
  [null, 'inbox'],
  [{ id: 'b9', code: 'NM-9' }, 'b9'],
])('support identity of %p is %p', (supportBooking, identity) => {
  expect(supportIdentity({ supportBooking })).toBe(identity);
});

// 9 is the last count shown as it is; from 10 on the text stays the same.
test.each([
  [0, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [250, '9+'],
])('%p unread shows %p on the bell', (count, badge) => {
  expect(unreadBadge(count)).toBe(badge);
});

// The comparison is exact, so lower case is refused like any other status.
test.each([
  ['ACTIVE', true],
  ['active', false],
  ['SUSPENDED', false],
  ['PENDING', false],
  ['', false],
])('status %p admitted at start: %p', (status, admitted) => {
  expect(admitsRestore(account({ status }))).toBe(admitted);
});
