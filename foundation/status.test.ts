/*
 * Checks the booking status predicates against tables of literal status and payment strings. The
 * first table runs isLive, isAwaitingConfirmation and isCurrent on the same booking, so an overlap
 * or a gap between them shows up in one row. The second covers awaitsStart, which needs both a
 * status before the session and a payment of exactly PAID.
 */
import {
  awaitsStart,
  isAwaitingConfirmation,
  isCurrent,
  isLive,
  LIVE_STATUSES,
  type StatusCarrier,
} from './status';

describe('booking status predicates', () => {
  // A live booking is either awaiting or current, decided by PENDING alone: REFUNDED and an absent
  // payment count as current. DISPUTED is current without being live, even while PENDING.
  const rows: [string, string | undefined, boolean, boolean, boolean][] = [
    ...LIVE_STATUSES.flatMap((s): [string, string | undefined, boolean, boolean, boolean][] => [
      [s, 'PENDING', true, true, false],
      [s, 'PAID', true, false, true],
      [s, 'REFUNDED', true, false, true],
      [s, undefined, true, false, true],
    ]),
    ['DISPUTED', 'PENDING', false, false, true],
    ['DISPUTED', 'PAID', false, false, true],
    ...['COMPLETED', 'CANCELLED', 'REJECTED', 'EXPIRED'].flatMap(
      (s): [string, string | undefined, boolean, boolean, boolean][] => [
        [s, 'PENDING', false, false, false],
        [s, 'PAID', false, false, false],
      ],
    ),
  ];

  test.each(rows)(
    '%s / %s: live %p, awaiting %p, current %p',
    (status, payment, live, awaiting, current) => {
      const b: StatusCarrier = { status, paymentStatus: payment };
      expect([isLive(b), isAwaitingConfirmation(b), isCurrent(b)]).toEqual([
        live,
        awaiting,
        current,
      ]);
    },
  );
});

describe('awaiting the start', () => {
  test.each([
    ['ACCEPTED', 'PAID', true],
    ['EN_ROUTE', 'PAID', true],
    ['ARRIVED', 'PAID', true],
    ['ACCEPTED', 'PENDING', false],
    ['REQUESTED', 'PENDING', false],
    ['IN_SESSION', 'PAID', false],
    ['COMPLETED', 'PAID', false],
    ['CANCELLED', 'PAID', false],
    ['DISPUTED', 'PAID', false],
  ])('%s / %s: %p', (status, paymentStatus, waiting) => {
    expect(awaitsStart({ status, paymentStatus })).toBe(waiting);
  });
});
