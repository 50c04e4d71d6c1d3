/*
 * Exercises the limits on customer and therapist sign-in over HTTP, against a service whose clock
 * the tests move by hand, in minutes. Small helpers send the requests, mailed codes are read back
 * from the service, and the replies show when a count has reached its limit. The counters overlap,
 * so a test must stay under the limits it is not about, such as five requested codes an hour.
 * Addresses are reused between tests, which therefore rely on no counts carrying over.
 */
import crypto from 'node:crypto';

import {
  DEWI,
  harnessFor,
  mailedCode,
  type Reply,
  signIn,
  therapistPhone,
} from '../testing/harness';

const h = harnessFor('test');

type Message = { message?: string; token?: string };
const post = (path: string, body: unknown) => h.request<Message>('POST', path, { body });
const start = (email: string) => post('/customer-auth/start', { email, fullName: 'Uji Batas' });
const code = (email: string, value: string) => post('/customer-auth/code', { email, code: value });
const login = (email: string, password: string) =>
  post('/customer-auth/login', { email, password });
/**
 * Returns a code sure to differ from the mailed one: '000000' as a rule, '111111' when the right
 * code is itself '000000'. A fixed guess could match the mailed code and sign in.
 */
const wrong = (right: string) => (right === '000000' ? '111111' : '000000');

/** Gives a signed-up customer a password, as the required-password screen does. */
async function withPassword(email: string, password: string) {
  const token = await signIn(h, email, 'Punya Sandi');
  // No currentPassword is sent, because the account has none yet; changing an existing password
  // further down does send one.
  await h.request('POST', '/customer-auth/password', { token, body: { newPassword: password } });
}

describe('wrong e-mailed codes are counted per address, across every code sent', () => {
  // Both rows add up to ten wrong tries, 5 + 5 and 4 + 4 + 2, so the lock must come from a total
  // that outlives a single code. The second row requests three codes, then one during the lock and
  // one after it: exactly the five allowed within an hour, so another round would hit that limit
  // instead.
  test.each([
    ['on one code', [5, 5]],
    ['spread over three codes', [4, 4, 2]],
  ])(
    'ten wrong %s lock the address for 15 minutes, even for the right code of a fresh one',
    async (_name, rounds) => {
      const email = 'tebak@contoh.id';
      for (const wrongTries of rounds) {
        await start(email);
        const value = mailedCode(h.service, email);
        for (let i = 0; i < wrongTries; i++) await code(email, wrong(value));
      }
      // After this minute the message must say 14, not 15, which shows that the lock runs from the
      // earlier wrong tries and is not renewed by requesting a new code.
      h.service.clock.advance(1);
      await start(email);
      const locked = await code(email, mailedCode(h.service, email));
      expect(locked.status).toBe(429);
      expect(locked.body).toEqual({
        message: 'Terlalu banyak kode masuk yang salah untuk e-mail ini. Coba lagi dalam 14 menit.',
      });
      h.service.clock.advance(14);
      await start(email);
      expect((await code(email, mailedCode(h.service, email))).status).toBe(200);
    },
  );

  test('nine wrong codes leave the right one usable, and a sign-in starts the count over', async () => {
    const email = 'hampir.kunci@contoh.id';
    for (const tries of [5, 4]) {
      await start(email);
      const value = mailedCode(h.service, email);
      for (let i = 0; i < tries; i++) await code(email, wrong(value));
    }
    await start(email);
    const value = mailedCode(h.service, email);
    expect((await code(email, value)).status).toBe(200);
    await start(email);
    // Had the sign-in not cleared the count, these four would bring it from 9 to 13 and the last
    // request would answer 429.
    for (let i = 0; i < 4; i++) await code(email, wrong(mailedCode(h.service, email)));
    expect((await code(email, mailedCode(h.service, email))).status).toBe(200);
  });

  test('an address without an account is counted like any other', async () => {
    for (let i = 0; i < 10; i++) await code('belum.ada@contoh.id', '123456');
    expect((await code('belum.ada@contoh.id', '123456')).status).toBe(429);
    expect((await code('Lain@contoh.id', '123456')).status).toBe(400);
  });
});

describe('codes asked for an address', () => {
  test('five an hour, then 429 until the hour has passed, with nothing changed', async () => {
    const email = 'minta@contoh.id';
    for (let i = 0; i < 5; i++) expect((await start(email)).status).toBe(200);
    // The sixth request carries a different name, so the checks below can tell whether a refused
    // request still changed the customer or sent mail.
    const sixth = await post('/customer-auth/start', { email, fullName: 'Nama Baru' });
    expect(sixth.status).toBe(429);
    expect(sixth.body).toEqual({
      message: 'Terlalu sering meminta kode masuk untuk e-mail ini. Coba lagi dalam 60 menit.',
    });
    expect(h.service.outbox.to(email)).toHaveLength(5);
    expect(h.service.repos.customers.byEmail(email)?.full_name).toBe('Uji Batas');
    // Refused at 59 minutes, accepted at 60: the refusal in between does not push back the end of
    // the wait.
    h.service.clock.advance(59);
    expect((await start(email)).status).toBe(429);
    h.service.clock.advance(1);
    expect((await start(email)).status).toBe(200);
    // Another address is not held up.
    expect((await start('lain.lagi@contoh.id')).status).toBe(200);
  });
});

describe('codes asked for one mailbox', () => {
  // Five addresses that must be accepted, then the status of a sixth. For Gmail, dots, a plus tag,
  // letter case and the googlemail.com domain do not make a new mailbox, so the sixth gets 429; at
  // the other domain the tagged and dotted spellings count apart.
  test.each([
    [
      'aliases of one Gmail mailbox share the five',
      [
        'budi+1@gmail.com',
        'budi+2@gmail.com',
        'b.udi@gmail.com',
        'BUDI@gmail.com',
        'budi@googlemail.com',
      ],
      429,
    ],
    [
      'tagged addresses elsewhere are mailboxes of their own',
      [
        'budi+1@contoh.id',
        'budi+2@contoh.id',
        'b.udi@contoh.id',
        'budi@contoh.id',
        'budi+5@contoh.id',
      ],
      200,
    ],
  ])('%s', async (_name, aliases, sixth) => {
    for (const email of aliases) expect((await start(email)).status).toBe(200);
    const [domain] = aliases[0].split('@').slice(-1);
    expect((await start(`budi+6@${domain}`)).status).toBe(sixth);
    expect(h.service.outbox.to(`budi+6@${domain}`)).toHaveLength(sixth === 200 ? 1 : 0);
  });

  test('each code is mailed to the address as typed, not to its mailbox', async () => {
    await start('B.Udi+Numo@gmail.com');
    expect(h.service.outbox.to('b.udi+numo@gmail.com').map((mail) => mail.to)).toEqual([
      'B.Udi+Numo@gmail.com',
    ]);
    expect(h.service.outbox.to('budi@gmail.com')).toEqual([]);
  });
});

describe('wrong passwords are counted per address', () => {
  test.each([
    ['an account with that password', 'sandi.benar@contoh.id', true],
    ['an address without an account', 'tidak.ada@contoh.id', false],
  ])('five wrong for %s, then 429 for 15 minutes', async (_name, email, known) => {
    // Only the first row gets an account. Until the lock ends both rows must see the same statuses
    // and messages; the difference shows afterwards, as 200 against 401.
    if (known) await withPassword(email, 'PijatSore2025');
    for (let i = 0; i < 5; i++) {
      const reply = await login(email, 'tebakan-salah');
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ message: 'E-mail atau kata sandi salah.' });
    }
    // Upper case must reach the same count as the lower-case tries, and the lock holds even for
    // the right password.
    const locked = await login(email.toUpperCase(), 'PijatSore2025');
    expect(locked.status).toBe(429);
    expect(locked.body).toEqual({
      message: 'Terlalu banyak kata sandi yang salah untuk e-mail ini. Coba lagi dalam 15 menit.',
    });
    h.service.clock.advance(15);
    expect((await login(email, 'PijatSore2025')).status).toBe(known ? 200 : 401);
  });

  test('a wrong current password when changing it counts too', async () => {
    const email = 'ganti.sandi@contoh.id';
    await withPassword(email, 'PijatSore2025');
    const token = await signIn(h, email);
    // Four wrong logins and one wrong current password make five, so the login below is refused
    // although its password is right.
    for (let i = 0; i < 4; i++) await login(email, 'tebakan-salah');
    const change = await h.request('POST', '/customer-auth/password', {
      token,
      body: { currentPassword: 'juga-salah', newPassword: 'PijatPagi2026' },
    });
    expect(change.status).toBe(403);
    expect((await login(email, 'PijatSore2025')).status).toBe(429);
  });
});

describe('an unknown account costs the same hashing work as a known one', () => {
  /** The scrypt runs a request takes: the work that a stopwatch would see. */
  async function hashingOf(send: () => Promise<Reply<unknown>>): Promise<number> {
    // The spy still runs the real function, so sign-in behaves as usual. It counts calls made
    // through this crypto object, not their duration. The count is read before finally restores
    // the original.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      await send();
      return scrypt.mock.calls.length;
    } finally {
      scrypt.mockRestore();
    }
  }

  const EMAIL = 'tanpa.sandi@contoh.id';
  // A function, because CASES is built while Jest collects the tests; the number is looked up when
  // a request is sent, from the service then running.
  const phone = () => therapistPhone(h.service, DEWI.id);
  const answers = [
    { questionKey: 'ibu', answer: 'Bukan' },
    { questionKey: 'kota', answer: 'Bukan' },
  ];
  type Send = () => Promise<Reply<unknown>>;
  // Title, request for a known account, same request for an unknown one. The pair differs only in
  // the phone number or e-mail address, so nothing else in the request can explain a difference in
  // hashing.
  const CASES: [string, Send, Send][] = [
    [
      // The address was sent a code just before; the other never was.
      'code sign-in',
      () => post('/customer-auth/code', { email: 'tanpa.sandi@contoh.id', code: '000000' }),
      () => post('/customer-auth/code', { email: 'siapa.saja@contoh.id', code: '000000' }),
    ],
    [
      'password sign-in',
      () => login('rina.wijaya@contoh.id', 'salah-sekali'),
      () => login('siapa.saja@contoh.id', 'salah-sekali'),
    ],
    [
      // An account asked for by e-mail code before it ever set a password.
      'password sign-in of an account without a password',
      () => login('tanpa.sandi@contoh.id', 'salah-sekali'),
      () => login('siapa.saja@contoh.id', 'salah-sekali'),
    ],
    [
      'PIN sign-in',
      () => post('/therapist-auth/login', { phone: phone(), pin: '000000' }),
      () => post('/therapist-auth/login', { phone: '+6281299990000', pin: '000000' }),
    ],
    [
      'PIN reset, first step',
      () => post('/therapist-auth/reset/start', { phone: phone(), nikLast4: '0000' }),
      () => post('/therapist-auth/reset/start', { phone: '+6281299990000', nikLast4: '0000' }),
    ],
    [
      'PIN reset, completion',
      () =>
        post('/therapist-auth/reset/complete', {
          phone: phone(),
          nikLast4: '0000',
          answers,
          newPin: '582031',
        }),
      () =>
        post('/therapist-auth/reset/complete', {
          phone: '+6281299990000',
          nikLast4: '0000',
          answers,
          newPin: '582031',
        }),
    ],
  ];

  test.each([
    [
      'used',
      () => post('/customer-auth/code', { email: EMAIL, code: mailedCode(h.service, EMAIL) }),
    ],
    ['expired', async () => h.service.clock.advance(16)],
  ])('code sign-in when the latest code is %s', async (_state, spend) => {
    await start(EMAIL);
    // Leaves an account whose latest code can no longer be accepted, either by signing in with it
    // or by moving the clock 16 minutes.
    await spend();
    const unknown = () =>
      post('/customer-auth/code', { email: 'siapa.saja@contoh.id', code: '000000' });
    await unknown();
    const forKnown = await hashingOf(() =>
      post('/customer-auth/code', { email: EMAIL, code: '000000' }),
    );
    // Without this check, two counts of zero would pass as equal.
    expect(forKnown).toBeGreaterThan(0);
    expect(await hashingOf(unknown)).toBe(forKnown);
  });

  test.each(CASES)('%s', async (_name, known, unknown) => {
    // Creates the account without a password and gives it a live code; the first and third rows of
    // CASES depend on it.
    await start('tanpa.sandi@contoh.id');
    // The decoy that unknown accounts are checked against is made once, at first need.
    await unknown();
    const forKnown = await hashingOf(known);
    const forUnknown = await hashingOf(unknown);
    expect(forKnown).toBeGreaterThan(0);
    expect(forUnknown).toBe(forKnown);
  });
});

describe('wrong tries are also counted per client address, across accounts', () => {
  type Try = [path: string, body: Record<string, string>];
  const sendFrom = (address: string) => (path: string, body: Record<string, string>) =>
    h.request<Message>('POST', path, { body, from: address });
  // Another machine's clients reach the service from other addresses; loopback has many.
  const stranger = sendFrom('127.0.0.2');
  const owner = sendFrom('127.0.0.3');

  // otherPhone(7) gives '+6281299990007'. A different account for each try keeps the per-account
  // limits out of play.
  const otherPhone = (i: number) => `+628129999${String(i).padStart(4, '0')}`;
  const WRONG: Record<string, (i: number) => Try> = {
    pin: (i) => ['/therapist-auth/login', { phone: otherPhone(i), pin: '000000' }],
    reset: (i) => ['/therapist-auth/reset/start', { phone: otherPhone(i), nikLast4: '0000' }],
    password: (i) => ['/customer-auth/login', { email: `tebak${i}@contoh.id`, password: 'salah' }],
    code: (i) => ['/customer-auth/code', { email: `tebak${i}@contoh.id`, code: '000000' }],
  };
  const rightPin = (): Try => [
    '/therapist-auth/login',
    { phone: therapistPhone(h.service, DEWI.id), pin: h.service.settings.demo.therapistPin },
  ];
  const rightPassword = (): Try => [
    '/customer-auth/login',
    {
      email: h.service.settings.demo.customerEmail,
      password: h.service.settings.demo.customerPassword,
    },
  ];
  const guess = async (kinds: string[], count: number) => {
    // The kinds take turns: with four kinds and 30 tries, pin and reset come up 8 times each,
    // password and code 7 times, so a lock at 30 can only come from a count they share. A 429
    // before the last try fails the check below.
    for (let i = 0; i < count; i++) {
      const reply = await stranger(...WRONG[kinds[i % kinds.length]](i));
      expect([400, 401]).toContain(reply.status);
    }
  };

  test.each([
    ['PINs', ['pin']],
    ['PIN resets', ['reset']],
    ['passwords', ['password']],
    ['e-mailed codes', ['code']],
    ['of every kind together', ['pin', 'reset', 'password', 'code']],
  ])(
    '30 wrong %s, one per account, hold that client for 15 minutes and nobody else',
    async (_name, kinds) => {
      await guess(kinds, 30);
      const locked = await stranger(...rightPin());
      expect(locked.status).toBe(429);
      expect(locked.body).toEqual({
        message:
          'Terlalu banyak percobaan masuk yang gagal dari jaringan Anda. Coba lagi dalam 15 menit.',
      });
      // The lock also covers kinds that were not tried: after 30 wrong PINs alone, the right
      // password is refused too.
      expect((await stranger(...rightPassword())).status).toBe(429);
      // The owners, on their own phones, are not held: each account saw one wrong try at most.
      expect((await owner(...rightPin())).status).toBe(200);
      expect((await owner(...rightPassword())).status).toBe(200);
      h.service.clock.advance(15);
      expect((await stranger(...rightPin())).status).toBe(200);
    },
  );

  test('29 wrong leave the client a try, and a sign-in of its own does not start the count over', async () => {
    // 29 wrong tries, a successful sign-in, then the 30th wrong try, still answered 400. Had the
    // sign-in cleared the count, it would stand at 1 and the right PIN would work instead of
    // getting 429. The per-address count of wrong codes differs here: a sign-in does clear that
    // one.
    await guess(['pin', 'password'], 29);
    expect((await stranger(...rightPassword())).status).toBe(200);
    expect((await stranger(...WRONG.code(99))).status).toBe(400);
    expect((await stranger(...rightPin())).status).toBe(429);
  });
});
