/*
 * Drives the whole therapist shell through its screen: start-up, the unread poll, the availability
 * switch, sign-out, page navigation and poor connections. The service calls, push registration,
 * sign-in page and most pages are replaced, while session handling, storage logic and the shell's
 * own state run for real on the platform fakes. A test arranges stored values and service replies
 * first, launches the shell, then presses buttons by their Indonesian names and checks the screen,
 * the store and the calls made. The order matters because start-up reads the stored token and asks
 * for the account as soon as it runs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import * as api from '../api';
import type { TherapistAccount } from '../api';
import { sessionRefused, sessionWritesSettled } from '../api/session';
import { I18nProvider, translate } from '../foundation/i18n';
import {
  THERAPIST_KEPT_READS_KEY,
  PENDING_SOS_KEY,
  PUSH_TOKEN_KEY,
  THERAPIST_ACCOUNT_KEY,
  THERAPIST_TOKEN_KEY,
} from '../foundation/storage';
import { PaletteProvider } from '../foundation/theme';
import { queryClient } from '../foundation/ui';
import * as push from '../messaging/push';
import { fakes } from '../platform/testing';
import { startTherapistAppAhead, TherapistApp } from './TherapistApp';

// The actual module is spread in first, so `ServiceError` and the token functions stay real and
// share their state with the shell; the functions listed after it are replaced. Jest hoists these
// calls above the imports, which is why anything a factory takes from this module's scope needs a
// name beginning with "mock".
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  fetchTherapistMe: jest.fn(),
  // The shell sends the position on the way from the board; here no job is on the way.
  fetchJobs: jest.fn(async () => ({ active: [], past: [] })),
  setAvailability: jest.fn(),
  fetchTherapistNotifications: jest.fn(),
  forgetTherapistPush: jest.fn(),
  signOutTherapist: jest.fn(),
}));

// Registration needs the device's push service; here it only matters that the shell asks for it.
jest.mock('../messaging/push', () => ({
  ...jest.requireActual('../messaging/push'),
  registerForPush: jest.fn(),
}));

// The sign-in page has tests of its own; here it only hands the shell an account.
jest.mock('./Login/Login', () => ({
  // Pressing the button hands over an account that is available, whereas the default reply of
  // `fetchTherapistMe` is one that is not. The position of the switch therefore tells which of the
  // two the shell took its account from.
  TherapistLogin: ({ onSignedIn }: { onSignedIn: (a: unknown) => void }) => (
    <MockSignIn onPress={() => onSignedIn(mockAccount(true))} />
  ),
}));

// The job board has tests of its own; here it only offers the shell's ways out under its name.
jest.mock('./Jobs/Jobs', () => ({
  TherapistJobs: (props: {
    onOpenWallet: () => void;
    onOpenRates: () => void;
    onOpenReferrals: () => void;
    onOpenSupport: (booking?: null) => void;
  }) => <MockBoard {...props} />,
}));

// The wallet, rates and referral pages load from the service and have tests of their own; here
// each only names itself and offers its ways out.
let mockWalletBreaks = false;
jest.mock('./Wallet/Wallet', () => ({
  TherapistWallet: ({ onBack }: { onBack: () => void }) => {
    // The flag is read on each render, not when the module is replaced, so a test can launch a
    // working shell and make the wallet fail afterwards.
    if (mockWalletBreaks) throw new Error('wallet broke');
    return <MockPage name="TherapistWallet" ways={[['Kembali', onBack]]} />;
  },
}));
jest.mock('./Rates/Rates', () => ({
  TherapistRates: ({
    onBack,
    onOpenSupport,
  }: {
    onBack: () => void;
    onOpenSupport: () => void;
  }) => (
    <MockPage
      name="TherapistRates"
      ways={[
        ['Kembali', onBack],
        ['Hubungi tim NUMO', onOpenSupport],
      ]}
    />
  ),
}));
jest.mock('./Referrals/Referrals', () => ({
  TherapistReferrals: ({ onBack }: { onBack: () => void }) => (
    <MockPage name="TherapistReferrals" ways={[['Kembali', onBack]]} />
  ),
}));

jest.mock('../messaging/Support/TherapistSupport', () => ({
  TherapistSupport: ({ onBack }: { onBack: () => void }) => (
    <MockPage name="TherapistSupport" ways={[['Kembali', onBack]]} />
  ),
}));
jest.mock('../messaging/NotificationList/NotificationList', () => ({
  NotificationList: ({ onBack }: { onBack: () => void }) => (
    <MockPage name="NotificationList" ways={[['Kembali', onBack]]} />
  ),
}));

/**
 * Each pair in `ways` becomes a button named by its label and calling its callback. The label is
 * also the React key, so labels within one page must differ.
 */
function MockPage({ name, ways }: { name: string; ways: [string, () => void][] }) {
  return (
    <>
      <Text>{name}</Text>
      {ways.map(([label, onPress]) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
        >
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Takes just the callbacks that lead off the board; the other props the shell passes, such as the
 * group and the rated customer, are ignored. The name drawn as text is what tests look for to know
 * the board is showing.
 */
function MockBoard(props: {
  onOpenWallet: () => void;
  onOpenRates: () => void;
  onOpenReferrals: () => void;
  onOpenSupport: (booking?: null) => void;
}) {
  const ways: [string, () => void][] = [
    ['Dompet', props.onOpenWallet],
    ['Tarif', props.onOpenRates],
    ['Ajak pelanggan', props.onOpenReferrals],
    ['Bantuan', () => props.onOpenSupport(null)],
  ];
  return (
    <>
      <Text>TherapistJobs</Text>
      {ways.map(([label, onPress]) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
        >
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

function MockSignIn({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>sign in</Text>
    </Pressable>
  );
}

/**
 * `availableNow` sets the switch's starting position, and `status` decides whether a restored
 * session is admitted. Tests that need a refused account override the default, as in
 * `mockAccount(true, 'SUSPENDED')`.
 */
function mockAccount(availableNow: boolean, status = 'ACTIVE'): TherapistAccount {
  return { fullName: 'Wayan Sari', availableNow, status };
}

/**
 * The casts change types alone: these functions are already Jest mocks at run time through the
 * replacements above.
 */
const mocked = api as jest.Mocked<typeof api>;
const register = push.registerForPush as jest.MockedFunction<typeof push.registerForPush>;

const AVAILABLE = 'Siap menerima pesanan';
const UNAVAILABLE = 'Sedang tidak tersedia';

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a reply set by one test would carry
  // over into the next. The default replies are therefore set again below.
  jest.clearAllMocks();
  mockWalletBreaks = false;
  mocked.fetchTherapistMe.mockResolvedValue(mockAccount(false));
  mocked.setAvailability.mockResolvedValue();
  mocked.fetchTherapistNotifications.mockResolvedValue({ unread: 0, items: [] });
  mocked.forgetTherapistPush.mockResolvedValue();
  register.mockResolvedValue();
  // The token is held in the memory of the real api module, which outlives a single test; without
  // this the next one could start with the previous session's token.
  api.setTherapistToken(null);
});

// Done here rather than at the end of the tests that fake the clock, so that a failed expectation
// cannot leave later tests on a stopped clock.
afterEach(() => jest.useRealTimers());

/** Lets every pending reply reach the screen. */
const settle = () => act(async () => {});

/**
 * Without a token this is a phone with no session. Locking the language to "id" keeps the labels
 * the tests search for independent of the device's language. The view is returned for tests that
 * unmount the shell, and a test may launch more than once to imitate reopening the app.
 */
async function launch(storedToken?: string) {
  // The token has to be in the store before the render, since restoring reads it as the shell
  // starts.
  if (storedToken) fakes().store.values.set(THERAPIST_TOKEN_KEY, storedToken);
  const view = render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <TherapistApp />
      </I18nProvider>
    </PaletteProvider>,
  );
  await settle();
  return view;
}

/**
 * `getByRole` throws unless exactly one element matches, so calling this is already a check that
 * the button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The second wait lets work set off by the press finish, for instance the confirmation and the
 * service calls behind "Keluar", before the test looks at the result.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(button(name)));
  await settle();
};
const availability = () => screen.getByRole('switch');

describe('start-up', () => {
  test('nothing stored: the sign-in page, without asking the service', async () => {
    await launch();
    expect(button('sign in')).toBeTruthy();
    expect(mocked.fetchTherapistMe).not.toHaveBeenCalled();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  test('restored ahead of the first draw: with nothing stored, that draw is the sign-in page', async () => {
    // `launch` is not used here because it waits after rendering, and that would hide a blank
    // first draw. Start-up is completed first, then the page is checked straight after `render`
    // with no wait between.
    startTherapistAppAhead();
    await settle();
    render(
      <PaletteProvider>
        <I18nProvider locked="id">
          <TherapistApp />
        </I18nProvider>
      </PaletteProvider>,
    );
    expect(button('sign in')).toBeTruthy();
    expect(mocked.fetchTherapistMe).not.toHaveBeenCalled();
  });

  test('restored ahead with a session: the account read under way is awaited, not asked again', async () => {
    // The token is stored before the early start, which reads it. Nothing is awaited between that
    // start and `launch`, so the shell mounts while the read is still running; a single account
    // request shows it joined that run instead of beginning its own.
    fakes().store.values.set(THERAPIST_TOKEN_KEY, 'good');
    startTherapistAppAhead();
    await launch();
    expect(screen.getByText('TherapistJobs')).toBeTruthy();
    expect(mocked.fetchTherapistMe).toHaveBeenCalledTimes(1);
  });

  test('an active account is signed in, with its switch position and push registered', async () => {
    await launch('good');
    expect(screen.getByText('TherapistJobs')).toBeTruthy();
    expect(availability()).not.toBeChecked();
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
    expect(register).toHaveBeenCalledWith('therapist');
    expect(mocked.fetchTherapistNotifications).toHaveBeenCalledTimes(1);
    expect(api.getTherapistToken()).toBe('good');
  });

  // The first two accounts arrive but are not admitted, as the status must match in letter case
  // too; the last two are refusals by the service, 401 and 403. All four lead to the same dropping
  // of the session, unlike a service that cannot be asked, which keeps it.
  test.each<[string, () => void]>([
    [
      'a suspended account',
      () => mocked.fetchTherapistMe.mockResolvedValue(mockAccount(true, 'SUSPENDED')),
    ],
    [
      'a status in other letter case',
      () => mocked.fetchTherapistMe.mockResolvedValue(mockAccount(true, 'active')),
    ],
    [
      'an expired session',
      () =>
        mocked.fetchTherapistMe.mockRejectedValue(
          new api.ServiceError('SESSION_EXPIRED', 'service', 401),
        ),
    ],
    [
      'a session the service forbids',
      () =>
        mocked.fetchTherapistMe.mockRejectedValue(new api.ServiceError('Ditolak', 'service', 403)),
    ],
  ])('%s: the stored token is deleted silently and sign-in shows', async (_, arrange) => {
    arrange();
    // What the ended session kept of its customers goes with it.
    fakes().store.values.set(
      THERAPIST_KEPT_READS_KEY,
      '{"savedAt":"2026-05-01T03:15:00Z","board":{"active":[]}}',
    );
    fakes().store.values.set(THERAPIST_ACCOUNT_KEY, JSON.stringify(mockAccount(true)));
    await launch('stale');
    expect(button('sign in')).toBeTruthy();
    // Dropping the session starts its deletions without waiting for them, so the store is examined
    // only after the pending session writes are through.
    await sessionWritesSettled();
    expect(fakes().store.values.has(THERAPIST_KEPT_READS_KEY)).toBe(false);
    expect(fakes().store.values.has(THERAPIST_ACCOUNT_KEY)).toBe(false);
    expect(fakes().store.values.has(THERAPIST_TOKEN_KEY)).toBe(false);
    expect(api.getTherapistToken()).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
    // Push registration and the unread poll depend on a signed-in account. No calls at all means
    // the shell never passed through a signed-in state on its way to the sign-in page.
    expect(register).not.toHaveBeenCalled();
    expect(mocked.fetchTherapistNotifications).not.toHaveBeenCalled();
  });

  test('signing in takes no status test and sets the switch from the account', async () => {
    await launch();
    await press('sign in');
    expect(availability()).toBeChecked();
    expect(screen.getByText(AVAILABLE)).toBeTruthy();
    expect(register).toHaveBeenCalledWith('therapist');
    expect(mocked.fetchTherapistNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('the unread poll', () => {
  const bell = () => screen.getByRole('button', { name: /^Notifikasi/ });
  // The badge is drawn over the bell, out of the screen reader's way: the name says the count.
  const badge = () => screen.queryByText(/^(\d|9\+)$/, { includeHiddenElements: true });

  test('at once, then every 60 s; a failed poll keeps the count; sign-out stops it', async () => {
    // The clock is faked before the launch so that the poll's timer is created on it. The first
    // reply gives 3 at once; at 59,999 ms there is still one call, at 60,000 ms the second fails
    // and 3 stays, and at 120,000 ms the third brings 12, drawn as "9+".
    jest.useFakeTimers();
    mocked.fetchTherapistNotifications
      .mockResolvedValueOnce({ unread: 3, items: [] })
      .mockRejectedValueOnce(new api.ServiceError('HTTP 500'))
      .mockResolvedValue({ unread: 12, items: [] });
    await launch('good');
    expect(mocked.fetchTherapistNotifications).toHaveBeenCalledTimes(1);
    expect(badge()).toHaveTextContent('3');

    await act(async () => jest.advanceTimersByTime(59999));
    expect(mocked.fetchTherapistNotifications).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(mocked.fetchTherapistNotifications).toHaveBeenCalledTimes(2);
    expect(badge()).toHaveTextContent('3');
    await act(async () => jest.advanceTimersByTime(60000));
    expect(mocked.fetchTherapistNotifications).toHaveBeenCalledTimes(3);
    expect(badge()).toHaveTextContent('9+');

    await press('Keluar');
    // Three full intervals pass, so a timer left running after sign-out would have shown up as
    // further calls.
    await act(async () => jest.advanceTimersByTime(180000));
    expect(mocked.fetchTherapistNotifications).toHaveBeenCalledTimes(3);
  });

  test('the count is kept on the phone: without the service the last one shows; sign-out drops it', async () => {
    mocked.fetchTherapistNotifications.mockResolvedValue({ unread: 4, items: [] });
    const first = await launch('good');
    expect(badge()).toHaveTextContent('4');
    // Keeping the count on the phone happens some time after the badge is drawn, so the test waits
    // for the write instead of expecting it at once.
    await waitFor(() =>
      expect(fakes().store.values.get(THERAPIST_KEPT_READS_KEY)).toContain('"unread":4'),
    );
    expect(fakes().store.values.get(THERAPIST_KEPT_READS_KEY)).not.toContain('items":[{');
    // The app is closed and opened again: nothing in memory, the count on the phone.
    first.unmount();
    // The query client lives at module level and survives the unmount. Once it is emptied, and
    // with the service offline below, the 4 shown after the second launch can come only from the
    // phone's store.
    queryClient.clear();

    mocked.fetchTherapistNotifications.mockRejectedValue(
      new api.ServiceError('Network request failed', 'offline'),
    );
    await launch('good');
    await waitFor(() => expect(badge()).toHaveTextContent('4'));

    await press('Keluar');
    await waitFor(() => expect(fakes().store.values.has(THERAPIST_KEPT_READS_KEY)).toBe(false));
  });

  test('the shell going away stops the poll', async () => {
    jest.useFakeTimers();
    const view = await launch('good');
    view.unmount();
    await act(async () => jest.advanceTimersByTime(180000));
    expect(mocked.fetchTherapistNotifications).toHaveBeenCalledTimes(1);
  });

  // Covers both sides of the cap: 9 is drawn as it is, 10 becomes "9+". The announced name is not
  // capped and still says 10, and with nothing unread it carries no number and no badge is drawn.
  test.each([
    [0, '', 'Notifikasi'],
    [9, '9', 'Notifikasi, 9 belum dibaca'],
    [10, '9+', 'Notifikasi, 10 belum dibaca'],
  ])('%p unread shows %p on the bell, announced as %p', async (unread, text, name) => {
    mocked.fetchTherapistNotifications.mockResolvedValue({ unread, items: [] });
    await launch('good');
    expect(screen.getByRole('button', { name })).toBeTruthy();
    if (text) expect(badge()).toHaveTextContent(text, { exact: true });
    else expect(badge()).toBeNull();
  });

  test('the list fills the screen without the top bar; closing it polls at once', async () => {
    await launch('good');
    fireEvent.press(bell());
    await act(async () => {});
    expect(screen.getByText('NotificationList')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Keluar' })).toBeNull();
    // The reply is changed before the list closes, because closing triggers the request. The two
    // calls counted are the one at launch and this one; opening the list adds none.
    mocked.fetchTherapistNotifications.mockResolvedValue({ unread: 0, items: [] });
    await press('Kembali');
    expect(mocked.fetchTherapistNotifications).toHaveBeenCalledTimes(2);
    expect(screen.getByText('TherapistJobs')).toBeTruthy();
  });
});

describe('the availability switch', () => {
  test('moves at once and stays when the service takes the change', async () => {
    // The test holds the `resolve` of the request, so the first checks run while the service has
    // not answered. That proves the switch moves ahead of the reply, from off to on.
    let answer: () => void = () => {};
    mocked.setAvailability.mockImplementation(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    await launch('good');
    await act(async () => fireEvent.press(availability()));
    expect(availability()).toBeChecked();
    expect(screen.getByText(AVAILABLE)).toBeTruthy();
    expect(mocked.setAvailability).toHaveBeenCalledWith(true);
    await act(async () => answer());
    expect(availability()).toBeChecked();
  });

  test('goes back silently when the service refuses', async () => {
    // Starting from on makes the outcome telling: the press moves the switch to off, and only
    // undoing the refused change brings it back to on.
    mocked.fetchTherapistMe.mockResolvedValue(mockAccount(true));
    mocked.setAvailability.mockRejectedValue(new api.ServiceError('Tidak bisa mengubah status'));
    await launch('good');
    await act(async () => fireEvent.press(availability()));
    await settle();
    expect(availability()).toBeChecked();
    expect(screen.getByText(AVAILABLE)).toBeTruthy();
    expect(screen.queryByText('Tidak bisa mengubah status')).toBeNull();
  });

  test('two quick changes: each refusal undoes only its own request', async () => {
    // Requests are kept in the order sent, each with a function that accepts or refuses it, so a
    // test can answer them in whatever order it needs.
    const answers: ((ok: boolean) => void)[] = [];
    mocked.setAvailability.mockImplementation(
      () =>
        new Promise<void>((resolve, reject) =>
          answers.push((ok) => (ok ? resolve() : reject(new api.ServiceError('x')))),
        ),
    );
    mocked.fetchTherapistMe.mockResolvedValue(mockAccount(true));
    await launch('good');
    await act(async () => fireEvent.press(availability()));
    await act(async () => fireEvent.press(availability()));
    // the second request (to on) fails first, then the first (to off) fails too
    await act(async () => answers[1](false));
    expect(availability()).not.toBeChecked();
    await act(async () => answers[0](false));
    expect(availability()).toBeChecked();
  });

  test('two quick changes refused in the order sent: the switch ends where the service is', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    mocked.setAvailability.mockImplementation(
      () =>
        new Promise<void>((resolve, reject) =>
          answers.push((ok) => (ok ? resolve() : reject(new api.ServiceError('x')))),
        ),
    );
    mocked.fetchTherapistMe.mockResolvedValue(mockAccount(false));
    await launch('good');
    await act(async () => fireEvent.press(availability()));
    await act(async () => fireEvent.press(availability()));
    // The service starts at off and is asked for on, then off. Simply reversing each refused
    // change would end at on, since undoing the second request flips off to on. The shell instead
    // works out the position from the value before the first change and the outcomes so far, so it
    // stays off.
    await act(async () => answers[0](false));
    expect(availability()).not.toBeChecked();
    await act(async () => answers[1](false));
    expect(availability()).not.toBeChecked();
    // Settled, the next change starts from there.
    await act(async () => fireEvent.press(availability()));
    // With both earlier requests answered the record of changes is empty, and the settled off
    // becomes the new starting value. Refusing this third request must therefore lead back to off.
    await act(async () => answers[2](false));
    expect(availability()).not.toBeChecked();
  });
});

describe('sign-out', () => {
  test.each([
    ['accepted', () => Promise.resolve()],
    ['refused', () => Promise.reject(new api.ServiceError('HTTP 401'))],
  ])(
    'the push token is forgotten and the session ended in the service while it holds its token (%s), then cleared',
    async (_, answer) => {
      const { store } = fakes();
      store.values.set(PUSH_TOKEN_KEY, 'push-1');
      // Each step notes the token held at the moment of the call. Were the session cleared first,
      // the entries would no longer read "with good", and the service could not tell whose session
      // to end. The refusing case shows that a failed call does not stop the phone from clearing
      // its own session.
      const steps: string[] = [];
      mocked.forgetTherapistPush.mockImplementation(() => {
        steps.push(`forget with ${api.getTherapistToken()}`);
        return answer();
      });
      mocked.signOutTherapist.mockImplementation(() => {
        steps.push(`end with ${api.getTherapistToken()}`);
        return answer();
      });
      await launch('good');
      await press('Keluar');
      expect(mocked.forgetTherapistPush).toHaveBeenCalledWith('push-1');
      expect(steps).toEqual(['forget with good', 'end with good']);
      // The shell clears the stored token without waiting, so the store is read once those writes
      // have finished.
      await sessionWritesSettled();
      expect(store.values.has(THERAPIST_TOKEN_KEY)).toBe(false);
      expect(store.values.has(PUSH_TOKEN_KEY)).toBe(false);
      expect(api.getTherapistToken()).toBeUndefined();
      expect(button('sign in')).toBeTruthy();
    },
  );

  test('"Keluar" asks first: going back keeps the session, confirming ends it', async () => {
    const { alerts, store } = fakes();
    await launch('good');
    // The answer is queued before the press because the dialog is answered while the press is
    // being handled. Index 0 is "Kembali", the first button shown. The later press queues nothing,
    // and the fake dialog then confirms, which is why other tests sign out with one press.
    alerts.answerNext(0);
    await press('Keluar');
    expect(alerts.shown.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      ['Keluar', ['Kembali', 'Keluar']],
    ]);
    expect(mocked.forgetTherapistPush).not.toHaveBeenCalled();
    expect(api.getTherapistToken()).toBe('good');
    expect(screen.getByText('TherapistJobs')).toBeTruthy();

    await press('Keluar');
    await sessionWritesSettled();
    expect(store.values.has(THERAPIST_TOKEN_KEY)).toBe(false);
    expect(button('sign in')).toBeTruthy();
  });

  test.each(['Tarif', 'Dompet', 'Ajak pelanggan'])(
    'a page open at sign-out (%s) is gone after the next sign-in: the board shows',
    async (link) => {
      await launch('good');
      await press(link);
      expect(screen.queryByText('TherapistJobs')).toBeNull();
      await press('Keluar');
      // The shell stays mounted between the two sessions, so its state carries over unless
      // sign-out or sign-in resets the open page.
      await press('sign in');
      expect(screen.getByText('TherapistJobs')).toBeTruthy();
    },
  );
});

describe('pages', () => {
  test('change PIN opens under the top bar and closes by its back arrow', async () => {
    await launch('good');
    await press('Ganti PIN');
    // The change PIN page is not among the modules replaced above, so this is the real page's
    // heading. Asking for the header role sets it apart from the link of the same name in the top
    // bar.
    expect(screen.getByRole('header', { name: 'Ganti PIN' })).toBeTruthy();
    expect(availability()).toBeTruthy();
    await press('Kembali');
    expect(screen.getByText('TherapistJobs')).toBeTruthy();
  });

  test('contacting the team from rates opens support; leaving it returns to the board', async () => {
    await launch('good');
    await press('Tarif');
    await press('Hubungi tim NUMO');
    expect(screen.getByText('TherapistSupport')).toBeTruthy();
    // Support was opened from rates, yet one step back leads to the board, not to rates again.
    await press('Kembali');
    expect(screen.getByText('TherapistJobs')).toBeTruthy();
  });
});

describe('the field', () => {
  test('no connection at start keeps the session and a retry signs in', async () => {
    // Just the first request fails. With no account kept on the phone the shell has nothing to
    // open and shows the reason; the retry runs the restore again and gets the default active
    // account.
    mocked.fetchTherapistMe.mockRejectedValueOnce(new api.ServiceError('timed out', 'timeout'));
    await launch('good');
    expect(screen.getByText(translate('id', 'error.timeout'))).toBeTruthy();
    // Waiting first makes the check meaningful: a wrongly started deletion of the token would have
    // taken effect by now.
    await sessionWritesSettled();
    expect(fakes().store.values.get(THERAPIST_TOKEN_KEY)).toBe('good');
    await press('Coba lagi');
    expect(screen.getByText('TherapistJobs')).toBeTruthy();
  });

  test('no connection at start with the account confirmed before opens the board kept on the phone', async () => {
    // The difference from a start that waits for a retry is this stored account: the token is the
    // same and the service is just as unreachable, but a last confirmed account lets the board
    // open.
    fakes().store.values.set(
      THERAPIST_ACCOUNT_KEY,
      JSON.stringify({ fullName: 'Wayan Sari', availableNow: true, status: 'ACTIVE' }),
    );
    mocked.fetchTherapistMe.mockRejectedValueOnce(new api.ServiceError('fetch failed', 'offline'));
    await launch('good');
    expect(screen.getByText('TherapistJobs')).toBeTruthy();
    expect(fakes().store.values.get(THERAPIST_TOKEN_KEY)).toBe('good');
  });

  // A 503 counts as a service that could not be asked, so unlike 401 or 403 it does not end the
  // session. Each case starts twice, first with no kept account, where the reason is shown, then
  // with one, where the board opens.
  test.each<[string, api.ServiceError, 'error.badReply' | 'error.offline' | 'error.server']>([
    ['a failing service', new api.ServiceError('HTTP 503', 'service', 503), 'error.server'],
    ['a Wi-Fi login page', new api.ServiceError('not JSON', 'badReply'), 'error.badReply'],
    ['no connection', new api.ServiceError('fetch failed', 'offline'), 'error.offline'],
  ])(
    '%s at start keeps the session: the kept board opens, or the start waits',
    async (_, e, key) => {
      mocked.fetchTherapistMe.mockRejectedValueOnce(e);
      await launch('good');
      expect(screen.getByText(translate('id', key))).toBeTruthy();
      screen.unmount();
      fakes().store.values.set(
        THERAPIST_ACCOUNT_KEY,
        JSON.stringify({ fullName: 'Wayan Sari', availableNow: true, status: 'ACTIVE' }),
      );
      // The first launch used up the single rejection, so the second needs its own; otherwise it
      // would receive the default account and prove nothing about the kept one.
      mocked.fetchTherapistMe.mockRejectedValueOnce(e);
      await launch('good');
      expect(screen.getByText('TherapistJobs')).toBeTruthy();
      await sessionWritesSettled();
      expect(fakes().store.values.get(THERAPIST_TOKEN_KEY)).toBe('good');
    },
  );

  test('a session the service refuses while signed in ends with a word on why, taking what it kept', async () => {
    await launch('good');
    await settle();
    fakes().store.values.set(
      THERAPIST_KEPT_READS_KEY,
      '{"savedAt":"2026-05-01T03:15:00Z","board":{"active":[]}}',
    );
    // A refusal to a request of an earlier session changes nothing.
    await act(async () => sessionRefused('Bearer old'));
    expect(screen.getByText('TherapistJobs')).toBeTruthy();
    // The argument is the authorization of the refused request. It ends the session only when it
    // matches the token now in use, so a late answer to a request from before a new sign-in cannot
    // sign the therapist out.
    await act(async () => sessionRefused('Bearer good'));
    expect(button('sign in')).toBeTruthy();
    expect(fakes().alerts.shown.map((a) => a.title)).toEqual([
      translate('id', 't.login.sessionEndedTitle'),
    ]);
    await sessionWritesSettled();
    expect(fakes().store.values.has(THERAPIST_TOKEN_KEY)).toBe(false);
    expect(fakes().store.values.has(THERAPIST_KEPT_READS_KEY)).toBe(false);
  });

  test('signing out withdraws the session reminders with their customers, and nothing else', async () => {
    await launch('good');
    await settle();
    const { notifications } = fakes();
    // Two notifications are scheduled so that the `kind` in their data is the sole way to choose
    // between them: the reminder, an hour ahead, must go and the other must stay.
    await notifications.schedule({
      title: 'Sesi 14.50',
      body: 'Pijat Tradisional · Sari Dewi · Jl. Melati 5',
      at: new Date(Date.now() + 3_600_000),
      channelId: 'default',
      data: { bookingId: 'b1', kind: 'sessionReminder' },
    });
    await notifications.schedule({
      title: 'other',
      body: 'other',
      afterSeconds: 60,
      channelId: 'default',
      data: { kind: 'other' },
    });
    await press('Keluar');
    await settle();
    expect(notifications.scheduled.map((n) => n.data?.kind)).toEqual(['other']);
  });

  test('signing out forgets the kept account and board, but not an SOS on its way', async () => {
    await launch('good');
    await settle();
    // Confirms that the restore stored the account, so that its absence after sign-out is due to
    // the sign-out.
    expect(fakes().store.values.has(THERAPIST_ACCOUNT_KEY)).toBe(true);
    fakes().store.values.set(THERAPIST_KEPT_READS_KEY, '{"savedAt":"x","board":{"active":[]}}');
    fakes().store.values.set(PENDING_SOS_KEY, '[]');
    await press('Keluar');
    expect(fakes().store.values.has(THERAPIST_ACCOUNT_KEY)).toBe(false);
    expect(fakes().store.values.has(THERAPIST_KEPT_READS_KEY)).toBe(false);
    expect(fakes().store.values.has(PENDING_SOS_KEY)).toBe(true);
  });

  // `back()` returning true means the shell handled the step itself instead of letting the app
  // close.
  test.each<[string, () => Promise<void>]>([
    ['the system back', () => act(async () => expect(fakes().navigation.back()).toBe(true))],
    ['its back bar', () => press(translate('id', 'common.back'))],
  ])('a page that breaks keeps the top bar, and %s brings the board back', async (_, back) => {
    // React reports an error thrown while rendering to the console even when a boundary catches
    // it; the spy keeps that expected noise out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await launch('good');
    mockWalletBreaks = true;
    await press('Dompet');
    expect(screen.getByText(translate('id', 'error.crash'))).toBeTruthy();
    expect(availability()).toBeTruthy();
    await back();
    expect(screen.getByText('TherapistJobs')).toBeTruthy();
    errors.mockRestore();
  });

  test('the system back closes the pages on top, then lets the app go; the address follows', async () => {
    // The address goes from "/rates" to "/support", and one step back gives "/", closing both
    // pages at once. With the board alone left, `back()` returns false, which leaves the step to
    // the system.
    const { navigation } = fakes();
    await launch('good');
    await press('Tarif');
    expect(navigation.path).toBe('/rates');
    await press('Hubungi tim NUMO');
    expect(screen.getByText('TherapistSupport')).toBeTruthy();
    expect(navigation.path).toBe('/support');
    await act(async () => expect(navigation.back()).toBe(true));
    expect(screen.getByText('TherapistJobs')).toBeTruthy();
    expect(navigation.path).toBe('/');
    await act(async () => expect(navigation.back()).toBe(false));
  });

  test('a reload at the address of the wallet opens the wallet', async () => {
    // The launch address is read during the restore, after the account is known, so it has to be
    // set before `launch`. Stepping back works although the board was not shown first.
    fakes().navigation.launch = '/wallet';
    await launch('good');
    expect(screen.getByText('TherapistWallet')).toBeTruthy();
    await act(async () => expect(fakes().navigation.back()).toBe(true));
    expect(screen.getByText('TherapistJobs')).toBeTruthy();
  });
});
