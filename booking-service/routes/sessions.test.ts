import { DEWI, harnessFor, signIn, therapistPhone, therapistSignIn } from '../testing/harness';

const h = harnessFor('test');

const DAY_MIN = 24 * 60;
const status = async (path: string, token: string) =>
  (await h.request('GET', path, { token })).status;

const ROLES = [
  {
    role: 'customer',
    me: '/customer-auth/me',
    signIn: () => signIn(h, 'sesi@contoh.id', 'Sesi Panjang'),
  },
  { role: 'therapist', me: '/therapist-auth/me', signIn: () => therapistSignIn(h, DEWI.id) },
];

describe.each(ROLES)('a $role session', ({ me, signIn: start }) => {
  test('ends after 30 days unused, counted on the service clock', async () => {
    const token = await start();
    h.service.clock.advance(30 * DAY_MIN - 1);
    expect(await status(me, token)).toBe(200);
    // Used just now: the 30 days start again.
    h.service.clock.advance(30 * DAY_MIN - 1);
    expect(await status(me, token)).toBe(200);
    h.service.clock.advance(30 * DAY_MIN);
    const reply = await h.request('GET', me, { token });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: 'Sesi Anda sudah berakhir. Silakan masuk lagi.' });
  });
});

test('the idle time is a setting', async () => {
  const token = await signIn(h, 'singkat@contoh.id', 'Sesi Singkat');
  h.service.settings.sessionIdleDays = 1;
  h.service.clock.advance(DAY_MIN);
  expect(await status('/customer-auth/me', token)).toBe(401);
});

describe('a new secret ends the other sessions of the account', () => {
  test('a PIN change keeps only the session that made it', async () => {
    const [changer, other] = [await therapistSignIn(h, DEWI.id), await therapistSignIn(h, DEWI.id)];
    const siti = await therapistSignIn(h, 'th-siti');
    const reply = await h.request('POST', '/therapist-auth/pin', {
      token: changer,
      body: { currentPin: h.service.settings.demo.therapistPin, newPin: '731946' },
    });
    expect(reply.status).toBe(200);
    expect(await status('/therapist-app/jobs', changer)).toBe(200);
    expect(await status('/therapist-app/jobs', other)).toBe(401);
    expect(await status('/therapist-app/jobs', siti)).toBe(200);
  });

  test('a completed PIN reset ends every earlier session; only the token it returns works', async () => {
    const before = [await therapistSignIn(h, DEWI.id), await therapistSignIn(h, DEWI.id)];
    const { demo } = h.service.settings;
    const reply = await h.request<{ token: string }>('POST', '/therapist-auth/reset/complete', {
      body: {
        phone: therapistPhone(h.service, DEWI.id),
        nikLast4: demo.therapists[0].nikLast4,
        answers: Object.entries(demo.securityAnswers).map(([questionKey, answer]) => ({
          questionKey,
          answer,
        })),
        newPin: '731946',
      },
    });
    expect(reply.status).toBe(200);
    for (const token of before) expect(await status('/therapist-auth/me', token)).toBe(401);
    expect(await status('/therapist-auth/me', reply.body.token)).toBe(200);
  });

  test('a password change keeps only the session that made it', async () => {
    const email = 'dua.ponsel@contoh.id';
    const [changer, other] = [await signIn(h, email), await signIn(h, email)];
    const elsewhere = await signIn(h, 'orang.lain@contoh.id');
    const reply = await h.request('POST', '/customer-auth/password', {
      token: changer,
      body: { newPassword: 'PijatMalam2025' },
    });
    expect(reply.status).toBe(200);
    expect(await status('/customer-app/bookings', changer)).toBe(200);
    expect(await status('/customer-app/bookings', other)).toBe(401);
    expect(await status('/customer-app/bookings', elsewhere)).toBe(200);
  });
});

test('a therapist suspended after signing in can read the account but no longer work', async () => {
  const token = await therapistSignIn(h, DEWI.id);
  h.service.db.prepare(`UPDATE therapists SET status = 'SUSPENDED' WHERE id = ?`).run(DEWI.id);
  expect(await status('/therapist-auth/me', token)).toBe(200);
  const reply = await h.request('GET', '/therapist-app/jobs', { token });
  expect(reply.status).toBe(403);
  expect(reply.body).toEqual({
    message:
      'Akun terapis Anda sedang tidak aktif. Hubungi kantor NUMO untuk informasi lebih lanjut.',
  });
});
