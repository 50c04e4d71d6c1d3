/*
 * Tests a therapist's wallet, hourly rates and referral rewards through the HTTP API, with a
 * harness that supplies seeded data and a clock the tests can move. Small helpers wrap the
 * requests and use the token of the therapist signed in before each test unless given another. The
 * expected amounts are exact and build on the seeded balance of 218000, so a change to the seed,
 * the fee or the percentages shows up here. Refusals are checked twice: by their reply, and by
 * reading that nothing changed.
 */
import type {
  Booking,
  ReferralSummary,
  TherapistDetail,
  TreatmentRate,
  Wallet,
} from '../../../api/records';
import { bookedJob, DEWI, harnessFor, signIn, SITI, therapistSignIn } from '../../testing/harness';

const h = harnessFor('test');
let dewi: string;
// The helpers below name this variable as a default argument, which JavaScript evaluates at each
// call, so they pick up the token of the current test.
beforeEach(async () => {
  dewi = await therapistSignIn(h, DEWI.id);
});

const walletOf = async (token = dewi) =>
  (await h.request<Wallet>('GET', '/therapist-app/wallet', { token })).body;
/**
 * The amount is left untyped so that the tests can also send what the route must refuse, such as a
 * string.
 */
const withdraw = (amount: unknown, token = dewi) =>
  h.request<Wallet & { message: string }>('POST', '/therapist-app/withdrawals', {
    token,
    body: { amount },
  });

describe('the wallet', () => {
  test('holds the seeded session of last week, with the rules of withdrawing', async () => {
    expect(await walletOf()).toMatchObject({
      balance: 218000,
      totalEarned: 218000,
      minWithdrawal: 50000,
      withdrawalFee: 2500,
      pendingWithdrawals: [],
    });
  });

  // 218000 less 100000 leaves 118000. The fee comes out of the amount and not on top of it, so
  // 97500 is paid out. What was earned in total does not move, since a withdrawal is no loss of
  // earnings.
  test('a withdrawal leaves the balance at once and waits for the team', async () => {
    const reply = await withdraw(100000);
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({
      balance: 118000,
      totalEarned: 218000,
      pendingWithdrawals: [{ amount: 100000, requestedAt: '2025-03-03T08:00:00+07:00' }],
    });
    expect(reply.body.entries[0]).toMatchObject({
      description: 'Penarikan dana (biaya Rp2.500, diterima Rp97.500)',
      amount: -100000,
    });
    // The reply to a withdrawal must equal a wallet read afterwards, so an app can show it without
    // asking again.
    expect(await walletOf()).toEqual(reply.body);
  });

  // 49999 is one rupiah under the minimum and 218001 one over the balance. Zero passes the body
  // schema, which sets no lower bound, and is refused by the handler with the minimum in its text.
  // The fraction and the string fail in the schema already.
  test.each([
    [49999, 400, 'Penarikan minimal Rp50.000.'],
    [0, 400, 'Penarikan minimal Rp50.000.'],
    [218001, 409, 'Saldo tidak cukup. Saldo Anda Rp218.000.'],
    [50000.5, 400, 'Jumlah penarikan harus rupiah utuh.'],
    ['50000', 400, 'Jumlah penarikan harus berupa angka.'],
  ])('%p is refused', async (amount, status, message) => {
    const reply = await withdraw(amount);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message });
    expect((await walletOf()).balance).toBe(218000);
  });

  // The lower bound is inclusive: 218000 less 50000 leaves 168000, and 47500 is paid out after the
  // fee.
  test('a withdrawal of exactly the minimum is taken', async () => {
    const reply = await withdraw(50000);
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({
      balance: 168000,
      pendingWithdrawals: [{ amount: 50000 }],
    });
    expect(reply.body.entries[0]).toMatchObject({
      description: 'Penarikan dana (biaya Rp2.500, diterima Rp47.500)',
      amount: -50000,
    });
  });

  test('the whole balance can go, but not twice', async () => {
    // Sent together to show that the balance is checked and debited as one. Either request may
    // win, so the statuses are sorted before comparing; the loser finds a balance of 0 and gets
    // the conflict.
    const replies = await Promise.all([withdraw(218000), withdraw(218000)]);
    expect(replies.map((r) => r.status).sort()).toEqual([201, 409]);
    expect((await walletOf()).balance).toBe(0);
  });

  test('another therapist’s wallet is their own', async () => {
    const siti = await therapistSignIn(h, SITI.id);
    expect(await walletOf(siti)).toMatchObject({ balance: 0, totalEarned: 0, entries: [] });
    // 50000 meets the minimum, so this refusal comes from the empty balance, even though the other
    // therapist has enough.
    expect((await withdraw(50000, siti)).status).toBe(409);
  });
});

describe('rates', () => {
  const rates = async (token = dewi) =>
    (await h.request<TreatmentRate[]>('GET', '/therapist-app/rates', { token })).body;
  const setRate = (treatmentId: string, hourlyRate: number, token = dewi) =>
    h.request<TreatmentRate[] & { message: string }>('POST', '/therapist-app/rates', {
      token,
      body: { treatmentId, hourlyRate },
    });

  // The order is part of the expectation: the tests below rely on the traditional massage being
  // first when they read entry 0.
  test('list the assigned treatments with the city’s bands', async () => {
    expect(await rates()).toEqual([
      {
        treatmentId: 'tr-tradisional',
        name: 'Pijat Tradisional',
        minRate: 120000,
        maxRate: 200000,
        hourlyRate: 165000,
      },
      {
        treatmentId: 'tr-refleksi',
        name: 'Refleksi Kaki',
        minRate: 100000,
        maxRate: 160000,
        hourlyRate: 130000,
      },
      {
        treatmentId: 'tr-swedia',
        name: 'Pijat Swedia',
        minRate: 150000,
        maxRate: 250000,
        hourlyRate: 200000,
      },
    ]);
  });

  // Both ends of the band, 120000 and 200000, are allowed, as is a value between them.
  test.each([120000, 200000, 180000])(
    'a rate of %i inside the band is set and offered',
    async (rate) => {
      const reply = await setRate('tr-tradisional', rate);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual(await rates());
      expect(reply.body[0].hourlyRate).toBe(rate);
      // The new rate must also reach the public profile that customers see, not just the
      // therapist's own list.
      const detail = (await h.request<TherapistDetail>('GET', `/public/therapists/${DEWI.id}`))
        .body;
      expect(detail.treatments[0].hourlyRate).toBe(rate);
    },
  );

  // 119999 and 200001 each miss the band by one rupiah. The rate for tr-deep fails on assignment
  // before any band is considered, and 0 is stopped by the schema with a text of its own.
  test.each([
    [
      'tr-tradisional',
      119999,
      400,
      'Tarif Pijat Tradisional di kota Anda harus antara Rp120.000 dan Rp200.000 per jam.',
    ],
    [
      'tr-tradisional',
      200001,
      400,
      'Tarif Pijat Tradisional di kota Anda harus antara Rp120.000 dan Rp200.000 per jam.',
    ],
    ['tr-deep', 200000, 404, 'Perawatan ini tidak ditugaskan kepada Anda.'],
    ['tr-tradisional', 0, 400, 'Tarif per jam harus lebih dari Rp0.'],
  ])('%s at %i is refused', async (treatmentId, rate, status, message) => {
    const reply = await setRate(treatmentId, rate);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message });
    expect((await rates())[0].hourlyRate).toBe(165000);
  });

  test('a treatment not open in the therapist’s city has no band and takes no rate', async () => {
    // The assignment is written straight into the table to set up a treatment the city has no band
    // for. Position 9 places it last in the list, where the test then looks for it.
    h.service.db
      .prepare(
        `INSERT INTO therapist_treatments (therapist_id, treatment_id, position, hourly_rate)
         VALUES ('th-wayan', 'tr-hamil', 9, NULL)`,
      )
      .run();
    const wayan = await therapistSignIn(h, 'th-wayan');
    // The entry comes without a lowest, highest or current rate. The missing band is what makes
    // the route answer with a conflict below, rather than with not found.
    expect((await rates(wayan)).at(-1)).toEqual({
      treatmentId: 'tr-hamil',
      name: 'Pijat Ibu Hamil',
    });
    const reply = await setRate('tr-hamil', 200000, wayan);
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({ message: 'Perawatan ini belum dibuka di kota Anda.' });
  });
});

describe('referrals', () => {
  const summary = async () =>
    (await h.request<ReferralSummary>('GET', '/therapist-app/referrals', { token: dewi })).body;

  /** A session of the customer with Siti, finished by Siti the moment its time is over. */
  async function sessionWithSiti(token: string, finishAfterMin = 0) {
    // Started exactly 60 minutes ago with a booked length of 60, so the session's time is up at
    // this very moment and it can be completed without moving the clock.
    const booking = await bookedJob(h, token, 'IN_SESSION', {
      order: { therapistId: SITI.id, treatmentId: 'tr-tradisional', durationMin: 60 },
      fields: { started_at: h.service.clock.now() - 60 * 60_000 },
    });
    // The clock moves before Siti signs in, so her session is fresh even after a jump of half a
    // year.
    h.service.clock.advance(finishAfterMin);
    const siti = await therapistSignIn(h, SITI.id);
    const done = await h.request('POST', `/therapist-app/bookings/${booking.id}/complete`, {
      token: siti,
      body: {},
    });
    expect(done.status).toBe(200);
    return booking;
  }

  test('code, link and the programme’s terms, before anyone signed up', async () => {
    expect(await summary()).toEqual({
      code: 'DEWI16',
      link: 'http://127.0.0.1:8081/ref/DEWI16',
      pct: 10,
      months: 6,
      totalReferred: 0,
      totalEarned: 0,
      items: [],
    });
  });

  test('a customer who signs up with the code brings a share of every session, with anyone, for six months', async () => {
    // Only a confirmed sign-up counts: asking for a code is not enough.
    await h.request('POST', '/customer-auth/start', {
      body: { email: 'ragu@contoh.id', fullName: 'Belum Masuk', referralCode: 'DEWI16' },
    });
    // The code is given in lower case on purpose: it must match DEWI16 all the same.
    const token = await signIn(h, 'ajak@contoh.id', 'Tamu Ajakan', 'dewi16');
    // The sign-up counts at once, before any session. Six months from 3 March end on 3 September.
    expect(await summary()).toMatchObject({
      totalReferred: 1,
      items: [
        {
          name: 'Tamu Ajakan',
          sessions: 0,
          spend: 0,
          earned: 0,
          until: '2025-09-03T08:00:00+07:00',
        },
      ],
    });

    const booking = await sessionWithSiti(token);
    // Siti's session of Rp140.000: the service keeps 20%, Rp28.000, and Dewi gets 10% of that.
    expect(await summary()).toMatchObject({
      totalReferred: 1,
      totalEarned: 2800,
      // The sign-up credit of Rp50.000 was not spent by the customer.
      items: [{ name: 'Tamu Ajakan', sessions: 1, spend: 90000, earned: 2800 }],
    });
    // The reward is figured on the 28000 the service keeps and not on the 90000 the customer paid
    // after the credit.
    const wallet = await walletOf();
    expect(wallet.balance).toBe(218000 + 2800);
    // A referral reward is money to withdraw, not session earnings.
    expect(wallet.totalEarned).toBe(218000);
    expect(wallet.entries[0]).toMatchObject({
      description: `Komisi referral ${booking.code} · Tamu Ajakan`,
      amount: 2800,
    });
    const siti = await therapistSignIn(h, SITI.id);
    // Siti receives 80% of 140000, which is 112000: the referral reward takes nothing from her
    // share.
    expect((await walletOf(siti)).balance).toBe(112000);

    // Past the six months, sessions no longer bring anything.
    const late = await sessionWithSiti(token, 184 * 24 * 60);
    // Half a year later both sign in again: sessions left unused that long have ended.
    dewi = await therapistSignIn(h, DEWI.id);
    const again = await signIn(h, 'ajak@contoh.id', 'Tamu Ajakan');
    expect(await summary()).toMatchObject({
      totalEarned: 2800,
      items: [{ sessions: 2, earned: 2800 }],
    });
    const orders = (await h.request<Booking[]>('GET', '/customer-app/bookings', { token: again }))
      .body;
    // Shows that the late session really was completed, so the missing reward is due to its date
    // and not to an unfinished booking.
    expect(orders.find((b) => b.id === late.id)?.status).toBe('COMPLETED');
  });
});
