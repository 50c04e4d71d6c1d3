/*
 * Checks which steps a therapist may take on a job, and the exact refusal text otherwise. A table
 * crosses seven actions with every listed status using a default job that raises no other
 * obstacle; rating has its own table because it treats ended jobs differently. The last group
 * overrides single facts of that job to reach the limits of payment, time and repetition.
 */
import type { BookingStatus } from '../../api/records';
import { JOB_TEXTS, jobRefusal, type JobAction, type JobState } from './jobs';
import { parseInstant } from './time';

const NOW = parseInstant('2025-03-04T10:00:00+07:00')!;
const MIN = 60_000;

/**
 * The defaults leave the status as the deciding fact: the request is still open, later statuses
 * are paid, and a started 90-minute session began 120 minutes ago, so its time is over. Overrides
 * are spread last so that they win.
 */
const job = (status: BookingStatus, extra: Partial<JobState> = {}): JobState => ({
  status,
  paymentStatus: status === 'REQUESTED' ? 'PENDING' : 'PAID',
  expiresAt: NOW + 10 * MIN,
  startedAt: status === 'IN_SESSION' || status === 'COMPLETED' ? NOW - 120 * MIN : null,
  durationMin: 90,
  noAnswerAt: null,
  noShowClaimedAt: null,
  rated: false,
  ...extra,
});

const T = JOB_TEXTS;
/**
 * The order matters: the first five line up with the columns of TABLE, the last five with ENDED.
 */
const STATUSES: BookingStatus[] = [
  'REQUESTED',
  'ACCEPTED',
  'EN_ROUTE',
  'ARRIVED',
  'IN_SESSION',
  'COMPLETED',
  'CANCELLED',
  'EXPIRED',
  'REJECTED',
  'DISPUTED',
];

// Each row: the action, then what it gives in each status above (null: allowed).
const TABLE: [JobAction, (string | null)[]][] = [
  ['accept', [null, T.alreadyAccepted, T.alreadyAccepted, T.alreadyAccepted, T.alreadyAccepted]],
  ['depart', [T.acceptFirst, null, T.onTheWay, T.alreadyThere, T.alreadyThere]],
  ['checkIn', [T.acceptFirst, T.departFirst, null, T.alreadyThere, T.alreadyThere]],
  ['start', [T.acceptFirst, T.checkInFirst, T.checkInFirst, null, T.running]],
  ['complete', [T.notStarted, T.notStarted, T.notStarted, T.notStarted, null]],
  ['noAnswer', [T.acceptFirst, T.checkInFirst, T.checkInFirst, null, T.running]],
  ['noShow', [T.acceptFirst, T.checkInFirst, T.checkInFirst, T.reportFirst, T.running]],
];
const ENDED = [T.completed, T.cancelled, T.expired, T.rejected, T.disputed];

// Each row's five live answers are joined to the five shared ended ones, then paired with the
// statuses by index.
describe.each(TABLE)('%s', (action, live) => {
  test.each(STATUSES.map((status, i) => [status, [...live, ...ENDED][i]] as const))(
    'in %s: %j',
    (status, refusal) => {
      expect(jobRefusal(action, job(status), NOW, 15)).toBe(refusal);
    },
  );
});

// Rating is checked before the ended refusals, so a completed job allows it while the other
// actions are refused there.
test.each([
  ['REQUESTED', T.rateAfter],
  ['IN_SESSION', T.rateAfter],
  ['COMPLETED', null],
  ['CANCELLED', T.cancelled],
  ['EXPIRED', T.expired],
] as const)('rating the customer in %s: %j', (status, refusal) => {
  expect(jobRefusal('rate', job(status), NOW, 15)).toBe(refusal);
});

describe('the limits in time and the steps done once', () => {
  // Limits are met at the exact instant: a request expiring now is expired, and a session ending
  // now may be completed. A start 89 minutes ago plus 90 gives 10.01. Waits round up to whole
  // minutes, so 15 - 14.5 reads as 1. An existing claim is refused before the wait is looked at.
  test.each([
    [
      'accepting a request whose window has run out',
      'accept',
      job('REQUESTED', { expiresAt: NOW }),
      T.expired,
    ],
    [
      'departing before the customer has paid',
      'depart',
      job('ACCEPTED', { paymentStatus: 'PENDING' }),
      T.unpaid,
    ],
    [
      'checking in before the customer has paid',
      'checkIn',
      job('ACCEPTED', { paymentStatus: 'PENDING' }),
      T.unpaid,
    ],
    [
      'completing a minute before the booked end',
      'complete',
      job('IN_SESSION', { startedAt: NOW - 89 * MIN }),
      'Sesi baru bisa diselesaikan setelah waktunya habis, pukul 10.01.',
    ],
    [
      'completing exactly at the booked end',
      'complete',
      job('IN_SESSION', { startedAt: NOW - 90 * MIN }),
      null,
    ],
    [
      'a second no-answer report',
      'noAnswer',
      job('ARRIVED', { noAnswerAt: NOW - MIN }),
      T.reported,
    ],
    [
      'a claim 10 minutes after the report',
      'noShow',
      job('ARRIVED', { noAnswerAt: NOW - 10 * MIN }),
      'Klaim tidak hadir bisa diajukan 5 menit lagi.',
    ],
    [
      'a claim 14½ minutes after the report',
      'noShow',
      job('ARRIVED', { noAnswerAt: NOW - 14.5 * MIN }),
      'Klaim tidak hadir bisa diajukan 1 menit lagi.',
    ],
    [
      'a claim 15 minutes after the report',
      'noShow',
      job('ARRIVED', { noAnswerAt: NOW - 15 * MIN }),
      null,
    ],
    [
      'a second claim',
      'noShow',
      job('ARRIVED', { noAnswerAt: NOW - 30 * MIN, noShowClaimedAt: NOW - MIN }),
      T.claimed,
    ],
    ['rating a customer twice', 'rate', job('COMPLETED', { rated: true }), T.rated],
  ] as const)('%s', (_name, action, state, refusal) => {
    expect(jobRefusal(action, state, NOW, 15)).toBe(refusal);
  });
});
