/*
 * Drives the therapist's sign-in and PIN reset through the rendered fields and buttons, with a
 * loopback server answering, so that both the screen and the exact JSON sent can be checked. A
 * test calls show first, which sets the replies and renders the screen, then acts through type and
 * press and reads the requests back with sent. The session token lives outside the screen and is
 * cleared before each test. The reset tests that need the security questions reach them through
 * toAnswers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getTherapistToken, setTherapistToken, type TherapistAccount } from '../../api';
import { loopbackServer, type Received, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import { PaletteProvider } from '../../foundation/theme';
import { fakes } from '../../platform/testing';
import { TherapistLogin } from './Login';
import { json, refusal } from '../../jest/replies';

const { server } = loopbackServer();

const therapist: TherapistAccount = {
  fullName: 'Wayan Sari',
  availableNow: true,
  status: 'ACTIVE',
};

// Indonesian texts as the therapist reads them.
const PHONE = 'NOMOR HP';
const PIN = 'PIN (6 ANGKA)';
const NIK = '4 ANGKA TERAKHIR NIK';
const NEW_PIN = 'PIN BARU';
const REPEAT_PIN = 'ULANGI PIN BARU';
const SIGN_IN = 'Masuk';
const NEXT = 'Lanjut';
const SUBMIT = 'Simpan PIN & masuk';
const FORGOT = 'Lupa PIN?';
const BACK = 'Kembali';

/**
 * The order matters: the fields on screen are compared with this list, and the answers sent are
 * expected in the same order even when they were typed the other way round.
 */
const QUESTIONS = [
  { key: 'pet', label: 'Nama hewan peliharaan pertama?' },
  { key: 'city', label: 'Kota kelahiran ibu?' },
];

/**
 * The parsed bodies of the requests whose method and URL match in full, such as "POST
 * /therapist-auth/login". An empty list means that nothing was sent there.
 */
const sent = (path: string) =>
  server()
    .received.filter((r) => `${r.method} ${r.url}` === path)
    .map((r) => JSON.parse(r.text) as Record<string, unknown>);

/**
 * Routes passed in replace the successful defaults under the same key, so a test names just the
 * reply it wants to differ. The language is locked to Indonesian because fields and buttons are
 * found by their Indonesian texts. The returned mock tells whether, and with which account, the
 * sign-in was reported.
 */
function show(routes: Record<string, Reply> = {}) {
  const all: Record<string, Reply> = {
    'POST /therapist-auth/login': json({ token: 'tok-login', therapist }),
    'POST /therapist-auth/reset/start': json({ questions: QUESTIONS }),
    'POST /therapist-auth/reset/complete': json({ token: 'tok-reset', therapist }),
    ...routes,
  };
  // Looked up as each request comes in, by the same "METHOD /path" key that sent uses; a request
  // with no entry gets an empty reply object.
  server().reply = (request: Received) => all[`${request.method} ${request.url}`] ?? {};
  const onSignedIn = jest.fn();
  render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <TherapistLogin onSignedIn={onSignedIn} />
      </I18nProvider>
    </PaletteProvider>,
  );
  return onSignedIn;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act lets the promise work started by the press run before the test goes on. A reply
 * from the server may still be outstanding then, which is what pressAndSettle waits for.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));

/** Presses and waits until the reply has reached the screen (the button shows its label again). */
async function pressAndSettle(name: string, path: string, count = 1) {
  await press(name);
  // Waiting for the request comes first, since the busy label could also be absent because nothing
  // had started yet. The count is the total for this path so far, not the increase, so a second
  // request in one test needs 2.
  await waitFor(() => expect(sent(path)).toHaveLength(count));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Memeriksa…' })).toBeNull());
}

// A token left by a successful sign-in would otherwise still be there when a refusal test expects
// none. Cleared with null, it reads back as undefined.
beforeEach(() => setTherapistToken(null));

describe('signing in', () => {
  test('the login step as it first shows', () => {
    show();
    expect(screen.getByRole('header', { name: 'Masuk sebagai terapis' })).toBeTruthy();
    expect(screen.getByText('Mode Terapis')).toBeTruthy();
    expect(screen.getByLabelText(PHONE).props).toMatchObject({
      keyboardType: 'phone-pad',
      placeholder: '0812…',
      autoFocus: true,
    });
    expect(screen.getByLabelText(PIN).props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'number-pad',
      placeholder: '••••••',
    });
    expect(screen.getByRole('link', { name: FORGOT })).toBeTruthy();
    expect(button(SIGN_IN)).toBeDisabled();
  });

  test('spaces and dashes fall out of the phone; digits and "+" stay', () => {
    show();
    type(PHONE, '+62 812-3456');
    expect(screen.getByLabelText(PHONE)).toHaveDisplayValue('+628123456');
  });

  test('a pasted PIN keeps only its first six digits', () => {
    show();
    // The dash has to go before the cut to six: cutting first would keep "1234-5" and leave five
    // digits.
    type(PIN, '1234-5678');
    expect(screen.getByLabelText(PIN)).toHaveDisplayValue('123456');
  });

  // The limits are nine characters for the phone and six digits for the PIN; 08123456 has eight,
  // so a complete PIN does not help it.
  test.each([
    ['08123456', '123456', false],
    ['081234567', '123456', true],
    ['081234567', '12345', false],
  ])('phone %p with PIN %p enables sign-in: %p', (phone, pin, enabled) => {
    show();
    type(PHONE, phone);
    type(PIN, pin);
    if (enabled) expect(button(SIGN_IN)).toBeEnabled();
    else expect(button(SIGN_IN)).toBeDisabled();
  });

  test('a successful sign-in starts the session before the shell gets the account', async () => {
    const onSignedIn = show();
    // Checked inside the callback, because a look at the token afterwards could not tell whether
    // it was set before or after the account was handed over.
    onSignedIn.mockImplementation(() => expect(getTherapistToken()).toBe('tok-login'));
    type(PHONE, '081234567');
    type(PIN, '482915');
    await pressAndSettle(SIGN_IN, 'POST /therapist-auth/login');
    expect(sent('POST /therapist-auth/login')).toEqual([{ phone: '081234567', pin: '482915' }]);
    expect(onSignedIn).toHaveBeenCalledWith(therapist);
  });

  test('a refusal shows the service text verbatim and keeps what was typed', async () => {
    const onSignedIn = show({
      'POST /therapist-auth/login': refusal('Nomor HP atau PIN salah', 401),
    });
    type(PHONE, '081234567');
    type(PIN, '482915');
    await pressAndSettle(SIGN_IN, 'POST /therapist-auth/login');
    expect(screen.getByRole('alert')).toHaveTextContent('Nomor HP atau PIN salah');
    expect(screen.getByLabelText(PHONE)).toHaveDisplayValue('081234567');
    expect(screen.getByLabelText(PIN)).toHaveDisplayValue('482915');
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(getTherapistToken()).toBeUndefined();
    // typing again leaves the message until the next request
    type(PIN, '48291');
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  test('the PIN keyboard key sends without the button check', async () => {
    show({ 'POST /therapist-auth/login': refusal('PIN harus 6 angka') });
    type(PHONE, '0812');
    type(PIN, '123');
    // Fired on the field itself, so the greyed button does not stand in the way: the short phone
    // and the three-digit PIN go out as typed, and it is the service that refuses them.
    await act(async () => fireEvent(screen.getByLabelText(PIN), 'submitEditing'));
    await waitFor(() =>
      expect(sent('POST /therapist-auth/login')).toEqual([{ phone: '0812', pin: '123' }]),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('PIN harus 6 angka');
  });
});

describe('resetting the PIN', () => {
  // Goes from the sign-in step to the security questions. The screen must already be shown, and
  // this must be the test's first identification request, since pressAndSettle waits for a total
  // of one.
  async function toAnswers() {
    type(PHONE, '081234567');
    fireEvent.press(screen.getByRole('link', { name: FORGOT }));
    type(NIK, '1234');
    await pressAndSettle(NEXT, 'POST /therapist-auth/reset/start');
  }

  test('forgetting keeps the phone, clears the error and asks for four NIK digits', async () => {
    show({ 'POST /therapist-auth/login': refusal('Akun tidak aktif') });
    type(PHONE, '081234567');
    type(PIN, '482915');
    await pressAndSettle(SIGN_IN, 'POST /therapist-auth/login');
    fireEvent.press(screen.getByRole('link', { name: FORGOT }));
    expect(screen.getByRole('header', { name: 'Atur ulang PIN' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText(PHONE)).toHaveDisplayValue('081234567');
    expect(screen.getByLabelText(NIK).props.secureTextEntry).toBeFalsy();
    expect(screen.getByLabelText(NIK).props.placeholder).toBe('••••');
    type(NIK, '12-3');
    expect(screen.getByLabelText(NIK)).toHaveDisplayValue('123');
    expect(button(NEXT)).toBeDisabled();
    // Non-digits fall out before the cut to four, so "12-3456" becomes 1234 and not 123.
    type(NIK, '12-3456');
    expect(screen.getByLabelText(NIK)).toHaveDisplayValue('1234');
    expect(button(NEXT)).toBeEnabled();
    // The phone can still be edited on this step and still counts: at eight characters the button
    // greys again although the NIK digits are complete.
    type(PHONE, '08123456');
    expect(button(NEXT)).toBeDisabled();
  });

  test('a reply to the identification that comes after a step back changes nothing', async () => {
    // The resolver is taken out of the promise so that the test decides when the server replies.
    // The empty function gives the variable a value up front, as TypeScript does not see the
    // assignment made inside the promise's callback.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    show({
      'POST /therapist-auth/reset/start': { ...json({ questions: QUESTIONS }), after: held },
    });
    type(PHONE, '081234567');
    fireEvent.press(screen.getByRole('link', { name: FORGOT }));
    type(NIK, '1234');
    await press(NEXT);
    // The request must have reached the server before the step back, so that its reply really is a
    // late one.
    await waitFor(() => expect(sent('POST /therapist-auth/reset/start')).toHaveLength(1));
    await press(BACK);
    answer();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Memeriksa…' })).toBeNull());
    // The PIN field belongs to the sign-in step, so finding it shows that the late reply did not
    // pull the therapist on to the questions.
    expect(screen.getByLabelText(PIN)).toBeTruthy();
    expect(screen.queryByLabelText(QUESTIONS[0]!.label)).toBeNull();
  });

  test('a refused identification stays on the step with the service text', async () => {
    show({ 'POST /therapist-auth/reset/start': refusal(['NIK tidak cocok', 'Coba lagi']) });
    type(PHONE, '081234567');
    fireEvent.press(screen.getByRole('link', { name: FORGOT }));
    type(NIK, '9999');
    await pressAndSettle(NEXT, 'POST /therapist-auth/reset/start');
    // A refusal with several messages is shown as one alert, joined with "; ".
    expect(screen.getByRole('alert')).toHaveTextContent('NIK tidak cocok; Coba lagi');
    expect(screen.getByLabelText(NIK)).toHaveDisplayValue('9999');
    expect(sent('POST /therapist-auth/reset/start')).toEqual([
      { phone: '081234567', nikLast4: '9999' },
    ]);
  });

  test('the questions show in the service order and need a real answer each', async () => {
    show();
    await toAnswers();
    const labels = screen
      .getAllByPlaceholderText('Jawaban Anda')
      .map((field) => field.props.accessibilityLabel);
    expect(labels).toEqual(QUESTIONS.map((q) => q.label));
    type(QUESTIONS[0].label, 'Belang');
    // Spaces alone do not count as an answer, so the button stays greyed with every field filled;
    // " Solo " with spaces around it does count.
    type(QUESTIONS[1].label, '   ');
    type(NEW_PIN, '482915');
    type(REPEAT_PIN, '482915');
    expect(button(SUBMIT)).toBeDisabled();
    type(QUESTIONS[1].label, ' Solo ');
    expect(button(SUBMIT)).toBeEnabled();
    type(REPEAT_PIN, '48291');
    expect(button(SUBMIT)).toBeDisabled();
  });

  test('two different new PINs are refused here and nothing is sent', async () => {
    show();
    await toAnswers();
    type(QUESTIONS[0].label, 'Belang');
    type(QUESTIONS[1].label, 'Solo');
    type(NEW_PIN, '482915');
    type(REPEAT_PIN, '482916');
    // Both PINs have six digits, so the button is enabled and the difference is found on the
    // press. Plain press is used because pressAndSettle would wait for a request that must not
    // come.
    await press(SUBMIT);
    expect(screen.getByRole('alert')).toHaveTextContent('Kedua PIN tidak sama.');
    expect(sent('POST /therapist-auth/reset/complete')).toEqual([]);
  });

  test('the new PIN is set with the answers as typed and the therapist is signed in', async () => {
    const onSignedIn = show();
    await toAnswers();
    // The second question is answered first, to show that the request follows the order of the
    // questions and not of the typing. The spaces around the answer are sent as they are, while
    // the dash in the new PIN is dropped.
    type(QUESTIONS[1].label, ' Solo ');
    type(QUESTIONS[0].label, 'Belang');
    type(NEW_PIN, '4829-15');
    type(REPEAT_PIN, '482915');
    await pressAndSettle(SUBMIT, 'POST /therapist-auth/reset/complete');
    expect(sent('POST /therapist-auth/reset/complete')).toEqual([
      {
        phone: '081234567',
        nikLast4: '1234',
        answers: [
          { questionKey: 'pet', answer: 'Belang' },
          { questionKey: 'city', answer: ' Solo ' },
        ],
        newPin: '482915',
      },
    ]);
    expect(getTherapistToken()).toBe('tok-reset');
    expect(onSignedIn).toHaveBeenCalledWith(therapist);
  });

  test('a refused reset keeps the answers and the step', async () => {
    show({ 'POST /therapist-auth/reset/complete': refusal('Jawaban tidak cocok') });
    await toAnswers();
    type(QUESTIONS[0].label, 'Belang');
    type(QUESTIONS[1].label, 'Solo');
    type(NEW_PIN, '482915');
    type(REPEAT_PIN, '482915');
    await pressAndSettle(SUBMIT, 'POST /therapist-auth/reset/complete');
    expect(screen.getByRole('alert')).toHaveTextContent('Jawaban tidak cocok');
    expect(screen.getByLabelText(QUESTIONS[0].label)).toHaveDisplayValue('Belang');
    expect(getTherapistToken()).toBeUndefined();
  });

  test('going back and forgetting again asks for the NIK and the questions anew', async () => {
    show();
    // Typed before the reset starts, so the test can show that the sign-in fields survive the way
    // there and back while the NIK digits, answers and new PIN do not.
    type(PIN, '111111');
    await toAnswers();
    type(QUESTIONS[0].label, 'Belang');
    fireEvent.press(button(BACK));
    expect(screen.getByRole('header', { name: 'Masuk sebagai terapis' })).toBeTruthy();
    expect(screen.getByLabelText(PHONE)).toHaveDisplayValue('081234567');
    expect(screen.getByLabelText(PIN)).toHaveDisplayValue('111111');
    fireEvent.press(screen.getByRole('link', { name: FORGOT }));
    expect(screen.getByLabelText(NIK)).toHaveDisplayValue('');
    type(NIK, '1234');
    // Two, because toAnswers has already sent one identification and the questions are asked of
    // the service again.
    await pressAndSettle(NEXT, 'POST /therapist-auth/reset/start', 2);
    expect(screen.getByLabelText(QUESTIONS[0].label)).toHaveDisplayValue('');
    expect(screen.getByLabelText(NEW_PIN)).toHaveDisplayValue('');
  });

  // The ways in are given as functions because the table is built before anything is rendered.
  // From the questions, too, a single back leads straight to the sign-in and not to the NIK step.
  test.each<[string, () => Promise<void>]>([
    ['the NIK step', async () => fireEvent.press(screen.getByRole('link', { name: FORGOT }))],
    ['the questions', toAnswers],
  ])('the system back leaves %s for the sign-in, and then lets the app go', async (_step, go) => {
    show();
    type(PHONE, '081234567');
    await go();
    expect(screen.getByRole('header', { name: 'Atur ulang PIN' })).toBeTruthy();
    // The result tells whether the screen used the back itself: true on a reset step, false at the
    // sign-in, where nothing is left to step back from.
    await act(async () => expect(fakes().navigation.back()).toBe(true));
    expect(screen.getByRole('header', { name: 'Masuk sebagai terapis' })).toBeTruthy();
    expect(screen.getByLabelText(PHONE)).toHaveDisplayValue('081234567');
    await act(async () => expect(fakes().navigation.back()).toBe(false));
  });
});

describe('a greyed "Masuk" says what it waits for', () => {
  const NEED_PHONE = 'Isi nomor HP yang terdaftar, minimal 9 angka.';
  const NEED_PIN = 'Isi PIN 6 angka.';
  test.each([
    ['nothing typed', '', '', `${NEED_PHONE} ${NEED_PIN}`],
    ['a phone of 8 characters', '08123456', '582914', NEED_PHONE],
    ['a PIN of 5 digits', '081234567', '58291', NEED_PIN],
    ['both complete', '081234567', '582914', null],
  ])('%s', (_case, phone, pin, said) => {
    show();
    type(PHONE, phone);
    type(PIN, pin);
    // Matches either hint by its opening words. With both fields empty the two sentences must form
    // one text, phone first, as queryByText throws when it finds several matches.
    const waits = screen.queryByText(/^Isi (nomor HP|PIN)/);
    if (said === null) {
      expect(waits).toBeNull();
      expect(button('Masuk')).toBeEnabled();
    } else {
      expect(waits).toHaveTextContent(said);
      expect(button('Masuk')).toBeDisabled();
    }
  });
});
