import type { CustomerAccount, CustomerAuthResult } from '../../../api/records';
import { MIGRATIONS } from '../../migrations';
import { migrate, openDatabase } from '../../plugins/database';
import { testSettings } from '../../settings';
import { harnessFor, mailedCode, signIn } from '../../testing/harness';

const h = harnessFor('file');

/**
 * The extra fields are spread last, so a test can add a referral code or replace the default name.
 */
const start = (email: string, extra: Record<string, unknown> = {}) =>
  h.request('POST', '/customer-auth/start', { body: { email, fullName: 'Sari Indah', ...extra } });
const code = (email: string, value: string) =>
  h.request<CustomerAuthResult & { message?: string }>('POST', '/customer-auth/code', {
    body: { email, code: value },
  });
/**
 * Gives a guess that is sure to differ from the right code yet still has six digits, so it passes
 * body validation and counts as a try.
 */
const wrong = (right: string) => (right === '000000' ? '111111' : '000000');
const me = (token: string) => h.request<CustomerAccount>('GET', '/customer-auth/me', { token });

describe('sign-in by e-mailed code', () => {
  test('a new e-mail gets an account, a mailed six-digit code and then a session', async () => {
    // The address goes in with capitals, while the mail and the account are expected under its
    // lower-case form.
    expect((await start('Sari.Baru@Contoh.id')).status).toBe(200);
    const mail = h.service.outbox.to('sari.baru@contoh.id')[0];
    expect(mail.subject).toBe('Kode masuk NUMO Anda');
    const reply = await code('sari.baru@contoh.id', mailedCode(h.service, 'sari.baru@contoh.id'));
    expect(reply.status).toBe(200);
    expect(reply.body.token.length).toBeGreaterThanOrEqual(22);
    // An exact match: an additional field in the account, such as a password hash, would fail the
    // test.
    expect(reply.body.customer).toEqual({
      fullName: 'Sari Indah',
      email: 'sari.baru@contoh.id',
      hasPassword: false,
      authProvider: 'email',
      premiumCategories: [],
      canRequestPremium: true,
    });
    // Proves that the returned token opens the signed-in routes.
    expect((await me(reply.body.token)).body.fullName).toBe('Sari Indah');
  });

  test('the token is stored only as a hash', async () => {
    const token = await signIn(h, 'hash.check@contoh.id');
    // Reads the hashes of all sessions in the shared database. The signIn call above guarantees at
    // least one row, so the check on every hash cannot pass on an empty list.
    const stored = h.service.db
      .prepare('SELECT token_hash FROM sessions')
      .pluck()
      .all() as string[];
    expect(stored).not.toContain(token);
    expect(stored.every((hash) => /^[0-9a-f]{64}$/.test(hash))).toBe(true);
  });

  test('a used code fails the second time', async () => {
    await start('sekali@contoh.id');
    const value = mailedCode(h.service, 'sekali@contoh.id');
    expect((await code('sekali@contoh.id', value)).status).toBe(200);
    const again = await code('sekali@contoh.id', value);
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('Kode ini sudah dipakai. Minta kode baru untuk masuk lagi.');
  });

  test('a code fails once its 15 minutes are over', async () => {
    await start('telat@contoh.id');
    const value = mailedCode(h.service, 'telat@contoh.id');
    // The code is refused from the very moment of expiry, since the route compares expires_at <=
    // now.
    h.service.clock.advance(15);
    const reply = await code('telat@contoh.id', value);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('Kode sudah kedaluwarsa. Minta kode baru.');
  });

  test('five wrong tries kill the code, even the right code fails afterwards', async () => {
    await start('salah@contoh.id');
    const value = mailedCode(h.service, 'salah@contoh.id');
    const messages: string[] = [];
    // Sent one after another, so the countdown is predictable: with a limit of five, tries 1 to 4
    // leave 4, 3, 2 and 1, and the fifth leaves 0 and kills the code.
    for (let i = 0; i < 5; i++) {
      messages.push((await code('salah@contoh.id', wrong(value))).body.message ?? '');
    }
    expect(messages).toEqual([
      'Kode salah. Sisa 4 kali percobaan.',
      'Kode salah. Sisa 3 kali percobaan.',
      'Kode salah. Sisa 2 kali percobaan.',
      'Kode salah. Sisa 1 kali percobaan.',
      'Kode salah 5 kali sehingga tidak berlaku lagi. Minta kode baru.',
    ]);
    // The code is already marked dead, so the route refuses before comparing it, and being right
    // no longer helps.
    const right = await code('salah@contoh.id', value);
    expect(right.status).toBe(400);
    expect(right.body.message).toBe(
      'Kode salah 5 kali sehingga tidak berlaku lagi. Minta kode baru.',
    );
  });

  test('four wrong tries still leave the right code usable', async () => {
    await start('hampir@contoh.id');
    const value = mailedCode(h.service, 'hampir@contoh.id');
    // Four of the five tries are used up here. The right code below takes the fifth, which is
    // still allowed.
    for (let i = 0; i < 4; i++) await code('hampir@contoh.id', wrong(value));
    expect((await code('hampir@contoh.id', value)).status).toBe(200);
  });

  test('parallel guesses get no more than five tries', async () => {
    await start('serbu@contoh.id');
    const value = mailedCode(h.service, 'serbu@contoh.id');
    // Fewer than the address's own limit of wrong codes, so only the code's limit is at work.
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => code('serbu@contoh.id', wrong(value))),
    );
    expect(replies.filter((r) => r.body.message?.startsWith('Kode salah. Sisa')).length).toBe(4);
    expect((await code('serbu@contoh.id', value)).status).toBe(400);
  });

  test('a new code makes the earlier one useless', async () => {
    await start('dua@contoh.id');
    const first = mailedCode(h.service, 'dua@contoh.id');
    await start('dua@contoh.id');
    const second = mailedCode(h.service, 'dua@contoh.id');
    // Two random codes can come out equal, and then the first would rightly work, so that case is
    // skipped. The old code counts as a wrong try against the new one, which leaves the new one
    // usable.
    if (first !== second) expect((await code('dua@contoh.id', first)).status).toBe(400);
    expect((await code('dua@contoh.id', second)).status).toBe(200);
  });

  test('an e-mail that never asked for a code gets the same refusal as a wrong code', async () => {
    // Six digits, so the request passes validation and the refusal comes from finding no account
    // for the address.
    const reply = await code('tidak.ada@contoh.id', '123456');
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('Kode salah atau sudah tidak berlaku. Minta kode baru.');
  });

  // The name ' S ' has three characters but is trimmed to one before the minimum of two is
  // checked. The last case leaves the name out altogether.
  test.each([
    [{ email: 'bukan-email', fullName: 'Sari' }, 'Alamat e-mail tidak valid.'],
    [{ email: 'sari@contoh.id', fullName: ' S ' }, 'Nama minimal 2 karakter.'],
    [{ email: 'sari@contoh.id' }, 'Nama wajib diisi.'],
  ])('start with %j is refused: %s', async (body, message) => {
    const reply = await h.request('POST', '/customer-auth/start', { body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message });
  });

  test('asking for a code does not rename a confirmed account', async () => {
    const token = await signIn(h, 'tetap@contoh.id', 'Nama Asli');
    // Anyone can ask for a code for any address, so the name sent along must not reach an account
    // that has already been confirmed.
    await start('tetap@contoh.id', { fullName: 'Nama Palsu' });
    expect((await me(token)).body.fullName).toBe('Nama Asli');
  });
});

describe('referral', () => {
  test('a valid pending code gives a new customer the sign-up credit', async () => {
    // The last argument is the referral code given at the start of sign-in. It belongs to a
    // therapist, so the new account begins with the sign-up credit.
    const token = await signIn(h, 'teman.dewi@contoh.id', 'Teman Dewi', 'dewi16');
    expect((await h.request('GET', '/customer-app/credit', { token })).body).toEqual({
      amount: 50000,
    });
  });

  // Anyone may ask for a code for any address; only the owner completes a sign-up with it.
  type Step = ['stranger' | 'owner', string | null];
  let signUps = 0;
  test.each<[string, Step[], string | null]>([
    [
      'the owner’s own code counts',
      [
        ['stranger', 'SITI19'],
        ['owner', 'DEWI16'],
      ],
      'th-dewi',
    ],
    [
      'the owner’s sign-up without a code has none',
      [
        ['stranger', 'SITI19'],
        ['owner', null],
      ],
      null,
    ],
    [
      'the owner’s latest sign-up counts after a stranger’s',
      [
        ['owner', 'DEWI16'],
        ['stranger', 'SITI19'],
        ['owner', 'DEWI16'],
      ],
      'th-dewi',
    ],
    ['a stranger’s code alone counts for nothing', [['stranger', 'SITI19']], null],
  ])('%s', async (_name, steps, referrer) => {
    const email = `rujuk.${++signUps}@contoh.id`;
    let token: string | null = null;
    for (const [who, referralCode] of steps) {
      const extra = referralCode ? { referralCode } : {};
      if (who === 'stranger') {
        expect((await start(email, { fullName: 'Orang Lain', ...extra })).status).toBe(200);
      } else {
        token = await signIn(h, email, 'Pemilik Alamat', referralCode ?? undefined);
      }
    }
    const row = h.service.repos.customers.byEmail(email);
    expect(row?.referred_by ?? null).toBe(referrer);
    expect(row?.credit).toBe(referrer ? 50000 : 0);
    if (token) {
      expect((await h.request('GET', '/customer-app/credit', { token })).body).toEqual({
        amount: referrer ? 50000 : 0,
      });
    }
  });

  test('a confirmed account is not referred by a later sign-up', async () => {
    const email = 'sudah.masuk@contoh.id';
    await signIn(h, email, 'Sudah Masuk');
    await signIn(h, email, 'Sudah Masuk', 'DEWI16');
    expect(h.service.repos.customers.byEmail(email)).toMatchObject({
      referred_by: null,
      credit: 0,
    });
  });

  test('an unknown code is ignored and the account is still made', async () => {
    // No therapist has this code, so sign-in carries on as if none had been given and the credit
    // stays at zero.
    const token = await signIn(h, 'kode.asal@contoh.id', 'Kode Asal', 'ZZZZ99');
    expect((await h.request('GET', '/customer-app/credit', { token })).body).toEqual({ amount: 0 });
  });
});

describe('one sign-up credit per mailbox', () => {
  test.each([
    [
      'plus tags at Gmail',
      [
        'ani@gmail.com',
        'ani+1@gmail.com',
        'ani+2@gmail.com',
        'Ani+3@Gmail.com',
        'ani+4@googlemail.com',
      ],
      [50000, 0, 0, 0, 0],
    ],
    ['dots at Gmail', ['a.ni.b@gmail.com', 'anib@gmail.com', 'a.n.i.b+x@gmail.com'], [50000, 0, 0]],
    ['plus tags at Outlook', ['ani+numo@outlook.com', 'ani@outlook.com'], [50000, 0]],
    [
      'tags and dots where they name other mailboxes',
      ['ani+1@contoh.id', 'ani+2@contoh.id', 'a.ni@contoh.id'],
      [50000, 50000, 50000],
    ],
  ])('%s', async (_name, emails, credits) => {
    const given: number[] = [];
    for (const email of emails) {
      const token = await signIn(h, email, 'Ani Baru', 'DEWI16');
      given.push(
        (await h.request<{ amount: number }>('GET', '/customer-app/credit', { token })).body.amount,
      );
      // Each alias is still an account of its own, referred by the code it signed up with.
      expect(h.service.repos.customers.byEmail(email)?.referred_by).toBe('th-dewi');
    }
    expect(given).toEqual(credits);
  });

  test('a mailbox credited before this rule gets no second credit', () => {
    const before = openDatabase(
      ':memory:',
      MIGRATIONS.filter((m) => m.version < 12),
    );
    before.pragma('foreign_keys = OFF');
    before
      .prepare(
        `INSERT INTO customers (id, email, full_name, referred_by, credit, verified_at, created_at)
         VALUES ('cus_a', 'ani.lama@gmail.com', 'Ani', 'th-dewi', 50000, 1, 1),
                ('cus_b', 'lain@gmail.com', 'Lain', NULL, 0, 1, 1)`,
      )
      .run();
    migrate(before, MIGRATIONS);
    expect(before.prepare('SELECT mailbox, customer_id FROM signup_credits').all()).toEqual([
      { mailbox: 'anilama@gmail.com', customer_id: 'cus_a' },
    ]);
    before.close();
  });
});

describe('password sign-in and the account', () => {
  test('the demo customer signs in with the password from the settings', async () => {
    // Taken from the settings, so the test keeps working when the demo password is changed there.
    const { customerEmail, customerPassword } = h.service.settings.demo;
    const reply = await h.request<CustomerAuthResult>('POST', '/customer-auth/login', {
      body: { email: customerEmail, password: customerPassword },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.customer).toMatchObject({
      fullName: 'Rina Wijaya',
      hasPassword: true,
      premiumCategories: ['Signature'],
    });
  });

  // Both cases must give the same status and text, so that the reply does not tell whether an
  // address has an account.
  test.each([
    ['a wrong password', 'rina.wijaya@contoh.id', 'salah-sekali'],
    ['an unknown e-mail', 'siapa@contoh.id', 'apa-saja-123'],
  ])('%s is refused with one text', async (_name, email, password) => {
    const reply = await h.request('POST', '/customer-auth/login', { body: { email, password } });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: 'E-mail atau kata sandi salah.' });
  });

  test('a first password needs no current one; changing it then does', async () => {
    // Signing in by code leaves the account without a password, which is why the first one can be
    // set without naming a current one.
    const token = await signIn(h, 'sandi@contoh.id', 'Dian Sandi');
    const set = await h.request<CustomerAccount>('POST', '/customer-auth/password', {
      token,
      body: { newPassword: 'rahasia-baru-1' },
    });
    expect(set.body.hasPassword).toBe(true);

    // From here a password exists. Leaving out the current one, giving a wrong one and giving the
    // right one are tried in turn, and the two refusals must leave the old password in force for
    // the third call to succeed.
    const without = await h.request('POST', '/customer-auth/password', {
      token,
      body: { newPassword: 'rahasia-baru-2' },
    });
    expect(without.body).toEqual({ message: 'Masukkan kata sandi Anda saat ini.' });
    const badCurrent = await h.request('POST', '/customer-auth/password', {
      token,
      body: { currentPassword: 'tebakan', newPassword: 'rahasia-baru-2' },
    });
    expect(badCurrent.status).toBe(403);
    const changed = await h.request('POST', '/customer-auth/password', {
      token,
      body: { currentPassword: 'rahasia-baru-1', newPassword: 'rahasia-baru-2' },
    });
    expect(changed.status).toBe(200);
    // Signing in with the second password shows that the change was stored, not just accepted.
    const login = await h.request('POST', '/customer-auth/login', {
      body: { email: 'sandi@contoh.id', password: 'rahasia-baru-2' },
    });
    expect(login.status).toBe(200);
  });

  test('a new password of seven characters is refused', async () => {
    const token = await signIn(h, 'pendek@contoh.id');
    const reply = await h.request('POST', '/customer-auth/password', {
      token,
      body: { newPassword: '1234567' },
    });
    expect(reply.body).toEqual({ message: 'Kata sandi baru minimal 8 karakter.' });
  });

  test('a profile update without a phone keeps the number on file', async () => {
    const token = await signIn(h, 'profil@contoh.id', 'Profil Lama');
    // The spaces around the name are expected to be trimmed away before it is saved.
    const withPhone = await h.request<CustomerAccount>('PATCH', '/customer-auth/me', {
      token,
      body: { fullName: '  Profil Baru ', phone: '+6281234567890' },
    });
    expect(withPhone.body).toMatchObject({ fullName: 'Profil Baru', phone: '+6281234567890' });
    // Leaving phone out means no change, not removal, so the number saved above must come back.
    const nameOnly = await h.request<CustomerAccount>('PATCH', '/customer-auth/me', {
      token,
      body: { fullName: 'Profil Ketiga' },
    });
    expect(nameOnly.body).toMatchObject({ fullName: 'Profil Ketiga', phone: '+6281234567890' });
    // A local number without the plus sign and country code is refused by validation.
    const badPhone = await h.request('PATCH', '/customer-auth/me', {
      token,
      body: { fullName: 'Profil Ketiga', phone: '081234' },
    });
    expect(badPhone.status).toBe(400);
  });

  test('Google sign-in is not offered and refuses while unconfigured', async () => {
    expect((await h.request('GET', '/customer-auth/methods')).body).toEqual({ google: false });
    // The token's content does not matter here: the route answers 501 before looking at it.
    const reply = await h.request('POST', '/customer-auth/google', { body: { idToken: 'x' } });
    expect(reply.status).toBe(501);
    expect(reply.body).toEqual({ message: 'Masuk dengan Google belum aktif di server ini.' });
  });
});

describe('Google sign-in when configured', () => {
  const google = harnessFor('file', {
    settings: { ...testSettings(), googleClientId: 'numo-local.apps.googleusercontent.com' },
    verifyGoogle: async (idToken) =>
      idToken === 'valid-token' ? { email: 'Gita.Google@contoh.id', name: 'Gita Permata' } : null,
  });

  test('is offered, and a verified token signs in an account without a password', async () => {
    expect((await google.request('GET', '/customer-auth/methods')).body).toEqual({ google: true });
    const reply = await google.request<CustomerAuthResult>('POST', '/customer-auth/google', {
      body: { idToken: 'valid-token' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.customer).toMatchObject({
      fullName: 'Gita Permata',
      email: 'gita.google@contoh.id',
      hasPassword: false,
      authProvider: 'google',
    });
  });

  test('a token Google does not vouch for is refused', async () => {
    // The verifier returns null for this token, which the route must turn into 401 without
    // creating a session.
    const reply = await google.request('POST', '/customer-auth/google', {
      body: { idToken: 'forged' },
    });
    expect(reply.status).toBe(401);
  });
});
