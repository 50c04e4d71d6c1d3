/*
 * Checks the pure rules behind the Orders screens: which filter holds an order, how the list is
 * sorted, what amount is shown, and when the payment, tip, start code, countdown and review parts
 * appear. Bookings come from a fixture with just the fields that matter overridden, and the rules
 * run directly, with no screen drawn. Most groups are tables, so a new status or edge case is one
 * more row.
 */
import { bookingFixture } from '../../api/testing/fixtures';
import {
  filterCount,
  openingFilter,
  type OrderFilter,
  orderAmount,
  passesFilter,
  requestSecondsLeft,
  shownOrders,
  showsCashTip,
  canSendReview,
  REVIEW_MAX,
  showsPaymentDue,
  showsReviewBox,
  showsStartCode,
  showsTipPledged,
} from './logic';

const requested = bookingFixture({ status: 'REQUESTED', paymentStatus: 'PENDING' });
const unpaid = bookingFixture({ status: 'ACCEPTED', paymentStatus: 'PENDING' });
const paid = bookingFixture({ status: 'EN_ROUTE', paymentStatus: 'PAID' });
/**
 * A disputed order still counts as active, although it is paid and no longer on its way.
 */
const disputed = bookingFixture({ status: 'DISPUTED', paymentStatus: 'PAID' });
const completed = bookingFixture({ status: 'COMPLETED', paymentStatus: 'PAID' });
/**
 * Held by no filter but "all": it is not current, not awaiting confirmation and not completed.
 */
const cancelled = bookingFixture({ status: 'CANCELLED', paymentStatus: 'PENDING' });

describe('filters', () => {
  // Each row gives the ids in the order of the list built below, because filtering keeps that
  // order and toEqual compares it.
  test.each<[OrderFilter, string[]]>([
    ['active', [paid.id, disputed.id]],
    ['pending', [requested.id, unpaid.id]],
    ['done', [completed.id]],
    ['all', [requested.id, unpaid.id, paid.id, disputed.id, completed.id, cancelled.id]],
  ])('%s holds %j', (filter, ids) => {
    const all = [requested, unpaid, paid, disputed, completed, cancelled];
    expect(all.filter((o) => passesFilter(o, filter)).map((o) => o.id)).toEqual(ids);
    expect(filterCount(all, filter)).toBe(ids.length);
  });

  // One order awaiting confirmation is enough for "pending", wherever it stands in the list. An
  // empty list falls back to "active".
  test.each([
    [[completed, paid], 'active'],
    [[completed, unpaid], 'pending'],
    [[requested], 'pending'],
    [[], 'active'],
  ])('a first list opens on the right filter (%#)', (list, filter) => {
    expect(openingFilter(list)).toBe(filter);
  });
});

describe('sort', () => {
  test('live orders soonest first, then the others latest first', () => {
    // The names follow a clock at UTC+7: 02:00Z is nine in the morning and 03:00Z is ten.
    const tomorrow9 = bookingFixture({ status: 'ACCEPTED', scheduledAt: '2026-05-02T02:00:00Z' });
    const today10 = bookingFixture({ status: 'ACCEPTED', scheduledAt: '2026-05-01T03:00:00Z' });
    const lastWeek = bookingFixture({ status: 'COMPLETED', scheduledAt: '2026-04-24T03:00:00Z' });
    const yesterday = bookingFixture({ status: 'COMPLETED', scheduledAt: '2026-04-30T03:00:00Z' });
    // Given out of order on purpose, so that both directions are tested: the accepted pair must
    // come out rising by time, the completed pair falling.
    const shown = shownOrders([lastWeek, tomorrow9, yesterday, today10], 'all');
    expect(shown.map((o) => o.id)).toEqual([today10.id, tomorrow9.id, yesterday.id, lastWeek.id]);
  });

  test('leaves the given list as it was', () => {
    const list = [completed, paid];
    // Array sort works in place. The caller's list keeps its order because shownOrders sorts the
    // new array that filter returns.
    shownOrders(list, 'all');
    expect(list).toEqual([completed, paid]);
  });
});

describe('amounts and boxes', () => {
  // The tip joins the amount only when it is paid upfront: 200000 + 20000 gives 220000, while the
  // same tip not upfront leaves 200000.
  test.each([
    [{ total: 200000, tipAmount: 20000, tipUpfront: true }, 220000],
    [{ total: 200000, tipAmount: 20000, tipUpfront: false }, 200000],
    [{ total: 150000, tipAmount: 0, tipUpfront: true }, 150000],
  ])('amount of %j is %p', (over, amount) => {
    expect(orderAmount(bookingFixture(over))).toBe(amount);
  });

  // A completed order can still owe its payment. A requested or cancelled one owes nothing yet or
  // any more, even with the payment pending.
  test.each([
    ['ACCEPTED', 'PENDING', true],
    ['ACCEPTED', 'PAID', false],
    ['REQUESTED', 'PENDING', false],
    ['CANCELLED', 'PENDING', false],
    ['COMPLETED', 'PENDING', true],
  ] as const)('payment due for %s/%s: %p', (status, paymentStatus, due) => {
    expect(showsPaymentDue(bookingFixture({ status, paymentStatus }))).toBe(due);
  });

  // Pledged and cash are never both true, since one needs an upfront tip and the other needs none.
  // An upfront tip of 0 pledges nothing, and an order that ended without a session drops its
  // pledge.
  test.each([
    ['ACCEPTED', true, 20000, true, false],
    ['REQUESTED', true, 20000, false, false],
    ['ACCEPTED', true, 0, false, false],
    ['COMPLETED', false, 0, false, true],
    ['COMPLETED', true, 20000, true, false],
    ['CANCELLED', true, 20000, false, false],
    ['EXPIRED', true, 20000, false, false],
    ['REJECTED', true, 20000, false, false],
  ] as const)('%s, upfront %p, tip %p: pledged %p, cash %p', (status, up, tip, pledged, cash) => {
    const order = bookingFixture({ status, tipUpfront: up, tipAmount: tip });
    expect(showsTipPledged(order)).toBe(pledged);
    expect(showsCashTip(order)).toBe(cash);
  });
});

describe('start code', () => {
  // The last row has the right status and payment but no code yet, so there is nothing to show.
  test.each([
    ['ACCEPTED', 'PAID', '4821', true],
    ['EN_ROUTE', 'PAID', '4821', true],
    ['ARRIVED', 'PAID', '4821', true],
    ['ACCEPTED', 'PENDING', '4821', false],
    ['IN_SESSION', 'PAID', '4821', false],
    ['COMPLETED', 'PAID', '4821', false],
    ['CANCELLED', 'PAID', '4821', false],
    ['ARRIVED', 'PAID', null, false],
  ] as const)('%s / %s / %p: shown %p', (status, paymentStatus, startCode, shown) => {
    expect(showsStartCode(bookingFixture({ status, paymentStatus, startCode }))).toBe(shown);
  });
});

describe('countdown', () => {
  // A fixed time is passed in, so the results do not depend on when the tests run.
  const now = Date.parse('2026-05-01T08:00:00Z');
  // 08:04:05 is 4 × 60 + 5 = 245 seconds ahead. A remaining 0.9 second is rounded down to 0, and a
  // deadline one minute past is held at 0 instead of going to -60.
  test.each([
    ['REQUESTED', '2026-05-01T08:04:05Z', 245],
    ['REQUESTED', '2026-05-01T08:00:00.900Z', 0],
    ['REQUESTED', '2026-05-01T07:59:00Z', 0],
    ['REQUESTED', null, null],
    ['ACCEPTED', '2026-05-01T08:04:05Z', null],
  ] as const)('%s expiring %p has %p seconds left', (status, expiresAt, left) => {
    expect(requestSecondsLeft(bookingFixture({ status, expiresAt }), now)).toBe(left);
  });
});

describe('the review of an order', () => {
  // A review with stars and no text still counts as a review, so the box stays away.
  test.each([
    ['COMPLETED', null, true],
    ['COMPLETED', { stars: 4, text: 'Pas' }, false],
    ['COMPLETED', { stars: 5 }, false],
    ['IN_SESSION', null, false],
    ['CANCELLED', null, false],
    ['EXPIRED', null, false],
    ['DISPUTED', null, false],
  ] as const)('%s, reviewed %j: the box shows %p', (status, review, shown) => {
    expect(showsReviewBox(bookingFixture({ status, paymentStatus: 'PAID', review }))).toBe(shown);
  });

  // Surrounding spaces are not sent, so they do not count.
  test.each([
    [0, 0, '', false, false],
    [1, 0, '', false, true],
    [5, 0, '', false, true],
    [6, 0, '', false, false],
    [4, REVIEW_MAX, '', false, true],
    [4, REVIEW_MAX + 1, '', false, false],
    [4, REVIEW_MAX, '  ', false, true],
    [4, 3, '', true, false],
  ])('%i stars, %i characters padded by %j, busy %p: can send %p', (stars, n, pad, busy, can) => {
    // The padding goes on both sides: 500 letters with two spaces at each end make 504 characters,
    // yet trim to 500 and may be sent.
    expect(canSendReview(stars, `${pad}${'a'.repeat(n)}${pad}`, busy)).toBe(can);
  });
});
