/*
 * Checks who may reach a customer's bookings and addresses: another customer gets 404 for them,
 * and a request without a live session gets 401 on each listed route. Customer A's booking and
 * address are created once and shared by the whole file, so the order of the tests matters: the
 * attempts of customer B run first, and a later test confirms that they changed nothing. The table
 * of B's attempts is reused for the session checks.
 */
import type { Booking, SavedAddress } from '../../../api/records';
import { DEWI, freeSlot, harnessFor, orderFor, placeOrder, signIn } from '../../testing/harness';

const h = harnessFor('file');
let tokenA: string;
let tokenB: string;
let bookingA: Booking;
let addressA: SavedAddress;

beforeAll(async () => {
  tokenA = await signIn(h, 'ani@contoh.id', 'Ani Pemilik');
  tokenB = await signIn(h, 'beni@contoh.id', 'Beni Lain');
  // The tip and the status REQUESTED are what the later test looks for to see that B's attempts to
  // cancel or tip had no effect.
  bookingA = await placeOrder(
    h,
    tokenA,
    orderFor(await freeSlot(h, DEWI.id, '2025-03-04', 90), { tipAmount: 20000 }),
  );
  addressA = (
    await h.request<SavedAddress>('POST', '/customer-app/addresses', {
      token: tokenA,
      body: { address: 'Jl. Wolter Monginsidi No. 3, Kebayoran Baru, Jakarta Selatan' },
    })
  ).body;
});

type Route = { method: string; path: string; body?: unknown };

/** Puts A's identifiers into a route's path. */
const resolve = (path: string) =>
  path.replace(':booking', bookingA.id).replace(':address', addressA.id);

/**
 * Paths hold placeholders because this table is read while the tests are collected, before
 * beforeAll has created A's records. Call resolve inside a test, not here.
 */
const FOREIGN: Route[] = [
  { method: 'POST', path: '/customer-app/bookings/:booking/cancel', body: {} },
  { method: 'POST', path: '/customer-app/bookings/:booking/tip', body: { amount: 20000 } },
  {
    method: 'POST',
    path: '/customer-app/bookings/:booking/pay',
    body: { paymentMethodKey: 'QRIS' },
  },
  { method: 'GET', path: '/customer-app/bookings/:booking/payment' },
  { method: 'POST', path: '/customer-app/bookings/:booking/finish', body: {} },
  { method: 'POST', path: '/customer-app/bookings/:booking/review', body: { stars: 1, text: 'x' } },
  { method: 'GET', path: '/customer-app/addresses/:address' },
  { method: 'PATCH', path: '/customer-app/addresses/:address', body: { label: 'Punya B' } },
  { method: 'DELETE', path: '/customer-app/addresses/:address' },
];

describe("customer B and customer A's things", () => {
  // 404 and not 403, so that the reply does not confirm to B that the identifier exists.
  test.each(FOREIGN)('$method $path answers 404', async ({ method, path, body }) => {
    const reply = await h.request(method, resolve(path), { token: tokenB, body });
    expect(reply.status).toBe(404);
  });

  test("an order naming A's saved address answers 404", async () => {
    // A different day from A's booking, with a slot that is free, so the saved address is what the
    // order fails on.
    const slot = await freeSlot(h, DEWI.id, '2025-03-05', 60);
    const reply = await h.request('POST', '/customer-app/bookings', {
      token: tokenB,
      body: orderFor(slot, { durationMin: 60, addressId: addressA.id }),
    });
    expect(reply.status).toBe(404);
  });

  // Relies on the tests above having run. B's empty list shows that the order with A's address was
  // not placed; A's status, the 200 and the missing label show that the cancel, the delete and the
  // renaming did not go through.
  test("B sees none of A's bookings or addresses, and A's are untouched", async () => {
    expect((await h.request('GET', '/customer-app/bookings', { token: tokenB })).body).toEqual([]);
    expect((await h.request('GET', '/customer-app/addresses', { token: tokenB })).body).toEqual([]);
    const [mine] = (await h.request<Booking[]>('GET', '/customer-app/bookings', { token: tokenA }))
      .body;
    expect(mine).toMatchObject({ status: 'REQUESTED', tipAmount: 20000 });
    const address = await h.request<SavedAddress>('GET', `/customer-app/addresses/${addressA.id}`, {
      token: tokenA,
    });
    expect(address.status).toBe(200);
    expect(address.body).not.toHaveProperty('label');
  });
});

/**
 * The session is checked before anything else: even the order with an empty body must answer 401,
 * not a complaint about its fields.
 */
const CUSTOMER_ROUTES: Route[] = [
  { method: 'GET', path: '/customer-auth/me' },
  { method: 'PATCH', path: '/customer-auth/me', body: { fullName: 'Siapa Saja' } },
  { method: 'POST', path: '/customer-auth/password', body: { newPassword: 'kata-sandi-baru' } },
  { method: 'GET', path: '/customer-app/bookings' },
  { method: 'POST', path: '/customer-app/bookings', body: {} },
  { method: 'GET', path: '/customer-app/credit' },
  { method: 'GET', path: '/customer-app/addresses' },
  { method: 'POST', path: '/customer-app/addresses', body: { address: 'Jl. Mana Saja 1' } },
  ...FOREIGN,
];

describe.each([
  { name: 'no token', token: async () => undefined },
  {
    name: 'a revoked token',
    // Signs in an account of its own, since revoking the token of A or B would break the tests
    // that share them. Revoking sets revoked_at, and the session lookup skips such rows.
    token: async () => {
      const token = await signIn(h, 'dicabut@contoh.id', 'Sesi Dicabut');
      h.service.repos.sessions.revoke(token, h.service.clock.now());
      return token;
    },
  },
  { name: 'a made-up token', token: async () => 'bukan-token-asli' },
])('with $name', ({ token: tokenOf }) => {
  let token: string | undefined;
  // The tokens come from functions because the service is not up when the table is built. The
  // outer beforeAll runs before this one, so A's identifiers are ready as well.
  beforeAll(async () => {
    token = await tokenOf();
  });

  test.each(CUSTOMER_ROUTES)('$method $path answers 401', async ({ method, path, body }) => {
    // A's real identifiers are sent, so a 401 here also shows that the reply does not depend on
    // whether the record exists.
    const reply = await h.request(method, resolve(path), { token, body });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: 'Sesi Anda sudah berakhir. Silakan masuk lagi.' });
  });
});
