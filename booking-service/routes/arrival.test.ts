/*
 * Checks, through HTTP requests to a service run by the harness, how a therapist's positions
 * become the customer's arrival estimate and how an alarm falls back on them. Before each test a
 * therapist and a customer sign in; the helpers then put a job into a state, post positions with
 * the therapist's token and read the arrival with the customer's. Expected times count from 08:00
 * on the harness clock, which tests advance in minutes. Whether a position is stored is read from
 * the database, not from a reply.
 */
import type { Arrival, Booking, BookingStatus, ServiceFeatures } from '../../api/records';
import { type AlertView } from '../repositories/alerts';
import {
  bookedJob,
  DEWI,
  harnessFor,
  putInState,
  sendCheckIn,
  SITI,
  signIn,
  startHarness,
  therapistSignIn,
} from '../testing/harness';
import { cameraPhoto } from '../testing/photos';
import { testSettings } from '../settings';

/**
 * Tests move the clock and still count from 08:00 with no positions kept, so they rely on starting
 * from a fresh service each time.
 */
const h = harnessFor('test');
let therapist: string;
let customer: string;

// The customer's door in Cipete, and a spot 10.0 km due south of it.
const DOOR = { lat: -6.2, lng: 106.8 };
/**
 * 0.09° of latitude at about 111.2 km per degree is 10.007 km. With the longitude unchanged, no
 * east-west distance enters the sum.
 */
const TEN_KM_OUT = { lat: -6.29, lng: 106.8 };
const NEARER = { lat: -6.25, lng: 106.8 };

beforeEach(async () => {
  therapist = await therapistSignIn(h, DEWI.id);
  customer = await signIn(h, 'pelanggan@contoh.id', 'Pelanggan Tetap');
});

/** A job of Dewi's for this customer's pinned door, put straight into a state. */
const jobIn = (status: BookingStatus, pinned = true) =>
  bookedJob(h, customer, status, { order: pinned ? DOOR : {} });

/**
 * The default token is evaluated on each call, so it is the one the latest beforeEach signed in.
 * The body is unknown so that malformed positions can be sent too.
 */
const sendPosition = (id: string, body: unknown, token = therapist) =>
  h.request<{ message?: string }>('POST', `/therapist-app/bookings/${id}/position`, {
    token,
    body,
  });

const arrivalOf = (id: string, token = customer, language?: string) =>
  h.request<Arrival & { message?: string }>('GET', `/customer-app/bookings/${id}/arrival`, {
    token,
    headers: language ? { 'Accept-Language': language } : {},
  });

/**
 * Counts rows directly because the repository's read also requires the status EN_ROUTE: off the
 * way, a reply without a position would look the same whether the row was deleted or merely
 * hidden.
 */
const kept = (id: string) =>
  h.service.db.prepare('SELECT COUNT(*) FROM trip_positions WHERE booking_id = ?').pluck().get(id);

const alerts = async () => (await h.request<AlertView[]>('GET', '/dev/alerts')).body;

test('the service says it offers live arrival', async () => {
  const reply = await h.request<ServiceFeatures>('GET', '/public/features');
  expect(reply).toMatchObject({ status: 200, body: { liveArrival: true } });
});

describe('positions come only from the job’s own therapist, and only on the way', () => {
  // The second post meets the row of the first and overwrites it, so the count stays 1 while both
  // the coordinates and the time move on to 08:01.
  test('the job’s therapist on the way is heard, and only the latest position is kept', async () => {
    const job = await jobIn('EN_ROUTE');
    expect((await sendPosition(job.id, TEN_KM_OUT)).status).toBe(204);
    h.service.clock.advance(1);
    expect((await sendPosition(job.id, NEARER)).status).toBe(204);
    expect(kept(job.id)).toBe(1);
    expect((await arrivalOf(job.id)).body.position).toMatchObject({
      ...NEARER,
      at: '2025-03-03T08:01:00+07:00',
    });
  });

  // The job is on the way, so the state is no reason to refuse. The answer is 404 and not 409,
  // which keeps another therapist from learning that the job exists.
  test('another therapist is told the job does not exist, and changes nothing', async () => {
    const job = await jobIn('EN_ROUTE');
    const siti = await therapistSignIn(h, SITI.id);
    const reply = await sendPosition(job.id, TEN_KM_OUT, siti);
    expect(reply).toMatchObject({ status: 404, body: { message: 'Pesanan tidak ditemukan.' } });
    expect(kept(job.id)).toBe(0);
  });

  // Sessions are looked up by token hash and role together, so a customer's live token finds no
  // therapist session and gets the same 401 as no token.
  test.each([
    ['no session', false],
    ['the customer’s session', true],
  ])('with %s nothing is taken', async (_case, asCustomer) => {
    const job = await jobIn('EN_ROUTE');
    // An empty token sends no session at all.
    const reply = await sendPosition(job.id, TEN_KM_OUT, asCustomer ? customer : '');
    expect(reply.status).toBe(401);
    expect(kept(job.id)).toBe(0);
  });

  test.each<BookingStatus>([
    'REQUESTED',
    'ACCEPTED',
    'ARRIVED',
    'IN_SESSION',
    'COMPLETED',
    'CANCELLED',
  ])('a job %s takes no position', async (status) => {
    const job = await jobIn(status);
    const reply = await sendPosition(job.id, TEN_KM_OUT);
    // 409 and not 404: this therapist owns the job and may know of it, but its state does not
    // allow a position.
    expect(reply).toMatchObject({
      status: 409,
      body: { message: 'Posisi hanya diterima selama Anda dalam perjalanan ke pelanggan.' },
    });
    expect(kept(job.id)).toBe(0);
  });

  // The latitude -96 is a well-formed number below the lowest possible one, -90, so checking the
  // type alone would let it through.
  test.each<[string, unknown]>([
    ['no position', {}],
    ['half a position', { lat: -6.2 }],
    ['a latitude out of range', { lat: -96, lng: 106.8 }],
    ['a position as text', { lat: 'dekat', lng: 'pasar' }],
  ])('%s is refused', async (_case, body) => {
    const job = await jobIn('EN_ROUTE');
    expect((await sendPosition(job.id, body)).status).toBe(400);
    expect(kept(job.id)).toBe(0);
  });
});

describe('the arrival is read only by the job’s customer', () => {
  // The stranger has a valid customer session but not this job, hence 404. The therapist's token
  // is no customer session at all, hence 401, even though the job is the therapist's own.
  test('another customer, the therapist or no session read nothing of it', async () => {
    const job = await jobIn('EN_ROUTE');
    await sendPosition(job.id, TEN_KM_OUT);
    const stranger = await signIn(h, 'orang.lain@contoh.id', 'Orang Lain');
    expect(await arrivalOf(job.id, stranger)).toMatchObject({
      status: 404,
      body: { message: 'Pesanan tidak ditemukan.' },
    });
    expect((await arrivalOf(job.id, therapist)).status).toBe(401);
    expect((await arrivalOf(job.id, '')).status).toBe(401);
  });

  // Minutes are rounded up: 10.007 km × 1.4 is 14.01 km, which takes 42.03 minutes at 20 km/h, so
  // 43. The exact comparison of the first body also proves that no further field is sent.
  test('the customer reads the position, its age and the estimate, in their language', async () => {
    const job = await jobIn('EN_ROUTE');
    await sendPosition(job.id, TEN_KM_OUT);
    // 10.0 km × 1.4 at 20 km/h: 43 minutes from 08.00.
    expect((await arrivalOf(job.id)).body).toEqual({
      status: 'EN_ROUTE',
      position: { ...TEN_KM_OUT, at: '2025-03-03T08:00:00+07:00', ageSec: 0 },
      estimate: { at: '2025-03-03T08:43:00+07:00', minutes: 43, text: 'tiba sekitar 08.43' },
    });
    // The estimate counts from when the position was received, not from when it is read. Two
    // minutes later the arrival time is still 08:43 and 41 minutes remain; counting from the read
    // would push it to 08:45.
    h.service.clock.advance(2);
    expect((await arrivalOf(job.id, customer, 'en')).body).toMatchObject({
      position: { ageSec: 120 },
      estimate: { minutes: 41, text: 'arriving around 08:43' },
    });
    expect((await arrivalOf(job.id, customer, 'zh')).body.estimate?.text).toBe('约 08:43 到达');
  });

  test('a position over 5 minutes old still shows, without an estimate', async () => {
    const job = await jobIn('EN_ROUTE');
    await sendPosition(job.id, TEN_KM_OUT);
    // Six minutes make the position 360 seconds old, past the limit of 300.
    h.service.clock.advance(6);
    const { body } = await arrivalOf(job.id);
    expect(body.position).toMatchObject({ ageSec: 360 });
    expect(body.estimate).toBeUndefined();
  });

  // The order carries no coordinates, so there is no point to measure the distance to.
  test('an address without a pin gives the position and no estimate', async () => {
    const job = await jobIn('EN_ROUTE', false);
    await sendPosition(job.id, TEN_KM_OUT);
    const { body } = await arrivalOf(job.id);
    expect(body.position).toMatchObject(TEN_KM_OUT);
    expect(body.estimate).toBeUndefined();
  });

  test('before the first position only the status is told', async () => {
    const job = await jobIn('EN_ROUTE');
    expect((await arrivalOf(job.id)).body).toEqual({ status: 'EN_ROUTE' });
  });

  test('the estimate follows the road factor and city speed the service is set to', async () => {
    // The settings belong to a service, so this test starts a second one. The tokens from
    // beforeEach are of no use there, and both people sign in again.
    const own = await startHarness(undefined, {
      settings: testSettings({ arrival: { roadFactor: 1, citySpeedKmh: 30 } }),
    });
    try {
      const [driver, buyer] = [
        await therapistSignIn(own, DEWI.id),
        await signIn(own, 'cepat@contoh.id', 'Pelanggan Cepat'),
      ];
      const job = await bookedJob(own, buyer, 'EN_ROUTE', { order: DOOR });
      await own.request('POST', `/therapist-app/bookings/${job.id}/position`, {
        token: driver,
        body: TEN_KM_OUT,
      });
      // 10.0 km × 1 at 30 km/h: 20.02 minutes, so 21.
      const reply = await own.request<Arrival>('GET', `/customer-app/bookings/${job.id}/arrival`, {
        token: buyer,
      });
      expect(reply.body.estimate).toMatchObject({ minutes: 21, text: 'tiba sekitar 08.21' });
    } finally {
      // Closed in finally so that a failed expectation does not leave the second service running.
      await own.close();
    }
  });
});

describe('the position goes when the trip is over', () => {
  // The check-in moves the job to ARRIVED, and the row must go with that change. The last count
  // shows that the late position did not create the row anew.
  test('at arrival it is deleted, never shown again, and a late one is refused', async () => {
    const job = await jobIn('EN_ROUTE');
    await sendPosition(job.id, TEN_KM_OUT);
    const checkIn = await sendCheckIn(h, therapist, job.id, { bytes: await cameraPhoto() });
    expect(checkIn.status).toBe(200);
    expect(kept(job.id)).toBe(0);
    expect((await arrivalOf(job.id)).body).toEqual({ status: 'ARRIVED' });
    expect((await sendPosition(job.id, NEARER)).status).toBe(409);
    expect(kept(job.id)).toBe(0);
  });

  test.each<BookingStatus>(['CANCELLED', 'DISPUTED', 'COMPLETED'])(
    'a job that becomes %s keeps no position',
    async (status) => {
      const job = await jobIn('EN_ROUTE');
      await sendPosition(job.id, TEN_KM_OUT);
      // No check-in or other request happens here: the status is simply set. The removal therefore
      // has to follow from the status change itself, whichever way a job leaves the road.
      putInState(h, job.id, status);
      expect(kept(job.id)).toBe(0);
      expect((await arrivalOf(job.id)).body.position).toBeUndefined();
    },
  );

  // Both jobs have the same therapist and customer, so a deletion by therapist instead of by job
  // would show up as a second 0.
  test('another job’s position stays while this one’s goes', async () => {
    const [one, other]: Booking[] = [await jobIn('EN_ROUTE'), await jobIn('EN_ROUTE')];
    await sendPosition(one.id, TEN_KM_OUT);
    await sendPosition(other.id, NEARER);
    await sendCheckIn(h, therapist, one.id, { bytes: await cameraPhoto() });
    expect([kept(one.id), kept(other.id)]).toEqual([0, 1]);
  });
});

describe('an alarm on the way', () => {
  // The alarm at 08:01 uses the position received at 08:00. The two times stay apart, so whoever
  // reads the alert can tell that the place is a minute old.
  test('raised without a position carries the trip’s latest, with when it was taken', async () => {
    const job = await jobIn('EN_ROUTE');
    await sendPosition(job.id, NEARER);
    h.service.clock.advance(1);
    expect(
      (
        await h.request('POST', `/therapist-app/bookings/${job.id}/sos`, {
          token: therapist,
          body: {},
        })
      ).status,
    ).toBe(201);
    expect(await alerts()).toMatchObject([
      {
        kind: 'SOS',
        bookingId: job.id,
        ...NEARER,
        positionFrom: 'TRIP',
        positionAt: '2025-03-03T08:00:00+07:00',
        createdAt: '2025-03-03T08:01:00+07:00',
      },
    ]);
    expect(h.opsLines.at(-1)).toContain('posisi perjalanan terakhir -6.25,106.8');
  });

  test('the phone’s own position goes first, also when it comes with a repeat', async () => {
    const job = await jobIn('EN_ROUTE');
    await sendPosition(job.id, NEARER);
    const sos = (body: unknown) =>
      h.request('POST', `/therapist-app/bookings/${job.id}/sos`, { token: therapist, body });
    expect((await sos({})).status).toBe(201);
    h.service.clock.advance(1);
    // The repeat answers 200 where the first alarm answered 201: it updates the open alert. The
    // list below must have exactly one entry, now with the phone's position in place of the
    // trip's.
    expect((await sos({ lat: -6.26, lng: 106.81 })).status).toBe(200);
    expect(await alerts()).toMatchObject([
      { lat: -6.26, lng: 106.81, positionFrom: 'PHONE', positionAt: '2025-03-03T08:01:00+07:00' },
    ]);
    expect(h.opsLines.at(-1)).toContain('posisi kini -6.26,106.81');
  });

  // A position had been sent, but the check-in deleted it, so the alarm has nothing to fall back
  // on and must not show where the therapist was before arriving.
  test('off the way an alarm without a position stays without one', async () => {
    const job = await jobIn('EN_ROUTE');
    await sendPosition(job.id, NEARER);
    await sendCheckIn(h, therapist, job.id, { bytes: await cameraPhoto() });
    await h.request('POST', `/therapist-app/bookings/${job.id}/sos`, {
      token: therapist,
      body: {},
    });
    expect(await alerts()).toMatchObject([{ lat: null, lng: null, positionFrom: null }]);
  });
});
