/*
 * Runs the screen that asks for a first password against a local server, from typing to the
 * account handed to onDone. Each test sets the server's answers by method and path, fills both
 * fields, presses save, and then checks the requests that arrived as well as what is shown. The
 * request list matters most where an answer is lost or refused, since it tells whether the screen
 * asked for the account first or simply posted again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type CustomerAccount } from '../../api';
import { loopbackServer, type Received, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import { translate } from '../../foundation/i18n/translate';
import { PaletteProvider } from '../../foundation/theme';
import { SetPassword } from './SetPassword';

const { server } = loopbackServer();

/**
 * The account as it stands after the save, so hasPassword is already true. The tests expect onDone
 * to receive exactly these values.
 */
const fresh: CustomerAccount = { fullName: 'Sari Dewi', hasPassword: true, authProvider: 'email' };

/**
 * Field labels as shown in Indonesian. A string is matched against the whole label, so the first
 * does not also find the repeat field, whose label ends with the same words.
 */
const NEW = 'KATA SANDI BARU';
const REPEAT = 'ULANGI KATA SANDI BARU';
const SAVE = 'Simpan kata sandi';

/** Answers by path; anything not named gets the default "{}". */
function answer(routes: Record<string, Reply | (() => Reply)>) {
  // A route given as a function runs anew for each request, so it can answer the second call
  // differently from the first. A plain object gives the same answer every time.
  server().reply = (request: Received) => {
    const route = routes[`${request.method} ${request.url}`];
    return typeof route === 'function' ? route() : (route ?? {});
  };
}

/**
 * The requests in the order they arrived, which lets a test prove both what was sent and that
 * nothing else was.
 */
const paths = () => server().received.map((r) => `${r.method} ${r.url}`);

function show() {
  const onDone = jest.fn();
  render(
    <PaletteProvider>
      <I18nProvider initial="id">
        <SetPassword onDone={onDone} />
      </I18nProvider>
    </PaletteProvider>,
  );
  return onDone;
}

function type(newPassword: string, repeat: string) {
  fireEvent.changeText(screen.getByLabelText(NEW), newPassword);
  fireEvent.changeText(screen.getByLabelText(REPEAT), repeat);
}

// The hint names one problem at a time, and length comes first: '1234' with '9' breaks both rules
// and shows the length text. 'rahasia1 ' has 9 characters and its repeat 8, so both are long
// enough and the trailing space alone makes them differ. A valid pair still shows the length text,
// as the resting state of that line.
test.each([
  ['seven characters in both', '1234567', '1234567', false, 'Minimal 8 karakter.'],
  ['eight and a different repeat', '12345678', '12345679', false, 'Kata sandi baru tidak sama.'],
  [
    'a repeat without the trailing space',
    'rahasia1 ',
    'rahasia1',
    false,
    'Kata sandi baru tidak sama.',
  ],
  ['a short password before a wrong repeat', '1234', '9', false, 'Minimal 8 karakter.'],
  ['eight and the same repeat', '12345678', '12345678', true, 'Minimal 8 karakter.'],
])('%s', (_, newPassword, repeat, enabled, hint) => {
  show();
  type(newPassword, repeat);
  const button = screen.getByRole('button', { name: SAVE });
  if (enabled) expect(button).toBeEnabled();
  else expect(button).toBeDisabled();
  expect(screen.getByText(hint)).toBeTruthy();
});

const CURRENT_NEEDED = 'Masukkan kata sandi Anda saat ini.';

/**
 * Answers as the service does: a first password is set once and answered with the account; a
 * later request without the current password is refused. `me` answers the account read.
 */
function service(me: () => Reply = () => ({ body: JSON.stringify(fresh) })) {
  // Each call starts with no password set, so tests do not affect one another through this flag.
  let set = false;
  answer({
    'POST /customer-auth/password': () => {
      if (set) return { status: 400, body: JSON.stringify({ message: CURRENT_NEEDED }) };
      set = true;
      return { body: JSON.stringify(fresh) };
    },
    'GET /customer-auth/me': me,
  });
}

test('the password goes as typed, alone, and the account it is answered with reaches the shell', async () => {
  service();
  const onDone = show();
  type('rahasia1 ', 'rahasia1 ');
  fireEvent.press(screen.getByRole('button', { name: SAVE }));

  await waitFor(() => expect(onDone).toHaveBeenCalledWith(fresh));
  expect(paths()).toEqual(['POST /customer-auth/password']);
  // The whole body is compared: the trailing space has to survive, and no field for a current
  // password may be sent along.
  expect(JSON.parse(server().received[0]!.text)).toEqual({ newPassword: 'rahasia1 ' });
});

test('a saved password lets the customer through even while the account cannot be read', async () => {
  // Reading the account would fail here, so the customer can get through only on the account that
  // came with the answer to the save.
  service(() => ({ status: 503, body: '' }));
  const onDone = show();
  type('12345678', '12345678');
  fireEvent.press(screen.getByRole('button', { name: SAVE }));

  await waitFor(() => expect(onDone).toHaveBeenCalledWith(fresh));
  expect(paths()).toEqual(['POST /customer-auth/password']);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a refusal shows the service text and keeps the fields', async () => {
  answer({
    'POST /customer-auth/password': {
      status: 400,
      body: JSON.stringify({ message: 'Kata sandi terlalu mudah ditebak.' }),
    },
  });
  const onDone = show();
  type('12345678', '12345678');
  fireEvent.press(screen.getByRole('button', { name: SAVE }));

  expect(await screen.findByRole('alert')).toHaveTextContent('Kata sandi terlalu mudah ditebak.');
  // One request shows that a refusal is not retried without another press.
  expect(paths()).toEqual(['POST /customer-auth/password']);
  expect(screen.getByLabelText(NEW)).toHaveDisplayValue('12345678');
  expect(screen.getByLabelText(REPEAT)).toHaveDisplayValue('12345678');
  expect(screen.getByRole('button', { name: SAVE })).toBeEnabled();
  expect(onDone).not.toHaveBeenCalled();
});

test('a save whose answer was lost after the password was set lets the customer through on the next press', async () => {
  // Shared by both routes: the first save turns it true before its answer is lost, and the account
  // read then reports hasPassword as true.
  let set = false;
  answer({
    'POST /customer-auth/password': () => {
      // A second save would land here and put the refusal on the screen, which the last check of
      // this test rules out.
      if (set) return { status: 400, body: JSON.stringify({ message: CURRENT_NEEDED }) };
      set = true;
      // Stored, and then the line drops before the answer.
      return { reset: true };
    },
    'GET /customer-auth/me': () => ({ body: JSON.stringify({ ...fresh, hasPassword: set }) }),
  });
  const onDone = show();
  type('12345678', '12345678');
  fireEvent.press(screen.getByRole('button', { name: SAVE }));
  expect(await screen.findByRole('alert')).toHaveTextContent(/^Tidak ada koneksi internet/);

  fireEvent.press(screen.getByRole('button', { name: SAVE }));
  await waitFor(() => expect(onDone).toHaveBeenCalledWith(fresh));
  // The second press sends a read instead of another save. The read finds the password set, so the
  // screen finishes with that account.
  expect(paths()).toEqual(['POST /customer-auth/password', 'GET /customer-auth/me']);
  expect(screen.queryByText(CURRENT_NEEDED)).toBeNull();
});

test('a save that failed before the password was set can be pressed again', async () => {
  let down = true;
  answer({
    'POST /customer-auth/password': () =>
      down ? { status: 503, body: '' } : { body: JSON.stringify(fresh) },
  });
  const onDone = show();
  type('12345678', '12345678');
  fireEvent.press(screen.getByRole('button', { name: SAVE }));

  expect(await screen.findByRole('alert')).toHaveTextContent(translate('id', 'error.server'));
  expect(onDone).not.toHaveBeenCalled();

  down = false;
  fireEvent.press(screen.getByRole('button', { name: SAVE }));
  await waitFor(() => expect(onDone).toHaveBeenCalledWith(fresh));
  // A 503 is an answer, unlike a dropped line, so the second press posts again straight away
  // without reading the account.
  expect(paths()).toEqual(['POST /customer-auth/password', 'POST /customer-auth/password']);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('the keyboard submit of the repeat field saves only a valid password', async () => {
  service();
  const onDone = show();
  // With a repeat of 7 characters the first submit has to do nothing. Had it saved as well, a
  // second request would show up in the list below.
  type('12345678', '1234567');
  fireEvent(screen.getByLabelText(REPEAT), 'submitEditing');
  type('12345678', '12345678');
  fireEvent(screen.getByLabelText(REPEAT), 'submitEditing');

  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  expect(paths()).toEqual(['POST /customer-auth/password']);
});
