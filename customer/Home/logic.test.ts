/*
 * Checks the pure rules behind the home without rendering anything: which order is featured, what
 * its heading says, when the start code shows, which orders can be booked again and how the
 * greeting name is cut. Each case builds bookings from the shared fixture and sets only the fields
 * its rule depends on.
 */
import type { Booking } from '../../api';
import { bookingFixture } from '../../api/testing/fixtures';
import { bookAgain, featuredHeading, featuredOrder, greetingName, showsStartCode } from './logic';

/**
 * With no overrides the fixture gives an unpaid order that still waits for the customer, which the
 * tie test below relies on.
 */
const order = bookingFixture;

describe('featured order', () => {
  test('no orders: nothing featured', () => {
    expect(featuredOrder([])).toBeNull();
  });

  test('of two awaiting orders the one created last is featured', () => {
    const older = order({ createdAt: '2026-05-01T08:00:00Z' });
    const newer = order({ status: 'ACCEPTED', createdAt: '2026-05-01T09:00:00Z' });
    const paid = order({ status: 'EN_ROUTE', paymentStatus: 'PAID' });
    // The paid order sits between the two to show that an awaiting order outranks it. Among the
    // awaiting ones 09:00 beats 08:00, although the newer one comes last in the list.
    expect(featuredOrder([older, paid, newer])).toEqual({ order: newer, awaiting: true });
  });

  test('equal creation times keep the earlier one in the list', () => {
    const a = order({});
    const b = order({});
    // The comparison is strict, so an equal time does not replace the first pick. toBe checks
    // identity, as the two orders may look alike.
    expect(featuredOrder([a, b])?.order).toBe(a);
  });

  test('without awaiting orders the paid live one starting first is featured', () => {
    const later = order({
      status: 'ACCEPTED',
      paymentStatus: 'PAID',
      scheduledAt: '2026-05-02T10:00:00Z',
    });
    const sooner = order({
      status: 'IN_SESSION',
      paymentStatus: 'PAID',
      scheduledAt: '2026-05-01T10:00:00Z',
    });
    const done = order({
      status: 'COMPLETED',
      paymentStatus: 'PAID',
      scheduledAt: '2026-04-01T10:00:00Z',
    });
    // The completed order has the earliest start, 1 April, but is no longer live and drops out; 1
    // May then beats 2 May.
    expect(featuredOrder([later, done, sooner])).toEqual({ order: sooner, awaiting: false });
  });

  test('a live order paid neither way is never featured', () => {
    // This order is neither waiting for the customer nor PAID, so it passes neither filter and the
    // result is null.
    expect(
      featuredOrder([
        order({ status: 'ACCEPTED', paymentStatus: 'REFUNDED' as Booking['paymentStatus'] }),
      ]),
    ).toBeNull();
  });
});

describe('start code', () => {
  // The first three rows show the code; each of the others breaks one condition: not paid, session
  // already begun, or no code to show.
  test.each<[Booking['status'], Booking['paymentStatus'], string | undefined, boolean]>([
    ['ACCEPTED', 'PAID', '1234', true],
    ['EN_ROUTE', 'PAID', '1234', true],
    ['ARRIVED', 'PAID', '1234', true],
    ['ACCEPTED', 'PENDING', '1234', false],
    ['IN_SESSION', 'PAID', '1234', false],
    ['EN_ROUTE', 'PAID', '', false],
  ])('%s / %s / %p shows the code: %p', (status, paymentStatus, startCode, shown) => {
    expect(showsStartCode(order({ status, paymentStatus, startCode }))).toBe(shown);
  });
});

describe('heading over the featured order', () => {
  // Rows two and three differ only in payment, which moves the heading from paying to the next
  // session.
  test.each<[Booking['status'], Booking['paymentStatus'], string]>([
    ['REQUESTED', 'PENDING', 'home.toConfirm'],
    ['ACCEPTED', 'PENDING', 'home.toPay'],
    ['ACCEPTED', 'PAID', 'home.nextSession'],
    ['EN_ROUTE', 'PAID', 'home.nextSession'],
    ['IN_SESSION', 'PAID', 'home.nextSession'],
  ])('%s / %s: %s', (status, paymentStatus, key) => {
    expect(featuredHeading(order({ status, paymentStatus }))).toBe(key);
  });
});

describe('book again', () => {
  test('one line per therapist, completed orders only, service order kept', () => {
    // The second t1 is a repeat and t2 was cancelled, which leaves t1 and t3 in list order.
    const list = [
      order({ status: 'COMPLETED', therapistId: 't1' }),
      order({ status: 'CANCELLED', therapistId: 't2' }),
      order({ status: 'COMPLETED', therapistId: 't1' }),
      order({ status: 'COMPLETED', therapistId: 't3' }),
    ];
    expect(bookAgain(list).map((o) => o.therapistId)).toEqual(['t1', 't3']);
  });

  test('six therapists give four lines', () => {
    const list = ['a', 'b', 'c', 'd', 'e', 'f'].map((t) =>
      order({ status: 'COMPLETED', therapistId: t }),
    );
    // The loop stops once four are collected, so the first four in the list win and e and f are
    // never looked at.
    expect(bookAgain(list).map((o) => o.therapistId)).toEqual(['a', 'b', 'c', 'd']);
  });

  test('an order without a therapist is skipped', () => {
    expect(bookAgain([order({ status: 'COMPLETED', therapistId: '' })])).toEqual([]);
  });
});

// Trimming comes before the split, so leading spaces, tabs or line breaks do not yield an empty
// first word. A name of blanks alone gives an empty string rather than undefined.
test.each([
  ['  Sari   Dewi  Lestari ', 'Sari'],
  ['Budi', 'Budi'],
  ['\tNi Kadek\n', 'Ni'],
  ['   ', ''],
])('greeting name of %p is %p', (name, first) => {
  expect(greetingName(name)).toBe(first);
});
