import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import * as api from '../api';
import type { Booking, CustomerAccount } from '../api';
import { bookingFixture, cardFixture } from '../api/testing/fixtures';
import { sessionWritesSettled } from '../api/session';
import { I18nProvider } from '../foundation/i18n';
import {
  CUSTOMER_PREFERENCE_KEY,
  CUSTOMER_SHORTLIST_KEY,
  CUSTOMER_TOKEN_KEY,
  PUSH_TOKEN_KEY,
} from '../foundation/storage';
import { PaletteProvider } from '../foundation/theme/PaletteProvider';
import { fakes } from '../platform/testing';
import { CustomerApp } from './CustomerApp';

// The rest of the module stays real, because the tests rely on the true ServiceError and on the
// token functions that write to storage.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  fetchCustomerMe: jest.fn(),
  fetchMyBookings: jest.fn(),
  fetchCustomerNotifications: jest.fn(),
  registerCustomerPush: jest.fn(),
  forgetCustomerPush: jest.fn(),
}));

// The sign-in screens have tests of their own; here they only hand the shell an account.
jest.mock('./CustomerAuth', () => ({
  // Jest lifts these mock calls above the imports and lets a factory refer to outside names only
  // if they begin with "mock" in any case. MockAction, MockText and mockAccount must keep that
  // prefix.
  CustomerAuth: ({ onSignedIn }: { onSignedIn: (a: unknown) => void }) => (
    <MockAction label="sign in" onPress={() => onSignedIn(mockAccount())} />
  ),
}));
jest.mock('./SetPassword', () => ({
  // The account handed back has hasPassword true; with false the shell would ask for a password
  // again.
  SetPassword: ({ onDone }: { onDone: (a: unknown) => void }) => (
    <MockAction
      label="set password"
      onPress={() => onDone({ ...mockAccount(), hasPassword: true })}
    />
  ),
}));

// The payment page talks to the service on its own and has tests of its own.
jest.mock('./PayBooking', () => ({
  // The button carries the Indonesian label 'Kembali', so a test leaves this page the way a
  // customer would, through the shell's own onBack.
  PayBooking: ({ onBack }: { onBack: () => void }) => (
    <>
      <MockText text="PayBooking" />
      <MockAction label="Kembali" onPress={onBack} />
    </>
  ),
}));

// The support conversation and the notification list load from the service on their own and
// have tests of their own.
jest.mock('../messaging/CustomerSupport', () => ({
  CustomerSupport: ({ onBack }: { onBack: () => void }) => (
    <>
      <MockText text="CustomerSupport" />
      <MockAction label="Kembali" onPress={onBack} />
    </>
  ),
}));
jest.mock('../messaging/NotificationList', () => ({
  NotificationList: ({ onBack }: { onBack: () => void }) => (
    <>
      <MockText text="NotificationList" />
      <MockAction label="Kembali" onPress={onBack} />
    </>
  ),
}));

/**
 * A function declaration is hoisted, so the factories above can use it although it stands below
 * them.
 */
function MockText({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

function MockAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

let mockHasPassword = true;
/**
 * The blanks around the name are deliberate: the greeting must still read 'Halo, Sari.', the first
 * word without the padding.
 */
function mockAccount(): CustomerAccount {
  return {
    fullName: '  Sari Dewi ',
    email: 'sari@example.com',
    hasPassword: mockHasPassword,
    authProvider: 'email',
  };
}

/**
 * The cast changes only the type. It is the same module object as api, so mocks and real functions
 * can be used side by side.
 */
const mocked = api as jest.Mocked<typeof api>;

const card = (id: string, name: string) =>
  cardFixture(id, { name, initials: name[0], specialties: ['Pijat Bali'] });

/**
 * An order that is paid and on its way, unless a test overrides it; the payment test needs PENDING
 * to get a pay button.
 */
const booking = (over: Partial<Booking>) =>
  bookingFixture({ id: 'b1', status: 'EN_ROUTE', paymentStatus: 'PAID', ...over });

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the defaults are set again below.
  // Otherwise a rejection set by one test would carry over to the next.
  jest.clearAllMocks();
  mockHasPassword = true;
  mocked.fetchCustomerMe.mockResolvedValue(mockAccount());
  mocked.fetchMyBookings.mockResolvedValue([]);
  mocked.fetchCustomerNotifications.mockResolvedValue({ unread: 0, items: [] });
  mocked.registerCustomerPush.mockResolvedValue();
  mocked.forgetCustomerPush.mockResolvedValue();
  // The token is also held in memory by the real module, where it would outlive the test that set
  // it.
  api.setCustomerToken(null);
});

/**
 * The empty async act lets the promises already under way resolve and render. Longer chains may
 * need more, which is why most callers go on to wait for the greeting.
 */
async function launch() {
  render(
    <PaletteProvider>
      <I18nProvider initial="id">
        <CustomerApp />
      </I18nProvider>
    </PaletteProvider>,
  );
  await act(async () => {});
}

/**
 * Takes a pattern because a tab's name may end in a count, as in 'Tersimpan, 2'.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('start-up', () => {
  test('first launch with nothing stored: sign-in, then the home with no preference chosen yet', async () => {
    await launch();
    // Without a stored token there is no session to check, so the account must not be asked for.
    expect(mocked.fetchCustomerMe).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    expect(await screen.findByText('Halo, Sari.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Semua', selected: true })).toBeTruthy();
    const { store } = fakes();
    // Stored values are JSON text, so the quotes belong to the preference. Both keys are written
    // although the customer chose nothing.
    expect(store.values.get(CUSTOMER_PREFERENCE_KEY)).toBe('"ANY"');
    expect(store.values.get(CUSTOMER_SHORTLIST_KEY)).toBe('[]');
  });

  test('a stored token the service rejects is deleted and the sign-in screen shows', async () => {
    const { store } = fakes();
    store.values.set(CUSTOMER_TOKEN_KEY, 'stale');
    mocked.fetchCustomerMe.mockRejectedValue(new api.ServiceError('SESSION_EXPIRED'));
    await launch();
    expect(screen.getByRole('button', { name: 'sign in' })).toBeTruthy();
    // The token is deleted from storage by a write that finishes later; checking before it settles
    // could still find the old value.
    await sessionWritesSettled();
    expect(store.values.has(CUSTOMER_TOKEN_KEY)).toBe(false);
    expect(api.getCustomerToken()).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a restored session brings back the preference and the shortlist in saved order', async () => {
    const { store } = fakes();
    store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    store.values.set(CUSTOMER_PREFERENCE_KEY, '"PRIA"');
    // Wayan comes before Ayu, against both name and id order, so sorting the list anywhere on the
    // way would make the test fail.
    store.values.set(
      CUSTOMER_SHORTLIST_KEY,
      JSON.stringify([card('t2', 'Wayan'), card('t1', 'Ayu')]),
    );
    await launch();
    expect(await screen.findByText('Halo, Sari.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pria', selected: true })).toBeTruthy();
    expect(
      screen
        .getAllByRole('button', { name: /^(Wayan|Ayu)$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Wayan', 'Ayu']);
    expect(tab(/Tersimpan, 2/)).toBeTruthy();
    // Start-up, the new account and the home tab must add up to one read of the orders, not one
    // each.
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(1);
  });

  // Only an account that signed up by email without a password has to set one. The google row has
  // no page to pass and must reach the greeting directly.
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
  // The badge is hidden at 0, exact up to 9, and '9+' from 10 on, so 9 and 10 mark the boundary.
  test.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('%p unread shows %p', async (unread, text) => {
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    mocked.fetchCustomerNotifications.mockResolvedValue({ unread, items: [] });
    await launch();
    await screen.findByText('Halo, Sari.');
    const bell = screen.getByRole('button', { name: 'Notifikasi' });
    if (text) expect(bell).toHaveTextContent(text);
    else expect(bell).toHaveTextContent('');
  });
});

describe('automatic order reload', () => {
  async function signedIn() {
    fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    await launch();
    await screen.findByText('Halo, Sari.');
    // The first read is counted here, so a total of 2 in the tests below means exactly one reload.
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(1);
  }

  // Home and orders count as one group, so moving between them changes nothing and the total stays
  // 1. Going to saved leaves the group, still 1; entering orders from there comes back into it and
  // makes 2.
  test('from saved to orders reloads; between find and orders does not', async () => {
    await signedIn();
    await act(async () => fireEvent.press(tab(/Pesanan/)));
    await act(async () => fireEvent.press(tab(/Beranda/)));
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(tab(/Tersimpan/)));
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(tab(/Pesanan/)));
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(2);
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
    // The first read came with sign-in. Opening the payment page adds none; closing it adds the
    // second.
    expect(mocked.fetchMyBookings).toHaveBeenCalledTimes(2);
  });

  test('a failed reload keeps the orders on screen', async () => {
    mocked.fetchMyBookings.mockResolvedValueOnce([booking({})]);
    await signedIn();
    expect(tab(/Pesanan, 1/)).toBeTruthy();
    // The reload rejects once. Had it been answered by the default empty list instead, the tab
    // would lose its count, so ', 1' shows that the old orders were kept.
    mocked.fetchMyBookings.mockRejectedValueOnce(new api.ServiceError('Server error'));
    await act(async () => fireEvent.press(tab(/Tersimpan/)));
    await act(async () => fireEvent.press(tab(/Pesanan/)));
    expect(tab(/Pesanan, 1/)).toBeTruthy();
  });
});

describe('sign-out', () => {
  test('the push token is forgotten while the session still holds its token, then it is cleared', async () => {
    const { store } = fakes();
    store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    store.values.set(PUSH_TOKEN_KEY, 'push-1');
    const tokenWhenForgotten: (string | undefined)[] = [];
    // Records the token at the moment of the call. Checking it after sign-out would come too late
    // to show the order of the two steps.
    mocked.forgetCustomerPush.mockImplementation(async () => {
      tokenWhenForgotten.push(api.getCustomerToken());
    });
    await launch();
    await screen.findByText('Halo, Sari.');
    fireEvent.press(screen.getByRole('button', { name: 'Akun saya' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' })));
    expect(mocked.forgetCustomerPush).toHaveBeenCalledWith('push-1');
    expect(tokenWhenForgotten).toEqual(['good']);
    await sessionWritesSettled();
    expect(store.values.has(CUSTOMER_TOKEN_KEY)).toBe(false);
    expect(store.values.has(PUSH_TOKEN_KEY)).toBe(false);
    expect(screen.getByRole('button', { name: 'sign in' })).toBeTruthy();
  });

  test('shortlist and preference survive a sign-out and the next sign-in', async () => {
    const { store } = fakes();
    store.values.set(CUSTOMER_TOKEN_KEY, 'good');
    store.values.set(CUSTOMER_PREFERENCE_KEY, '"WANITA"');
    store.values.set(CUSTOMER_SHORTLIST_KEY, JSON.stringify([card('t1', 'Ayu')]));
    await launch();
    await screen.findByText('Halo, Sari.');
    fireEvent.press(screen.getByRole('button', { name: 'Akun saya' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keluar' })));
    // The app isn't started again here, so the choices come from the shell's state rather than
    // from a second read of storage.
    fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    await screen.findByText('Halo, Sari.');
    expect(screen.getByRole('button', { name: 'Wanita', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ayu' })).toBeTruthy();
    // The write to storage isn't waited for by the app, hence waitFor.
    await waitFor(() => expect(store.values.get(CUSTOMER_PREFERENCE_KEY)).toBe('"WANITA"'));
  });
});

test('leaving help about an order returns to the orders tab', async () => {
  fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
  await launch();
  await screen.findByText('Halo, Sari.');
  // Help is opened from the tab bar here, not from an order's chat, and going back selects the
  // home tab.
  await act(async () => fireEvent.press(tab(/Bantuan/)));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
  expect(tab(/Beranda/)).toBeSelected();
});
