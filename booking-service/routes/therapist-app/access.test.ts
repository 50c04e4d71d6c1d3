/*
 * Checks that a therapist cannot reach another therapist's jobs, threads, notifications or push
 * token, and that a session of one app is refused on the other app's routes. One booking, its
 * support thread, a customer thread and a push token are set up once and shared by the whole file.
 * Tables of routes with placeholder ids are then sent with the wrong session, expecting 404 for
 * another therapist and 401 for the other app. Later tests read the shared records to confirm that
 * the refused requests changed nothing, so the order of the tests matters.
 */
import type {
  Booking,
  JobBoard,
  NotificationFeed,
  SupportPostResult,
  SupportThread,
} from '../../../api/records';
import {
  DEWI,
  freeSlot,
  harnessFor,
  orderFor,
  placeOrder,
  sendCheckIn,
  signIn,
  SITI,
  therapistSignIn,
} from '../../testing/harness';
import { jpegBytes } from '../../testing/photos';

/**
 * The records made in beforeAll have to last through the whole file, unlike in test files that set
 * up afresh before each test.
 */
const h = harnessFor('file');
let dewi: string;
let siti: string;
let customer: string;
let booking: Booking;
let thread: SupportThread;
let customerThread: SupportThread;
let notificationId: string;

beforeAll(async () => {
  dewi = await therapistSignIn(h, DEWI.id);
  siti = await therapistSignIn(h, SITI.id);
  customer = await signIn(h, 'milik@contoh.id', 'Pelanggan Dewi');
  booking = await placeOrder(h, customer, orderFor(await freeSlot(h, DEWI.id, '2025-03-04', 90)));
  // Tied to the booking, so the routes that find a thread through its booking can be tried as well
  // as those that take a thread id.
  thread = (
    await h.request<SupportPostResult>('POST', '/therapist-app/support/threads', {
      token: dewi,
      body: {
        subject: `Pesanan ${booking.code}`,
        body: 'Alamatnya di mana?',
        bookingId: booking.id,
      },
    })
  ).body.thread;
  customerThread = (
    await h.request<SupportPostResult>('POST', '/customer-app/support/threads', {
      token: customer,
      body: { subject: 'Pertanyaan', body: 'Halo tim NUMO' },
    })
  ).body.thread;
  // Placing the order is expected to have left at least one notification for this therapist; with
  // an empty feed, reading the id throws and the setup fails.
  notificationId = (
    await h.request<NotificationFeed>('GET', '/therapist-app/notifications', { token: dewi })
  ).body.items[0].id;
  // Registers the device that the other therapist later tries to remove.
  await h.request('POST', '/therapist-app/push-token', {
    token: dewi,
    body: { token: 'ExponentPushToken[dewi]', platform: 'android' },
  });
});

type Route = { method: string; path: string; body?: unknown };

/**
 * Fills in ids when a test runs, because the tables are built before beforeAll has created the
 * records. Test titles therefore show the placeholders. ':thread' does not match inside
 * ':customerThread', so the order of the replacements does not matter. A placeholder is replaced
 * once per string, so a row must not repeat one.
 */
const resolve = (path: string) =>
  path
    .replace(':booking', booking.id)
    .replace(':thread', thread.id)
    .replace(':customerThread', customerThread.id);

/**
 * Used twice: with the other therapist's session, expecting 404, and with a customer's, expecting
 * 401. A route added here is covered by both.
 */
const JOB_ACTIONS: Route[] = [
  { method: 'POST', path: '/therapist-app/bookings/:booking/accept', body: {} },
  { method: 'POST', path: '/therapist-app/bookings/:booking/en-route', body: {} },
  { method: 'POST', path: '/therapist-app/bookings/:booking/start', body: { code: '1234' } },
  { method: 'POST', path: '/therapist-app/bookings/:booking/complete', body: {} },
  { method: 'POST', path: '/therapist-app/bookings/:booking/no-answer', body: {} },
  { method: 'POST', path: '/therapist-app/bookings/:booking/no-show-claim', body: {} },
  { method: 'POST', path: '/therapist-app/bookings/:booking/sos', body: { lat: -6.2, lng: 106.8 } },
  {
    method: 'POST',
    path: '/therapist-app/bookings/:booking/rate-customer',
    body: { stars: 1, tags: [] },
  },
];

/**
 * The first row asks for the threads of someone else's booking and must get 404, whereas the same
 * route without the filter answers with an empty list further down.
 */
const THREAD_ACTIONS: Route[] = [
  { method: 'GET', path: '/therapist-app/support/threads?bookingId=:booking' },
  {
    method: 'POST',
    path: '/therapist-app/support/threads',
    body: { subject: 'Ikut campur', body: 'Halo', bookingId: ':booking' },
  },
  {
    method: 'POST',
    path: '/therapist-app/support/threads/:thread/messages',
    body: { body: 'Hai' },
  },
  { method: 'POST', path: '/therapist-app/support/threads/:thread/close', body: {} },
  // A customer's thread is not a therapist's either.
  {
    method: 'POST',
    path: '/therapist-app/support/threads/:customerThread/messages',
    body: { body: 'Hai' },
  },
];

/**
 * Turns the body into JSON text, fills in the ids and parses it back, so { bookingId: ':booking' }
 * carries the real id at any depth. Rows without a body return early, since
 * JSON.stringify(undefined) is not a string and resolve would throw on it.
 */
const withIds = (body: unknown) =>
  body === undefined ? undefined : JSON.parse(resolve(JSON.stringify(body)));

describe("therapist B and therapist A's jobs and threads", () => {
  test.each([...JOB_ACTIONS, ...THREAD_ACTIONS])(
    '$method $path answers 404',
    async ({ method, path, body }) => {
      // The session is a valid therapist's, so the refusal can only be about whose record it is.
      const reply = await h.request(method, resolve(path), { token: siti, body: withIds(body) });
      expect(reply.status).toBe(404);
    },
  );

  test("a check-in on A's job answers 404 and keeps no photo", async () => {
    // These same bytes are refused with 400 as no photo when sent for a therapist's own job. The
    // 404 here means that access is decided before the photo is judged.
    const reply = await sendCheckIn(h, siti, booking.id, { bytes: jpegBytes() });
    expect(reply.status).toBe(404);
    expect(h.service.repos.visits.checkInOf(booking.id)).toBeNull();
  });

  test("A's notification cannot be marked read by B", async () => {
    const reply = await h.request('POST', '/therapist-app/notifications/read', {
      token: siti,
      body: { id: notificationId },
    });
    expect(reply.status).toBe(404);
    const feed = await h.request<NotificationFeed>('GET', '/therapist-app/notifications', {
      token: dewi,
    });
    // If the notification were missing, this would be undefined and not false, so the check also
    // proves that it is still in the feed.
    expect(feed.body.items.find((item) => item.id === notificationId)?.read).toBe(false);
  });

  test("B forgetting A's push token leaves it registered", async () => {
    await h.request('DELETE', '/therapist-app/push-token', {
      token: siti,
      body: { token: 'ExponentPushToken[dewi]' },
    });
    // The reply to the DELETE is not checked; what counts is that the owner's device is still
    // registered.
    expect(h.service.repos.notifications.devices('therapist', DEWI.id, 0)).toHaveLength(1);
  });

  test("B's board, threads and alerts hold nothing of A's; A's job and thread are untouched", async () => {
    // Runs after the refused actions above and checks their traces: no alert from the sos row, a
    // status still REQUESTED after accept and the later steps, and a thread still open with its
    // single first message.
    const board = (await h.request<JobBoard>('GET', '/therapist-app/jobs', { token: siti })).body;
    expect([...board.active, ...board.past].map((job) => job.id)).not.toContain(booking.id);
    expect(
      (await h.request<SupportThread[]>('GET', '/therapist-app/support/threads', { token: siti }))
        .body,
    ).toEqual([]);
    expect((await h.request('GET', '/dev/alerts')).body).toEqual([]);
    const mine = (await h.request<JobBoard>('GET', '/therapist-app/jobs', { token: dewi })).body;
    expect(mine.active.find((job) => job.id === booking.id)?.status).toBe('REQUESTED');
    const [own] = (
      await h.request<SupportThread[]>('GET', '/therapist-app/support/threads', { token: dewi })
    ).body;
    expect(own).toMatchObject({ id: thread.id, status: 'OPEN' });
    expect(own.messages).toHaveLength(1);
  });
});

const THERAPIST_ROUTES: Route[] = [
  { method: 'GET', path: '/therapist-auth/me' },
  { method: 'POST', path: '/therapist-auth/pin', body: { currentPin: '582914', newPin: '740263' } },
  { method: 'POST', path: '/therapist-app/availability', body: { availableNow: false } },
  { method: 'GET', path: '/therapist-app/jobs' },
  { method: 'GET', path: '/therapist-app/customer-tags' },
  { method: 'GET', path: '/therapist-app/wallet' },
  { method: 'POST', path: '/therapist-app/withdrawals', body: { amount: 50000 } },
  { method: 'GET', path: '/therapist-app/rates' },
  {
    method: 'POST',
    path: '/therapist-app/rates',
    body: { treatmentId: 'tr-tradisional', hourlyRate: 150000 },
  },
  { method: 'GET', path: '/therapist-app/referrals' },
  { method: 'GET', path: '/therapist-app/support/threads' },
  { method: 'GET', path: '/therapist-app/notifications' },
  { method: 'POST', path: '/therapist-app/notifications/read', body: {} },
  { method: 'POST', path: '/therapist-app/push-token', body: { token: 't', platform: 'android' } },
  { method: 'DELETE', path: '/therapist-app/push-token', body: { token: 't' } },
  ...JOB_ACTIONS,
  ...THREAD_ACTIONS,
];

/**
 * The booking and thread in these paths belong to the customer, so with the customer's own session
 * they would be legitimate targets.
 */
const CUSTOMER_ROUTES: Route[] = [
  { method: 'GET', path: '/customer-auth/me' },
  { method: 'GET', path: '/customer-app/bookings' },
  { method: 'POST', path: '/customer-app/bookings/:booking/cancel', body: {} },
  { method: 'GET', path: '/customer-app/support/threads' },
  { method: 'POST', path: '/customer-app/support/threads', body: { subject: 'x', body: 'y' } },
  {
    method: 'POST',
    path: '/customer-app/support/threads/:customerThread/messages',
    body: { body: 'y' },
  },
  { method: 'POST', path: '/customer-app/support/threads/:customerThread/close', body: {} },
  { method: 'GET', path: '/customer-app/notifications' },
  { method: 'POST', path: '/customer-app/notifications/read', body: {} },
  { method: 'POST', path: '/customer-app/push-token', body: { token: 't', platform: 'android' } },
  { method: 'DELETE', path: '/customer-app/push-token', body: { token: 't' } },
];

describe('each app’s token works only on its own routes', () => {
  test.each(THERAPIST_ROUTES)(
    'a customer token on $method $path answers 401',
    async ({ method, path, body }) => {
      const reply = await h.request(method, resolve(path), {
        token: customer,
        body: withIds(body),
      });
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ message: 'Sesi Anda sudah berakhir. Silakan masuk lagi.' });
    },
  );

  test.each(CUSTOMER_ROUTES)(
    'a therapist token on $method $path answers 401',
    async ({ method, path, body }) => {
      // Sent as the therapist who holds this very booking: even a real link to the record does not
      // help on the other app's routes.
      const reply = await h.request(method, resolve(path), { token: dewi, body: withIds(body) });
      expect(reply.status).toBe(401);
    },
  );

  test('nothing was changed by the refused requests', async () => {
    // Accept and cancel are both among the refused requests, and either would have moved the
    // booking out of REQUESTED. Run alone, this test shows little, as it depends on the tables
    // above having run first.
    const [order] = (
      await h.request<Booking[]>('GET', '/customer-app/bookings', { token: customer })
    ).body;
    expect(order.status).toBe('REQUESTED');
  });
});
