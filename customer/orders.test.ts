/*
 * Checks the rules that sort a customer's orders into filters, order the list, work out amounts
 * and decide which payment and tip boxes appear. Six shared bookings run through the filter
 * tables, while other tests build bookings of their own, overriding just the fields that matter to
 * the rule. The countdown cases hand a fixed clock to requestSecondsLeft, so their results don't
 * depend on when they run.
 */
import { bookingFixture } from '../api/testing/fixtures';
import {
  filterCount,
  minutesSeconds,
  openingFilter,
  type OrderFilter,
  orderAmount,
  passesFilter,
  requestSecondsLeft,
  shownOrders,
  showsCashTip,
  showsPaymentDue,
  showsTipPledged,
} from './orders';

const requested = bookingFixture({ status: 'REQUESTED', paymentStatus: 'PENDING' });
const unpaid = bookingFixture({ status: 'ACCEPTED', paymentStatus: 'PENDING' });
const paid = bookingFixture({ status: 'EN_ROUTE', paymentStatus: 'PAID' });
const disputed = bookingFixture({ status: 'DISPUTED', paymentStatus: 'PAID' });
const completed = bookingFixture({ status: 'COMPLETED', paymentStatus: 'PAID' });
const cancelled = bookingFixture({ status: 'CANCELLED', paymentStatus: 'PENDING' });

describe('filters', () => {
  // A cancelled order is found under 'all' and nowhere else, a disputed one still counts as
  // active, and a request is pending even before it is accepted.
  test.each<[OrderFilter, string[]]>([
    ['active', [paid.id, disputed.id]],
    ['pending', [requested.id, unpaid.id]],
    ['done', [completed.id]],
    ['all', [requested.id, unpaid.id, paid.id, disputed.id, completed.id, cancelled.id]],
  ])('%s holds %j', (filter, ids) => {
    const all = [requested, unpaid, paid, disputed, completed, cancelled];
    expect(all.filter((o) => passesFilter(o, filter)).map((o) => o.id)).toEqual(ids);
    // The count must agree with the ids listed above, because both go through passesFilter.
    expect(filterCount(all, filter)).toBe(ids.length);
  });

  test.each([
    [[completed, paid], 'active'],
    [[completed, unpaid], 'pending'],
    [[requested], 'pending'],
    [[], 'active'],
  ])('a first list opens on the right filter (%#)', (list, filter) => {
    // One awaiting order is enough for 'pending', even behind a completed one; an empty list has
    // none and falls back to 'active'.
    expect(openingFilter(list)).toBe(filter);
  });
});

describe('sort', () => {
  test('live orders soonest first, then the others latest first', () => {
    // The later day has the earlier clock hour, so comparing hours instead of full instants would
    // put these two the wrong way round.
    const tomorrow9 = bookingFixture({ status: 'ACCEPTED', scheduledAt: '2026-05-02T02:00:00Z' });
    const today10 = bookingFixture({ status: 'ACCEPTED', scheduledAt: '2026-05-01T03:00:00Z' });
    const lastWeek = bookingFixture({ status: 'COMPLETED', scheduledAt: '2026-04-24T03:00:00Z' });
    const yesterday = bookingFixture({ status: 'COMPLETED', scheduledAt: '2026-04-30T03:00:00Z' });
    const shown = shownOrders([lastWeek, tomorrow9, yesterday, today10], 'all');
    expect(shown.map((o) => o.id)).toEqual([today10.id, tomorrow9.id, yesterday.id, lastWeek.id]);
  });

  test('leaves the given list as it was', () => {
    // Array sort works in place, so shownOrders has to sort a copy or the caller's list would
    // change under it.
    const list = [completed, paid];
    shownOrders(list, 'all');
    expect(list).toEqual([completed, paid]);
  });
});

describe('amounts and boxes', () => {
  test.each([
    [{ total: 200000, tipAmount: 20000, tipUpfront: true }, 220000],
    [{ total: 200000, tipAmount: 20000, tipUpfront: false }, 200000],
    [{ total: 150000, tipAmount: 0, tipUpfront: true }, 150000],
  ])('amount of %j is %p', (over, amount) => {
    expect(orderAmount(bookingFixture(over))).toBe(amount);
  });

  // A completed order with a pending payment is still due; a request isn't due until it is
  // accepted.
  test.each([
    ['ACCEPTED', 'PENDING', true],
    ['ACCEPTED', 'PAID', false],
    ['REQUESTED', 'PENDING', false],
    ['CANCELLED', 'PENDING', false],
    ['COMPLETED', 'PENDING', true],
  ] as const)('payment due for %s/%s: %p', (status, paymentStatus, due) => {
    expect(showsPaymentDue(bookingFixture({ status, paymentStatus }))).toBe(due);
  });

  // The third row shows that an upfront tip of 0 pledges nothing, and the fourth that the cash tip
  // box needs no amount.
  test.each([
    ['ACCEPTED', true, 20000, true, false],
    ['REQUESTED', true, 20000, false, false],
    ['ACCEPTED', true, 0, false, false],
    ['COMPLETED', false, 0, false, true],
    ['COMPLETED', true, 20000, true, false],
  ] as const)('%s, upfront %p, tip %p: pledged %p, cash %p', (status, up, tip, pledged, cash) => {
    const order = bookingFixture({ status, tipUpfront: up, tipAmount: tip });
    expect(showsTipPledged(order)).toBe(pledged);
    expect(showsCashTip(order)).toBe(cash);
  });
});

describe('countdown', () => {
  // The first row below ends 4 minutes 5 seconds after this instant, hence 245; 900 ms rounds down
  // to 0 and a past expiry is held at 0.
  const now = Date.parse('2026-05-01T08:00:00Z');
  test.each([
    ['REQUESTED', '2026-05-01T08:04:05Z', 245],
    ['REQUESTED', '2026-05-01T08:00:00.900Z', 0],
    ['REQUESTED', '2026-05-01T07:59:00Z', 0],
    ['REQUESTED', null, null],
    ['ACCEPTED', '2026-05-01T08:04:05Z', null],
  ] as const)('%s expiring %p has %p seconds left', (status, expiresAt, left) => {
    expect(requestSecondsLeft(bookingFixture({ status, expiresAt }), now)).toBe(left);
  });

  test.each([
    [245, '4:05'],
    [95, '1:35'],
    [3725, '62:05'],
    [5, '0:05'],
    [0, '0:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(minutesSeconds(seconds)).toBe(text);
  });
});
