import type { Job } from '../../api/records';
import { type Db } from '../plugins/database';
import { areaOf, type CityArea } from '../rules/cities';
import { type JobState, sessionEnd } from '../rules/jobs';
import { HOLDING_STATUSES } from '../rules/lifecycle';
import { splitSession } from '../rules/price';
import { isoAt } from '../rules/time';
import { type MoneySettings } from '../settings';
import { type BookingRow } from './bookings';
import { type CustomerStanding } from './customerRatings';

/**
 * rated comes from EXISTS and is 0 or 1, not a boolean, hence the comparisons with 1.
 */
export type JobRow = BookingRow & { customer_name: string; rated: number };

/** What the board reads of each job: no more, since a long board reads hundreds of rows. */
export type BoardRow = Pick<
  JobRow,
  | 'id'
  | 'code'
  | 'customer_id'
  | 'customer_name'
  | 'status'
  | 'payment_status'
  | 'service_name'
  | 'duration_min'
  | 'starts_at'
  | 'started_at'
  | 'completed_at'
  | 'expires_at'
  | 'fee'
  | 'tip_amount'
  | 'address'
  | 'address_note'
  | 'lat'
  | 'lng'
  | 'city_id'
  | 'no_answer_at'
  | 'no_show_claimed_at'
  | 'rated'
>;

/** The finished jobs a board lists; older ones are still in the history of the wallet. */
const PAST_SIZE = 100;

/**
 * active and past test against this same list, one with IN and the other with NOT IN, so a booking
 * cannot show up in both.
 */
const HOLDING = HOLDING_STATUSES.map((status) => `'${status}'`).join(', ');

const optional = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

export function jobState(row: BoardRow): JobState {
  return {
    status: row.status,
    paymentStatus: row.payment_status,
    expiresAt: row.expires_at,
    startedAt: row.started_at,
    durationMin: row.duration_min,
    noAnswerAt: row.no_answer_at,
    noShowClaimedAt: row.no_show_claimed_at,
    rated: row.rated === 1,
  };
}

/**
 * The therapist's view of a booking. Where the customer lives is withheld until the order is
 * paid: until then the therapist sees only the rough area.
 */
export function therapistJob(
  row: BoardRow,
  standing: CustomerStanding,
  money: MoneySettings,
  cities: CityArea[],
  area: (city: CityArea, address: string) => string = areaOf,
): Job {
  const paid = row.payment_status === 'PAID';
  const split = splitSession(row.fee, row.tip_amount, {
    sharePct: money.therapistSharePct,
    tipSharePct: money.tipSharePct,
  });
  const city = cities.find((c) => c.id === row.city_id);
  const end = sessionEnd({ startedAt: row.started_at, durationMin: row.duration_min });
  return {
    id: row.id,
    code: row.code,
    status: row.status,
    scheduledAt: isoAt(row.starts_at),
    startedAt: row.started_at === null ? undefined : isoAt(row.started_at),
    endsAt: end === null ? undefined : isoAt(end),
    completedAt: row.completed_at === null ? undefined : isoAt(row.completed_at),
    serviceName: row.service_name,
    durationMin: row.duration_min,
    customerName: row.customer_name,
    customerRating: standing.rating,
    customerRatingCount: standing.count,
    customerTags: standing.tags,
    address: paid ? row.address : undefined,
    addressNote: paid ? optional(row.address_note) : undefined,
    lat: paid ? optional(row.lat) : undefined,
    lng: paid ? optional(row.lng) : undefined,
    area: city ? area(city, row.address) : undefined,
    awaitingPayment: row.status === 'ACCEPTED' && !paid,
    therapistShare: split.share,
    tipShare: split.tipShare,
    tipUpfront: row.tip_amount > 0,
    noAnswerAt: row.no_answer_at === null ? undefined : isoAt(row.no_answer_at),
    noShowClaimedAt: row.no_show_claimed_at === null ? undefined : isoAt(row.no_show_claimed_at),
    needsCustomerRating: row.status === 'COMPLETED' && row.rated !== 1,
  };
}

/** A therapist's bookings as jobs: only ever the therapist's own. */
export function jobsRepository(db: Db) {
  const SELECT = `SELECT b.*, t.full_name AS therapist_name, t.premium AS therapist_premium,
      c.full_name AS customer_name,
      EXISTS (SELECT 1 FROM customer_ratings r WHERE r.booking_id = b.id) AS rated
    FROM bookings b
    JOIN therapists t ON t.id = b.therapist_id
    JOIN customers c ON c.id = b.customer_id`;
  const BOARD = `SELECT b.id, b.code, b.customer_id, c.full_name AS customer_name, b.status,
      b.payment_status, b.service_name, b.duration_min, b.starts_at, b.started_at,
      b.completed_at, b.expires_at, b.fee, b.tip_amount, b.address, b.address_note, b.lat, b.lng,
      b.city_id, b.no_answer_at, b.no_show_claimed_at,
      EXISTS (SELECT 1 FROM customer_ratings r WHERE r.booking_id = b.id) AS rated
    FROM bookings b`;
  // Found by status: a long history would otherwise be read through to find the few current jobs.
  const activeQuery = db.prepare<[string, number], BoardRow>(
    `${BOARD} INDEXED BY bookings_therapist_status JOIN customers c ON c.id = b.customer_id
     WHERE b.therapist_id = ? AND b.status IN (${HOLDING}) AND b.starts_at < ?
     ORDER BY b.starts_at, b.rowid`,
  );
  const pastQuery = db.prepare<[string, number], BoardRow>(
    `${BOARD} JOIN customers c ON c.id = b.customer_id
     WHERE b.therapist_id = ? AND b.status NOT IN (${HOLDING})
     ORDER BY b.starts_at DESC, b.rowid DESC LIMIT ?`,
  );
  const ownQuery = db.prepare<[string, string], JobRow>(
    `${SELECT} WHERE b.therapist_id = ? AND b.id = ?`,
  );

  return {
    /** The current jobs that start before `until`: the board reaches as far as orders are taken. */
    active: (therapistId: string, until: number): BoardRow[] => activeQuery.all(therapistId, until),
    past: (therapistId: string): BoardRow[] => pastQuery.all(therapistId, PAST_SIZE),
    own: (therapistId: string, id: string): JobRow | null => ownQuery.get(therapistId, id) ?? null,
  };
}

export type JobsRepository = ReturnType<typeof jobsRepository>;
