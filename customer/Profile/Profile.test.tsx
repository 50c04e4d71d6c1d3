/*
 * Drives the whole profile page against a loopback server, so the tests see the real request
 * bodies as well as the screen. `show` sets the server's replies, renders the page in English and
 * returns the mocked callbacks. A test then fills fields by label, presses buttons by name and
 * waits with `settle` before it looks at the requests. Dialog answers come from the platform fakes
 * and must be queued before the press that opens the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type CustomerAccount, setCustomerToken } from '../../api';
import { loopbackServer, type Received, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import { translate } from '../../foundation/i18n/translate';
import { PaletteProvider } from '../../foundation/theme';
import { fakes } from '../../platform/testing';
import { CustomerProfile } from './Profile';
import { json } from '../../jest/replies';

const { server } = loopbackServer();
/**
 * Texts are looked up by their catalogue key, so a reworded text does not break a test.
 */
const en = (key: Parameters<typeof translate>[1]) => translate('en', key);

const budi: CustomerAccount = {
  fullName: 'Budi',
  email: 'budi@contoh.id',
  phone: '+628123456789',
  hasPassword: true,
  authProvider: 'email',
};

/**
 * The parsed bodies of the requests to one route, given as method and path; an empty body would
 * fail to parse.
 */
const bodies = (path: string) =>
  server()
    .received.filter((r) => `${r.method} ${r.url}` === path)
    .map((r) => JSON.parse(r.text) as Record<string, unknown>);
/**
 * Gives the request and the state updates after it 300 ms to finish. The wait is inside `act`, so
 * React has applied them before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The page keeps the account it was given: `onUpdated` is a mock and does not feed the answer back
 * in as a new `me`.
 */
function show(me: CustomerAccount, routes: Record<string, Reply> = {}) {
  // Routes are matched on method and URL together. A request without an entry gets the empty
  // reply, so a test lists only the answers it cares about.
  server().reply = (request: Received) => routes[`${request.method} ${request.url}`] ?? {};
  const cb = {
    onUpdated: jest.fn(),
    onSignOut: jest.fn(),
    onBack: jest.fn(),
    onAddresses: jest.fn(),
    onDeleted: jest.fn(),
  };
  render(
    <PaletteProvider>
      <I18nProvider initial="en">
        <CustomerProfile me={me} {...cb} />
      </I18nProvider>
    </PaletteProvider>,
  );
  return cb;
}

beforeEach(() => setCustomerToken('tok'));

test('an untouched page, or only a trailing space, keeps save disabled', () => {
  show(budi);
  expect(button(en('profile.save'))).toBeDisabled();
  // The name is compared without its outer spaces, so 'Budi ' still equals the saved name.
  fireEvent.changeText(screen.getByLabelText(en('profile.name')), 'Budi ');
  expect(button(en('profile.save'))).toBeDisabled();
});

test('clearing the phone sends only the name and hands the answer on', async () => {
  const answer = { ...budi, fullName: 'Budi S' };
  const cb = show(budi, { 'PATCH /customer-auth/me': json(answer) });
  fireEvent.changeText(screen.getByLabelText(en('profile.name')), ' Budi S ');
  fireEvent.changeText(screen.getByLabelText(en('profile.phone')), '');
  fireEvent.press(button(en('profile.save')));
  await settle();
  // The emptied phone is left out of the body altogether, not sent as an empty string, and the
  // name arrives trimmed.
  expect(bodies('PATCH /customer-auth/me')).toEqual([{ fullName: 'Budi S' }]);
  expect(cb.onUpdated).toHaveBeenCalledWith(answer);
  expect(screen.getByText(en('profile.saved'))).toBeTruthy();
});

test('different new and repeat passwords are refused without a request', async () => {
  show(budi);
  fireEvent.press(button(en('profile.changePassword')));
  fireEvent.changeText(screen.getByLabelText(en('profile.currentPassword')), 'old-secret');
  fireEvent.changeText(screen.getByLabelText(en('profile.newPassword')), 'new-secret');
  // Differs from the new password only in the case of its last letter, so the comparison has to be
  // exact.
  fireEvent.changeText(screen.getByLabelText(en('profile.repeatPassword')), 'new-secreT');
  fireEvent.press(button(en('profile.changePassword')));
  await settle();
  expect(screen.getByText(en('profile.passwordMismatch'))).toBeTruthy();
  // Nothing at all may reach the server, since the page compares the two entries itself.
  expect(server().received).toHaveLength(0);
});

// An account made through Google starts without a password, so there is no current one to ask for.
test('without a password the form has no current field and sends only the new one', async () => {
  const answer = { ...budi, hasPassword: true, authProvider: 'google' };
  const cb = show(
    { ...budi, hasPassword: false, authProvider: 'google' },
    { 'POST /customer-auth/password': json(answer) },
  );
  fireEvent.press(button(en('c.auth.setPwTitle')));
  expect(screen.queryByLabelText(en('profile.currentPassword'))).toBeNull();
  fireEvent.changeText(screen.getByLabelText(en('profile.newPassword')), '12345678');
  fireEvent.changeText(screen.getByLabelText(en('profile.repeatPassword')), '12345678');
  fireEvent.press(button(en('c.auth.setPwCta')));
  await settle();
  const [body] = server().received.map((r) => JSON.parse(r.text) as Record<string, unknown>);
  // Compares the whole body, so a current password sent along, even an empty one, would fail here.
  expect(body).toEqual({ newPassword: '12345678' });
  // The shell learns the account has a password now: the next change asks for it.
  expect(cb.onUpdated).toHaveBeenCalledWith(answer);
  expect(screen.getByText(en('profile.passwordSaved'))).toBeTruthy();
  // The form closes after saving, and the confirmation stays on the page without it.
  expect(screen.queryByLabelText(en('profile.newPassword'))).toBeNull();
});

// The number is the index of the dialog button that is pressed: 0 cancels, 1 confirms.
test.each<[string, number, boolean]>([
  ['cancelling keeps the session', 0, false],
  ['confirming reports the sign-out', 1, true],
])('sign-out: %s', async (_, choice, signedOut) => {
  const cb = show(budi);
  fakes().alerts.answerNext(choice);
  fireEvent.press(button(en('profile.signOut')));
  await settle();
  expect(cb.onSignOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
});

test('another language changes the page texts at once', () => {
  show(budi);
  fireEvent.press(button('Bahasa Indonesia'));
  expect(screen.getByText(translate('id', 'profile.title'))).toBeTruthy();
});

// Guards against keeping the translated sentence in state: a note stored that way would stay
// English after the switch.
test.each([
  ['details', 'profile.saved'],
  ['password', 'profile.passwordSaved'],
] as const)('the %s confirmation follows a language switch', async (what, key) => {
  // Only the details save has a reply of its own; the password case makes do with the empty one.
  show(budi, { 'PATCH /customer-auth/me': json({ ...budi, fullName: 'Budi S' }) });
  if (what === 'details') {
    fireEvent.changeText(screen.getByLabelText(en('profile.name')), 'Budi S');
    fireEvent.press(button(en('profile.save')));
  } else {
    fireEvent.press(button(en('profile.changePassword')));
    fireEvent.changeText(screen.getByLabelText(en('profile.currentPassword')), 'old-secret');
    fireEvent.changeText(screen.getByLabelText(en('profile.newPassword')), 'new-secret');
    fireEvent.changeText(screen.getByLabelText(en('profile.repeatPassword')), 'new-secret');
    fireEvent.press(button(en('profile.changePassword')));
  }
  await settle();
  expect(screen.getByText(en(key))).toBeTruthy();
  fireEvent.press(button('Bahasa Indonesia'));
  expect(screen.getByText(translate('id', key))).toBeTruthy();
  // The English text must be gone as well, or the note would stand there twice.
  expect(screen.queryByText(en(key))).toBeNull();
});

// This note arises on the page without any request, so it is checked apart from the two
// confirmations.
test('the mismatch note follows a language switch too', async () => {
  show(budi);
  fireEvent.press(button(en('profile.changePassword')));
  fireEvent.changeText(screen.getByLabelText(en('profile.currentPassword')), 'old-secret');
  fireEvent.changeText(screen.getByLabelText(en('profile.newPassword')), 'new-secret');
  fireEvent.changeText(screen.getByLabelText(en('profile.repeatPassword')), 'new-secreT');
  fireEvent.press(button(en('profile.changePassword')));
  await settle();
  fireEvent.press(button('Bahasa Indonesia'));
  expect(screen.getByText(translate('id', 'profile.passwordMismatch'))).toBeTruthy();
});

// `open` unfolds the form first, because the page shows only a row until then and the confirm
// button does not exist yet.
describe('deleting the account', () => {
  const open = () => fireEvent.press(button(en('profile.deleteAccount')));
  const confirmButton = () => button(en('profile.deleteConfirm'));

  // No answer is queued here, and the fake dialog then confirms; the request that follows shows
  // it.
  test('with the password: it asks once more, then sends the password and the phone forgets the account', async () => {
    const cb = show(budi, { 'POST /customer-auth/me/delete': { status: 204, body: '' } });
    open();
    expect(screen.getByText(en('profile.deleteBody'))).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
    // The space inside the password has to reach the service unchanged, unlike the spaces in a
    // code.
    fireEvent.changeText(screen.getByLabelText(en('profile.currentPassword')), 'rahasia 123');
    fireEvent.press(confirmButton());
    await settle();
    const [dialog] = fakes().alerts.shown;
    expect(dialog?.title).toBe(en('profile.deleteTitle'));
    expect(dialog?.message).toBe(
      translate('en', 'profile.deleteConfirmBody', { email: 'budi@contoh.id' }),
    );
    // Just the chosen proof is sent, with no code field beside the password.
    expect(bodies('POST /customer-auth/me/delete')).toEqual([{ password: 'rahasia 123' }]);
    expect(cb.onDeleted).toHaveBeenCalledTimes(1);
  });

  test('declined at the last question, nothing is sent', async () => {
    // Has to come before the press, because the dialog is answered as soon as it is shown.
    fakes().alerts.answerNext(0);
    const cb = show(budi);
    open();
    fireEvent.changeText(screen.getByLabelText(en('profile.currentPassword')), 'rahasia123');
    fireEvent.press(confirmButton());
    await settle();
    expect(server().received).toHaveLength(0);
    expect(cb.onDeleted).not.toHaveBeenCalled();
  });

  // The code field appears only once the mail request has succeeded, so the test has to send the
  // code before it can type one.
  test('without a password: a code is mailed and its six digits prove it', async () => {
    const cb = show(
      { ...budi, hasPassword: false },
      {
        'POST /customer-auth/me/delete/code': json({ sent: true }),
        'POST /customer-auth/me/delete': { status: 204, body: '' },
      },
    );
    open();
    expect(screen.queryByLabelText(en('profile.currentPassword'))).toBeNull();
    fireEvent.press(button(en('profile.deleteSendCode')));
    await settle();
    expect(
      screen.getByText(translate('en', 'profile.deleteCodeSent', { email: 'budi@contoh.id' })),
    ).toBeTruthy();
    // Seven characters but only five digits: the spaces do not count, and the button stays
    // disabled until the sixth digit.
    fireEvent.changeText(screen.getByLabelText(en('c.auth.codeLabel')), '12 34 5');
    expect(confirmButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(en('c.auth.codeLabel')), '123456');
    fireEvent.press(confirmButton());
    await settle();
    expect(bodies('POST /customer-auth/me/delete')).toEqual([{ code: '123456' }]);
    expect(cb.onDeleted).toHaveBeenCalledTimes(1);
  });

  // A 409 stands for an account that cannot be deleted yet. The service's own message is shown,
  // and without `onDeleted` the session goes on.
  test('a refusal shows the service text and the account stays', async () => {
    const cb = show(budi, {
      'POST /customer-auth/me/delete': {
        status: 409,
        body: JSON.stringify({ message: 'Orders are still going on.' }),
      },
    });
    open();
    fireEvent.changeText(screen.getByLabelText(en('profile.currentPassword')), 'rahasia123');
    fireEvent.press(confirmButton());
    // Waits for the message itself instead of a fixed time, so the callback is checked after the
    // refusal has arrived.
    expect(await screen.findByText('Orders are still going on.')).toBeTruthy();
    expect(cb.onDeleted).not.toHaveBeenCalled();
  });
});
