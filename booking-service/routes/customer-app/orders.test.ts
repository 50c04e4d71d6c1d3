/*
 * Drives the customer's orders through the HTTP routes and checks prices, refusals, slot
 * availability, the timed steps of an order and the length of the orders list. Small helpers read
 * the customer's bookings, credit and one slot back through the API, so most checks see what a
 * client would see. Where a state is slow to reach or has no customer route, the tests write
 * through the harness or the repositories instead. Time moves only when a test advances the
 * service clock, and the expected times count on that clock reading 08:00 on 3 March 2025, Jakarta
 * time, as a test begins.
 */
import type { Booking, JobBoard, SavedAddress, SlotList } from '../../../api/records';
import {
  accept,
  bookedJob,
  DEWI,
  freeSlot,
  harnessFor,
  orderFor,
  placeOrder,
  putInState,
  signIn,
  therapistSignIn,
} from '../../testing/harness';

/**
 * One harness serves the whole suite. Tests reuse the same therapist and often the same first
 * slot, so each counts on starting with a free schedule and an unmoved clock.
 */
const h = harnessFor('test');

/**
 * The day after the clock's starting day, so its slots are well clear of the rule that closes
 * starts less than an hour away.
 */
const TUESDAY = '2025-03-04';
const bookings = async (token: string) =>
  (await h.request<Booking[]>('GET', '/customer-app/bookings', { token })).body;
const credit = async (token: string) =>
  (await h.request<{ amount: number }>('GET', '/customer-app/credit', { token })).body.amount;
/**
 * The first ten characters of the start are its local date, because the text carries its own
 * offset. A start that is not offered gives undefined, which fails both the true and the false
 * checks on availability.
 */
const slotAt = async (startsAt: string, durationMin = 90) =>
  (
    await h.request<SlotList>(
      'GET',
      `/public/therapists/${DEWI.id}/slots?date=${startsAt.slice(0, 10)}&durationMin=${durationMin}`,
    )
  ).body.slots.find((s) => s.startsAt === startsAt);

describe('placing an order', () => {
  test('answers 201 with a request that lapses in 15 minutes, priced from the rate', async () => {
    const token = await signIn(h, 'pesan@contoh.id');
    const slot = await freeSlot(h, DEWI.id, TUESDAY, 90);
    const reply = await h.request<Booking>('POST', '/customer-app/bookings', {
      token,
      body: orderFor(slot, { tipAmount: 20000 }),
    });
    expect(reply.status).toBe(201);
    // Placed at 08:00, the request lapses at 08:15. The total covers the treatment alone; the tip
    // of 20000 is reported beside it and not added in.
    expect(reply.body).toMatchObject({
      status: 'REQUESTED',
      paymentStatus: 'PENDING',
      scheduledAt: '2025-03-04T09:00:00+07:00',
      expiresAt: '2025-03-03T08:15:00+07:00',
      serviceName: 'Pijat Tradisional',
      durationMin: 90,
      therapistId: DEWI.id,
      therapist: { fullName: 'Dewi Lestari', premium: true },
      // 165000 × 90 / 60
      total: 247500,
      tipAmount: 20000,
      tipUpfront: true,
    });
    expect(reply.body.code).toMatch(/^NM-[A-Z0-9]{6}$/);
    // The start code exists from the moment of booking but is kept from the customer until the
    // order is paid.
    expect(reply.body).not.toHaveProperty('startCode');
    expect(await bookings(token)).toHaveLength(1);
  });

  test('the referred customer’s credit is taken off the order and spent', async () => {
    // The last argument is a referral code, and signing up with it gives the customer a credit of
    // 50000.
    const token = await signIn(h, 'hemat@contoh.id', 'Hemat Sekali', 'DEWI16');
    const booking = await placeOrder(
      h,
      token,
      orderFor(await freeSlot(h, DEWI.id, TUESDAY, 60), { durationMin: 60 }),
    );
    // An hour costs exactly the hourly rate, so the whole credit fits: 165000 less 50000 is
    // 115000, and nothing is left to spend.
    expect(booking.total).toBe(165000 - 50000);
    expect(await credit(token)).toBe(0);
  });

  test('the slot is no longer available to anyone, with the travel buffer around it', async () => {
    const token = await signIn(h, 'ambil@contoh.id');
    const slot = await freeSlot(h, DEWI.id, TUESDAY, 90);
    await placeOrder(h, token, orderFor(slot));
    // 09:00-10:30 taken; the next start that keeps 30 minutes free is 11:00.
    expect((await slotAt('2025-03-04T09:00:00+07:00'))?.available).toBe(false);
    // A start at 10:45 leaves only 15 minutes after the session ending at 10:30, half the required
    // gap.
    expect((await slotAt('2025-03-04T10:45:00+07:00'))?.available).toBe(false);
    expect((await slotAt('2025-03-04T11:00:00+07:00'))?.available).toBe(true);
    const other = await signIn(h, 'telat@contoh.id');
    const reply = await h.request('POST', '/customer-app/bookings', {
      token: other,
      body: orderFor(slot),
    });
    // The start is still on the therapist's grid, only taken, so the answer is 409 and not the 400
    // given for a start that is not offered.
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({
      message: 'Jadwal ini sudah tidak tersedia. Silakan pilih jam lain.',
    });
  });

  // Each row changes an otherwise valid order just enough to meet one refusal. The start at 08:45
  // lies 45 minutes after the clock's 08:00: it is on the grid but closed, hence 409, while 09:10
  // is not on the grid at all, hence 400.
  test.each([
    [
      'a treatment the therapist does not offer',
      { treatmentId: 'tr-bali' },
      400,
      'Perawatan ini tidak ditawarkan oleh terapis ini.',
    ],
    [
      'a duration the treatment does not have',
      { durationMin: 75 },
      400,
      'Durasi 75 menit tidak tersedia untuk perawatan ini.',
    ],
    [
      'an address of four characters after trimming',
      { address: '  Jl.A  ' },
      400,
      'Alamat minimal 5 karakter.',
    ],
    [
      'a start off the grid',
      { scheduledAt: '2025-03-04T09:10:00+07:00' },
      400,
      'Waktu mulai harus salah satu jadwal yang ditawarkan terapis.',
    ],
    [
      'a start without a zone',
      { scheduledAt: '2025-03-04T09:00:00' },
      400,
      'Waktu mulai harus tanggal dan jam lengkap dengan zona waktunya.',
    ],
    [
      'a start within the hour',
      {
        therapistId: 'th-komang',
        treatmentId: 'tr-deep',
        durationMin: 60,
        scheduledAt: '2025-03-03T08:45:00+07:00',
      },
      409,
      'Jadwal ini sudah tidak tersedia. Silakan pilih jam lain.',
    ],
    ['an unknown therapist', { therapistId: 'th-nobody' }, 404, 'Terapis tidak ditemukan.'],
    [
      'an unknown saved address',
      { addressId: 'adr_nope' },
      404,
      'Alamat tersimpan tidak ditemukan.',
    ],
    ['a negative tip', { tipAmount: -5000 }, 400, 'Tip minimal 0.'],
  ])('with %s is refused', async (_name, change, status, message) => {
    const token = await signIn(h, 'tolak@contoh.id');
    const slot = await freeSlot(h, DEWI.id, TUESDAY, 90);
    const reply = await h.request('POST', '/customer-app/bookings', {
      token,
      body: orderFor(slot, change),
    });
    expect(reply.status).toBe(status);
    // The whole body is compared, so a refusal may carry its message and nothing else.
    expect(reply.body).toEqual({ message });
  });

  test('a treatment without a rate cannot be ordered', async () => {
    const token = await signIn(h, 'lulur@contoh.id');
    // The slot is one that is free for this therapist, which leaves the missing rate as the reason
    // for the refusal.
    const slot = await freeSlot(h, 'th-maya', TUESDAY, 90);
    const reply = await h.request('POST', '/customer-app/bookings', {
      token,
      body: orderFor(slot, { therapistId: 'th-maya', treatmentId: 'tr-lulur' }),
    });
    expect(reply.body).toEqual({
      message: 'Perawatan ini belum bisa dipesan — tarif belum diatur.',
    });
  });

  test('half a position is refused, as on every other route, and nothing is booked', async () => {
    const token = await signIn(h, 'setengah@contoh.id');
    const slot = await freeSlot(h, DEWI.id, TUESDAY, 90);
    const reply = await h.request('POST', '/customer-app/bookings', {
      token,
      body: { ...orderFor(slot), lat: -6.2 },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'Garis lintang dan garis bujur harus dikirim bersama.' });
    // Being offered the same start again shows that the refused order took no slot.
    expect((await freeSlot(h, DEWI.id, TUESDAY, 90)).startsAt).toBe(slot.startsAt);
  });

  test('saveAddress keeps a new address, with the pin of its map link', async () => {
    const token = await signIn(h, 'simpan@contoh.id');
    await placeOrder(
      h,
      token,
      orderFor(await freeSlot(h, DEWI.id, TUESDAY, 90), {
        address: 'Jl. Senopati No. 45, Kebayoran Baru, Jakarta Selatan',
        mapsLink: 'https://www.google.com/maps?q=-6.2297,106.8095',
        saveAddress: true,
      }),
    );
    const [saved] = (await h.request<SavedAddress[]>('GET', '/customer-app/addresses', { token }))
      .body;
    // The order sends no coordinates, so the pin can only come from the pair in the map link.
    expect(saved).toMatchObject({ cityId: 'jkt', cityName: 'Jakarta', hasPin: true });
  });

  test('booking again to an address already saved, typed as it was, adds no copy of it', async () => {
    const token = await signIn(h, 'lagi.alamat@contoh.id');
    const addresses = async () =>
      (await h.request<SavedAddress[]>('GET', '/customer-app/addresses', { token })).body;
    // Books and then cancels, so that every call can find a free slot on the same day. The saved
    // address outlives the cancelled order.
    const order = async (address: string) => {
      const slot = await freeSlot(h, DEWI.id, TUESDAY, 60);
      const placed = await placeOrder(
        h,
        token,
        orderFor(slot, { durationMin: 60, address, saveAddress: true }),
      );
      // The slot is freed for the next order of the test.
      putInState(h, placed.id, 'CANCELLED');
    };
    await order('Jl. Senopati No. 45, Kebayoran Baru, Jakarta Selatan');
    const [first] = await addresses();
    // Moves the clock one minute, so that the second use gets a later time than the first.
    h.service.clock.advance(1);
    // Differs from the first address only in capitals, outer spaces and one doubled space, none of
    // which makes it a new address.
    await order('  jl. senopati no. 45,  Kebayoran Baru, Jakarta Selatan ');
    const after = await addresses();
    expect(after.map((a) => a.id)).toEqual([first!.id]);
    // Both times are ISO texts written in the same way, so comparing them as strings compares them
    // in time.
    expect(after[0]!.lastUsedAt > first!.lastUsedAt).toBe(true);
    // Another house number is a real difference, so this one is saved as a second address.
    await order('Jl. Senopati No. 47, Kebayoran Baru, Jakarta Selatan');
    expect(await addresses()).toHaveLength(2);
  });

  test('an order names its therapist’s premium categories, as the card does', async () => {
    const token = await signIn(h, 'kategori@contoh.id');
    await bookedJob(h, token, 'ACCEPTED');
    const [order] = await bookings(token);
    expect(order?.therapist).toEqual({
      fullName: 'Dewi Lestari',
      premium: true,
      premiumCategories: ['Signature'],
    });
  });

  test('twenty customers after the same slot at once: exactly one gets it', async () => {
    // All the customers are signed in before the slot is looked up, so that only the orders
    // themselves compete.
    const tokens = await Promise.all(
      Array.from({ length: 20 }, (_, i) => signIn(h, `serbu${i}@contoh.id`, `Pelanggan ${i}`)),
    );
    const slot = await freeSlot(h, DEWI.id, TUESDAY, 90);
    const replies = await Promise.all(
      tokens.map((token) =>
        h.request('POST', '/customer-app/bookings', { token, body: orderFor(slot) }),
      ),
    );
    expect(replies.filter((r) => r.status === 201)).toHaveLength(1);
    expect(replies.filter((r) => r.status === 409)).toHaveLength(19);
    // Counted in the table itself, to show that the single 201 matches a single stored request.
    // With pluck the query gives the bare number instead of a row object.
    const held = h.service.db
      .prepare("SELECT COUNT(*) FROM bookings WHERE therapist_id = ? AND status = 'REQUESTED'")
      .pluck()
      .get(DEWI.id);
    expect(held).toBe(1);
  });
});

describe('the order lifecycle on the service clock', () => {
  test('a request nobody accepts lapses after 15 minutes: cancelled for the customer, slot freed, credit back', async () => {
    const token = await signIn(h, 'lapse@contoh.id', 'Lapse Saja', 'DEWI16');
    const booking = await placeOrder(h, token, orderFor(await freeSlot(h, DEWI.id, TUESDAY, 90)));
    // At 08:14 the request still stands; one more minute reaches the 08:15 limit, and from that
    // exact minute it has lapsed.
    await h.request('POST', '/dev/clock', { body: { advanceMin: 14 } });
    expect((await bookings(token))[0].status).toBe('REQUESTED');
    await h.request('POST', '/dev/clock', { body: { advanceMin: 1 } });
    const [lapsed] = await bookings(token);
    expect(lapsed).toMatchObject({ id: booking.id, status: 'CANCELLED' });
    expect(lapsed).not.toHaveProperty('expiresAt');
    // The row keeps EXPIRED, while the customer is shown CANCELLED for the same order.
    expect(h.service.repos.bookings.find(booking.id)?.status).toBe('EXPIRED');
    expect((await slotAt(booking.scheduledAt))?.available).toBe(true);
    // The order had used up the whole credit of 50000, so this amount can only be there because it
    // was given back.
    expect(await credit(token)).toBe(50000);
  });

  test('an accepted order unpaid 30 minutes after acceptance cancels itself', async () => {
    const token = await signIn(h, 'bayar.telat@contoh.id');
    const booking = await placeOrder(h, token, orderFor(await freeSlot(h, DEWI.id, TUESDAY, 90)));
    // Accepting at 08:05 instead of 08:00 shows that the 30 minutes run from acceptance: the order
    // must be paid by 08:35, not 08:30.
    h.service.clock.advance(5);
    accept(h, booking.id);
    const [accepted] = await bookings(token);
    expect(accepted).toMatchObject({ status: 'ACCEPTED', payBy: '2025-03-03T08:35:00+07:00' });
    expect(accepted).not.toHaveProperty('expiresAt');
    // The request window is over, but an accepted order does not lapse by it.
    h.service.clock.advance(29);
    // It is now 08:34, long past the request's 08:15 but one minute short of the time to pay. The
    // next minute cancels the order.
    expect((await bookings(token))[0].status).toBe('ACCEPTED');
    h.service.clock.advance(1);
    expect((await bookings(token))[0].status).toBe('CANCELLED');
    expect((await slotAt(booking.scheduledAt))?.available).toBe(true);
  });

  test('a paid order outlives its pay-by time, on both sides', async () => {
    const token = await signIn(h, 'sudah.bayar@contoh.id');
    const therapist = await therapistSignIn(h, DEWI.id);
    const booking = await placeOrder(h, token, orderFor(await freeSlot(h, DEWI.id, TUESDAY, 90)));
    accept(h, booking.id);
    await h.request('POST', `/customer-app/bookings/${booking.id}/pay`, {
      token,
      body: { paymentMethodKey: 'QRIS' },
    });
    // The pay call only starts the payment; this development route settles it, which makes the
    // order PAID.
    await h.request('POST', `/dev/payments/${booking.id}/settle`, { body: {} });
    // Accepted at 08:00, the order had to be paid by 08:30, so 08:31 is past the point where an
    // unpaid one would be cancelled.
    h.service.clock.advance(31);
    const [order] = await bookings(token);
    expect(order).toMatchObject({ id: booking.id, status: 'ACCEPTED', paymentStatus: 'PAID' });
    // The therapist's board is read as well, because both sides must still show the order as
    // active.
    const board = await h.request<JobBoard>('GET', '/therapist-app/jobs', { token: therapist });
    expect(board.body.active.map((job) => [job.id, job.status])).toEqual([
      [booking.id, 'ACCEPTED'],
    ]);
    expect((await slotAt(booking.scheduledAt))?.available).toBe(false);
  });

  test('cancelling: allowed while requested or accepted and unpaid, not after payment', async () => {
    const token = await signIn(h, 'batal@contoh.id');
    const cancel = (id: string) =>
      h.request('POST', `/customer-app/bookings/${id}/cancel`, { token, body: {} });

    const requested = await placeOrder(h, token, orderFor(await freeSlot(h, DEWI.id, TUESDAY, 90)));
    expect((await cancel(requested.id)).status).toBe(200);
    // A cancelled order cannot be cancelled again; the second call is refused and does not quietly
    // succeed.
    expect((await cancel(requested.id)).body).toEqual({
      message: 'Pesanan ini sudah tidak bisa dibatalkan.',
    });

    // The order can use the same day again because the cancellation before it freed the slot.
    const accepted = await placeOrder(h, token, orderFor(await freeSlot(h, DEWI.id, TUESDAY, 90)));
    accept(h, accepted.id);
    expect((await cancel(accepted.id)).status).toBe(200);

    const paid = await placeOrder(h, token, orderFor(await freeSlot(h, DEWI.id, TUESDAY, 90)));
    accept(h, paid.id);
    await h.request('POST', `/customer-app/bookings/${paid.id}/pay`, {
      token,
      body: { paymentMethodKey: 'BCA_VA' },
    });
    await h.request('POST', `/dev/payments/${paid.id}/settle`, { body: {} });
    const refused = await cancel(paid.id);
    expect(refused.status).toBe(409);
  });

  test('a tip adds to the pledged tip only while the order is requested', async () => {
    const token = await signIn(h, 'tip@contoh.id');
    const booking = await placeOrder(
      h,
      token,
      orderFor(await freeSlot(h, DEWI.id, TUESDAY, 90), { tipAmount: 20000 }),
    );
    const tip = (amount: number) =>
      h.request<Booking>('POST', `/customer-app/bookings/${booking.id}/tip`, {
        token,
        body: { amount },
      });
    // The amount is added to the tip pledged with the order: 20000 and 50000 make 70000.
    expect((await tip(50000)).body.tipAmount).toBe(70000);
    accept(h, booking.id);
    const late = await tip(20000);
    expect(late.status).toBe(409);
    expect(late.body).toEqual({
      message: 'Tip hanya bisa ditambah selama pesanan menunggu konfirmasi terapis.',
    });
  });

  test('the start code shows once paid; finishing and reviewing follow the session', async () => {
    const token = await signIn(h, 'sesi@contoh.id', 'Sesi Lengkap');
    const booking = await placeOrder(h, token, orderFor(await freeSlot(h, DEWI.id, TUESDAY, 90)));
    accept(h, booking.id);
    const review = (stars: number) =>
      h.request('POST', `/customer-app/bookings/${booking.id}/review`, {
        token,
        body: { stars, text: 'Pijatnya enak sekali.' },
      });
    // The order is accepted but its session has not taken place, so even a valid review gets a
    // 409.
    expect((await review(5)).status).toBe(409);
    await h.request('POST', `/customer-app/bookings/${booking.id}/pay`, {
      token,
      body: { paymentMethodKey: 'QRIS' },
    });
    await h.request('POST', `/dev/payments/${booking.id}/settle`, { body: {} });
    const [paid] = await bookings(token);
    expect(paid.paymentStatus).toBe('PAID');
    // The code appears now that the payment is settled, as exactly four digits, so a leading zero
    // must be kept.
    expect(paid.startCode).toMatch(/^\d{4}$/);

    const finish = () =>
      h.request('POST', `/customer-app/bookings/${booking.id}/finish`, { token, body: {} });
    expect((await finish()).status).toBe(409);
    // Moves the order straight into its session through the repository, without the start code or
    // the therapist's steps. The second argument is the status it is expected to be in.
    h.service.repos.bookings.advance(booking.id, 'ACCEPTED', 'IN_SESSION');
    expect((await finish()).status).toBe(200);
    expect((await bookings(token))[0].status).toBe('COMPLETED');

    // Six stars fail validation before the handler runs, so this attempt does not use up the one
    // review allowed and the next one is accepted.
    expect((await review(6)).status).toBe(400);
    expect((await review(4)).status).toBe(201);
    expect((await review(5)).body).toEqual({
      message: 'Anda sudah memberi ulasan untuk pesanan ini.',
    });
    const detail = await h.request<{ reviews: { pseudonym: string }[] }>(
      'GET',
      `/public/therapists/${DEWI.id}`,
    );
    // The public page shows a shortened name: Sesi Lengkap becomes Sesi L.
    expect(detail.body.reviews[0].pseudonym).toBe('Sesi L.');
  });
});

describe('a long history', () => {
  /** Ended orders of the customer, one a day going back from yesterday, written directly. */
  function history(email: string, count: number) {
    // The account must already exist, so a test has to sign the customer in before calling this.
    const customerId = h.service.repos.customers.byEmail(email)?.id;
    if (!customerId) throw new Error(`no customer ${email}`);
    const day = 24 * 60 * 60_000;
    const now = h.service.clock.now();
    return Array.from({ length: count }, (_, i) => {
      // The first order starts exactly a day before now and each later one a day earlier, so the
      // returned ids run from newest to oldest. Each is recorded as placed one day before its
      // start, which keeps the order of placing the same.
      const startsAt = now - (i + 1) * day;
      const row = h.service.repos.bookings.insert({
        customerId,
        therapistId: DEWI.id,
        treatmentId: DEWI.treatmentId,
        serviceName: 'Pijat Tradisional',
        durationMin: 60,
        startsAt,
        endsAt: startsAt + 60 * 60_000,
        hourlyRate: DEWI.rate,
        fee: DEWI.rate,
        tipAmount: 0,
        creditUsed: 0,
        address: 'Jl. Lama No. 1, Kemang',
        addressNote: null,
        mapsLink: null,
        lat: null,
        lng: null,
        savedAddressId: null,
        cityId: 'jkt',
        startCode: '1234',
        now: startsAt - day,
        expiresAt: startsAt - day + 15 * 60_000,
      });
      // Every third order, beginning with the first, ends as cancelled: of 130 that makes 44
      // cancelled and 86 completed. The list therefore has to count both kinds as past orders.
      putInState(h, row.id, i % 3 === 0 ? 'CANCELLED' : 'COMPLETED');
      return row.id;
    });
  }

  test('the orders list holds every current order and the 100 most recent others', async () => {
    const email = 'setia@contoh.id';
    const token = await signIn(h, email, 'Pelanggan Setia');
    const past = history(email, 130);
    // One order each that is requested, accepted and in session, so that every one of these states
    // is shown to stay outside the limit on past orders.
    const current = [
      await placeOrder(h, token, orderFor(await freeSlot(h, DEWI.id, TUESDAY, 90))),
      await bookedJob(h, token, 'ACCEPTED'),
      await bookedJob(h, token, 'IN_SESSION'),
    ].map((booking) => booking.id);
    const list = await bookings(token);
    // Three current orders and 100 past ones; the 30 oldest of the 130 are left out.
    expect(list).toHaveLength(103);
    expect(list.map((b) => b.id)).toEqual(expect.arrayContaining(current));
    // Newest first: the current orders were placed last, then the past ones from yesterday back.
    expect(list.slice(3).map((b) => b.id)).toEqual(past.slice(0, 100));
  });
});
