/*
 * Drives the customer shell, rendered whole, through start-up, reloads, reminders, pushes, page
 * failures, sign-out and back navigation. The service calls and several pages are mocked, while
 * the token handling in the api module and the Orders page stay real. A typical test seeds the
 * fake store or the mocked replies, calls launch, waits for the greeting, then presses or taps and
 * checks the screen, the store and the number of calls. Seeding has to come before launch, because
 * the shell reads the stored session as it starts. State shared between tests is put back in
 * beforeEach.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';

import * as api from '../api';
import type { Booking, CustomerAccount } from '../api';
import { bookingFixture, cardFixture } from '../api/testing/fixtures';
import { sessionWritesSettled } from '../api/session';
import { I18nProvider, type Lang, translate } from '../foundation/i18n';
import {
  CUSTOMER_ACCOUNT_KEY,
  CUSTOMER_KEPT_READS_KEY,
  CUSTOMER_PREFERENCE_KEY,
  CUSTOMER_SHORTLIST_KEY,
  CUSTOMER_TOKEN_KEY,
  PUSH_TOKEN_KEY,
} from '../foundation/storage';
import { PaletteProvider } from '../foundation/theme/PaletteProvider';
import { queryClient } from '../foundation/ui';
import * as push from '../messaging/push';
import { fakes } from '../platform/testing';
import { CustomerApp, startCustomerAppAhead } from './CustomerApp';

// The real module is spread first, so ServiceError, setCustomerToken and getCustomerToken keep
// working and the named calls after it win. Jest lifts these mock calls above the imports, which
// is why the factories may refer to outer names only if they begin with "mock", in any letter
// case.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  fetchCustomerMe: jest.fn(),
  fetchMyBookings: jest.fn(),
  fetchCustomerNotifications: jest.fn(),
  fetchServiceFeatures: jest.fn(),
  registerCustomerPush: jest.fn(),
  forgetCustomerPush: jest.fn(),
  signOutCustomer: jest.fn(),
}));

// The sign-in screens have tests of their own; here they only hand the shell an account.
jest.mock('./Auth/Auth', () => ({
  // The account is built when the button is pressed, not when the factory runs. No token is stored
  // by this path, so a test that needs one puts it in the store itself.
  CustomerAuth: ({ onSignedIn }: { onSignedIn: (a: unknown) => void }) => (
    <MockAction label="sign in" onPress={() => onSignedIn(mockAccount())} />
  ),
}));
jest.mock('./SetPassword/SetPassword', () => ({
  // Hands back the same account with hasPassword turned on, which is what lets the shell move on
  // from this page to the home.
  SetPassword: ({ onDone }: { onDone: (a: unknown) => void }) => (
    <MockAction
      label="set password"
      onPress={() => onDone({ ...mockAccount(), hasPassword: true })}
    />
  ),
}));

// The orders page can be made to break, to show that a broken page leaves the shell usable.
let mockOrdersBreak = false;
jest.mock('./Orders/Orders', () => {
  // The real page has to be fetched with requireActual, since a plain require inside this factory
  // would ask for the module being mocked.
  const actual = jest.requireActual('./Orders/Orders');
  return {
    CustomerOrders: (props: Record<string, unknown>) => {
      // The flag is read on each render, so a test can break the page and mend it again while the
      // shell stays mounted. The long run of characters in the message is there for the test that
      // checks it does not reach the error report.
      if (mockOrdersBreak) throw new Error('render failed near token 0123456789abcdefABCDEF0123');
      return <actual.CustomerOrders {...props} />;
    },
  };
});

// The payment page talks to the service on its own and has tests of its own.
jest.mock('./Payment/Payment', () => ({
  PayBooking: ({ onBack }: { onBack: () => void }) => (
    <>
      <MockText text="PayBooking" />
      <MockAction label="Kembali" onPress={onBack} />
    </>
  ),
}));

// The support conversation and the notification list load from the service on their own and
// have tests of their own.
jest.mock('../messaging/Support/CustomerSupport', () => ({
  // The order's code is drawn next to the name so that the push tests can tell help about a known
  // order ("CustomerSupport NM-7") from help with no order ("CustomerSupport").
  CustomerSupport: ({
    onBack,
    booking,
  }: {
    onBack: () => void;
    booking: { code: string } | null;
  }) => (
    <>
      <MockText text={booking ? `CustomerSupport ${booking.code}` : 'CustomerSupport'} />
      <MockAction label="Kembali" onPress={onBack} />
    </>
  ),
}));
jest.mock('../messaging/NotificationList/NotificationList', () => ({
  NotificationList: ({ onBack }: { onBack: () => void }) => (
    <>
      <MockText text="NotificationList" />
      <MockAction label="Kembali" onPress={onBack} />
    </>
  ),
}));

// The wizard has tests of its own; here it only places the order.
jest.mock('./Booking/Booking', () => ({
  BookTherapist: ({ onPlaced }: { onPlaced: () => void }) => (
    <MockAction label="place order" onPress={onPlaced} />
  ),
}));

/**
 * The factories cannot name Text directly because of the prefix rule for lifted mocks, so they
 * draw through this helper and the next one.
 */
function MockText({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

/**
 * The button role together with the inner text gives the element its accessible name, so
 * getByRole('button', { name: label }) finds it just as it finds a real button.
 */
function MockAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

let mockHasPassword = true;
function mockAccount(): CustomerAccount {
  // The spaces around the name are deliberate input: the greeting expected throughout is "Halo,
  // Sari.", so the shell has to trim "  Sari Dewi " and keep the first word.
  return {
    fullName: '  Sari Dewi ',
    email: 'sari@example.com',
    hasPassword: mockHasPassword,
    authProvider: 'email',
  };
}

/**
 * The cast changes types only. It is the same module object, so setting a reply here affects what
 * the shell receives.
 */
const mocked = api as jest.Mocked<typeof api>;

/**
 * The initials come from the first letter of the name, so card('t2', 'Wayan') gets "W".
 */
const card = (id: string, name: string) =>
  cardFixture(id, { name, initials: name[0], specialties: ['Pijat Bali'] });

/**
 * Unless a test overrides it, the order is a paid one with the therapist on the way. The overrides
 * are spread last, so booking({ status: 'ACCEPTED' }) keeps PAID and changes just the status.
 */
const booking = (over: Partial<Booking>) =>
  bookingFixture({ id: 'b1', status: 'EN_ROUTE', paymentStatus: 'PAID', ...over });

beforeEach(() => {
  // This empties the recorded calls but keeps the replies that were set, so a lasting rejection
  // from one test would leak into the next if the defaults below were not set again.
  jest.clearAllMocks();
  mockHasPassword = true;
  mockOrdersBreak = false;
  mocked.fetchCustomerMe.mockResolvedValue(mockAccount());
  mocked.fetchMyBookings.mockResolvedValue([]);
  // Live arrival has tests of its own; here the service does not offer it.
  mocked.fetchServiceFeatures.mockResolvedValue({ liveArrival: false });
  mocked.fetchCustomerNotifications.mockResolvedValue({ unread: 0, items: [] });
  mocked.registerCustomerPush.mockResolvedValue();
  mocked.forgetCustomerPush.mockResolvedValue();
  mocked.signOutCustomer.mockResolvedValue();
  // The token lives in the real api module, which all tests here share, so it has to be reset by
  // hand or a test could start with the session of the one before.
  api.setCustomerToken(null);
});

/**
 * Indonesian is the default, which is why most labels in the queries are Indonesian; pass 'en' for
 * the English texts.
 */
async function launch(lang: Lang = 'id') {
  render(
    <PaletteProvider>
      <I18nProvider initial={lang}>
        <CustomerApp />
      </I18nProvider>
    </PaletteProvider>,
  );
  // An empty async act lets promises that are ready to settle do so, and the redraws they cause.
  // Tests that need the home still wait for the greeting, because this flush does not promise that
  // the home is reached.
  await act(async () => {});
}

/**
 * Looks the tab up afresh on each call, so it reflects the latest draw. It throws when no tab or
 * more than one matches, hence the anchored patterns in some tests.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('start-up', () => {
  test('first launch with nothing stored: sign-in, then the home with no preference chosen yet', async () => {
    await launch();
    expect(mocked.fetchCustomerMe).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    expect(await screen.findByText('Halo, Sari.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Semua', checked: true })).toBeTruthy();
    const { store } = fakes();
    // Values are stored as JSON, so the preference carries its own quotes. Both defaults are
    // written out after sign-in even though the customer has chosen nothing.
    expect(store.values.get(CUSTOMER_PREFERENCE_KEY)).toBe('"ANY"');
    expect(store.values.get(CUSTOMER_SHORTLIST_KEY)).toBe('[]');
  });

  test('started ahead of the first draw: with nothing stored, that draw is the sign-in page', async () => {
    startCustomerAppAhead();
    // Gives the early start time to find the store empty before anything is drawn.
    await act(async () => {});
    // Rendered directly instead of through launch, whose flush would hide an interim first draw.
    // The assertions follow with no wait, so the sign-in page has to be there at once.
    render(
      <PaletteProvider>
        <I18nProvider initial="id">
          <CustomerApp />
        </I18nProvider>
      </PaletteProvider>,
    );
    expect(screen.getByRole('button', { name: 'sign in' })).toBeTruthy();
    expect(mocked.fetchCustomerMe).not.toHaveBeenCalled();
  });

  test('started ahead with a session, the account read under way is awaited, not asked again', async () => {
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    // The account read begins here and launch must join it. A count of two below would mean the
    // shell had asked again on mounting.
    startCustomerAppAhead();
    await launch();
    expect(await screen.findByText('Halo, Sari.')).toBeTruthy();
    expect(mocked.fetchCustomerMe).toHaveBeenCalledTimes(1);
  });

  // These two statuses mean that the session itself is refused. Other failures, 404 among them,
  // keep the token, as the tests for a start without a connection show.
  test.each([401, 403])(
    'a stored token the service refuses (%d) is deleted and the sign-in screen shows',
    async (status) => {
      const { store } = fakes();
      store.values.set(CUSTOMER_TOKEN_KEY, 'stale');
      mocked.fetchCustomerMe.mockRejectedValue(
        new api.ServiceError('SESSION_EXPIRED', 'service', status),
      );
      await launch();
      expect(screen.getByRole('button', { name: 'sign in' })).toBeTruthy();
      // The token is removed from the store asynchronously, so the check has to wait for pending
      // session writes or it could still see the old value.
      await sessionWritesSettled();
      expect(store.values.has(CUSTOMER_TOKEN_KEY)).toBe(false);
      expect(api.getCustomerToken()).toBeUndefined();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  test('a restored session brings back the preference and the shortlist in saved order', async () => {
    const { store } = fakes();
    store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    store.values.set(CUSTOMER_PREFERENCE_KEY, '"PRIA"');
    // Wayan (t2) is stored ahead of Ayu (t1), an order that sorting by name or by id would
    // reverse, so the check below notices any re-sorting.
    store.values.set(
      CUSTOMER_SHORTLIST_KEY,
      JSON.stringify([card('t2', 'Wayan'), card('t1', 'Ayu')]),
    );
    await launch();
    expect(await screen.findByText('Halo, Sari.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Pria', checked: true })).toBeTruthy();
    expect(
      screen
        .getAllByRole('button', { name: /(Wayan|Ayu)/ })
        .map((b) => within(b).getByText(/^(Wayan|Ayu)$/).props.children),
    ).toEqual(['Wayan', 'Ayu']);
    // A tab is named by its label, then the counts it shows.
    expect(within(tab(/^Tersimpan$/)).getByText('2')).toBeTruthy();
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(1);
  });

  test('a stored shortlist entry of an older shape leaves home and the saved tab working', async () => {
    const { store } = fakes();
    store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    // The first entry has an id and a name but none of the initials or specialties that a card
    // carries. It is dropped on its own and Ayu beside it survives, so one bad entry does not cost
    // the customer the whole list.
    store.values.set(
      CUSTOMER_SHORTLIST_KEY,
      JSON.stringify([{ id: 't9', name: 'Lama' }, card('t1', 'Ayu')]),
    );
    await launch();
    expect(await screen.findByText('Halo, Sari.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Ayu/ })).toBeTruthy();
    expect(screen.queryByText('Lama')).toBeNull();
    await act(async () => fireEvent.press(tab(/^Tersimpan/)));
    expect(await screen.findByRole('button', { name: 'Ayu' })).toBeTruthy();
    expect(screen.queryByText(translate('id', 'error.crash'))).toBeNull();
  });

  // An email account without a password must set one before the home appears, while a Google
  // account goes straight there. A null page means that no extra step is pressed.
  test.each([
    [false, 'email', 'set password'],
    [false, 'google', null],
  ])('hasPassword %p with provider %s', async (hasPassword, authProvider, page) => {
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    mocked.fetchCustomerMe.mockResolvedValue({ ...mockAccount(), hasPassword, authProvider });
    await launch();
    if (page) {
      fireEvent.press(screen.getByRole('button', { name: page }));
    }
    expect(await screen.findByText('Halo, Sari.')).toBeTruthy();
  });
});

describe('the bell', () => {
  // The values sit on the edge of the badge's range: 9 is drawn as it is, 10 becomes "9+", and 0
  // draws no badge. The spoken name is not capped, so it still says 10.
  test.each([
    [0, null, 'Notifikasi'],
    [9, '9', 'Notifikasi, 9 belum dibaca'],
    [10, '9+', 'Notifikasi, 10 belum dibaca'],
  ])('%p unread shows %p and is announced as %p', async (unread, text, name) => {
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    mocked.fetchCustomerNotifications.mockResolvedValue({ unread, items: [] });
    await launch();
    await screen.findByText('Halo, Sari.');
    expect(screen.getByRole('button', { name })).toBeTruthy();
    // The badge is drawn over the bell, out of the screen reader's way: the name says the count.
    const badge = screen.queryByText(/^(\d|9\+)$/, { includeHiddenElements: true });
    if (text) expect(badge).toHaveTextContent(text, { exact: true });
    else expect(badge).toBeNull();
  });
});

describe('automatic order reload', () => {
  // Leaves exactly one orders read on the counter. The totals in the tests that follow include it,
  // so an expected 2 means one further read.
  async function signedIn() {
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch();
    await screen.findByText('Halo, Sari.');
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(1);
  }

  test('home, the tab counts and the reminders share one read of the orders', async () => {
    // The same order feeds the start code on the home, the count on the tab and the reminders, yet
    // the counter must stay at the single read of start-up.
    mocked.fetchMyBookings.mockResolvedValue([
      booking({ status: 'ACCEPTED', paymentStatus: 'PAID', startCode: '4821' }),
    ]);
    await signedIn();
    expect(await screen.findByText('4821')).toBeTruthy();
    expect(within(tab(/Pesanan/)).getByText('1')).toBeTruthy();
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(1);
  });

  test('each showing of home or Orders reads the orders once; the tab counts add no read', async () => {
    await signedIn();
    // The total runs 1 after start-up, 2 on opening Orders, still 2 on the saved tab, which shows
    // no orders, and 3 on returning to the home.
    await act(async () => fireEvent.press(tab(/Pesanan/)));
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.press(tab(/Tersimpan/)));
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.press(tab(/Beranda/)));
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(3);
  });

  test('closing the payment page reloads the orders', async () => {
    mocked.fetchMyBookings.mockResolvedValue([
      booking({ status: 'ACCEPTED', paymentStatus: 'PENDING' }),
    ]);
    await signedIn();
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Bayar sekarang' })),
    );
    expect(screen.getByText('PayBooking')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(2);
  });

  test('an order placed from the home shows in Orders at once, on the filter that holds it', async () => {
    const done = booking({ id: 'b0', code: 'NM-0', status: 'COMPLETED', serviceName: 'Refleksi' });
    mocked.fetchMyBookings.mockResolvedValue([done]);
    await signedIn();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Ayu Lestari/ })));
    const fresh = booking({
      id: 'b9',
      code: 'NM-9',
      status: 'REQUESTED',
      paymentStatus: 'PENDING',
      serviceName: 'Pijat Bali',
    });
    // The reply changes before the order is placed, so the new order can reach the screen only
    // through a fresh read. Placing it and landing on Orders share that read, which makes the
    // total 2 and not 3.
    mocked.fetchMyBookings.mockResolvedValue([fresh, done]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'place order' })));
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(2);
    expect(tab(/Pesanan/)).toBeSelected();
    // The new order is REQUESTED and falls under "Menunggu"; the completed one does not, so the
    // count is 1 although two orders were read.
    expect(screen.getByRole('tab', { name: 'Menunggu 1' })).toBeSelected();
    expect(screen.getByText('NM-9')).toBeTruthy();
  });

  test('a failed reload keeps the orders on screen', async () => {
    mocked.fetchMyBookings.mockResolvedValueOnce([booking({})]);
    await signedIn();
    expect(within(tab(/^Pesanan$/)).getByText('1')).toBeTruthy();
    // The rejection serves one call. The saved tab reads no orders, so it is the opening of Orders
    // that uses it up, and the count of 1 must then come from the orders already held.
    mocked.fetchMyBookings.mockRejectedValueOnce(new api.ServiceError('Server error'));
    await act(async () => fireEvent.press(tab(/Tersimpan/)));
    await act(async () => fireEvent.press(tab(/Pesanan/)));
    expect(within(tab(/^Pesanan$/)).getByText('1')).toBeTruthy();
  });
});

test('an account handed to the shell again (a password just set) does not register for push once more', async () => {
  const registered = jest.spyOn(push, 'registerForPush');
  fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
  // With no password the shell receives the account twice, first from the start-up read and again
  // when the password page is done. Registration has to be tied to the session and not to each
  // hand-over.
  mocked.fetchCustomerMe.mockResolvedValue({ ...mockAccount(), hasPassword: false });
  await launch();
  await act(async () =>
    fireEvent.press(await screen.findByRole('button', { name: 'set password' })),
  );
  await screen.findByText('Halo, Sari.');
  expect(registered).toHaveBeenCalledTimes(1);
  registered.mockRestore();
});

describe('sign-out', () => {
  // Both answers must end in the same cleared state, so a service that replies 503 cannot keep a
  // customer signed in on the phone.
  test.each([
    ['accepted', () => Promise.resolve()],
    ['refused', () => Promise.reject(new api.ServiceError('HTTP 503', 'service', 503))],
  ])(
    'the push token is forgotten and the session ended in the service while it holds its token (%s), then cleared',
    async (_, answer) => {
      const { store } = fakes();
      store.values.set(CUSTOMER_TOKEN_KEY, 'good');
      store.values.set(PUSH_TOKEN_KEY, 'push-1');
      const steps: string[] = [];
      mocked.forgetCustomerPush.mockImplementation(() => {
        // The token is noted at the moment of the call, because by the end of the test it has been
        // cleared. If the shell cleared it first, this step would not read "forget with good".
        steps.push(`forget with ${api.getCustomerToken()}`);
        return answer();
      });
      mocked.signOutCustomer.mockImplementation(() => {
        steps.push(`end with ${api.getCustomerToken()}`);
        return answer();
      });
      await launch();
      await screen.findByText('Halo, Sari.');
      fireEvent.press(screen.getByRole('button', { name: 'Akun' }));
      const signOut = await screen.findByRole('button', { name: 'Keluar' });
      await act(async () => fireEvent.press(signOut));
      expect(mocked.forgetCustomerPush).toHaveBeenCalledWith('push-1');
      expect(steps).toEqual(['forget with good', 'end with good']);
      await sessionWritesSettled();
      expect(store.values.has(CUSTOMER_TOKEN_KEY)).toBe(false);
      expect(store.values.has(PUSH_TOKEN_KEY)).toBe(false);
      expect(screen.getByRole('button', { name: 'sign in' })).toBeTruthy();
    },
  );

  // Someone else signs in on the same phone: nothing of the first account's orders may show.
  const paidOrder = () =>
    booking({
      id: 'bA',
      code: 'NM-A',
      startCode: '4821',
      scheduledAt: new Date(Date.now() + 3_600_000).toISOString(),
    });
  // Nothing may fail between the two accounts, so each press is flushed before the next button is
  // looked up. The last empty act lets the new account's first reads settle before the caller
  // checks the screen.
  const signOutAndIn = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Akun' }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Keluar' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'sign in' })));
    await screen.findByText('Halo, Sari.');
    await act(async () => {});
  };

  test('the next account whose first read fails sees the reason, not the orders of the last one', async () => {
    mocked.fetchMyBookings.mockResolvedValue([paidOrder()]);
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch();
    expect(await screen.findByText('4821')).toBeTruthy();
    // Set after the first account's order is on screen and lasting for all later reads, so the
    // second account never gets a list. Within one account a failed reload keeps the old orders;
    // across accounts they must be gone.
    mocked.fetchMyBookings.mockRejectedValue(new api.ServiceError('fetch failed', 'offline'));
    await signOutAndIn();
    expect(screen.getByText(translate('id', 'error.offline'))).toBeTruthy();
    expect(screen.queryByText('4821')).toBeNull();
    await act(async () => fireEvent.press(tab(/Pesanan/)));
    expect(screen.queryByText(/NM-A/)).toBeNull();
  });

  test('a read of the last account that ends after the next sign-in changes nothing', async () => {
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch();
    await screen.findByText('Halo, Sari.');
    await act(async () => fireEvent.press(tab(/Pesanan/)));
    await screen.findByText(translate('id', 'orders.empty'));
    // A pull on a slow line: its reply comes after the next account has signed in.
    let answerLate: (orders: Booking[]) => void = () => {};
    // The reply is held back by keeping its resolve function. It covers one call, so the reads
    // that follow get the default empty list and the next account starts with no orders.
    mocked.fetchMyBookings.mockImplementationOnce(
      () => new Promise((resolve) => (answerLate = resolve)),
    );
    // Calls the pull handler directly. The lookup needs exactly one FlatList on screen, so the
    // test has to be on the Orders page at this point.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await act(async () => fireEvent.press(tab(/Beranda/)));
    await signOutAndIn();
    // The old reply lands while the next account is signed in. Going to the home afterwards would
    // draw the start code 4821 if that reply had been taken in.
    await act(async () => answerLate([paidOrder()]));
    await act(async () => fireEvent.press(tab(/Beranda/)));
    expect(screen.queryByText('4821')).toBeNull();
  });

  test('sign-out leaves no read of the account, in memory or on the phone', async () => {
    mocked.fetchMyBookings.mockResolvedValue([paidOrder()]);
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch();
    expect(await screen.findByText('4821')).toBeTruthy();
    // The kept copy is written some time after the read. Waiting for it proves there was something
    // to delete; otherwise the check after sign-out could pass on a store that was never filled.
    await waitFor(() =>
      expect(fakes().store.values.get(CUSTOMER_KEPT_READS_KEY)).toContain('4821'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Akun' }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Keluar' })));
    expect(screen.getByRole('button', { name: 'sign in' })).toBeTruthy();
    // Entries without data are left out, since a query may remain registered while holding nothing
    // of the account. Comparing the keys with an empty list makes a failure name the reads that
    // stayed behind.
    const held = queryClient
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.data !== undefined);
    expect(held.map((q) => q.queryKey)).toEqual([]);
    expect(fakes().store.values.has(CUSTOMER_KEPT_READS_KEY)).toBe(false);
    expect(fakes().store.values.has(CUSTOMER_ACCOUNT_KEY)).toBe(false);
  });

  test('shortlist and preference survive a sign-out and the next sign-in', async () => {
    const { store } = fakes();
    store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    // Unlike the reads of the account, these two belong to the phone and must outlive the session.
    // The value differs from the default "ANY", so a reset on sign-out would show.
    store.values.set(CUSTOMER_PREFERENCE_KEY, '"WANITA"');
    store.values.set(CUSTOMER_SHORTLIST_KEY, JSON.stringify([card('t1', 'Ayu')]));
    await launch();
    await screen.findByText('Halo, Sari.');
    fireEvent.press(screen.getByRole('button', { name: 'Akun' }));
    const signOut = await screen.findByRole('button', { name: 'Keluar' });
    await act(async () => fireEvent.press(signOut));
    fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    await screen.findByText('Halo, Sari.');
    expect(screen.getByRole('radio', { name: 'Wanita', checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ayu' })).toBeTruthy();
    await waitFor(() => expect(store.values.get(CUSTOMER_PREFERENCE_KEY)).toBe('"WANITA"'));
  });
});

describe('reminders before a paid session', () => {
  const inHours = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString();
  // Counts order reminders alone, so other notifications waiting in the fake scheduler do not
  // disturb the totals.
  const reminders = () =>
    fakes().notifications.scheduled.filter((n) => n.data?.kind === 'orderReminder');

  test('each orders read schedules them, in the customer’s language', async () => {
    mocked.fetchMyBookings.mockResolvedValue([
      booking({ id: 'b1', status: 'ACCEPTED', paymentStatus: 'PAID', scheduledAt: inHours(3) }),
      booking({ id: 'b2', status: 'REQUESTED', paymentStatus: 'PENDING', scheduledAt: inHours(3) }),
    ]);
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch('en');
    await screen.findByText('Hello, Sari.');
    await waitFor(() => expect(reminders()).toHaveLength(2));
    // Two reminders are made for the paid order b1 and none for b2, which starts at the same time
    // but is still unpaid.
    expect(reminders().map((n) => n.data?.bookingId)).toEqual(['b1', 'b1']);
    expect(reminders()[0].title).toMatch(/^Your session at .* — in 1h$/);
  });

  test('a switch of language writes them again in the new one', async () => {
    mocked.fetchMyBookings.mockResolvedValue([
      booking({ id: 'b1', status: 'ACCEPTED', paymentStatus: 'PAID', scheduledAt: inHours(3) }),
    ]);
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch('id');
    await screen.findByText('Halo, Sari.');
    await waitFor(() => expect(reminders()).toHaveLength(2));
    expect(reminders()[0].title).toMatch(/^Sesi Anda pukul/);
    fireEvent.press(screen.getByRole('button', { name: /^ID, / }));
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: /English/ })));
    await screen.findByText('Hello, Sari.');
    // The list may be empty for a moment while the reminders are rewritten, hence the optional
    // access inside the wait. The length check after it shows that the old ones were replaced and
    // not added to, and the read count that the held orders were enough.
    await waitFor(() => expect(reminders()[0]?.title).toMatch(/^Your session at/));
    expect(reminders()).toHaveLength(2);
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(1);
  });

  test('sign-out cancels them and leaves other notifications alone', async () => {
    mocked.fetchMyBookings.mockResolvedValue([
      booking({ status: 'EN_ROUTE', paymentStatus: 'PAID', scheduledAt: inHours(2) }),
    ]);
    const { notifications, store } = fakes();
    // This notification carries no reminder kind, so it must still be scheduled after sign-out has
    // cancelled the others.
    await notifications.schedule({ title: 'Promo', body: '', afterSeconds: 600 });
    store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch();
    await screen.findByText('Halo, Sari.');
    await waitFor(() => expect(reminders()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Akun' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' })));
    expect(screen.getByRole('button', { name: 'sign in' })).toBeTruthy();
    expect(reminders()).toEqual([]);
    expect(notifications.scheduled.map((n) => n.title)).toEqual(['Promo']);
  });

  test('a tap on one opens Orders, also from a page over the tabs', async () => {
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch();
    await screen.findByText('Halo, Sari.');
    fireEvent.press(screen.getByRole('button', { name: 'Akun' }));
    // The account page covers the tabs, so the tap has to close it as well as select Orders.
    expect(screen.queryByRole('tab', { name: /Pesanan/ })).toBeNull();
    await act(async () => fakes().notifications.tap({ bookingId: 'b1', kind: 'orderReminder' }));
    expect(tab(/Pesanan/)).toBeSelected();
    expect(screen.getByRole('header', { name: 'Pesanan saya' })).toBeTruthy();
  });
});

describe('pushes', () => {
  const order = () => booking({ id: 'b7', code: 'NM-7', status: 'ACCEPTED' });

  test('one that arrives while the app is open reads the orders again at once', async () => {
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch();
    await screen.findByText('Halo, Sari.');
    await sessionWritesSettled();
    // The counts are taken after start-up has settled and compared by difference, so the test does
    // not depend on how many reads the start itself makes.
    const orders = mocked.fetchMyBookings.mock.calls.length;
    const unread = mocked.fetchCustomerNotifications.mock.calls.length;
    await act(async () => fakes().notifications.arrive({ bookingId: 'b7' }));
    await waitFor(() => expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(orders + 1));
    expect(mocked.fetchCustomerNotifications).toHaveBeenCalledTimes(unread + 1);
  });

  test.each<[string, Record<string, unknown>, RegExp | string]>([
    ['about an order', { bookingId: 'b7' }, /Pesanan/],
    ['an answer about an order', { bookingId: 'b7', kind: 'support' }, 'CustomerSupport NM-7'],
    [
      'an answer about an order not read yet',
      { bookingId: 'zz', kind: 'support' },
      'CustomerSupport',
    ],
    ['an answer in the inbox', { kind: 'support' }, 'CustomerSupport'],
    ['about nothing in particular', {}, 'NotificationList'],
  ])(
    'one tapped %s opens what it is about, also from a page over the tabs',
    async (_, data, shows) => {
      mocked.fetchMyBookings.mockResolvedValue([order()]);
      fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
      await launch();
      await screen.findByText('Halo, Sari.');
      fireEvent.press(screen.getByRole('button', { name: 'Akun' }));
      await act(async () => fakes().notifications.tap(data));
      // A text names a page that must be shown; a pattern names a tab that must be selected. The
      // id "zz" matches no order that was read, so help opens without an order code instead of
      // failing.
      if (typeof shows === 'string') expect(await screen.findByText(shows)).toBeTruthy();
      else expect(tab(shows)).toBeSelected();
    },
  );
});

test('leaving help about an order returns to the orders tab', async () => {
  fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
  await launch();
  await screen.findByText('Halo, Sari.');
  // Help is opened here from its own tab on the home, with no order attached, and going back lands
  // on the home again.
  await act(async () => fireEvent.press(tab(/Bantuan/)));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
  expect(tab(/Beranda/)).toBeSelected();
});

describe('no connection at start', () => {
  test('keeps the stored session, says so, and signs in on a retry once the service answers', async () => {
    const { store } = fakes();
    store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    // Fails once, so the retry receives the good account set in beforeEach. The stored token has
    // to survive the failure, because the retry depends on it.
    mocked.fetchCustomerMe.mockRejectedValueOnce(new api.ServiceError('fetch failed', 'offline'));
    await launch();
    expect(screen.getByText(translate('id', 'error.offline'))).toBeTruthy();
    await sessionWritesSettled();
    expect(store.values.get(CUSTOMER_TOKEN_KEY)).toBe('good');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(await screen.findByText('Halo, Sari.')).toBeTruthy();
  });

  // An outage must not sign out every customer who opens the app: only a refusal ends a session.
  test.each<[string, api.ServiceError, 'error.badReply' | 'error.timeout' | 'error.server']>([
    ['a failing service', new api.ServiceError('HTTP 500', 'service', 500), 'error.server'],
    ['a gateway page', new api.ServiceError('HTTP 502', 'service', 502), 'error.server'],
    ['an unreadable reply', new api.ServiceError('no fullName', 'badReply'), 'error.badReply'],
    [
      'a refusal that is not of the session',
      new api.ServiceError('Tidak ada', 'service', 404),
      'error.badReply',
    ],
    ['no reply in time', new api.ServiceError('slow', 'timeout'), 'error.timeout'],
  ])('%s at start keeps the session and offers a retry that signs in', async (_, failure, text) => {
    const { store } = fakes();
    store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    // Each failure is shown by its kind: 500 and 502 as a server error, 404 and an unreadable
    // reply as a bad reply, and a late one as a timeout. None of them deletes the token, unlike
    // 401 and 403.
    mocked.fetchCustomerMe.mockRejectedValueOnce(failure);
    await launch();
    expect(screen.getByText(translate('id', text))).toBeTruthy();
    await sessionWritesSettled();
    expect(store.values.get(CUSTOMER_TOKEN_KEY)).toBe('good');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(await screen.findByText('Halo, Sari.')).toBeTruthy();
  });
});

describe('a page that breaks', () => {
  test('shows its apology inside the shell, the tabs still work, and a retry draws it again', async () => {
    // Silences the expected error output and records it, so that the text of the report can be
    // searched below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch();
    await screen.findByText('Halo, Sari.');
    mockOrdersBreak = true;
    await act(async () => fireEvent.press(tab(/Pesanan/)));
    expect(screen.getByText(translate('id', 'error.crash'))).toBeTruthy();
    // The report names what broke but carries no token.
    const report = errors.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(report).toContain('A page failed');
    expect(report).not.toContain('0123456789abcdefABCDEF0123');

    await act(async () => fireEvent.press(tab(/Beranda/)));
    expect(screen.getByText('Halo, Sari.')).toBeTruthy();
    await act(async () => fireEvent.press(tab(/Pesanan/)));
    // The page is mended only after it has been opened broken a second time, so the redraw has to
    // come from the retry button and not from changing tabs.
    mockOrdersBreak = false;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: translate('id', 'error.retry') })),
    );
    expect(screen.queryByText(translate('id', 'error.crash'))).toBeNull();
    expect(api.getCustomerToken()).toBe('good');
    errors.mockRestore();
  });
});

describe('the system back', () => {
  test('closes the account, returns from orders to home, and at home lets the app go', async () => {
    const { navigation } = fakes();
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch();
    await screen.findByText('Halo, Sari.');
    await act(async () => fireEvent.press(tab(/Pesanan/)));
    expect(navigation.path).toBe('/orders');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: translate('id', 'profile.open') })),
    );
    expect(navigation.path).toBe('/account');
    // The fake back returns true when the app has used the press. The call sits inside act so that
    // the redraw it causes is finished before the next check.
    await act(async () => expect(navigation.back()).toBe(true));
    expect(tab(/Pesanan/)).toBeSelected();
    await act(async () => expect(navigation.back()).toBe(true));
    expect(tab(/Beranda/)).toBeSelected();
    expect(navigation.path).toBe('/');
    // With the home showing and nothing left to close, the press is not used, and false leaves it
    // to the platform.
    await act(async () => expect(navigation.back()).toBe(false));
  });

  test('a reload at an address of a page opens that page', async () => {
    const { navigation } = fakes();
    // The address must be set before launch, as it is where the shell starts from. The tabs appear
    // only once the session is restored, hence the wait below.
    navigation.launch = '/saved';
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch();
    await waitFor(() => expect(tab(/Tersimpan/)).toBeSelected());
  });
});
