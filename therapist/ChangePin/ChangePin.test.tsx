/*
 * Drives the PIN change page as a therapist would, against a loopback server that records requests
 * and gives scripted replies. Each test calls show with the replies it needs, types through fill
 * or type, and presses the button. Results are read from the screen, from the fields' values and
 * from the requests that sent picks out. The page is locked to Indonesian, so the constants below
 * must match that dictionary's wording.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getTherapistToken, setTherapistToken } from '../../api';
import { loopbackServer, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import { PaletteProvider } from '../../foundation/theme';
import { ChangePin } from './ChangePin';
import { refusal } from '../../jest/replies';

const { server } = loopbackServer();

const CURRENT = 'PIN SAAT INI';
const NEW = 'PIN BARU';
const REPEAT = 'ULANGI PIN BARU';
const SAVE = 'Ganti PIN';
const SAVED = 'PIN baru tersimpan. Pakai PIN ini saat masuk berikutnya.';

/**
 * Keeps only the PIN change posts, so other traffic to the server can't upset the counts.
 */
const sent = () =>
  server()
    .received.filter((r) => r.method === 'POST' && r.url === '/therapist-auth/pin')
    .map((r) => ({ body: JSON.parse(r.text) as unknown, auth: r.headers.authorization }));

/**
 * Replies are handed out in order, one per request, and once they run out each further request
 * gets {}, which the page takes as success.
 */
function show(replies: Reply[] = [{}]) {
  const queue = [...replies];
  server().reply = () => queue.shift() ?? {};
  const onBack = jest.fn();
  render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <ChangePin onBack={onBack} />
      </I18nProvider>
    </PaletteProvider>,
  );
  return onBack;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const saveButton = () => screen.getByRole('button', { name: SAVE });
const value = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * The repeat follows the new PIN unless given, so fill('482915', '111111') types 111111 twice.
 */
function fill(current = '123456', next = '482915', repeat = next) {
  type(CURRENT, current);
  type(NEW, next);
  type(REPEAT, repeat);
}

/**
 * count is the total of posts so far in the test, not those of this press: a second save passes 2.
 * A request is recorded before its reply reaches the page, so the helper also waits for the busy
 * label to go.
 */
async function save(count: number) {
  await act(async () => fireEvent.press(saveButton()));
  await waitFor(() => expect(sent()).toHaveLength(count));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Memeriksa…' })).toBeNull());
}

beforeEach(() => setTherapistToken('tok-therapist'));

test('the page as it opens: a header with a way back, three masked fields, the hint', () => {
  const onBack = show();
  expect(screen.getByRole('header', { name: SAVE })).toBeTruthy();
  for (const label of [CURRENT, NEW, REPEAT]) {
    expect(screen.getByLabelText(label).props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'number-pad',
      placeholder: '••••••',
    });
  }
  expect(
    screen.getByText('Hindari angka berurutan, angka sama semua, atau pola berulang.'),
  ).toBeTruthy();
  expect(saveButton()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('typed or pasted PINs keep their first six digits', () => {
  show();
  // The digits are 48291577; separators are dropped first and then the last two digits.
  type(NEW, '48-29 15 77');
  expect(value(NEW)).toBe('482915');
});

test.each([CURRENT, NEW, REPEAT])('five digits in %s keep the button disabled', (short) => {
  show();
  // Starting from a complete form shows that the one short field is what disables the button.
  fill();
  expect(saveButton()).toBeEnabled();
  type(short, '12345');
  expect(saveButton()).toBeDisabled();
});

test('two different new PINs are refused here; nothing is sent and the fields stay', async () => {
  show();
  fill('123456', '482915', '482916');
  // The button is enabled although the PINs differ, because the comparison waits for the press.
  await act(async () => fireEvent.press(saveButton()));
  expect(screen.getByRole('alert')).toHaveTextContent('Kedua PIN tidak sama.');
  expect(sent()).toEqual([]);
  expect([value(CURRENT), value(NEW), value(REPEAT)]).toEqual(['123456', '482915', '482916']);
});

test('a refused change shows the service text and clears none of the fields', async () => {
  show([refusal('PIN saat ini salah')]);
  fill();
  await save(1);
  expect(screen.getByRole('alert')).toHaveTextContent('PIN saat ini salah');
  expect([value(CURRENT), value(NEW), value(REPEAT)]).toEqual(['123456', '482915', '482915']);
  expect(screen.queryByText(SAVED)).toBeNull();
});

test('a saved change empties the fields, and the note stays above a later refusal', async () => {
  // The refusal is scripted as the second reply; the page itself lets 111111 through, as it has
  // six digits.
  show([{}, refusal('PIN terlalu mudah ditebak')]);
  fill();
  await save(1);
  expect(sent()).toEqual([
    { body: { currentPin: '123456', newPin: '482915' }, auth: 'Bearer tok-therapist' },
  ]);
  expect(screen.getByText(SAVED)).toBeTruthy();
  expect([value(CURRENT), value(NEW), value(REPEAT)]).toEqual(['', '', '']);
  expect(saveButton()).toBeDisabled();
  expect(getTherapistToken()).toBe('tok-therapist');

  // The PIN just saved is now the current one.
  fill('482915', '111111');
  await save(2);
  expect(screen.getByRole('alert')).toHaveTextContent('PIN terlalu mudah ditebak');
  expect(screen.getByText(SAVED)).toBeTruthy();
});
