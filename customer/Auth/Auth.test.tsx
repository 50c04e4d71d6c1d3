/*
 * Drives the customer sign-in screen by its Indonesian labels against a loopback server and a fake
 * device store. Most tests call `show` first, which seeds the store, draws the screen and waits
 * for its first request, then fill in the details, ask for a code and verify it, or take the
 * password route instead. They check what is drawn, the request bodies, the session token and the
 * pending referral code. Time matters to the resend tests, which either replace `Date.now` or fake
 * the timers once the screen is up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { type CustomerAccount, getCustomerToken, setCustomerToken } from '../../api';
import { loopbackServer, type Received, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import { PaletteProvider } from '../../foundation/theme';
import { logRenders } from '../../jest/renders';
import { fakes } from '../../platform/testing';
import { CustomerAuth } from './Auth';
import { json, refusal } from '../../jest/replies';

const { server } = loopbackServer();

const REFERRAL_KEY = 'numo.pendingReferral';
const account: CustomerAccount = { fullName: 'Budi', hasPassword: false, authProvider: 'email' };

// Indonesian texts as the customer reads them.
const NAME = 'NAMA LENGKAP';
const EMAIL = 'EMAIL';
const PASSWORD = 'KATA SANDI';
const CODE = 'KODE DARI EMAIL';
const SEND = 'Kirim kode';
const VERIFY = 'Verifikasi & masuk';
const SIGN_IN = 'Masuk';
const RESEND = 'Kirim ulang kode';
/** The resend link while it waits, counting down its seconds. */
const RESEND_WAIT = /^Kirim ulang dalam \d+ dtk$/;
const resendIn = (n: number) => `Kirim ulang dalam ${n} dtk`;
const USE_PASSWORD = 'Masuk dengan kata sandi';
const USE_CODE = 'Masuk dengan kode email';
const CHANGE_EMAIL = 'Ganti email';
const GOOGLE = 'Lanjutkan dengan Google';

/**
 * Whatever is left out falls back to a working service: a credit of 25000, no Google sign-in and
 * successful sign-ins. `routes` is merged last, so it can replace those defaults.
 */
type Setup = {
  credit?: Reply;
  methods?: Reply;
  referral?: string;
  routes?: Record<string, Reply | (() => Reply)>;
};

/**
 * Bodies of the requests to one path, in order of arrival. They are parsed as JSON, so use it for
 * requests that carry a body.
 */
const requests = (path: string) =>
  server()
    .received.filter((r) => `${r.method} ${r.url}` === path)
    .map((r) => JSON.parse(r.text) as Record<string, unknown>);

const paths = () => server().received.map((r) => `${r.method} ${r.url}`);

/** Shows the screen on a device as `setup` describes and waits for its first-show loads. */
async function show(setup: Setup = {}) {
  // POST /customer-auth/start has no entry here, so it is answered with an empty object, which the
  // screen takes as a code having been sent.
  const routes: Record<string, Reply | (() => Reply)> = {
    'GET /public/signup-credit': setup.credit ?? json({ amount: 25000 }),
    'GET /customer-auth/methods': setup.methods ?? json({ google: false }),
    'POST /customer-auth/code': json({ token: 'tok-code', customer: account }),
    'POST /customer-auth/login': json({ token: 'tok-password', customer: account }),
    ...setup.routes,
  };
  server().reply = (request: Received) => {
    const route = routes[`${request.method} ${request.url}`];
    return typeof route === 'function' ? route() : (route ?? {});
  };
  // Stored before the screen is drawn, because the referral hint depends on a code that is already
  // there at first show.
  if (setup.referral) fakes().store.values.set(REFERRAL_KEY, setup.referral);
  const onSignedIn = jest.fn();
  render(
    <PaletteProvider>
      <I18nProvider initial="id">
        <CustomerAuth onSignedIn={onSignedIn} />
      </I18nProvider>
    </PaletteProvider>,
  );
  // The one request is the sign-up credit, which is read whether or not a referral is pending.
  // Another request at this point would make the length differ from 1.
  await waitFor(() => expect(server().received).toHaveLength(1));
  // Lets the answer reach the screen before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return onSignedIn;
}

/**
 * The default e-mail has spaces around it on purpose, so tests that use it also send it through
 * the trimming.
 */
function fillDetails(name = 'Budi', email = ' budi@contoh.id ', tick = true) {
  fireEvent.changeText(screen.getByLabelText(NAME), name);
  fireEvent.changeText(screen.getByLabelText(EMAIL), email);
  // A press toggles the box, so this expects it to be unticked; calling the helper twice on one
  // form would untick it again.
  if (tick) fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * Works from the details form, and only once the details are good enough to enable the button. It
 * returns when the code field is on screen, so the reply has been handled by then.
 */
async function sendCode() {
  fireEvent.press(screen.getByRole('button', { name: SEND }));
  await screen.findByLabelText(CODE);
}

const button = (name: string) => screen.getByRole('button', { name });

// The token lives outside the screen and would carry over from one test to the next.
beforeEach(() => setCustomerToken(null));

describe('first show', () => {
  // Guards against needless redraws after the first one: a failed credit read leaves the state as
  // it was and costs none, while a credit of 25000 changes it once and costs one.
  test.each<[string, number, Reply]>([
    ['the read confirms the default', 0, refusal('Tidak tersedia', 503)],
    ['a credit arrives', 1, json({ amount: 25000 })],
  ])('%s: %p redraws of the page', async (_, redraws, credit) => {
    const routes: Record<string, Reply> = { 'GET /public/signup-credit': credit };
    // Set up by hand instead of through `show`, because the tree has to be wrapped by `logRenders`
    // before it is drawn.
    server().reply = (request: Received) => routes[`${request.method} ${request.url}`] ?? {};
    const log = logRenders(
      <PaletteProvider>
        <I18nProvider initial="id">
          <CustomerAuth onSignedIn={jest.fn()} />
        </I18nProvider>
      </PaletteProvider>,
    );
    render(log.tree);
    await waitFor(() => expect(server().received).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // An update counts when CustomerAuth is among the components it drew; updates that touch other
    // components alone are left out.
    const drawn = log.updates.filter((names) => names.includes('CustomerAuth'));
    expect(drawn).toHaveLength(redraws);
  });
});

describe('details', () => {
  // The limits after trimming are 2 characters for the name and 4 for the e-mail: '  B ' leaves 1
  // and ' a@b ' leaves 3, while 'Bu' with 'a@bc' just passes. Only length is tested on this side,
  // and the service judges the address itself.
  test.each<[string, string, string, boolean, boolean]>([
    ['a name of one character after trimming', '  B ', 'budi@contoh.id', true, false],
    ['an e-mail of 3 characters after trimming', 'Budi', ' a@b ', true, false],
    ['an unticked consent box', 'Budi', 'budi@contoh.id', false, false],
    ['a 4-character e-mail, a 2-letter name and a ticked box', 'Bu', 'a@bc', true, true],
  ])('%s', async (_, name, email, tick, enabled) => {
    await show();
    fillDetails(name, email, tick);
    if (enabled) expect(button(SEND)).toBeEnabled();
    else expect(button(SEND)).toBeDisabled();
  });

  test('the consent sentence toggles the box; its links open the documents instead', async () => {
    await show();
    const box = screen.getByRole('checkbox');
    fireEvent.press(screen.getByText(/^Saya telah membaca/));
    expect(box).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    // The document links belong to the consent sentence, so a press on one has to open its
    // document.
    fireEvent.press(screen.getByRole('link', { name: 'Kebijakan Privasi' }));
    expect(await screen.findByRole('header', { name: 'Kebijakan Privasi' })).toBeTruthy();
  });
});

describe('sign-up by e-mailed code', () => {
  test('sends the trimmed details, then signs in with the six digits and keeps the session', async () => {
    const onSignedIn = await show();
    fillDetails(' Budi Santoso ', ' budi@contoh.id ');
    await sendCode();

    expect(requests('POST /customer-auth/start')).toEqual([
      { email: 'budi@contoh.id', fullName: 'Budi Santoso' },
    ]);
    expect(
      screen.getByText('Kami mengirim kode 6 angka ke budi@contoh.id. Masukkan kode itu di bawah.'),
    ).toBeTruthy();

    const code = screen.getByLabelText(CODE);
    // Non-digits are dropped first, which leaves 12345, one short of a code, so the button stays
    // disabled.
    fireEvent.changeText(code, '12a34b5');
    expect(code).toHaveDisplayValue('12345');
    expect(button(VERIFY)).toBeDisabled();
    // Without the spaces this is 1234567; the field keeps the first six digits.
    fireEvent.changeText(code, '12 34 56 7');
    expect(code).toHaveDisplayValue('123456');

    fireEvent.press(button(VERIFY));
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledWith(account));
    expect(requests('POST /customer-auth/code')).toEqual([
      { email: 'budi@contoh.id', code: '123456' },
    ]);
    expect(getCustomerToken()).toBe('tok-code');
  });

  test('the keyboard submit of the code field verifies only six digits', async () => {
    const onSignedIn = await show();
    fillDetails();
    await sendCode();
    const code = screen.getByLabelText(CODE);
    fireEvent.changeText(code, '12345');
    // With five digits the keyboard's submit must do nothing. The single request counted at the
    // end shows that this one sent none, since the button's disabled state doesn't cover the
    // keyboard.
    fireEvent(code, 'submitEditing');
    fireEvent.changeText(code, '123456');
    fireEvent(code, 'submitEditing');
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledTimes(1));
    expect(requests('POST /customer-auth/code')).toHaveLength(1);
  });

  test('a refused code shows the service text; changing the e-mail keeps the details', async () => {
    const onSignedIn = await show({
      routes: { 'POST /customer-auth/code': refusal('Kode salah atau sudah kedaluwarsa.') },
    });
    fillDetails('Budi', 'budi@contoh.id');
    await sendCode();
    fireEvent.changeText(screen.getByLabelText(CODE), '000111');
    fireEvent.press(button(VERIFY));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Kode salah atau sudah kedaluwarsa.',
    );
    expect(screen.getByLabelText(CODE)).toBeTruthy();
    expect(onSignedIn).not.toHaveBeenCalled();
    // Clearing the token with null before the test reads back as undefined, so this means that the
    // refused code stored no session.
    expect(getCustomerToken()).toBeUndefined();

    fireEvent.press(screen.getByRole('link', { name: CHANGE_EMAIL }));
    // The error belongs to the attempt that was left, so it goes away with the step, while the
    // name, e-mail and tick remain.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText(NAME)).toHaveDisplayValue('Budi');
    expect(screen.getByLabelText(EMAIL)).toHaveDisplayValue('budi@contoh.id');
    expect(screen.getByRole('checkbox')).toBeChecked();

    await sendCode();
    // Asking again from the details form starts with an empty code field, unlike a resend, which
    // keeps the digits typed so far.
    expect(screen.getByLabelText(CODE)).toHaveDisplayValue('');
  });

  test('a refused e-mail leaves the details form as it was', async () => {
    await show({ routes: { 'POST /customer-auth/start': refusal('Email tidak valid.') } });
    // Long enough to enable the button though it has two @ signs, so the refusal comes from the
    // service and the form has to survive it.
    fillDetails('Budi', 'budi@@contoh');
    fireEvent.press(button(SEND));
    expect(await screen.findByRole('alert')).toHaveTextContent('Email tidak valid.');
    expect(screen.queryByLabelText(CODE)).toBeNull();
    expect(button(SEND)).toBeEnabled();
  });

  test.each<[string, string, () => Promise<void>]>([
    ['the code step', CODE, sendCode],
    [
      'the password step',
      PASSWORD,
      async () => fireEvent.press(screen.getByRole('link', { name: USE_PASSWORD })),
    ],
  ])('the system back leaves %s for the details, then lets the app go', async (_s, field, go) => {
    await show();
    fillDetails('Budi', 'budi@contoh.id');
    await go();
    expect(screen.getByLabelText(field)).toBeTruthy();
    // True means that the screen used the back press itself, here to return to the details. On the
    // details form it has nothing to leave, and the false further down lets the platform handle
    // the press.
    await act(async () => expect(fakes().navigation.back()).toBe(true));
    expect(screen.queryByLabelText(field)).toBeNull();
    expect(screen.getByLabelText(EMAIL)).toHaveDisplayValue('budi@contoh.id');
    expect(screen.getByRole('button', { name: SEND })).toBeTruthy();
    await act(async () => expect(fakes().navigation.back()).toBe(false));
  });
});

describe('resend', () => {
  // The mock reads this variable at each call, so adding to it moves the clock for the screen.
  // Timers still run in real time.
  let now = 1_800_000_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  test('waits 60 s after each code, then asks for a new one with the same details', async () => {
    await show({ referral: 'BUDI2024' });
    fillDetails('Budi', 'budi@contoh.id');
    await sendCode();

    const waiting = screen.getByRole('link', { name: RESEND_WAIT });
    expect(waiting).toBeDisabled();
    // Exactly 60 seconds later the wait still holds; it ends one millisecond after that, which the
    // second half of the test steps over.
    now += 60_000;
    // Typing redraws the screen at once, so the link is worked out again from the moved clock
    // without waiting for a timer.
    fireEvent.changeText(screen.getByLabelText(CODE), '1');
    fireEvent.press(screen.getByRole('link', { name: RESEND_WAIT }));
    expect(requests('POST /customer-auth/start')).toHaveLength(1);

    now += 1;
    fireEvent.changeText(screen.getByLabelText(CODE), '12');
    fireEvent.press(screen.getByRole('link', { name: RESEND }));
    expect(await screen.findByRole('link', { name: RESEND_WAIT })).toBeDisabled();
    // Both requests must match in full, so the referral code has to go along with the resend as
    // well.
    const expected = { email: 'budi@contoh.id', fullName: 'Budi', referralCode: 'BUDI2024' };
    expect(requests('POST /customer-auth/start')).toEqual([expected, expected]);
    expect(screen.getByLabelText(CODE)).toHaveDisplayValue('12');
  });
});

describe('a late reply to a code request', () => {
  let now = 1_800_000_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row: the code requests sent in all, how the last goes out, what the customer does before
  // its reply is in, and what must still be there after it.
  test.each<[string, number, () => Promise<void>, () => void, () => void]>([
    [
      'a first code, then the password form',
      1,
      async () => fireEvent.press(button(SEND)),
      () => {
        fireEvent.press(screen.getByRole('link', { name: USE_PASSWORD }));
        fireEvent.changeText(screen.getByLabelText(PASSWORD), 'rahasia');
      },
      () => {
        expect(screen.getByLabelText(PASSWORD)).toHaveDisplayValue('rahasia');
        expect(screen.getByLabelText(EMAIL)).toHaveDisplayValue('budi@contoh.id');
      },
    ],
    [
      'a resend, then another address',
      2,
      async () => {
        await sendCode();
        // One millisecond past the wait; the keystroke that follows redraws the link so that it
        // can be pressed.
        now += 60_001;
        fireEvent.changeText(screen.getByLabelText(CODE), '1');
        fireEvent.press(screen.getByRole('link', { name: RESEND }));
      },
      () => {
        fireEvent.press(screen.getByRole('link', { name: CHANGE_EMAIL }));
        fireEvent.changeText(screen.getByLabelText(EMAIL), 'budi@lain.id');
      },
      () => {
        expect(screen.getByLabelText(NAME)).toHaveDisplayValue('Budi');
        expect(screen.getByLabelText(EMAIL)).toHaveDisplayValue('budi@lain.id');
        expect(screen.queryByText(/budi@lain\.id\. Masukkan kode/)).toBeNull();
      },
    ],
  ])('%s: the form the customer moved to stays', async (_, sent, ask, move, stays) => {
    await show();
    fillDetails('Budi', 'budi@contoh.id');
    await ask();
    // At once, so before the reply can arrive.
    move();
    // First makes sure that the request really went out, then leaves time for its reply to be
    // handled. Without the pause the test could pass before the late reply had a chance to bring
    // up the code step.
    await waitFor(() => expect(requests('POST /customer-auth/start')).toHaveLength(sent));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByLabelText(CODE)).toBeNull();
    stays();
  });
});

describe('resend without a keystroke', () => {
  // Fake timers would otherwise stay on for the tests that follow, whose `show` waits on a real
  // timeout.
  afterEach(() => jest.useRealTimers());

  test('the link counts down its seconds and comes alive when the wait ends, with nothing typed, and a screen reader hears it', async () => {
    // Under Jest, React Native's accessibility module is a mock, so its calls can be read back.
    // The mock is cleared after the code is sent, which leaves only what is said during the wait.
    const said = AccessibilityInfo.announceForAccessibility as jest.Mock;
    await show({});
    fillDetails('Budi', 'budi@contoh.id');
    // Switched on after `show`, whose 100 ms pause needs the real clock, and before the code is
    // sent, so that the countdown starts on the fake one. The functions left real are needed for
    // the loopback reply.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await sendCode();
    said.mockClear();
    expect(screen.getByRole('link', { name: resendIn(60) })).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByRole('link', { name: resendIn(59) })).toBeDisabled();
    // After 1 + 58 seconds one second remains. The last step of 1.1 seconds goes a little past 60,
    // so the end of the wait is crossed for certain.
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(screen.getByRole('link', { name: resendIn(1) })).toBeDisabled();
    // The seconds aren't read out one by one, which would keep a screen reader talking for a
    // minute; the end of the wait is announced once.
    expect(said).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1_100));
    expect(screen.getByRole('link', { name: RESEND })).toBeEnabled();
    expect(said.mock.calls).toEqual([['Kode baru sudah bisa diminta.']]);
  });
});

describe('pending referral', () => {
  test('goes with the sign-up, read again at the moment of sending', async () => {
    await show();
    // A referral link opened while the screen was already showing.
    fakes().store.values.set(REFERRAL_KEY, 'SARI77');
    fillDetails('Budi', 'budi@contoh.id');
    await sendCode();
    expect(requests('POST /customer-auth/start')).toEqual([
      { email: 'budi@contoh.id', fullName: 'Budi', referralCode: 'SARI77' },
    ]);
  });

  test('is cleared by a sign-in with the code', async () => {
    const onSignedIn = await show({ referral: 'BUDI2024' });
    fillDetails();
    await sendCode();
    fireEvent.changeText(screen.getByLabelText(CODE), '123456');
    fireEvent.press(button(VERIFY));
    await waitFor(() => expect(onSignedIn).toHaveBeenCalled());
    // The code has been used by this sign-up, so it must not be sent again with a later one.
    expect(fakes().store.values.has(REFERRAL_KEY)).toBe(false);
  });

  test('is kept by a sign-in with a password', async () => {
    const onSignedIn = await show({ referral: 'BUDI2024' });
    fireEvent.press(screen.getByRole('link', { name: USE_PASSWORD }));
    fireEvent.changeText(screen.getByLabelText(EMAIL), ' budi@contoh.id ');
    // The spaces around the password reach the service untouched, since they may be part of it,
    // while the e-mail is trimmed.
    fireEvent.changeText(screen.getByLabelText(PASSWORD), ' rahasia ');
    fireEvent(screen.getByLabelText(PASSWORD), 'submitEditing');
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledWith(account));
    expect(requests('POST /customer-auth/login')).toEqual([
      { email: 'budi@contoh.id', password: ' rahasia ' },
    ]);
    expect(getCustomerToken()).toBe('tok-password');
    // The password request carries no referral code, so the stored one hasn't been used and has to
    // stay.
    expect(fakes().store.values.get(REFERRAL_KEY)).toBe('BUDI2024');
  });

  const HINT =
    'Potongan Rp25.000 dari tautan terapis Anda akan otomatis dipakai pada pesanan pertama.';
  // The hint needs both a pending code and a credit above 0. The amount of 25000 is shown as
  // Rp25.000, and a failed credit read hides the hint instead of promising an unknown amount.
  test.each<[string, string | undefined, Reply, boolean]>([
    ['a pending code and a credit', 'BUDI2024', json({ amount: 25000 }), true],
    ['no pending code', undefined, json({ amount: 25000 }), false],
    ['a credit of 0', 'BUDI2024', json({ amount: 0 }), false],
    ['a failed credit load', 'BUDI2024', { status: 500, body: '' }, false],
  ])('the referred hint with %s', async (_, referral, credit, shown) => {
    await show({ referral, credit });
    if (shown) expect(screen.getByText(HINT)).toBeTruthy();
    else expect(screen.queryByText(/^Potongan/)).toBeNull();
  });
});

describe('password', () => {
  test('a wrong password shows the service text; the mode switch empties password and error', async () => {
    const onSignedIn = await show({
      routes: { 'POST /customer-auth/login': refusal('Email atau kata sandi salah.', 401) },
    });
    fireEvent.press(screen.getByRole('link', { name: USE_PASSWORD }));
    expect(screen.getByRole('header', { name: 'Selamat datang kembali' })).toBeTruthy();
    expect(button(SIGN_IN)).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(EMAIL), 'budi@contoh.id');
    fireEvent.changeText(screen.getByLabelText(PASSWORD), 'salah');
    fireEvent.press(button(SIGN_IN));
    expect(await screen.findByRole('alert')).toHaveTextContent('Email atau kata sandi salah.');
    expect(onSignedIn).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('link', { name: USE_CODE }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText(NAME)).toBeTruthy();
    // Going to the code form and back shows which fields are shared: the e-mail survives both
    // switches, while the password is emptied.
    fireEvent.press(screen.getByRole('link', { name: USE_PASSWORD }));
    expect(screen.getByLabelText(EMAIL)).toHaveDisplayValue('budi@contoh.id');
    expect(screen.getByLabelText(PASSWORD)).toHaveDisplayValue('');
  });
});

describe('Google', () => {
  // The app has no Google sign-in to carry out: a button would only say so.
  test('no button even when the service offers it, and the service is not asked', async () => {
    await show({ methods: json({ google: true }) });
    // Gives a request for the sign-in methods time to show up, so the exact list of paths below
    // also proves that none was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByRole('button', { name: GOOGLE })).toBeNull();
    expect(paths()).toEqual(['GET /public/signup-credit']);
  });
});

describe('legal documents', () => {
  test('reading the terms from the consent sentence keeps the typed details', async () => {
    await show();
    fillDetails('Budi', 'budi@contoh.id');
    fireEvent.press(screen.getByRole('link', { name: 'Syarat & Ketentuan' }));
    expect(
      await screen.findByRole('header', { name: 'Syarat & Ketentuan Pelanggan' }),
    ).toBeTruthy();
    // The document takes the place of the form, so the typed values survive only if they are held
    // outside the fields that were removed.
    expect(screen.queryByLabelText(NAME)).toBeNull();

    fireEvent.press(button('Kembali'));
    expect(screen.getByLabelText(NAME)).toHaveDisplayValue('Budi');
    expect(screen.getByLabelText(EMAIL)).toHaveDisplayValue('budi@contoh.id');
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(button(SEND)).toBeEnabled();
  });

  // The code row has no link to press, because the screen starts in that mode. Each row stops
  // halfway through a step, so the way back must restore the step and its input as well as the
  // mode.
  test.each([
    ['password', USE_PASSWORD, 'Selamat datang kembali'],
    ['code', undefined, 'Masuk atau daftar'],
  ])('the document links of mode %s return to the same mode', async (mode, link, title) => {
    await show();
    if (link) {
      fireEvent.press(screen.getByRole('link', { name: link }));
      fireEvent.changeText(screen.getByLabelText(EMAIL), 'budi@contoh.id');
      fireEvent.changeText(screen.getByLabelText(PASSWORD), 'rahasia');
    } else {
      fillDetails('Budi', 'budi@contoh.id');
      await sendCode();
      fireEvent.changeText(screen.getByLabelText(CODE), '123');
    }
    fireEvent.press(screen.getByRole('link', { name: 'Kebijakan Privasi' }));
    expect(await screen.findByRole('header', { name: 'Kebijakan Privasi' })).toBeTruthy();
    fireEvent.press(button('Kembali'));

    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    if (mode === 'password') {
      expect(screen.getByLabelText(PASSWORD)).toHaveDisplayValue('rahasia');
    } else {
      // Three digits are an unfinished code; finding them again shows that the customer returned
      // to the code step and not to the details form.
      expect(screen.getByLabelText(CODE)).toHaveDisplayValue('123');
    }
  });
});
