/*
 * Drives the therapist's job actions over HTTP and checks the replies, the job board, the stored
 * alerts and the lines logged for operations. Tests place a booking straight into a status, send
 * actions through `act`, and move the service clock by hand where time matters. The refusal table
 * covers steps taken out of turn, and the later groups cover what each step does once it is
 * allowed. Exact counts of alerts and log lines rely on a test starting with none.
 */
import type { Booking, BookingStatus, Job, JobBoard } from '../../../api/records';
import { type AlertView } from '../../repositories/alerts';
import {
  bookedJob,
  DEWI,
  harnessFor,
  sendCheckIn,
  signIn,
  therapistSignIn,
} from '../../testing/harness';
import { cameraPhoto } from '../../testing/photos';

const h = harnessFor('test');
let therapist: string;
let customer: string;

// Both tokens are renewed before a test, and the helpers below read these variables when called,
// so they must not be captured at load time.
beforeEach(async () => {
  therapist = await therapistSignIn(h, DEWI.id);
  customer = await signIn(h, 'pelanggan@contoh.id', 'Pelanggan Tetap');
});

/** A booking of Dewi's put straight into a state, as the steps before it would have left it. */
const bookingIn = (status: BookingStatus, paid?: boolean) =>
  bookedJob(h, customer, status, { paid });

/**
 * The default token is evaluated on each call, which is why it picks up the value set in
 * beforeEach. Pass another token to act as someone else.
 */
const act = (id: string, action: string, body: unknown = {}, token = therapist) =>
  h.request<Job & { message: string }>('POST', `/therapist-app/bookings/${id}/${action}`, {
    token,
    body,
  });

/**
 * Looks through both lists, so a caller need not know which one the job's status puts it in.
 */
const job = async (id: string) => {
  const { active, past } = (
    await h.request<JobBoard>('GET', '/therapist-app/jobs', { token: therapist })
  ).body;
  return [...active, ...past].find((j) => j.id === id)!;
};

const alerts = async () => (await h.request<AlertView[]>('GET', '/dev/alerts')).body;

const ACCEPT_FIRST = 'Terima pesanan ini dulu.';
const ACCEPTED = 'Pesanan ini sudah Anda terima.';
const UNPAID = 'Pelanggan belum membayar. Jangan berangkat dulu — tunggu sampai pembayaran masuk.';
const CHECK_IN_FIRST = 'Check-in di lokasi dulu.';
const THERE = 'Anda sudah check-in di lokasi pesanan ini.';
const NOT_STARTED = 'Sesi ini belum dimulai.';
const RUNNING = 'Sesi ini sudah berjalan.';
const RATE_AFTER = 'Pelanggan bisa dinilai setelah sesi selesai.';
/**
 * Marks a table cell where the step is open; such cells produce no refusal test.
 */
const ALLOWED = null;

type Case = { name: string; status: BookingStatus; paid?: boolean };
/**
 * The order counts, because a case is matched to its row in EXPECTED by index. The two ACCEPTED
 * cases differ only in payment: unpaid blocks leaving for the job, paid allows it.
 */
const CASES: Case[] = [
  { name: 'REQUESTED', status: 'REQUESTED' },
  { name: 'ACCEPTED, unpaid', status: 'ACCEPTED', paid: false },
  { name: 'ACCEPTED, paid', status: 'ACCEPTED' },
  { name: 'EN_ROUTE', status: 'EN_ROUTE' },
  { name: 'ARRIVED', status: 'ARRIVED' },
  { name: 'IN_SESSION, just started', status: 'IN_SESSION' },
  { name: 'COMPLETED', status: 'COMPLETED' },
  { name: 'CANCELLED', status: 'CANCELLED' },
  { name: 'EXPIRED', status: 'EXPIRED' },
];

const DONE = 'Sesi ini sudah selesai.';
const CANCELLED = 'Pesanan ini sudah dibatalkan.';
const EXPIRED = 'Permintaan ini sudah kedaluwarsa.';

// Columns: accept, en-route, check-in, start, complete, no-answer, no-show-claim, rate-customer.
const ACTIONS = [
  'accept',
  'en-route',
  'check-in',
  'start',
  'complete',
  'no-answer',
  'no-show-claim',
  'rate-customer',
] as const;
/**
 * One row per entry of CASES, one column per entry of ACTIONS. For example, row 4 is ARRIVED and
 * column 4 is complete, so that cell is NOT_STARTED. A new status or action needs its row or
 * column at the same index. The 09.30 in the IN_SESSION row is 90 minutes after 08:00, where the
 * clock stands when the test begins.
 */
const EXPECTED: (string | null)[][] = [
  [
    ALLOWED,
    ACCEPT_FIRST,
    ACCEPT_FIRST,
    ACCEPT_FIRST,
    NOT_STARTED,
    ACCEPT_FIRST,
    ACCEPT_FIRST,
    RATE_AFTER,
  ],
  [
    ACCEPTED,
    UNPAID,
    UNPAID,
    CHECK_IN_FIRST,
    NOT_STARTED,
    CHECK_IN_FIRST,
    CHECK_IN_FIRST,
    RATE_AFTER,
  ],
  [
    ACCEPTED,
    ALLOWED,
    'Tekan tombol berangkat dulu sebelum check-in.',
    CHECK_IN_FIRST,
    NOT_STARTED,
    CHECK_IN_FIRST,
    CHECK_IN_FIRST,
    RATE_AFTER,
  ],
  [
    ACCEPTED,
    'Anda sudah dalam perjalanan ke pesanan ini.',
    ALLOWED,
    CHECK_IN_FIRST,
    NOT_STARTED,
    CHECK_IN_FIRST,
    CHECK_IN_FIRST,
    RATE_AFTER,
  ],
  [
    ACCEPTED,
    THERE,
    THERE,
    ALLOWED,
    NOT_STARTED,
    ALLOWED,
    'Laporkan dulu bahwa pelanggan tidak merespons, lalu tunggu 15 menit.',
    RATE_AFTER,
  ],
  [
    ACCEPTED,
    THERE,
    THERE,
    RUNNING,
    'Sesi baru bisa diselesaikan setelah waktunya habis, pukul 09.30.',
    RUNNING,
    RUNNING,
    RATE_AFTER,
  ],
  [DONE, DONE, DONE, DONE, DONE, DONE, DONE, ALLOWED],
  [CANCELLED, CANCELLED, CANCELLED, CANCELLED, CANCELLED, CANCELLED, CANCELLED, CANCELLED],
  [EXPIRED, EXPIRED, EXPIRED, EXPIRED, EXPIRED, EXPIRED, EXPIRED, EXPIRED],
];

/**
 * Flattens the grid into one test per refusal. Nine cases by eight actions make 72 cells, six of
 * them are ALLOWED and drop out through the empty array, which leaves 66.
 */
const REFUSALS = CASES.flatMap((c, row) =>
  ACTIONS.flatMap((action, column) => {
    const message = EXPECTED[row][column];
    return message === null ? [] : [{ ...c, action, message }];
  }),
);

describe('a step the job is not ready for is refused with 409, and the job stays as it was', () => {
  test.each(REFUSALS)('$action in $name: $message', async ({ status, paid, action, message }) => {
    const booking = await bookingIn(status, paid);
    const before = await job(booking.id);
    // Each action gets a body of the right form, so the 409 comes from the job's status and not
    // from validation. A start code that is not four digits, for one, would be answered with 400.
    const reply =
      action === 'check-in'
        ? await sendCheckIn(h, therapist, booking.id, { bytes: await cameraPhoto() })
        : await act(
            booking.id,
            action,
            action === 'start'
              ? { code: '0000' }
              : action === 'rate-customer'
                ? { stars: 5, tags: [] }
                : {},
          );
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({ message });
    // Compares the whole job as the board shows it, so a side effect on a visible field fails the
    // test even when the status is unchanged.
    expect(await job(booking.id)).toEqual(before);
  });
});

describe('accepting', () => {
  test('a request that lapsed while the therapist looked is refused', async () => {
    const booking = await bookingIn('REQUESTED');
    // The clock counts in minutes, and moving it is all the test does: 16 minutes without an
    // answer must be enough for a request to lapse. The text is the same one a booking with status
    // EXPIRED gets.
    h.service.clock.advance(16);
    const reply = await act(booking.id, 'accept');
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({ message: EXPIRED });
  });

  test('opens the pay window for the customer', async () => {
    const booking = await bookingIn('REQUESTED');
    expect((await act(booking.id, 'accept')).body).toMatchObject({
      status: 'ACCEPTED',
      awaitingPayment: true,
    });
    const [order] = (
      await h.request<Booking[]>('GET', '/customer-app/bookings', { token: customer })
    ).body;
    // Accepted at 08:00 on the service clock, so the customer has 30 minutes to pay.
    expect(order).toMatchObject({ status: 'ACCEPTED', payBy: '2025-03-03T08:30:00+07:00' });
  });
});

describe('the start code', () => {
  const codeOf = (id: string) => h.service.repos.bookings.find(id)!.start_code;
  // Gives a code that is sure to differ from the real one: '1111' when the real code is '0000',
  // otherwise '0000'. A fixed wrong code would now and then be right.
  const wrong = (code: string) => (code === '0000' ? '1111' : '0000');

  test('five wrong codes make the job wait 15 minutes, even for the right one', async () => {
    const booking = await bookingIn('ARRIVED');
    const code = codeOf(booking.id);
    const texts: string[] = [];
    // Sent one after another, because each reply reports the tries left after the one before it:
    // 4, 3, 2, 1, then the wait.
    for (let i = 0; i < 5; i++)
      texts.push((await act(booking.id, 'start', { code: wrong(code) })).body.message);
    expect(texts).toEqual([
      'Kode mulai salah. Sisa 4 kali percobaan.',
      'Kode mulai salah. Sisa 3 kali percobaan.',
      'Kode mulai salah. Sisa 2 kali percobaan.',
      'Kode mulai salah. Sisa 1 kali percobaan.',
      'Kode mulai salah. Coba lagi dalam 15 menit.',
    ]);
    // The right code is refused too while the wait runs, with 429 in place of 409, so the lock is
    // checked ahead of the code.
    const locked = await act(booking.id, 'start', { code });
    expect(locked.status).toBe(429);
    expect(locked.body).toEqual({
      message: 'Terlalu banyak kode mulai yang salah. Coba lagi dalam 15 menit.',
    });
    expect((await job(booking.id)).status).toBe('ARRIVED');
    // Exactly 15 minutes is enough; the wait is over at its edge, not a moment after it.
    h.service.clock.advance(15);
    expect((await act(booking.id, 'start', { code })).body.status).toBe('IN_SESSION');
  });

  test('a code that is not four digits is refused without counting', async () => {
    const booking = await bookingIn('ARRIVED');
    for (const code of ['123', '12a4', '12345']) {
      const reply = await act(booking.id, 'start', { code });
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({ message: 'Kode mulai harus 4 angka.' });
    }
    const code = codeOf(booking.id);
    // After three malformed codes the first well-formed wrong one still leaves four tries, which
    // shows that the malformed ones were not counted.
    expect((await act(booking.id, 'start', { code: wrong(code) })).body.message).toBe(
      'Kode mulai salah. Sisa 4 kali percobaan.',
    );
  });
});

describe('nobody opens the door', () => {
  test('a report, then a claim only once the 15 minutes have passed, and only once', async () => {
    const booking = await bookingIn('ARRIVED');
    const reported = await act(booking.id, 'no-answer', { lat: -6.28, lng: 106.8 });
    expect(reported.body).toMatchObject({
      status: 'ARRIVED',
      noAnswerAt: '2025-03-03T08:00:00+07:00',
    });
    expect((await act(booking.id, 'no-answer')).body.message).toBe(
      'Anda sudah melaporkan bahwa pelanggan tidak merespons.',
    );
    // The wait runs from the report at 08:00. Ten minutes in, the refusal names the 5 that remain;
    // five more bring the clock to 08:15, exactly 15 minutes, and the claim goes through.
    h.service.clock.advance(10);
    const early = await act(booking.id, 'no-show-claim');
    expect(early.status).toBe(409);
    expect(early.body.message).toBe('Klaim tidak hadir bisa diajukan 5 menit lagi.');
    h.service.clock.advance(5);
    const claimed = await act(booking.id, 'no-show-claim', { note: 'Bel tidak dijawab.' });
    expect(claimed.body).toMatchObject({ noShowClaimedAt: '2025-03-03T08:15:00+07:00' });
    expect((await act(booking.id, 'no-show-claim')).body.message).toBe(
      'Klaim tidak hadir untuk pesanan ini sudah diajukan.',
    );
    // The list has to match in length as well, so the refused early claim and the repeated one
    // must not have added alerts of their own.
    expect(await alerts()).toMatchObject([
      { kind: 'NO_SHOW', bookingId: booking.id, detail: 'Bel tidak dijawab.' },
    ]);
    const feed = await h.request<{ items: { title: string }[] }>(
      'GET',
      '/customer-app/notifications',
      {
        token: customer,
      },
    );
    expect(feed.body.items[0].title).toBe('Terapis menunggu di lokasi');
  });

  // A report leaves the job at ARRIVED, so a customer who comes to the door late can still hand
  // over the code.
  test('the session can still start after a report', async () => {
    const booking = await bookingIn('ARRIVED');
    await act(booking.id, 'no-answer');
    const code = h.service.repos.bookings.find(booking.id)!.start_code;
    expect((await act(booking.id, 'start', { code })).body.status).toBe('IN_SESSION');
  });
});

describe('SOS', () => {
  test('is stored with the position and logged for the operations team', async () => {
    const booking = await bookingIn('IN_SESSION');
    const reply = await act(booking.id, 'sos', { lat: -6.2761, lng: 106.7973 });
    expect(reply.status).toBe(201);
    expect(await alerts()).toMatchObject([
      {
        kind: 'SOS',
        therapistId: DEWI.id,
        therapistName: 'Dewi Lestari',
        bookingId: booking.id,
        bookingCode: booking.code,
        lat: -6.2761,
        lng: 106.7973,
        createdAt: '2025-03-03T08:00:00+07:00',
      },
    ]);
    expect(h.opsLines).toHaveLength(1);
    expect(h.opsLines[0]).toContain('SOS');
    expect(h.opsLines[0]).toContain(booking.code);
    expect(h.opsLines[0]).toContain('-6.2761,106.7973');
    // The log line must not carry the therapist's session token.
    expect(h.opsLines[0]).not.toContain(therapist);
  });

  // SOS is not tied to the order of steps that the refusal table enforces: it is accepted before,
  // at and after the session. Without coordinates the log line says so in words.
  test.each(['EN_ROUTE', 'ARRIVED', 'COMPLETED'] as const)(
    'goes out without a position, whatever the job is doing (%s)',
    async (status) => {
      const booking = await bookingIn(status);
      expect((await act(booking.id, 'sos')).status).toBe(201);
      expect(await alerts()).toMatchObject([{ kind: 'SOS', lat: null, lng: null }]);
      expect(h.opsLines[0]).toContain('tanpa posisi');
    },
  );

  // Columns are the minutes between the two sends and the number of alarms expected. A repeat
  // within two minutes belongs to the first alarm; at exactly two minutes it counts as a new one.
  test.each([
    ['at once', 0, 1],
    ['a minute later', 1, 1],
    ['just under two minutes later', 1.99, 1],
    ['two minutes later', 2, 2],
  ])('sent again %s: %i alarm(s) stored and passed on', async (_name, afterMin, alarms) => {
    const booking = await bookingIn('IN_SESSION');
    const first = await act(booking.id, 'sos', { lat: -6.2761, lng: 106.7973 });
    expect(first.status).toBe(201);
    h.service.clock.advance(afterMin);
    const again = await act(booking.id, 'sos', { lat: -6.2762, lng: 106.7974 });
    // The status tells the two apart: 201 for a newly stored alarm, 200 for a repeat of one
    // already held.
    expect(again.status).toBe(alarms === 1 ? 200 : 201);
    expect(again.body).toMatchObject({ received: true });
    const stored = (await alerts()).filter((a) => a.kind === 'SOS');
    expect(stored).toHaveLength(alarms);
    expect(h.opsLines).toHaveLength(alarms);
    if (alarms === 1) {
      // A repeat gets the first reply again, and the stored position stays that of the first send
      // although the second one gave slightly different coordinates.
      expect(again.body).toEqual(first.body);
      expect(stored[0]).toMatchObject({ lat: -6.2761, lng: 106.7973 });
    }
  });

  test('a phone that hears no answer and keeps sending for minutes raises one alarm', async () => {
    const booking = await bookingIn('IN_SESSION');
    const statuses: number[] = [];
    // The sends are half a minute apart, so the last comes three minutes after the first and is
    // still a repeat. The two minutes therefore have to be counted from the latest send, not from
    // the first.
    for (let sent = 0; sent < 7; sent += 1) {
      statuses.push((await act(booking.id, 'sos')).status);
      h.service.clock.advance(0.5);
    }
    expect(statuses).toEqual([201, 200, 200, 200, 200, 200, 200]);
    expect((await alerts()).filter((a) => a.kind === 'SOS')).toHaveLength(1);
    expect(h.opsLines).toHaveLength(1);
  });

  test('the same alarm sent in parallel is stored once; another job’s is its own', async () => {
    const [one, other] = [await bookingIn('IN_SESSION'), await bookingIn('ARRIVED')];
    // Five sends at once may be answered in any order, so 200 and 201 are both accepted. What must
    // hold is that they share one alarm id, meaning that the search for an earlier alarm and the
    // insert may not interleave between requests.
    const replies = await Promise.all(Array.from({ length: 5 }, () => act(one.id, 'sos')));
    expect(replies.every((r) => r.status === 200 || r.status === 201)).toBe(true);
    expect(new Set(replies.map((r) => (r.body as unknown as { id: string }).id)).size).toBe(1);
    // Repeats are grouped per booking: an alarm from another job is new even though it comes
    // within two minutes of the first.
    expect((await act(other.id, 'sos')).status).toBe(201);
    expect((await alerts()).map((a) => a.bookingId).sort()).toEqual([one.id, other.id].sort());
    expect(h.opsLines).toHaveLength(2);
  });

  // A bad position must not cost the therapist the alarm, so these bodies get 201 and not a 400.
  // The position is dropped as a whole: a latitude without a longitude is stored as two nulls, and
  // -96 lies outside the -90 to 90 a latitude can have.
  test.each<[string, unknown]>([
    ['half a position', { lat: -6.2 }],
    ['a position of nulls', { lat: null, lng: null }],
    ['a position out of range', { lat: -96, lng: 106.8 }],
    ['a position as text', { lat: 'dekat', lng: 'pasar' }],
  ])('with %s the alarm is still stored, without a position', async (_case, body) => {
    const booking = await bookingIn('ARRIVED');
    const reply = await act(booking.id, 'sos', body as Record<string, unknown>);
    expect(reply.status).toBe(201);
    expect(await alerts()).toMatchObject([
      { kind: 'SOS', bookingId: booking.id, lat: null, lng: null },
    ]);
    expect(h.opsLines[0]).toContain('tanpa posisi');
  });

  test('sent again with the position the first send lacked, the alarm gets it and the team is told', async () => {
    const booking = await bookingIn('IN_SESSION');
    expect((await act(booking.id, 'sos')).status).toBe(201);
    h.service.clock.advance(1);
    const again = await act(booking.id, 'sos', { lat: -6.2761, lng: 106.7973 });
    // Still a repeat, hence 200, but it fills the empty position of the stored alarm. That is news
    // to the operations team, so a second line goes out, unlike for a plain repeat.
    expect(again.status).toBe(200);
    expect(await alerts()).toMatchObject([{ kind: 'SOS', lat: -6.2761, lng: 106.7973 }]);
    expect(h.opsLines).toHaveLength(2);
    expect(h.opsLines[1]).toContain('-6.2761,106.7973');
    // A later position does not move one the alarm already has.
    await act(booking.id, 'sos', { lat: -6.3, lng: 106.9 });
    expect(await alerts()).toMatchObject([{ lat: -6.2761, lng: 106.7973 }]);
    expect(h.opsLines).toHaveLength(2);
  });

  test('a therapist suspended while at the customer’s home can still raise an alarm, and only that', async () => {
    const booking = await bookingIn('IN_SESSION');
    // Changed directly in the database after sign-in, so the therapist keeps using the token from
    // before the suspension.
    h.service.db.prepare("UPDATE therapists SET status = 'SUSPENDED' WHERE id = ?").run(DEWI.id);
    expect((await act(booking.id, 'sos')).status).toBe(201);
    expect(await alerts()).toMatchObject([{ kind: 'SOS', bookingId: booking.id }]);
    // The 403 shows that the account is checked before the job: by status alone, completing a
    // session this early would give 409.
    expect((await act(booking.id, 'complete')).status).toBe(403);
  });

  // The alert arises from the rating itself, with no SOS sent. Its detail is the tag's label and
  // not its key.
  test('a safety tag on a rating reports to the safety team', async () => {
    const booking = await bookingIn('COMPLETED');
    await act(booking.id, 'rate-customer', { stars: 1, tags: ['MERASA_TIDAK_AMAN'] });
    expect(await alerts()).toMatchObject([
      { kind: 'SAFETY', bookingId: booking.id, detail: 'Merasa tidak aman' },
    ]);
    expect(h.opsLines[0]).toContain('Laporan keamanan');
  });
});

describe('rating the customer', () => {
  test('shows on the customer’s next jobs, and only once per job', async () => {
    const first = await bookingIn('COMPLETED');
    // SOPAN is sent twice and comes last, yet it appears once and first on the next job, so tags
    // are deduplicated and are not kept in the order sent.
    const rated = await act(first.id, 'rate-customer', {
      stars: 4,
      tags: ['ALAMAT_SULIT', 'SOPAN', 'SOPAN'],
    });
    expect(rated.status).toBe(200);
    expect(rated.body.needsCustomerRating).toBe(false);
    const next = await bookingIn('REQUESTED');
    expect(await job(next.id)).toMatchObject({
      customerRating: 4,
      customerRatingCount: 1,
      customerTags: [
        { key: 'SOPAN', label: 'Sopan', positive: true, safety: false },
        { key: 'ALAMAT_SULIT', label: 'Alamat sulit ditemukan', positive: false, safety: false },
      ],
    });
    const again = await act(first.id, 'rate-customer', { stars: 5, tags: [] });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ message: 'Anda sudah menilai pelanggan untuk pesanan ini.' });
    // Ordinary tags raise no alert, not even a negative one such as ALAMAT_SULIT.
    expect(await alerts()).toEqual([]);
  });

  test.each([
    [{ stars: 6, tags: [] }, 'Bintang maksimal 5.'],
    [{ stars: 0, tags: [] }, 'Bintang minimal 1.'],
    [{ stars: 4.5, tags: [] }, 'Bintang harus bilangan bulat 1 sampai 5.'],
    [{ stars: 4, tags: ['SOPAN', 'RAMAH_SEKALI'] }, 'Tanda tidak dikenal: RAMAH_SEKALI.'],
  ])('%j is refused: %s', async (body, message) => {
    const booking = await bookingIn('COMPLETED');
    const reply = await act(booking.id, 'rate-customer', body);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message });
    // A refused rating must not use up the one rating a job allows.
    expect((await job(booking.id)).needsCustomerRating).toBe(true);
  });

  test('each job on the board carries its own customer’s standing', async () => {
    // The second of these customers signs in without a name and is not rated below, which covers
    // the case of no standing at all.
    const others = [await signIn(h, 'kedua@contoh.id', 'Kedua'), await signIn(h, 'baru@contoh.id')];
    // Rates by way of a completed job of its own, since a job can be rated once; two ratings for
    // one customer need two jobs.
    const rate = async (token: string, stars: number, tags: string[]) => {
      const done = await bookedJob(h, token, 'COMPLETED');
      expect((await act(done.id, 'rate-customer', { stars, tags })).status).toBe(200);
    };
    await rate(customer, 2, ['MENUNGGU_LAMA']);
    await rate(customer, 3, ['MENUNGGU_LAMA', 'SOPAN']);
    await rate(others[0], 5, ['TEPAT_WAKTU']);
    // Three open jobs of three customers share one board, so a standing looked up for the wrong
    // customer would show.
    const next = [
      await bookingIn('REQUESTED'),
      await bookedJob(h, others[0], 'REQUESTED'),
      await bookedJob(h, others[1], 'REQUESTED'),
    ];
    const standing = async (id: string) => {
      const { customerRating, customerRatingCount, customerTags } = await job(id);
      return { customerRating, customerRatingCount, tags: customerTags?.map((t) => t.key) };
    };
    // Stars 2 and 3 average to 2.5, unrounded. MENUNGGU_LAMA was given twice and SOPAN once, yet
    // SOPAN comes first, so the tags are not sorted by count.
    expect(await standing(next[0].id)).toEqual({
      customerRating: 2.5,
      customerRatingCount: 2,
      tags: ['SOPAN', 'MENUNGGU_LAMA'],
    });
    expect(await standing(next[1].id)).toEqual({
      customerRating: 5,
      customerRatingCount: 1,
      tags: ['TEPAT_WAKTU'],
    });
    // An unrated customer has no rating, not a zero, which would read as a very bad one; the count
    // alone is 0.
    expect(await standing(next[2].id)).toEqual({
      customerRating: undefined,
      customerRatingCount: 0,
      tags: [],
    });
  });

  test('the tags come from the fixed list', async () => {
    const tags = await h.request<{ key: string }[]>('GET', '/therapist-app/customer-tags', {
      token: therapist,
    });
    // Adding or removing a tag means changing this number.
    expect(tags.body).toHaveLength(10);
  });
});

describe('the board reaches as far as orders are taken', () => {
  const DAY_MS = 24 * 60 * 60_000;
  test.each([
    ['a day ahead', 1, true],
    ['on the last day orders are taken', 29, true],
    ['past the days orders are taken', 31, false],
  ])('a current job %s is on the board: %p', async (_case, days, listed) => {
    const booking = await bookingIn('ACCEPTED');
    // The times are written straight into the row, which lets a booking lie further ahead than an
    // order could be placed. Both columns move together so that the session keeps a length of 90
    // minutes.
    h.service.db
      .prepare('UPDATE bookings SET starts_at = ?, ends_at = ? WHERE id = ?')
      .run(
        h.service.clock.now() + days * DAY_MS,
        h.service.clock.now() + days * DAY_MS + 90 * 60_000,
        booking.id,
      );
    const { active } = (
      await h.request<JobBoard>('GET', '/therapist-app/jobs', { token: therapist })
    ).body;
    expect(active.some((j) => j.id === booking.id)).toBe(listed);
  });
});

describe('the area of each job on the board', () => {
  const KEMANG = 'Jl. Kemang Raya No. 12, Mampang Prapatan, Jakarta Selatan';
  const CIPETE = 'Jl. Cipete Raya No. 8, Cilandak, Jakarta Selatan';
  test('is that of its own address and city, also beside other jobs at the same address', async () => {
    // Each entry holds an address, a city id and the area expected. The Kemang address occurs
    // under both cities and must give Denpasar under `dps`, so an area looked up or cached by
    // address alone would be wrong for one of them.
    const placed: [string, string, string][] = [
      [KEMANG, 'jkt', 'Kemang, Jakarta'],
      [CIPETE, 'jkt', 'Cilandak, Jakarta'],
      [KEMANG, 'jkt', 'Kemang, Jakarta'],
      [KEMANG, 'dps', 'Denpasar'],
      [CIPETE, 'jkt', 'Cilandak, Jakarta'],
    ];
    const jobs = [];
    for (const [address, city] of placed) {
      const booking = await bookingIn('REQUESTED');
      // Written into the row after booking, because the helper that makes the booking is given no
      // address or city.
      h.service.db
        .prepare('UPDATE bookings SET address = ?, city_id = ? WHERE id = ?')
        .run(address, city, booking.id);
      jobs.push(booking.id);
    }
    const { active } = (
      await h.request<JobBoard>('GET', '/therapist-app/jobs', { token: therapist })
    ).body;
    // Looked up by id in the order the bookings were made, so the order of the board itself does
    // not matter.
    expect(jobs.map((id) => active.find((j) => j.id === id)?.area)).toEqual(
      placed.map(([, , area]) => area),
    );
  });
});
