import type { Job, TherapistAccount } from '../api';
import {
  admitsRestore,
  keptAccount,
  backAction,
  launchActions,
  pagePath,
  hasTopBar,
  initialShellState,
  pickPage,
  type ShellAction,
  shellReducer,
  type ShellState,
  supportIdentity,
  shownAvailability,
  type AvailabilityChange,
} from './shell';

const account = (over: Partial<TherapistAccount> = {}): TherapistAccount => ({
  fullName: 'Wayan Sari',
  availableNow: false,
  status: 'ACTIVE',
  ...over,
});

const job = { id: 'b7', code: 'NM-1007', status: 'COMPLETED' } as Job;

const run = (actions: ShellAction[], from: ShellState = initialShellState) =>
  actions.reduce(shellReducer, from);

const signedIn = run([{ type: 'restored', account: account() }]);

describe('page precedence', () => {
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
    const out = run([{ type: 'signedOut' }], signedIn);
    expect(
      run([{ type: 'signedIn', account: account({ availableNow: true }) }], out),
    ).toMatchObject({ available: true, account: { fullName: 'Wayan Sari' } });
  });

  test('sign-out closes only the wallet; other pages and the unread count survive it', () => {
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
    expect(after.unread).toBe(4);
    expect(after.overlays).toEqual(
      expect.arrayContaining([
        { kind: 'rates' },
        { kind: 'support', booking: { id: 'b1', code: 'NM-1' } },
        { kind: 'rateCustomer', job },
      ]),
    );
    expect(after.overlays).toHaveLength(3);
    expect(pickPage(after).kind).toBe('rates');
  });

  test('contacting the team from rates opens the general inbox in place of rates', () => {
    const s = run(
      [
        { type: 'openSupport', booking: { id: 'b1', code: 'NM-1' } },
        { type: 'closeSupport' },
        { type: 'open', page: 'rates' },
        { type: 'supportFromRates' },
      ],
      signedIn,
    );
    expect(s.overlays).toEqual([{ kind: 'support', booking: null }]);
    expect(pickPage(s)).toEqual({ kind: 'support', booking: null, identity: 'inbox' });
  });

  test('leaving support forgets its job', () => {
    const s = run(
      [{ type: 'openSupport', booking: { id: 'b1', code: 'NM-1' } }, { type: 'closeSupport' }],
      signedIn,
    );
    expect(s.overlays).toEqual([]);
  });

  test('going back from a rating keeps the board; sending it raises the generation', () => {
    expect(run([{ type: 'rate', job }, { type: 'closeRating' }], signedIn)).toMatchObject({
      overlays: [],
      boardGeneration: 0,
    });
    expect(run([{ type: 'rate', job }, { type: 'rated' }], signedIn)).toMatchObject({
      overlays: [],
      boardGeneration: 1,
    });
  });
});

test.each([
  [null, 'inbox'],
  [{ id: 'b9', code: 'NM-9' }, 'b9'],
])('support identity of %p is %p', (booking, identity) => {
  expect(supportIdentity(booking)).toBe(identity);
});

test.each([
  ['ACTIVE', true],
  ['active', false],
  ['SUSPENDED', false],
  ['PENDING', false],
  ['', false],
])('status %p admitted at start: %p', (status, admitted) => {
  expect(admitsRestore(account({ status }))).toBe(admitted);
});

describe('the system back', () => {
  test('pressed until nothing answers, the pages close in the reverse order of precedence', () => {
    let s = run(
      [
        { type: 'rate', job },
        { type: 'openSupport', booking: { id: 'b1', code: 'NM-1' } },
        { type: 'open', page: 'wallet' },
        { type: 'open', page: 'rates' },
        { type: 'open', page: 'referrals' },
        { type: 'open', page: 'changePin' },
        { type: 'open', page: 'notifications' },
      ],
      signedIn,
    );
    const seen: string[] = [];
    for (let a = backAction(s); a; a = backAction(s)) {
      seen.push(pickPage(s).kind);
      s = shellReducer(s, a);
    }
    expect(seen).toEqual([
      'notifications',
      'changePin',
      'referrals',
      'rates',
      'wallet',
      'support',
      'rateCustomer',
    ]);
    expect(pickPage(s).kind).toBe('jobs');
  });

  test.each<[string, ShellState]>([
    ['restoring', initialShellState],
    ['signed out', run([{ type: 'restored', account: null }])],
    ['unreachable at start', run([{ type: 'startFailed', reason: 'timeout' }])],
    ['on the board', signedIn],
  ])('%s: nothing answers, the app is left', (_case, s) => {
    expect(backAction(s)).toBeNull();
  });
});

describe('addresses for a reload', () => {
  test.each<[string, ShellAction[], string]>([
    ['the board', [], '/'],
    ['the wallet', [{ type: 'open', page: 'wallet' }], '/wallet'],
    ['rates', [{ type: 'open', page: 'rates' }], '/rates'],
    ['referrals', [{ type: 'open', page: 'referrals' }], '/referrals'],
    ['change PIN', [{ type: 'open', page: 'changePin' }], '/pin'],
    ['notifications', [{ type: 'open', page: 'notifications' }], '/notifications'],
    ['the inbox', [{ type: 'openSupport', booking: null }], '/support'],
    ['support about a job', [{ type: 'openSupport', booking: { id: 'b1', code: 'X' } }], '/'],
    ['a rating', [{ type: 'rate', job }], '/'],
  ])('%s shows %p, and a reload there opens it again', (_case, actions, path) => {
    const s = run(actions, signedIn);
    expect(pagePath(s)).toBe(path);
    expect(pagePath(run(launchActions(path), signedIn))).toBe(path);
  });

  test('a reload at an unknown address opens the board', () => {
    expect(launchActions('/bookings/b1')).toEqual([]);
    expect(pagePath(initialShellState)).toBeNull();
  });
});

test.each<[string, unknown, boolean]>([
  ['an active account', { fullName: 'Wayan Sari', availableNow: true, status: 'ACTIVE' }, true],
  ['a suspended one', { fullName: 'Joko', availableNow: false, status: 'SUSPENDED' }, false],
  ['no name', { status: 'ACTIVE' }, false],
  ['a damaged value', '{"fullName":', false],
  ['nothing', undefined, false],
])('%s kept from the last sign-in opens the board offline: %p', (_case, stored, opens) => {
  expect(keptAccount(stored) !== null).toBe(opens);
});

describe('the availability switch while changes are on their way', () => {
  const c = (on: boolean, outcome: AvailabilityChange['outcome']): AvailabilityChange => ({
    on,
    outcome,
  });
  test.each<[string, boolean, AvailabilityChange[], boolean]>([
    ['nothing sent', false, [], false],
    ['one change on its way', false, [c(true, 'pending')], true],
    ['one change refused', false, [c(true, 'refused')], false],
    [
      'on then off, both refused in the order sent',
      false,
      [c(true, 'refused'), c(false, 'refused')],
      false,
    ],
    [
      'on then off, the first refused while the second is on its way',
      false,
      [c(true, 'refused'), c(false, 'pending')],
      false,
    ],
    [
      'off then on, the second refused while the first is on its way',
      true,
      [c(false, 'pending'), c(true, 'refused')],
      false,
    ],
    [
      'off then on, both refused, the second first',
      true,
      [c(false, 'refused'), c(true, 'refused')],
      true,
    ],
    ['the newer taken, the older refused', false, [c(true, 'refused'), c(false, 'taken')], false],
    ['the older taken, the newer refused', false, [c(true, 'taken'), c(false, 'refused')], true],
  ])('%s', (_case, before, changes, shown) => {
    expect(shownAvailability(before, changes)).toBe(shown);
  });
});
