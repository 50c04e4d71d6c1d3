/*
 * Checks what ends a sign-in for customers and therapists: idle time, a new secret and signing
 * out, and what suspension leaves open. Whether a session lives is read from the status of a
 * request made with its token. Such a request also counts as use and restarts the idle time, so
 * the order of checks and clock steps is part of each test. The last group follows push tokens end
 * to end: register a device, end a session, have support reply, count what was pushed.
 */
import type { SupportPostResult } from '../../api/records';
import { DEWI, harnessFor, signIn, therapistPhone, therapistSignIn } from '../testing/harness';

const h = harnessFor('test');

/**
 * The service clock is advanced in minutes, so a day is 1440.
 */
const DAY_MIN = 24 * 60;
/**
 * Not a neutral probe: when the session is live, asking renews it.
 */
const status = async (path: string, token: string) =>
  (await h.request('GET', path, { token })).status;

/**
 * `signIn` is a function so that each call opens a further session of the same account, which the
 * tests with two devices need.
 */
const ROLES = [
  {
    role: 'customer',
    me: '/customer-auth/me',
    signIn: () => signIn(h, 'sesi@contoh.id', 'Sesi Panjang'),
  },
  { role: 'therapist', me: '/therapist-auth/me', signIn: () => therapistSignIn(h, DEWI.id) },
];

// Renamed to `start` so that it does not hide the imported `signIn`.
describe.each(ROLES)('a $role session', ({ me, signIn: start }) => {
  test('ends after 30 days unused, counted on the service clock', async () => {
    const token = await start();
    // One minute short of the limit: 43200 less 1 is 43199 minutes.
    h.service.clock.advance(30 * DAY_MIN - 1);
    expect(await status(me, token)).toBe(200);
    // Used just now: the 30 days start again.
    h.service.clock.advance(30 * DAY_MIN - 1);
    // By now 86398 minutes have passed since signing in, almost 60 days, so the limit runs from
    // the last use and not from the sign-in.
    expect(await status(me, token)).toBe(200);
    // Exactly 30 days is already too long; the session lives only while the idle time is below the
    // limit.
    h.service.clock.advance(30 * DAY_MIN);
    const reply = await h.request('GET', me, { token });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: 'Sesi Anda sudah berakhir. Silakan masuk lagi.' });
  });
});

test('the idle time is a setting', async () => {
  const token = await signIn(h, 'singkat@contoh.id', 'Sesi Singkat');
  // Changed after the sign-in and still effective: the limit is applied when the session is
  // checked, not fixed when it is opened.
  h.service.settings.sessionIdleDays = 1;
  h.service.clock.advance(DAY_MIN);
  expect(await status('/customer-auth/me', token)).toBe(401);
});

describe('a new secret ends the other sessions of the account', () => {
  test('a PIN change keeps only the session that made it', async () => {
    // Two sessions of one account, as on two phones.
    const [changer, other] = [await therapistSignIn(h, DEWI.id), await therapistSignIn(h, DEWI.id)];
    // A session of another account, to show that the change does not reach beyond Dewi's.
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
    // The reset request below carries no token, so there is no session of the caller to spare and
    // both of these must end.
    const before = [await therapistSignIn(h, DEWI.id), await therapistSignIn(h, DEWI.id)];
    const { demo } = h.service.settings;
    // The phone is Dewi's while the digits come from the first demo therapist, so she has to stay
    // first in that list.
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
    // The same address signs in to the same account, so these are two sessions of one customer.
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
  // Set in the database behind the open session, without signing her out.
  h.service.db.prepare(`UPDATE therapists SET status = 'SUSPENDED' WHERE id = ?`).run(DEWI.id);
  // The token itself stays valid. The refusal below is therefore a 403 and not a 401, which lets
  // the app tell a suspended account from an ended session.
  expect(await status('/therapist-auth/me', token)).toBe(200);
  const reply = await h.request('GET', '/therapist-app/jobs', { token });
  expect(reply.status).toBe(403);
  expect(reply.body).toEqual({
    message:
      'Akun terapis Anda sedang tidak aktif. Hubungi kantor NUMO untuk informasi lebih lanjut.',
  });
});

describe.each(ROLES)('signing out of a $role session', ({ role, me, signIn: start }) => {
  const logout = `/${role}-auth/logout`;

  test('ends that session in the service and no other', async () => {
    // The second session shows that signing out works on one session and not on the account.
    const [phone, tablet] = [await start(), await start()];
    const reply = await h.request('POST', logout, { token: phone, body: {} });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ signedOut: true });
    // A copy of the token taken from the phone is worth nothing now.
    expect(await status(me, phone)).toBe(401);
    expect(await status(me, tablet)).toBe(200);
    // Signing out needs a live session itself, so a second attempt with the same token is refused.
    expect((await h.request('POST', logout, { token: phone, body: {} })).status).toBe(401);
  });

  test('without a live session is refused as such', async () => {
    // No token at all gets the same answer as an expired one.
    const reply = await h.request('POST', logout, { body: {} });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: 'Sesi Anda sudah berakhir. Silakan masuk lagi.' });
  });
});

describe('a device’s push token lives with the session that registered it', () => {
  type Ending = {
    name: string;
    role: 'customer' | 'therapist';
    /** Ends the session `old`; the token of a session that is live after it. */
    end: (old: string, other: string) => Promise<string>;
  };
  const app = (role: Ending['role']) => `/${role}-app`;

  // Each entry ends `old` in one way and returns a token that works afterwards. The functions run
  // inside the tests, so they see the clock and settings of that moment.
  const ENDINGS: Ending[] = [
    ...(['customer', 'therapist'] as const).map((role) => ({
      name: 'sign-out',
      role,
      end: async (old: string, other: string) => {
        await h.request('POST', `/${role}-auth/logout`, { token: old, body: {} });
        return other;
      },
    })),
    ...(['customer', 'therapist'] as const).map((role) => ({
      name: 'the idle time',
      role,
      end: async (_old: string, other: string) => {
        // After 20 days `other` is used and `old` is not. Another 11 days make 31 for `old`, past
        // the limit of 30, but only 11 for `other`.
        h.service.clock.advance(20 * DAY_MIN);
        // Called only for its effect of renewing `other`; the status is of no interest.
        await status(`/${role}-auth/me`, other);
        h.service.clock.advance(11 * DAY_MIN);
        return other;
      },
    })),
    {
      name: 'a new password set on another phone',
      role: 'customer',
      // The change is made from `other`, which survives as the session that made it, while `old`
      // ends.
      end: async (_old, other) => {
        await h.request('POST', '/customer-auth/password', {
          token: other,
          body: { newPassword: 'PijatMalam2025' },
        });
        return other;
      },
    },
    {
      name: 'a new PIN set on another phone',
      role: 'therapist',
      end: async (_old, other) => {
        await h.request('POST', '/therapist-auth/pin', {
          token: other,
          body: { currentPin: h.service.settings.demo.therapistPin, newPin: '731946' },
        });
        return other;
      },
    },
    {
      name: 'a completed PIN reset',
      role: 'therapist',
      // Neither argument is used: a reset ends both sessions, so the live token has to come from
      // its reply.
      end: async () => {
        const { demo } = h.service.settings;
        const reset = await h.request<{ token: string }>('POST', '/therapist-auth/reset/complete', {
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
        return reset.body.token;
      },
    },
  ];

  // Fixed accounts, so that two calls with the same role give two sessions of one account.
  const signInAs = (role: Ending['role']) =>
    role === 'customer' ? signIn(h, 'dua.hp@contoh.id', 'Dua Ponsel') : therapistSignIn(h, DEWI.id);
  const register = (role: Ending['role'], token: string, device: string) =>
    h.request('POST', `${app(role)}/push-token`, {
      token,
      body: { token: device, platform: 'android' },
    });
  // The brackets in a device token have to be encoded to pass through the query string.
  const pushedTo = async (device: string) =>
    (await h.request<unknown[]>('GET', `/dev/push?token=${encodeURIComponent(device)}`)).body
      .length;

  test.each(ENDINGS)('$role: $name drops it', async ({ role, end }) => {
    const [old, other] = [await signInAs(role), await signInAs(role)];
    await register(role, old, 'ExponentPushToken[lama]');
    // Opened before the ending, while `other` is sure to be live. The thread belongs to the
    // account, so a reply still reaches it when both sessions are gone, as after a PIN reset.
    const { thread } = (
      await h.request<SupportPostResult>('POST', `${app(role)}/support/threads`, {
        token: other,
        body: { subject: 'Tanya', body: 'Halo' },
      })
    ).body;
    const live = await end(old, other);
    // The control: if this device gets the push, the reply did send one, and the zero for the old
    // device means that its token was dropped.
    await register(role, live, 'ExponentPushToken[baru]');
    await h.request('POST', `/dev/support/threads/${thread.id}/reply`, { body: { body: 'Ya?' } });
    expect(await pushedTo('ExponentPushToken[lama]')).toBe(0);
    expect(await pushedTo('ExponentPushToken[baru]')).toBe(1);
  });

  test.each(['customer', 'therapist'] as const)(
    '%s: registered again by a new session on the phone, it stays when the old one ends',
    async (role) => {
      const [old, fresh] = [await signInAs(role), await signInAs(role)];
      await register(role, old, 'ExponentPushToken[hp]');
      // The same device token again, now under the newer session, as when somebody signs in anew
      // on one phone.
      await register(role, fresh, 'ExponentPushToken[hp]');
      // Ending the old session must not take the token along, since it has passed to the fresh
      // one.
      await h.request('POST', `/${role}-auth/logout`, { token: old, body: {} });
      const { thread } = (
        await h.request<SupportPostResult>('POST', `${app(role)}/support/threads`, {
          token: fresh,
          body: { subject: 'Tanya', body: 'Halo' },
        })
      ).body;
      await h.request('POST', `/dev/support/threads/${thread.id}/reply`, { body: { body: 'Ya?' } });
      // Exactly one: the token was not lost, and registering it twice did not double the push.
      expect(await pushedTo('ExponentPushToken[hp]')).toBe(1);
    },
  );
});
