/*
 * Checks the customer's order reminders at two levels: orderRemindersFor as a plain function of
 * orders, language and time, then the sync, sign-out and tap calls against the notification fake
 * that fakes() gives. The shared order starts at 10:00, so its reminders fall at 09:00 and 09:45,
 * and the cases vary its state or the time of reading. The sync tests fix the clock at 06:00,
 * because the sync takes its time from Date.now(), and then look at what the fake still holds.
 */
import type { Booking } from '../api';
import { bookingFixture } from '../api/testing/fixtures';
import { fakes } from '../platform/testing';
import {
  cancelOrderReminders,
  onOrderReminderTap,
  ORDER_REMINDER,
  orderRemindersFor,
  syncOrderReminders,
} from './orderReminders';
import { syncReminders } from './reminders';

/**
 * The offset is written out, so the instant does not depend on the test machine's time zone:
 * at('09:00') is 02:00 UTC.
 */
const at = (local: string) => Date.parse(`2026-05-01T${local}:00+07:00`);

/**
 * As it stands this order gets both reminders; `over` is spread last, so a test names just the
 * field it is about.
 */
const order = (over: Partial<Booking> = {}): Booking =>
  bookingFixture({
    id: 'b1',
    status: 'ACCEPTED',
    paymentStatus: 'PAID',
    scheduledAt: '2026-05-01T10:00:00+07:00',
    serviceName: 'Pijat Bali',
    therapist: { fullName: 'Ayu Lestari', premium: false },
    ...over,
  });

const times = (orders: Booking[], now: string) =>
  orderRemindersFor(orders, 'id', at(now)).map((r) => r.at.getTime());

describe('which orders get reminders', () => {
  test.each([
    ['ACCEPTED', 'PAID', true],
    ['EN_ROUTE', 'PAID', true],
    ['ARRIVED', 'PAID', true],
    ['REQUESTED', 'PENDING', false],
    ['ACCEPTED', 'PENDING', false],
    ['IN_SESSION', 'PAID', false],
    ['COMPLETED', 'PAID', false],
    ['CANCELLED', 'PAID', false],
    ['EXPIRED', 'PENDING', false],
    ['DISPUTED', 'PAID', false],
  ] as const)('%s / %s: reminded %p', (status, paymentStatus, reminded) => {
    // At 06:00 both times are still ahead, so an empty list comes from the order's state and not
    // from the clock.
    expect(times([order({ status, paymentStatus })], '06:00')).toEqual(
      reminded ? [at('09:00'), at('09:45')] : [],
    );
  });

  // A reminder due exactly at the time of reading is dropped: at 08:59 the one for 09:00 is kept,
  // at 09:00 it is gone.
  test.each([
    ['06:00', ['09:00', '09:45']],
    ['08:59', ['09:00', '09:45']],
    ['09:00', ['09:45']],
    ['09:30', ['09:45']],
    ['09:45', []],
    ['10:30', []],
  ])('read at %s the reminders fire at %j', (now, expected) => {
    expect(times([order()], now)).toEqual(expected.map(at));
  });

  test('each order has its own two, in the order read', () => {
    const later = order({ id: 'b2', scheduledAt: '2026-05-01T14:00:00+07:00' });
    expect(orderRemindersFor([order(), later], 'id', at('06:00')).map((r) => r.bookingId)).toEqual([
      'b1',
      'b1',
      'b2',
      'b2',
    ]);
  });
});

describe('the texts, in the customer’s language', () => {
  test.each([
    ['id', 'Sesi Anda pukul 10.00 — 1 jam lagi', 'Sesi Anda pukul 10.00 — 15 menit lagi'],
    ['en', 'Your session at 10:00 — in 1h', 'Your session at 10:00 — in 15 min'],
    ['zh', '您 10:00 的服务——1 小时后开始', '您 10:00 的服务——15 分钟后开始'],
  ] as const)('%s', (lang, hour, quarter) => {
    // The offsets run 60 then 15, so the first title takes the hours text with n = 1 and the
    // second the minutes text with n = 15.
    const [first, second] = orderRemindersFor([order()], lang, at('06:00'));
    expect([first.title, second.title]).toEqual([hour, quarter]);
    expect(first.body).toBe('Pijat Bali · Ayu Lestari');
  });

  test('without a therapist’s name the body is the treatment alone', () => {
    // The missing name is filtered out before the parts are joined, so no separator is left
    // hanging.
    const [first] = orderRemindersFor([order({ therapist: null })], 'en', at('06:00'));
    expect(first.body).toBe('Pijat Bali');
  });
});

describe('keeping them in step with the orders', () => {
  beforeEach(() => {
    // With the clock at 06:00 both reminders are in the future whatever day the tests run. The
    // three calls left real let awaited work go on without a test moving the clock.
    jest.useFakeTimers({
      now: at('06:00'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
  });
  afterEach(() => jest.useRealTimers());

  const own = () => fakes().notifications.scheduled.filter((n) => n.data?.kind === ORDER_REMINDER);

  test('each read replaces the reminders; the other notifications of the phone stay', async () => {
    const { notifications } = fakes();
    await notifications.schedule({ title: 'Promo', body: '', afterSeconds: 600 });
    await syncOrderReminders([order({ id: 'b1' }), order({ id: 'b2' })], 'en');
    // This read no longer has b1, so its pair goes; b2's pair is cancelled and scheduled anew,
    // which leaves two reminders, not four or six.
    await syncOrderReminders([order({ id: 'b2' })], 'en');
    expect(own().map((n) => [n.data?.bookingId, n.at])).toEqual([
      ['b2', new Date(at('09:00'))],
      ['b2', new Date(at('09:45'))],
    ]);
    expect(notifications.scheduled.map((n) => n.title)).toContain('Promo');
    expect(own()[0]).toMatchObject({
      title: 'Your session at 10:00 — in 1h',
      channelId: 'default',
    });
  });

  test('an order cancelled since the last read loses its reminders', async () => {
    await syncOrderReminders([order()], 'id');
    expect(own()).toHaveLength(2);
    await syncOrderReminders([order({ status: 'CANCELLED' })], 'id');
    expect(own()).toEqual([]);
  });

  test('the therapist’s session reminders are not the customer’s to replace', async () => {
    await syncReminders([
      {
        id: 'j1',
        code: 'NM-1',
        status: 'ACCEPTED',
        scheduledAt: '2026-05-01T12:00:00+07:00',
        serviceName: 'Refleksi',
        durationMin: 60,
        customerName: 'Rina',
        customerRatingCount: 0,
        awaitingPayment: false,
        therapistShare: 100000,
        tipUpfront: false,
        needsCustomerRating: false,
      },
    ]);
    // An empty read and a sign-out both cancel by kind, so the job's reminders for 11:00 and
    // 11:45, marked sessionReminder, are passed over.
    await syncOrderReminders([], 'id');
    await cancelOrderReminders();
    expect(fakes().notifications.scheduled).toHaveLength(2);
  });

  test('overlapping reads leave exactly one set', async () => {
    // None is awaited before the next starts. The queue lets each cancel and schedule as one step;
    // interleaved, all three could cancel first and then leave six.
    await Promise.all([
      syncOrderReminders([order()], 'id'),
      syncOrderReminders([order()], 'id'),
      syncOrderReminders([order()], 'id'),
    ]);
    expect(own()).toHaveLength(2);
  });

  test('without permission the reminders stay as they were', async () => {
    const { notifications } = fakes();
    await syncOrderReminders([order()], 'id');
    notifications.state = 'denied';
    // Both answers must be a refusal, since a state other than granted makes the sync ask. It then
    // returns before cancelling, so even an empty read removes nothing.
    notifications.grantOnRequest = 'denied';
    await syncOrderReminders([], 'id');
    expect(own()).toHaveLength(2);
  });

  test('sign-out cancels the customer’s reminders and leaves the rest', async () => {
    const { notifications } = fakes();
    await notifications.schedule({ title: 'Promo', body: '', afterSeconds: 600 });
    await syncOrderReminders([order()], 'id');
    await cancelOrderReminders();
    expect(notifications.scheduled.map((n) => n.title)).toEqual(['Promo']);
  });

  test('a sign-out while a read is being scheduled leaves none behind', async () => {
    const read = syncOrderReminders([order()], 'id');
    // Called before the read has finished, the cancel waits its turn in the queue. Run at once, it
    // would find nothing to cancel and the read would schedule afterwards.
    const signOut = cancelOrderReminders();
    await Promise.all([read, signOut]);
    expect(own()).toEqual([]);
  });
});

test('a tap on a reminder reports its order; other notifications do not', () => {
  const tapped = jest.fn();
  const stop = onOrderReminderTap(tapped);
  // This tap carries a booking id too, so the kind alone keeps it from the listener.
  fakes().notifications.tap({ bookingId: 'j1', kind: 'sessionReminder' });
  fakes().notifications.tap({});
  fakes().notifications.tap({ bookingId: 'b1', kind: ORDER_REMINDER });
  expect(tapped.mock.calls).toEqual([['b1']]);
  stop();
  fakes().notifications.tap({ bookingId: 'b1', kind: ORDER_REMINDER });
  expect(tapped).toHaveBeenCalledTimes(1);
});
