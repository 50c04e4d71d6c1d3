/*
 * Drives the shell's reducer with lists of actions and checks what can be read from the resulting
 * state: the page that shows, its address, the top bar, the answer to the system back and the
 * board's identity. Most cases start from one signed-in state, fold their actions over it and
 * compare the outcome. The rest cover helpers that need no reducer: which account may be restored
 * or read back from storage, and what the availability switch shows while changes are unanswered.
 * The page registry is the real one, so its order and paths are under test as well.
 */
import type { Job, TherapistAccount } from '../api';
import {
  admitsRestore,
  keptAccount,
  backAction,
  pagePath,
  hasTopBar,
  initialShellState,
  pickPage,
  type ShellAction,
  shellReducer,
  type ShellState,
  shownAvailability,
  type AvailabilityChange,
} from './shell';
import type { TherapistPages } from './routes';
import type { OpenPage } from '../foundation/routes';

/**
 * The default has availableNow false while the initial shell state has available true, so a switch
 * position taken from the account can be told from one left over.
 */
const account = (over: Partial<TherapistAccount> = {}): TherapistAccount => ({
  fullName: 'Wayan Sari',
  availableNow: false,
  status: 'ACTIVE',
  ...over,
});

/**
 * The cast lets a handful of fields stand for a whole job. Of these the reducer reads only
 * customerName, when the rating has been sent.
 */
const job = { id: 'b7', code: 'NM-1007', status: 'COMPLETED', customerName: 'Sari Dewi' } as Job;

/**
 * Folds the actions from left to right, so their order in a list is the order they happen in.
 * reduce also passes an index and the array, which shellReducer ignores because it takes two
 * parameters.
 */
const run = (actions: ShellAction[], from: ShellState = initialShellState) =>
  actions.reduce(shellReducer, from);

/** What shows: a page over the board by its kind, else the shell's own page. */
const shown = (s: ShellState) => {
  const page = pickPage(s);
  return page.kind === 'page' ? page.page.kind : page.kind;
};

/**
 * Many tests start from this same object, so a reducer step that changed its input instead of
 * returning a new state would leak from one test into another.
 */
const signedIn = run([{ type: 'restored', account: account() }]);

describe('page precedence', () => {
  // Each row gives a name, the actions, the state they start from and the kind that must show. The
  // first rows hold because pickPage looks at restoring and at the account before it looks at
  // pages: a wallet opened during the restore is kept in the state but stays hidden behind the
  // blank page.
  test.each<[string, ShellAction[], ShellState, string]>([
    ['restoring', [], initialShellState, 'blank'],
    [
      'restoring even with pages flagged',
      [{ type: 'open', page: { kind: 'wallet' } }],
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
      [{ type: 'open', page: { kind: 'rates' } }, { type: 'signedOut' }],
      signedIn,
      'login',
    ],
    [
      'notifications over every other page',
      [
        { type: 'open', page: { kind: 'changePin' } },
        { type: 'open', page: { kind: 'wallet' } },
        { type: 'rate', job },
        { type: 'open', page: { kind: 'notifications' } },
      ],
      signedIn,
      'notifications',
    ],
    [
      'change PIN over referrals and the rest',
      [
        { type: 'open', page: { kind: 'referrals' } },
        { type: 'open', page: { kind: 'rates' } },
        { type: 'open', page: { kind: 'changePin' } },
      ],
      signedIn,
      'changePin',
    ],
    [
      'referrals over rates',
      [
        { type: 'open', page: { kind: 'rates' } },
        { type: 'open', page: { kind: 'referrals' } },
      ],
      signedIn,
      'referrals',
    ],
    [
      'rates over the wallet',
      [
        { type: 'open', page: { kind: 'wallet' } },
        { type: 'open', page: { kind: 'rates' } },
      ],
      signedIn,
      'rates',
    ],
    [
      'wallet over the inbox',
      [
        { type: 'openSupport', booking: null },
        { type: 'open', page: { kind: 'wallet' } },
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
      'inbox',
    ],
    [
      'support about a job over a job to rate',
      [
        { type: 'rate', job },
        { type: 'openSupport', booking: { id: 'b1', code: 'NM-1' } },
      ],
      signedIn,
      'support',
    ],
    ['a job to rate over the board', [{ type: 'rate', job }], signedIn, 'rateCustomer'],
    ['nothing open: the job board', [], signedIn, 'jobs'],
  ])('%s', (_, actions, from, kind) => {
    expect(shown(run(actions, from))).toBe(kind);
  });

  test.each<[string, boolean, ShellState]>([
    ['restoring', false, initialShellState],
    ['the sign-in page', false, run([{ type: 'restored', account: null }])],
    [
      'the notification list',
      false,
      run([{ type: 'open', page: { kind: 'notifications' } }], signedIn),
    ],
    ['change PIN', true, run([{ type: 'open', page: { kind: 'changePin' } }], signedIn)],
    ['the job board', true, signedIn],
  ])('top bar over %s: %p', (_, shown, state) => {
    expect(hasTopBar(pickPage(state))).toBe(shown);
  });

  test('the board carries the account name, its generation and the group it opens on', () => {
    // The rating starts at generation 0 and sending it raises that to 1. The customer's name comes
    // from the open rating page, so the reducer has to read it from the old pages, not from the
    // list with that page closed.
    expect(pickPage(run([{ type: 'rate', job }, { type: 'rated' }], signedIn))).toEqual({
      kind: 'jobs',
      name: 'Wayan Sari',
      board: { generation: 1, group: 'completed', ratedCustomer: 'Sari Dewi' },
    });
  });
});

describe('shell events', () => {
  test('restore and sign-in take the switch position from the account', () => {
    expect(run([{ type: 'restored', account: account({ availableNow: false }) }]).available).toBe(
      false,
    );
    // Sign-out leaves available at the false it had, so the true expected below can only come from
    // the account that signs in.
    const out = run([{ type: 'signedOut' }], signedIn);
    expect(
      run([{ type: 'signedIn', account: account({ availableNow: true }) }], out),
    ).toMatchObject({ available: true, account: { fullName: 'Wayan Sari' } });
  });

  test('sign-out leaves nothing of the account: no page, no count, a new board', () => {
    const before = run(
      [
        { type: 'open', page: { kind: 'wallet' } },
        { type: 'open', page: { kind: 'rates' } },
        { type: 'openSupport', booking: { id: 'b1', code: 'NM-1' } },
        { type: 'rate', job },
      ],
      signedIn,
    );
    // Signing in again matters here: without an account the sign-in page would show whatever was
    // left in pages, and a leftover page would go unnoticed.
    const after = run([{ type: 'signedOut' }, { type: 'signedIn', account: account() }], before);
    expect(after).toMatchObject({ pages: [], board: { group: null } });
    expect(after.board.generation).toBeGreaterThan(before.board.generation);
    expect(shown(after)).toBe('jobs');
  });

  test('contacting the team from rates opens the general inbox in place of rates', () => {
    // A job's support page is opened and closed first, to show that the inbox opened from rates
    // does not pick up that earlier booking.
    const s = run(
      [
        { type: 'openSupport', booking: { id: 'b1', code: 'NM-1' } },
        { type: 'close', kind: 'support' },
        { type: 'open', page: { kind: 'rates' } },
        { type: 'supportFromRates' },
      ],
      signedIn,
    );
    // Rates must close in the same step. It stands before the inbox in the registry, so if it
    // stayed open it would still be the page that shows.
    expect(s.pages).toEqual([{ kind: 'inbox' }]);
    expect(pickPage(s)).toEqual({ kind: 'page', page: { kind: 'inbox' } });
  });

  test('leaving support forgets its job', () => {
    const s = run(
      [
        { type: 'openSupport', booking: { id: 'b1', code: 'NM-1' } },
        { type: 'close', kind: 'support' },
      ],
      signedIn,
    );
    // The booking lives in the page's own params, so an empty list means that nothing of the job
    // remains.
    expect(s.pages).toEqual([]);
  });

  test('back from a rating and a sent rating both return to the finished jobs', () => {
    // The group is already set to completed when the rating opens, so closing it only removes the
    // page. The generation stays 0 and the same board remains, while a sent rating raises it to 1
    // for a board that reads the jobs again.
    expect(
      run(
        [
          { type: 'rate', job },
          { type: 'close', kind: 'rateCustomer' },
        ],
        signedIn,
      ),
    ).toMatchObject({ pages: [], board: { generation: 0, group: 'completed' } });
    expect(run([{ type: 'rate', job }, { type: 'rated' }], signedIn)).toMatchObject({
      pages: [],
      board: { generation: 1, group: 'completed' },
    });
  });

  const rated = run([{ type: 'rate', job }, { type: 'rated' }], signedIn);
  // The last column is the name still held after the action. Choosing the group the board already
  // has returns the state untouched and so keeps the name, while a different group clears it.
  test.each<[string, ShellAction, string | null]>([
    ['the availability switch', { type: 'available', on: false }, 'Sari Dewi'],
    ['the finished jobs told again', { type: 'boardGroup', group: 'completed' }, 'Sari Dewi'],
    ['another group', { type: 'boardGroup', group: 'new' }, null],
    ['a page over the board', { type: 'open', page: { kind: 'wallet' } }, null],
    ['support about a job', { type: 'openSupport', booking: { id: 'b7', code: 'NM-1007' } }, null],
    ['another rating', { type: 'rate', job }, null],
    ['sign-out', { type: 'signedOut' }, null],
  ])('the word that a rating went, after %s: %p', (_, action, said) => {
    // Confirms that the name was there beforehand, so that a null in the next check proves the
    // action cleared it.
    expect(rated.board.ratedCustomer).toBe('Sari Dewi');
    expect(shellReducer(rated, action).board.ratedCustomer).toBe(said);
  });

  test('a group chosen on the board is where a reload opens it', () => {
    const s = run([{ type: 'boardGroup', group: 'completed' }], signedIn);
    expect(pagePath(s)).toBe('/selesai');
    // The group of new jobs has no entry in BOARD_PATHS, so its address falls back to the root.
    expect(pagePath(run([{ type: 'boardGroup', group: 'new' }], s))).toBe('/');
    // Groups are matched by exact comparison with their path, so the trailing slash has to be
    // dropped by plainPath first.
    expect(run([{ type: 'launch', path: '/selesai/' }], signedIn).board.group).toBe('completed');
  });
});

// The status is compared exactly, so a lower-case "active" is turned away like an empty one.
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
    // The pages are opened from the last in the registry to the first, with support about a job
    // standing in for the inbox.
    let s = run(
      [
        { type: 'rate', job },
        { type: 'openSupport', booking: { id: 'b1', code: 'NM-1' } },
        { type: 'open', page: { kind: 'wallet' } },
        { type: 'open', page: { kind: 'rates' } },
        { type: 'open', page: { kind: 'referrals' } },
        { type: 'open', page: { kind: 'changePin' } },
        { type: 'open', page: { kind: 'notifications' } },
      ],
      signedIn,
    );
    const seen: string[] = [];
    // Each turn notes the page that shows before closing it. The loop ends only once backAction
    // gives null, so a close that failed to remove its page would keep it running.
    for (let a = backAction(s); a; a = backAction(s)) {
      seen.push(shown(s));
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
    expect(shown(s)).toBe('jobs');
  });

  // A failed start leaves restoring true and the account null, so back has nothing to close there,
  // just as during the restore itself.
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
  // Two rows reload to the board instead of the page. Support about a job has no path of its own
  // and gives the board's, and a rating gives the finished jobs' address because opening it set
  // that group.
  test.each<[string, ShellAction[], string]>([
    ['the board', [], '/'],
    ['the wallet', [{ type: 'open', page: { kind: 'wallet' } }], '/wallet'],
    ['rates', [{ type: 'open', page: { kind: 'rates' } }], '/rates'],
    ['referrals', [{ type: 'open', page: { kind: 'referrals' } }], '/referrals'],
    ['change PIN', [{ type: 'open', page: { kind: 'changePin' } }], '/pin'],
    ['notifications', [{ type: 'open', page: { kind: 'notifications' } }], '/notifications'],
    ['the inbox', [{ type: 'openSupport', booking: null }], '/support'],
    ['support about a job', [{ type: 'openSupport', booking: { id: 'b1', code: 'X' } }], '/'],
    ['a rating', [{ type: 'rate', job }], '/selesai'],
  ])('%s shows %p, and a reload there opens it again', (_case, actions, path) => {
    const s = run(actions, signedIn);
    expect(pagePath(s)).toBe(path);
    // Compares addresses, not pages: after a rating the reload restores the group under it, and
    // that is enough to give the same path again.
    expect(pagePath(run([{ type: 'launch', path }], signedIn))).toBe(path);
  });

  test('a reload at an unknown address opens the board', () => {
    // No registered page or board group has this path, so launch ends with no pages and no group,
    // which reads as the root.
    const s = run([{ type: 'launch', path: '/bookings/b1' }], signedIn);
    expect(s.pages).toEqual([]);
    expect(pagePath(s)).toBe('/');
    // While the restore runs there is no address at all, which is different from the board's root.
    expect(pagePath(initialShellState)).toBeNull();
  });
});

// The damaged value is a string of broken JSON, refused because it is not an object. A suspended
// account is refused even though all its fields can be read.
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
  // Changes are listed in the order sent, not the order answered, and are searched from the newest
  // back for one not refused. With off pending and on refused, the refused one is skipped and the
  // switch shows off. If both are refused, the value from before them shows, whichever answer came
  // first.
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

describe('sign-out leaves nothing of the account for the next one', () => {
  // One open page of each kind of the registry: the compiler asks for a row when a page is added.
  const OPEN: { [K in keyof TherapistPages]: Extract<OpenPage<TherapistPages>, { kind: K }> } = {
    notifications: { kind: 'notifications' },
    changePin: { kind: 'changePin' },
    referrals: { kind: 'referrals' },
    rates: { kind: 'rates' },
    wallet: { kind: 'wallet' },
    inbox: { kind: 'inbox' },
    support: { kind: 'support', params: { booking: { id: 'b1', code: 'NM-1' } } },
    rateCustomer: { kind: 'rateCustomer', params: { job } },
  };
  // Covers each kind of page alone, all of them together, and a board left on a chosen group,
  // since each could carry something over to the next account.
  const ways: [string, ShellAction[]][] = [
    ...Object.values(OPEN).map((page): [string, ShellAction[]] => [
      `the ${page.kind} page`,
      [{ type: 'open', page }],
    ]),
    ['every page at once', Object.values(OPEN).map((page) => ({ type: 'open', page }))],
    ['the finished jobs', [{ type: 'boardGroup', group: 'completed' }]],
  ];

  test.each(ways)('signed out on %s, the next account opens its own board', (_, actions) => {
    const before = run(actions, signedIn);
    const after = run(
      [{ type: 'signedOut' }, { type: 'signedIn', account: account({ fullName: 'Komang' }) }],
      before,
    );
    // Compares the whole page, so a leftover group or rated customer would fail here. The
    // generation must be one higher, because that is what replaces the previous account's board.
    expect(pickPage(after)).toEqual({
      kind: 'jobs',
      name: 'Komang',
      board: { generation: before.board.generation + 1, group: null, ratedCustomer: null },
    });
    expect(after).toMatchObject({ pages: [] });
    expect(pagePath(after)).toBe('/');
  });
});
