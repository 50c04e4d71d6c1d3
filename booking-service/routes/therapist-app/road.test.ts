/*
 * Follows one booking through the HTTP API from the customer's order to the therapist's wallet,
 * checking both sides after the steps. The parts build on each other in order: a later step works
 * only because the earlier ones put the booking, the payment and the clock where it needs them.
 * Besides statuses, it checks when the address becomes visible, how the money is split, what is
 * stored of the check-in and which notifications each side gets.
 */
import { readdirSync } from 'node:fs';

import type { Booking, Job, JobBoard, NotificationFeed, Wallet } from '../../../api/records';
import { type PushDelivery } from '../../plugins/push';
import {
  DEWI,
  freeSlot,
  harnessFor,
  orderFor,
  placeOrder,
  sendCheckIn,
  signIn,
  therapistSignIn,
} from '../../testing/harness';
import { cameraPhoto } from '../../testing/photos';

const h = harnessFor('test');

/**
 * The day after the one on which the test's clock stands, 3 March 2025.
 */
const TUESDAY = '2025-03-04';

const board = async (token: string) =>
  (await h.request<JobBoard>('GET', '/therapist-app/jobs', { token })).body;
/**
 * Looks through both lists, because a job can move from the active ones to the past ones as it
 * goes along. Undefined means the therapist's board does not show it.
 */
const jobOf = async (token: string, id: string): Promise<Job | undefined> => {
  const { active, past } = await board(token);
  return [...active, ...past].find((job) => job.id === id);
};
/**
 * Sends an empty object unless told otherwise, which suits the steps that need no data.
 */
const act = (token: string, id: string, action: string, body: unknown = {}) =>
  h.request<Job & { message: string }>('POST', `/therapist-app/bookings/${id}/${action}`, {
    token,
    body,
  });
const feed = async (path: string, token: string) =>
  (await h.request<NotificationFeed>('GET', `${path}/notifications`, { token })).body;
const titles = async (path: string, token: string) =>
  (await feed(path, token)).items.map((item) => item.title);

test('one booking from the order to the wallet, and what each side is told on the way', async () => {
  const customer = await signIn(h, 'jalan@contoh.id', 'Jalan Lengkap');
  const therapist = await therapistSignIn(h, DEWI.id);
  // Both phones are registered before the order is placed, so no push of this booking can be
  // missed by the count at the end.
  await h.request('POST', '/customer-app/push-token', {
    token: customer,
    body: { token: 'ExponentPushToken[pelanggan]', platform: 'android' },
  });
  await h.request('POST', '/therapist-app/push-token', {
    token: therapist,
    body: { token: 'ExponentPushToken[terapis]', platform: 'android' },
  });

  const walletOf = async () =>
    (await h.request<Wallet>('GET', '/therapist-app/wallet', { token: therapist })).body;
  // Dewi's wallet already holds the demo customer's session of last week.
  const before = await walletOf();

  const booking = await placeOrder(
    h,
    customer,
    orderFor(await freeSlot(h, DEWI.id, TUESDAY, 90), { tipAmount: 20000 }),
  );

  // A new request: the therapist sees the area and the money, not the address.
  const requested = await jobOf(therapist, booking.id);
  // An exact comparison, so an address appearing at this stage would fail the test. The share is
  // 165000 × 1.5 = 247500, of which 80% is 198000.
  expect(requested).toEqual({
    id: booking.id,
    code: booking.code,
    status: 'REQUESTED',
    scheduledAt: '2025-03-04T09:00:00+07:00',
    serviceName: 'Pijat Tradisional',
    durationMin: 90,
    customerName: 'Jalan Lengkap',
    customerRatingCount: 0,
    customerTags: [],
    area: 'Cilandak, Jakarta',
    awaitingPayment: false,
    // 80% of 165000 × 90 / 60, and the whole tip.
    therapistShare: 198000,
    tipShare: 20000,
    tipUpfront: true,
    needsCustomerRating: false,
  });
  expect(await titles('/therapist-app', therapist)).toEqual(['Permintaan baru']);

  expect((await act(therapist, booking.id, 'accept')).status).toBe(200);
  expect(await jobOf(therapist, booking.id)).toMatchObject({
    status: 'ACCEPTED',
    awaitingPayment: true,
  });
  // Accepting is not enough to reveal the address: it stays hidden until the payment is settled,
  // after which the next board shows it.
  expect((await jobOf(therapist, booking.id))?.address).toBeUndefined();

  await h.request('POST', `/customer-app/bookings/${booking.id}/pay`, {
    token: customer,
    body: { paymentMethodKey: 'QRIS' },
  });
  // Stands in for the payment provider's confirmation. Paying alone only opens the payment; the
  // job stops waiting once it is settled.
  await h.request('POST', `/dev/payments/${booking.id}/settle`, { body: {} });
  expect(await jobOf(therapist, booking.id)).toMatchObject({
    status: 'ACCEPTED',
    awaitingPayment: false,
    address: 'Jl. Cipete Raya No. 8, Cilandak, Jakarta Selatan',
  });

  expect((await act(therapist, booking.id, 'en-route')).body.status).toBe('EN_ROUTE');
  const checkIn = await sendCheckIn(
    h,
    therapist,
    booking.id,
    { bytes: await cameraPhoto() },
    {
      lat: -6.2761,
      lng: 106.7973,
    },
  );
  expect(checkIn.status).toBe(200);
  expect(checkIn.body.status).toBe('ARRIVED');
  const stored = h.service.repos.visits.checkInOf(booking.id);
  expect(stored).toMatchObject({ photo_type: 'image/jpeg', lat: -6.2761, lng: 106.7973 });
  // The stored name is 32 hexadecimal digits with an extension for the type, and takes nothing
  // from the upload's own name.
  expect(stored?.photo_file).toMatch(/^[0-9a-f]{32}\.jpg$/);
  // Exactly one file may lie in the folder, so a leftover from the check-in would be noticed.
  expect(readdirSync(h.service.settings.uploadDir)).toEqual([stored?.photo_file]);

  // The start code is read from the customer's booking, since it is the customer who hands it to
  // the therapist at the door.
  const [paid] = (await h.request<Booking[]>('GET', '/customer-app/bookings', { token: customer }))
    .body;
  const started = await act(therapist, booking.id, 'start', { code: paid.startCode });
  expect(started.status).toBe(200);
  // The session runs its booked 90 minutes from the moment it started, 08:00.
  expect(started.body).toMatchObject({
    status: 'IN_SESSION',
    endsAt: '2025-03-03T09:30:00+07:00',
  });

  // Tried while the clock still stands at the start of the session, to see that the booked time
  // has to pass first.
  const early = await act(therapist, booking.id, 'complete');
  expect(early.status).toBe(409);
  expect(early.body.message).toBe(
    'Sesi baru bisa diselesaikan setelah waktunya habis, pukul 09.30.',
  );
  // Exactly the booked 90 minutes: reaching the end time is enough, with no minute beyond it
  // needed.
  await h.request('POST', '/dev/clock', { body: { advanceMin: 90 } });
  const done = await act(therapist, booking.id, 'complete', { lat: -6.2761, lng: 106.7973 });
  expect(done.body).toMatchObject({ status: 'COMPLETED', needsCustomerRating: true });

  const wallet = await walletOf();
  // 198000 for the session and the whole tip of 20000. All of it counts as earned, so both figures
  // rise by the same amount.
  expect(wallet.balance - before.balance).toBe(218000);
  expect(wallet.totalEarned - before.totalEarned).toBe(218000);
  // Newest first, with the tip above the session. Checking the number of entries as well makes
  // sure the completion was booked only once.
  expect(
    wallet.entries.slice(0, 2).map(({ description, amount }) => ({ description, amount })),
  ).toEqual([
    { description: `Tip ${booking.code}`, amount: 20000 },
    { description: `Sesi ${booking.code} · Pijat Tradisional 90 mnt`, amount: 198000 },
  ]);
  expect(wallet.entries).toHaveLength(before.entries.length + 2);
  const [finished] = (
    await h.request<Booking[]>('GET', '/customer-app/bookings', { token: customer })
  ).body;
  expect(finished.status).toBe('COMPLETED');

  // Newest first, every step the customer cares about, and each one pushed to the phone.
  const customerTitles = [
    'Sesi selesai',
    'Sesi dimulai',
    'Terapis sudah tiba',
    'Terapis dalam perjalanan',
    'Pembayaran diterima',
    'Pesanan diterima',
  ];
  expect(await feed('/customer-app', customer)).toMatchObject({ unread: 6 });
  expect(await titles('/customer-app', customer)).toEqual(customerTitles);
  // The therapist hears only of what others did, the request and the payment, and not of the steps
  // taken in their own app.
  expect(await titles('/therapist-app', therapist)).toEqual([
    'Pesanan sudah dibayar',
    'Permintaan baru',
  ]);
  const pushed = (
    await h.request<PushDelivery[]>('GET', '/dev/push?token=ExponentPushToken[pelanggan]')
  ).body;
  // Pushes are listed in the order they were sent, the feed with the newest first, hence the
  // reversal. It works on a copy because reverse changes the array in place.
  expect(pushed.map((push) => push.title)).toEqual([...customerTitles].reverse());
  expect(pushed.every((push) => push.data.bookingId === booking.id)).toBe(true);

  // Marking the customer's feed as read must leave the therapist's two notifications unread.
  await h.request('POST', '/customer-app/notifications/read', { token: customer, body: {} });
  expect(await feed('/customer-app', customer)).toMatchObject({ unread: 0 });
  expect((await feed('/therapist-app', therapist)).unread).toBe(2);
});
