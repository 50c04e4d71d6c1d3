/*
 * Checks that the booking horizon limits both what the slot list offers and what an order may ask
 * for, counted in days from the service clock. The expected dates are fixed, so each test relies
 * on the clock standing at the harness's starting time, even though some tests move it. One test
 * opens a second harness with a shorter horizon and closes it itself.
 */
import type { Booking, SlotList } from '../../api/records';
import { loadSettings, testSettings } from '../settings';
import { DEWI, harnessFor, orderFor, signIn, startHarness } from '../testing/harness';

const h = harnessFor('test');

const slotsOn = async (date: string, harness = h) =>
  (
    await harness.request<SlotList>(
      'GET',
      `/public/therapists/${DEWI.id}/slots?date=${date}&durationMin=90`,
    )
  ).body.slots;

const HORIZON = 'Pesanan hanya bisa dibuat untuk hari ini sampai 30 hari ke depan.';

// The harness starts on Monday 3 March 2025, 08:00 WIB; Dewi works Monday to Saturday.
describe('slots are offered from today to 30 days ahead', () => {
  // March has 28 days left after the 3rd, so day 30 is 2 April. Both 2 and 3 April fall on Dewi's
  // working days, so the empty list on the 3rd comes from the horizon and not from her week.
  test.each([
    ['yesterday', '2025-03-02', false],
    ['today', '2025-03-03', true],
    ['tomorrow', '2025-03-04', true],
    ['the 30th day ahead', '2025-04-02', true],
    ['the 31st day ahead', '2025-04-03', false],
    ['the year 9999', '9999-12-31', false],
  ])('%s (%s): offered %p', async (_name, date, offered) => {
    const slots = await slotsOn(date);
    if (offered) expect(slots.some((slot) => slot.available)).toBe(true);
    else expect(slots).toEqual([]);
  });

  test('the horizon moves with the service clock', async () => {
    expect((await slotsOn('2025-03-04')).length).toBeGreaterThan(0);
    // Two days in minutes, which makes it 5 March: the 4th is now past, and 4 April has become the
    // 30th day ahead.
    h.service.clock.advance(2 * 24 * 60);
    expect(await slotsOn('2025-03-04')).toEqual([]);
    expect((await slotsOn('2025-04-04')).length).toBeGreaterThan(0);
  });

  test('BOOKING_HORIZON_DAYS sets it', async () => {
    expect(loadSettings({ BOOKING_HORIZON_DAYS: '7' }).bookingHorizonDays).toBe(7);
    const week = await startHarness(undefined, {
      settings: { ...testSettings(), bookingHorizonDays: 7 },
    });
    // Closed whatever the assertions find: a harness left open keeps Jest waiting for minutes.
    try {
      expect((await slotsOn('2025-03-10', week)).length).toBeGreaterThan(0);
      // With 7 days the last day offered is 3 + 7 = 10 March; the 11th is the first one outside.
      expect(await slotsOn('2025-03-11', week)).toEqual([]);
    } finally {
      await week.close();
    }
  });
});

describe('an order outside the horizon', () => {
  // Builds the slot by hand and marks it available, so an order can be sent for a time the slot
  // list would not offer.
  const place = (token: string, scheduledAt: string) =>
    h.request<Booking & { message: string }>('POST', '/customer-app/bookings', {
      token,
      body: orderFor({ startsAt: scheduledAt, endsAt: scheduledAt, available: true }),
    });

  test.each([
    ['in the year 9999', '9999-03-04T09:00:00+07:00'],
    ['on the 31st day ahead', '2025-04-03T09:00:00+07:00'],
    ['yesterday', '2025-03-02T09:00:00+07:00'],
  ])('%s answers 400 and books nothing', async (_name, scheduledAt) => {
    const token = await signIn(h, 'jauh@contoh.id');
    const reply = await place(token, scheduledAt);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: HORIZON });
    expect((await h.request<Booking[]>('GET', '/customer-app/bookings', { token })).body).toEqual(
      [],
    );
  });

  test('a slot taken from the list but ordered after its day has passed is refused', async () => {
    const token = await signIn(h, 'lambat@contoh.id');
    const [slot] = (await slotsOn('2025-03-04')).filter((s) => s.available);
    // The slot was free when listed. Moving the clock to 5 March leaves only its day as the reason
    // for the refusal.
    h.service.clock.advance(2 * 24 * 60);
    const reply = await place(token, slot.startsAt);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: HORIZON });
  });

  test('the 30th day ahead is still taken', async () => {
    const token = await signIn(h, 'rencana@contoh.id');
    const [slot] = (await slotsOn('2025-04-02')).filter((s) => s.available);
    expect((await place(token, slot.startsAt)).status).toBe(201);
  });
});
