/*
 * Checks the public reads over HTTP against the demo data, from therapist lists to photos. One
 * harness serves the whole file, and the tests that change a row, move the clock or insert a
 * booking undo it at their end, so the others can rely on the same data and on a clock standing at
 * Monday 08:00 WIB. Where it can, the file derives its expectations from an unfiltered reply;
 * elsewhere it names fixed demo values, which must change along with the data.
 */
import type { PaymentMethod, SlotList, TherapistCard, TherapistDetail } from '../../../api/records';
import { harnessFor } from '../../testing/harness';

const h = harnessFor('file');

/**
 * Returns only the body, so a refused request shows up as a failing expectation on its content and
 * not as a status.
 */
const list = async (query = '') =>
  (await h.request<TherapistCard[]>('GET', `/public/therapists?${query}`)).body;
const detail = async (id: string) =>
  (await h.request<TherapistDetail>('GET', `/public/therapists/${id}`)).body;

describe('therapist list', () => {
  test('holds at least ten therapists in two cities, of both genders', async () => {
    const cards = await list();
    // A lower bound lets the demo data grow, whereas the sets below are exact: a third city would
    // fail the test.
    expect(cards.length).toBeGreaterThanOrEqual(10);
    expect(new Set(cards.map((c) => c.city))).toEqual(new Set(['Jakarta', 'Denpasar']));
    expect(new Set(cards.map((c) => c.gender))).toEqual(new Set(['PRIA', 'WANITA']));
  });

  // Each query is paired with the predicate that should select the same cards.
  test.each([
    ['gender=WANITA', (c: TherapistCard) => c.gender === 'WANITA'],
    ['gender=PRIA', (c: TherapistCard) => c.gender === 'PRIA'],
    ['availableOnly=true', (c: TherapistCard) => c.availableNow],
    ['gender=PRIA&availableOnly=true', (c: TherapistCard) => c.gender === 'PRIA' && c.availableNow],
  ])('with %s lists exactly the matching therapists', async (query, matches) => {
    const all = await list();
    const filtered = await list(query);
    // The ids are compared in order, so a filter may drop cards but not rearrange them.
    expect(filtered.map((c) => c.id)).toEqual(all.filter(matches).map((c) => c.id));
    // Two empty lists would be equal as well; this makes sure that the filter matched something.
    expect(filtered.length).toBeGreaterThan(0);
  });

  test('switching a therapist unavailable drops her from the available-only list', async () => {
    // Written straight to the database, so the next request shows whether the list reads the
    // current row.
    h.service.db.prepare("UPDATE therapists SET available_now = 0 WHERE id = 'th-siti'").run();
    expect((await list('availableOnly=true')).map((c) => c.id)).not.toContain('th-siti');
    expect((await list()).map((c) => c.id)).toContain('th-siti');
    // The other tests share this database and expect her to be available again.
    h.service.db.prepare("UPDATE therapists SET available_now = 1 WHERE id = 'th-siti'").run();
  });

  test('an unknown gender is refused in Indonesian', async () => {
    const reply = await h.request('GET', '/public/therapists?gender=X');
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'Jenis kelamin harus PRIA atau WANITA.' });
  });

  test('a card survives a trip through JSON unchanged, as the shortlist stores it', async () => {
    const [card] = await list();
    expect(JSON.parse(JSON.stringify(card))).toEqual(card);
    // Reviews on a card come without the tags that the full profile carries.
    expect(card.reviews?.[0]).not.toHaveProperty('tags');
  });
});

describe('therapist detail', () => {
  test('gives the city, the lowest rate and the treatments with durations', async () => {
    const dewi = await detail('th-dewi');
    expect(dewi.cityId).toBe('jkt');
    // The lowest of the three hourly rates below: 165000, 130000 and 200000.
    expect(dewi.fromRate).toBe(130000);
    expect(dewi.treatments.map((t) => [t.id, t.hourlyRate, t.durationsMin])).toEqual([
      ['tr-tradisional', 165000, [60, 90, 120]],
      ['tr-refleksi', 130000, [60, 90]],
      ['tr-swedia', 200000, [60, 90, 120]],
    ]);
    expect(dewi.reviews[0].tags.length).toBeGreaterThan(0);
  });

  test('a treatment listed without a rate has no hourlyRate', async () => {
    const maya = await detail('th-maya');
    // The field has to be absent, not null. The rates of her other treatments still give her a
    // `fromRate`.
    expect(maya.treatments.find((t) => t.id === 'tr-lulur')).not.toHaveProperty('hourlyRate');
    expect(maya.fromRate).toBe(220000);
  });

  test('a therapist without any rate has no fromRate', async () => {
    expect(await detail('th-bayu')).not.toHaveProperty('fromRate');
  });

  test('a therapist without photos or reviews has empty lists and no rating', async () => {
    const putri = await detail('th-putri');
    expect(putri.photos).toEqual([]);
    expect(putri.reviews).toEqual([]);
    expect(putri).not.toHaveProperty('rating');
    expect(putri.reviewCount).toBe(0);
  });

  test('an unknown therapist is not found', async () => {
    const reply = await h.request('GET', '/public/therapists/th-nobody');
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ message: 'Terapis tidak ditemukan.' });
  });
});

describe('slots', () => {
  // Gives back the whole reply, since the refusals below need the status as well as the body.
  const slots = (query: string, id = 'th-dewi') =>
    h.request<SlotList>('GET', `/public/therapists/${id}/slots?${query}`);

  test('lie on the quarter-hour grid of the working hours, in WIB', async () => {
    // Dewi works Monday to Saturday 09:00-21:00 WIB; it is Monday 08:00.
    const reply = await slots('date=2025-03-04&durationMin=90');
    expect(reply.body.timezone).toBe('WIB');
    const starts = reply.body.slots.map((s) => s.startsAt);
    expect(starts[0]).toBe('2025-03-04T09:00:00+07:00');
    expect(starts[1]).toBe('2025-03-04T09:15:00+07:00');
    // The last start is the one that still ends by closing time: 21:00 less 90 minutes is 19:30.
    expect(starts[starts.length - 1]).toBe('2025-03-04T19:30:00+07:00');
    expect(reply.body.slots[0].endsAt).toBe('2025-03-04T10:30:00+07:00');
    // The day asked for is tomorrow, so the one-hour notice tested next rules out none of its
    // starts.
    expect(reply.body.slots.every((s) => s.available)).toBe(true);
  });

  test('today, starts within the hour are not available', async () => {
    h.service.clock.set(Date.parse('2025-03-03T09:20:00+07:00'));
    const reply = await slots('date=2025-03-03&durationMin=60');
    const firstFree = reply.body.slots.find((s) => s.available);
    // At 09:20 the hour runs until 10:20. The start at 10:15 lies within it, so 10:30 is the first
    // on the grid that is free.
    expect(firstFree?.startsAt).toBe('2025-03-03T10:30:00+07:00');
    // Back to Monday 08:00, the time the other tests assume.
    h.service.clock.set(Date.parse('2025-03-03T08:00:00+07:00'));
  });

  // The day in question is 5 March, midnight to midnight. From 14:30 on the 4th, 600 minutes reach
  // 00:30 on the 5th and so touch it; from 21:00, 90 minutes end at 22:30, still on the 4th. A
  // search that looked only at start times within the day would miss the first case.
  test.each([
    ['the longest there can be, begun the day before', '2025-03-04T14:30:00+07:00', 600, true],
    ['a short one the evening before', '2025-03-04T21:00:00+07:00', 90, false],
    ['one early that morning', '2025-03-05T06:00:00+07:00', 90, true],
  ])('a request, %s: holding the day %p', (_, from, minutes, holds) => {
    // The booking goes straight into the repository, because a start at 06:00 lies outside Dewi's
    // working hours and would not be among the offered slots.
    const { repos, db, clock } = h.service;
    const startsAt = Date.parse(from);
    // Whose booking it is does not matter here, so the first customer found will do. It expires 15
    // minutes from now and is therefore still pending when `holding` is asked.
    const { id } = repos.bookings.insert({
      customerId: db.prepare('SELECT id FROM customers LIMIT 1').pluck().get() as string,
      therapistId: 'th-dewi',
      treatmentId: 'tr-tradisional',
      serviceName: 'Pijat Tradisional',
      durationMin: minutes,
      startsAt,
      endsAt: startsAt + minutes * 60_000,
      hourlyRate: 165000,
      fee: 165000,
      tipAmount: 0,
      creditUsed: 0,
      address: 'Jl. Cipete Raya No. 8, Cilandak, Jakarta Selatan',
      addressNote: null,
      mapsLink: null,
      lat: null,
      lng: null,
      savedAddressId: null,
      cityId: 'jkt',
      startCode: '1234',
      now: clock.now(),
      expiresAt: clock.now() + 15 * 60_000,
    });
    // The row is removed even when the expectation fails; left behind, it could take slots from
    // the other tests.
    try {
      // Midnight is given with its offset, so the result does not depend on the time zone of the
      // machine running the test.
      const day = Date.parse('2025-03-05T00:00:00+07:00');
      const busy = repos.bookings.holding('th-dewi', day, day + 24 * 3_600_000, clock.now());
      // Looks for this booking's start and not for a count, so other bookings on the day would not
      // disturb the result.
      expect(busy.some((b) => b.startsAt === startsAt)).toBe(holds);
    } finally {
      db.prepare('DELETE FROM bookings WHERE id = ?').run(id);
    }
  });

  test('a day off has no slots', async () => {
    // Dewi does not work on Sundays.
    expect((await slots('date=2025-03-09&durationMin=60')).body.slots).toEqual([]);
  });

  // Each row breaks one rule and keeps the rest valid, so the message shows which check answered.
  // All but the last are stopped by the query schema; the last passes it and is refused by the
  // handler, which knows what the therapist offers.
  test.each([
    ['durationMin=60', 'Tanggal wajib diisi.'],
    ['date=2025-02-30&durationMin=60', 'Tanggal harus tanggal yang ada, dengan format TTTT-BB-HH.'],
    ['date=2025-03-04', 'Durasi wajib diisi.'],
    ['date=2025-03-04&durationMin=lama', 'Durasi harus berupa jumlah menit.'],
    ['date=2025-03-04&durationMin=5', 'Durasi minimal 15 menit.'],
    [
      'date=2025-03-04&durationMin=60&treatmentId=tr-bali',
      'Perawatan ini tidak ditawarkan oleh terapis ini.',
    ],
  ])('%s is refused: %s', async (query, message) => {
    const reply = await slots(query);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message });
  });
});

describe('other public reads', () => {
  test('payment methods: QRIS with several brands, two virtual accounts, a store code, the provider page', async () => {
    const methods = (await h.request<PaymentMethod[]>('GET', '/public/payment-methods')).body;
    expect(methods.map((m) => [m.key, m.group])).toEqual([
      ['QRIS', 'qris'],
      ['BCA_VA', 'va'],
      ['MANDIRI_VA', 'va'],
      ['ALFAMART', 'cstore'],
      ['IPAYMU', 'page'],
    ]);
    // These four must be among the brands; more are allowed, in whatever order.
    expect(methods[0].accepts?.map((b) => b.label)).toEqual(
      expect.arrayContaining(['QRIS', 'GoPay', 'OVO', 'DANA']),
    );
    // Each says what paying that way adds: the rule the charges are made by.
    expect(methods.map((m) => [m.key, m.fee])).toEqual([
      ['QRIS', { flat: 0, basisPoints: 70 }],
      ['BCA_VA', { flat: 4000, basisPoints: 0 }],
      ['MANDIRI_VA', { flat: 4000, basisPoints: 0 }],
      ['ALFAMART', { flat: 5000, basisPoints: 0 }],
      ['IPAYMU', expect.objectContaining({ flat: expect.any(Number) })],
    ]);
  });

  test('the sign-up credit', async () => {
    expect((await h.request('GET', '/public/signup-credit')).body).toEqual({ amount: 50000 });
  });

  test('a referral code names its therapist; an unknown one is not found', async () => {
    // Sent in lower case and answered in upper case, which shows that case is ignored in the
    // lookup.
    expect((await h.request('GET', '/public/referral/dewi16')).body).toMatchObject({
      code: 'DEWI16',
      therapistName: 'Dewi Lestari',
      valid: true,
    });
    expect((await h.request('GET', '/public/referral/NOPE99')).status).toBe(404);
  });

  test('photos are PNG images drawn by the service', async () => {
    const [card] = await list();
    // Fetched directly because the test needs the headers and raw bytes.
    const response = await fetch(h.base + card.photoUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // A PNG file begins with one non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The name fits the route's file pattern, so this 404 comes from the photo lookup and not from
    // the parameter check.
    expect((await h.request('GET', '/public/photos/none.png')).status).toBe(404);
  });
});
