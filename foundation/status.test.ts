/*
 * Runs the three booking predicates over one table of status and payment pairs. Checking them side
 * by side shows how they relate: a live booking is either awaiting confirmation or current, and a
 * disputed one is current without being live.
 */
import {
  isAwaitingConfirmation,
  isCurrent,
  isLive,
  LIVE_STATUSES,
  type StatusCarrier,
} from './status';

describe('booking status predicates', () => {
  // The booleans are live, awaiting and current, in that order. Five live statuses with four
  // payments, two disputed rows and four ended statuses with two payments make 30 rows.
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

  // Only 'PENDING' holds a live booking back; an unknown value such as 'REFUNDED' or no payment
  // status at all counts as current.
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
