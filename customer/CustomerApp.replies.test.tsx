import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bookingFixture } from '../api/testing/fixtures';
import { loopbackServer, type Received, type Reply } from '../api/testing/loopback';
import { I18nProvider, translate } from '../foundation/i18n';
import { CUSTOMER_TOKEN_KEY } from '../foundation/storage';
import { PaletteProvider } from '../foundation/theme/PaletteProvider';
import { fakes } from '../platform/testing';
import { CustomerApp } from './CustomerApp';

// The real client against a loopback service that answers as each test says.
const { server } = loopbackServer();

const ME = { body: JSON.stringify({ fullName: 'Sari Dewi', hasPassword: true }) };

/** The app in English with a stored session, against `reply`, once the home greets the customer. */
async function launchSignedIn(reply: (request: Received) => Reply | undefined) {
  server().reply = (request) =>
    request.method === 'GET' && request.url === '/customer-auth/me' ? ME : (reply(request) ?? {});
  fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
  render(
    <PaletteProvider>
      <I18nProvider initial="en">
        <CustomerApp />
      </I18nProvider>
    </PaletteProvider>,
  );
  expect(await screen.findByText('Hello, Sari.')).toBeTruthy();
}

test('lists of the wrong shape leave the app standing: the home, the orders and the deck', async () => {
  // Bodies of the wrong shape, answered 200.
  await launchSignedIn(({ url }) => {
    if (url === '/customer-app/bookings') return { body: '{}' };
    if (url === '/customer-app/notifications') return { body: 'null' };
    if (url.startsWith('/public/therapists?')) return { body: '{"therapists":[]}' };
    return undefined;
  });
  // The orders that could not be read are not "no orders": the home and the list say why.
  expect(await screen.findByText(translate('en', 'error.badReply'))).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: /Orders/ })));
  expect(await screen.findByText(translate('en', 'error.badReply'))).toBeTruthy();
  expect(screen.queryByText(translate('en', 'orders.empty'))).toBeNull();
  expect(screen.getByRole('button', { name: translate('en', 'error.retry') })).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: /Home/ })));
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Any' })));
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: translate('en', 'home.browse') })),
  );
  expect(await screen.findByText(translate('en', 'error.badReply'))).toBeTruthy();
});

test('a session the service refuses mid-use ends on this phone: the sign-in page, with a word on why', async () => {
  let refuse = false;
  await launchSignedIn(({ url }) => {
    if (url === '/customer-app/bookings') {
      return refuse ? { status: 401, body: '{"message":"Sesi berakhir"}' } : { body: '[]' };
    }
    if (url === '/customer-app/notifications') return { body: '{"unread":0,"items":[]}' };
    return undefined;
  });
  // The first read of the orders, made at sign-in, goes through before the session is refused.
  await waitFor(() =>
    expect(server().received.some((r) => r.url === '/customer-app/bookings')).toBe(true),
  );
  await act(async () => {});
  refuse = true;
  // Back on the home from another tab, the orders are read again: refused.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: /Saved/ })));
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: /Home/ })));
  expect(
    await screen.findByRole('header', { name: translate('en', 'auth.registerTitle') }),
  ).toBeTruthy();
  expect(fakes().alerts.shown.map((a) => a.title)).toEqual([
    translate('en', 'auth.sessionEndedTitle'),
  ]);
  expect(screen.queryByText('SESSION_EXPIRED')).toBeNull();
  expect(fakes().store.values.has(CUSTOMER_TOKEN_KEY)).toBe(false);
});

// The fault on the home's read of the orders, what the home says, and its retry once lifted.
test.each<[string, Reply, Parameters<typeof translate>[1]]>([
  ['a failing service (500)', { status: 500, body: '' }, 'error.server'],
  ['a refusal without a message (403)', { status: 403, body: '' }, 'error.refused'],
  ['a gateway page answered 200', { body: '<html>Gateway</html>' }, 'error.badReply'],
  ['no connection', { reset: true }, 'error.offline'],
])('home, orders read with %s: the reason, a retry, then the order', async (_f, fault, reason) => {
  let orders: Reply = fault;
  await launchSignedIn(({ url }) => {
    if (url === '/customer-app/bookings') return orders;
    if (url === '/customer-app/notifications') return { body: '{"unread":0,"items":[]}' };
    return undefined;
  });
  expect(await screen.findByText(translate('en', reason))).toBeTruthy();
  expect(screen.queryByText(/HTTP/)).toBeNull();

  orders = { body: JSON.stringify([bookingFixture({ status: 'ACCEPTED' })]) };
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: translate('en', 'error.retry') })),
  );
  expect(await screen.findByRole('button', { name: translate('en', 'home.payNow') })).toBeTruthy();
  expect(screen.queryByText(translate('en', reason))).toBeNull();
  expect(screen.queryByRole('button', { name: translate('en', 'error.retry') })).toBeNull();
});
