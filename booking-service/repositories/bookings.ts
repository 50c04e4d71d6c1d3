import { randomInt } from 'node:crypto';

import type { BookingCharge, BookingStatus, PaymentStatus } from '../../api/records';
import { type BookingReply } from '../replies';
import { type Db } from '../plugins/database';
import { customerStatus, HOLDING_STATUSES, LONGEST_BOOKING_MIN } from '../rules/lifecycle';
import { bookingAmounts } from '../rules/price';
import { type Busy } from '../rules/slots';
import { addMinutes, isoAt } from '../rules/time';
import { newId } from '../secrets';

export type BookingRow = {
  id: string;
  code: string;
  customer_id: string;
  therapist_id: string;
  therapist_name: string;
  therapist_premium: number;
  /** The therapist's premium categories in order, joined by the unit separator. */
  therapist_categories?: string | null;
  treatment_id: string;
  service_name: string;
  duration_min: number;
  starts_at: number;
  ends_at: number;
  status: BookingStatus;
  payment_status: PaymentStatus;
  hourly_rate: number;
  fee: number;
  tip_amount: number;
  credit_used: number;
  address: string;
  address_note: string | null;
  maps_link: string | null;
  lat: number | null;
  lng: number | null;
  saved_address_id: string | null;
  city_id: string | null;
  start_code: string;
  created_at: number;
  expires_at: number | null;
  accepted_at: number | null;
  pay_by: number | null;
  paid_at: number | null;
  completed_at: number | null;
  closed_at: number | null;
  closed_by: string | null;
  departed_at: number | null;
  arrived_at: number | null;
  started_at: number | null;
  no_answer_at: number | null;
  no_show_claimed_at: number | null;
  no_show_note: string | null;
  /** The customer's review of the booking, read with the customer's view of it. */
  review_stars?: number | null;
  review_text?: string | null;
  /** The charge the booking was paid with, or the one open for it, read with the customer's view. */
  charge_method_key?: string | null;
  charge_method_label?: string | null;
  charge_status?: string | null;
  charge_amount?: number | null;
  charge_fee?: number | null;
  charge_settled_at?: number | null;
  charge_expires_at?: number | null;
};

/** A booking the clock has closed: a request nobody accepted, or an order nobody paid. */
export type Lapse = { id: string; status: 'EXPIRED' | 'CANCELLED' };

/**
 * The caller settles price, times and start code beforehand. The id, the order code and both
 * initial statuses are added on insert.
 */
export type NewBooking = {
  customerId: string;
  therapistId: string;
  treatmentId: string;
  serviceName: string;
  durationMin: number;
  startsAt: number;
  endsAt: number;
  hourlyRate: number;
  fee: number;
  tipAmount: number;
  creditUsed: number;
  address: string;
  addressNote: string | null;
  mapsLink: string | null;
  lat: number | null;
  lng: number | null;
  savedAddressId: string | null;
  cityId: string | null;
  startCode: string;
  now: number;
  expiresAt: number;
};

/** Joins a therapist's categories in one column: a character no category name holds. */
const CATEGORY_SEPARATOR = String.fromCharCode(31);

/** Who closed a booking: the customer, the therapist or the service's own clock. */
export type Closer = 'CUSTOMER' | 'THERAPIST' | 'SYSTEM';

/**
 * Statuses that close refuses to touch, so that a second close can neither refund twice nor
 * overwrite who ended the booking.
 */
const ENDED = new Set<BookingStatus>(['COMPLETED', 'CANCELLED', 'REJECTED', 'EXPIRED']);

/**
 * Leaves out I, O, 0 and 1, which are easily misread. The 32 characters left give 32^6, about 1.07
 * billion, codes of six.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * The statuses as quoted SQL literals for an IN list, since one placeholder cannot stand for a
 * whole list.
 */
const HOLDING = HOLDING_STATUSES.map((status) => `'${status}'`).join(', ');

/**
 * What the lapse sweep before every request reads, each by range on an index of its own
 * , so it costs the same however many bookings are open.
 */
export const LAPSE_SWEEP = {
  requests: `SELECT id, expires_at FROM bookings WHERE status = 'REQUESTED' AND expires_at <= ?`,
  unpaid: `SELECT id, pay_by FROM bookings
     WHERE status = 'ACCEPTED' AND payment_status = 'PENDING' AND pay_by <= ?`,
  charges: `UPDATE payment_charges SET status = 'EXPIRED' WHERE status = 'OPEN' AND expires_at <= ?`,
};

/** Orders still going on for the customer: those holding the therapist's time, and disputes. */
const CURRENT = [...HOLDING_STATUSES, 'DISPUTED'].map((status) => `'${status}'`).join(', ');

/** The ended orders a customer's list carries; older ones are kept but no longer listed. */
export const PAST_ORDERS = 100;

/**
 * Uniqueness is not checked here; insert draws again while the code is taken.
 */
function orderCode(): string {
  let code = 'NM-';
  for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)];
  return code;
}

/** The customer's view of a booking, with the customer's own review once there is one. */
export function customerBooking(row: BookingRow): BookingReply {
  const amounts = bookingAmounts(row.fee, row.tip_amount, row.credit_used);
  const status = customerStatus(row.status);
  return {
    id: row.id,
    code: row.code,
    status,
    paymentStatus: row.payment_status,
    payBy: row.pay_by !== null && status === 'ACCEPTED' ? isoAt(row.pay_by) : undefined,
    scheduledAt: isoAt(row.starts_at),
    createdAt: isoAt(row.created_at),
    expiresAt:
      status === 'REQUESTED' && row.expires_at !== null ? isoAt(row.expires_at) : undefined,
    serviceName: row.service_name,
    durationMin: row.duration_min,
    therapistId: row.therapist_id,
    therapist: {
      fullName: row.therapist_name,
      premium: row.therapist_premium === 1,
      premiumCategories: row.therapist_categories
        ? row.therapist_categories.split(CATEGORY_SEPARATOR)
        : undefined,
    },
    total: amounts.total,
    tipAmount: amounts.tipAmount,
    tipUpfront: row.tip_amount > 0,
    // The therapist may only start once paid, so the code is of no use to the customer before.
    startCode: row.payment_status === 'PAID' ? row.start_code : undefined,
    review:
      row.review_stars != null
        ? { stars: row.review_stars, text: row.review_text ?? undefined }
        : undefined,
    payment: chargeOf(row),
  };
}

/** What the customer paid, or what the charge still open asks, with its method and fee. */
function chargeOf(row: BookingRow): BookingCharge | undefined {
  if (!row.charge_method_key || row.charge_amount == null) return undefined;
  const paid = row.charge_status === 'PAID';
  return {
    methodKey: row.charge_method_key,
    methodLabel: row.charge_method_label ?? row.charge_method_key,
    amount: row.charge_amount,
    channelFee: row.charge_fee ?? 0,
    paidAt: paid && row.charge_settled_at != null ? isoAt(row.charge_settled_at) : undefined,
    expiresAt: !paid && row.charge_expires_at != null ? isoAt(row.charge_expires_at) : undefined,
  };
}

export function bookingsRepository(db: Db) {
  // A booking has at most one charge open or paid: a new charge replaces the open one, and a
  // paid booking takes no other.
  const SELECT = `SELECT b.*, t.full_name AS therapist_name, t.premium AS therapist_premium,
      rv.stars AS review_stars, rv.text AS review_text,
      (SELECT group_concat(category, char(31)) FROM (
         SELECT category FROM therapist_premium_categories
         WHERE therapist_id = b.therapist_id ORDER BY position)) AS therapist_categories,
      pc.method_key AS charge_method_key, pm.label AS charge_method_label,
      pc.status AS charge_status, pc.amount_to_transfer AS charge_amount,
      pc.channel_fee AS charge_fee, pc.settled_at AS charge_settled_at,
      pc.expires_at AS charge_expires_at
    FROM bookings b JOIN therapists t ON t.id = b.therapist_id
    LEFT JOIN reviews rv ON rv.booking_id = b.id
    LEFT JOIN payment_charges pc ON pc.booking_id = b.id AND pc.status IN ('OPEN', 'PAID')
    LEFT JOIN payment_methods pm ON pm.key = pc.method_key`;
  const findQuery = db.prepare<[string], BookingRow>(`${SELECT} WHERE b.id = ?`);
  const ownQuery = db.prepare<[string, string], BookingRow>(
    `${SELECT} WHERE b.customer_id = ? AND b.id = ?`,
  );
  // Every current order of the customer, then the most recent of the others, newest first.
  const ORDERED = SELECT.replace('SELECT b.*', 'SELECT b.rowid AS seq, b.*');
  const BY_STATUS = ORDERED.replace(
    'FROM bookings b',
    'FROM bookings b INDEXED BY bookings_customer_status',
  );
  const customerQuery = db.prepare<[string, string, number], BookingRow>(
    `SELECT * FROM (
       SELECT * FROM (${BY_STATUS} WHERE b.customer_id = ? AND b.status IN (${CURRENT}))
       UNION ALL
       SELECT * FROM (${ORDERED} WHERE b.customer_id = ? AND b.status NOT IN (${CURRENT})
         ORDER BY b.created_at DESC, b.rowid DESC LIMIT ?)
     ) ORDER BY created_at DESC, seq DESC`,
  );
  const codeTaken = db.prepare<[string], { one: number }>(
    'SELECT 1 AS one FROM bookings WHERE code = ?',
  );
  // A request past its window or an accepted order past its pay-by time holds nothing, even
  // before the lapse has been written. The search on the start time reaches back no further
  // than the longest booking lasts.
  const holdingQuery = db.prepare<
    [string, number, number, number, number, number],
    { starts_at: number; ends_at: number }
  >(
    `SELECT starts_at, ends_at FROM bookings
     WHERE therapist_id = ? AND status IN (${HOLDING})
       AND starts_at > ? AND starts_at < ? AND ends_at > ?
       AND NOT (status = 'REQUESTED' AND expires_at <= ?)
       AND NOT (status = 'ACCEPTED' AND payment_status = 'PENDING' AND pay_by <= ?)`,
  );
  const insert = db.prepare(
    `INSERT INTO bookings (id, code, customer_id, therapist_id, treatment_id, service_name,
       duration_min, starts_at, ends_at, status, payment_status, hourly_rate, fee, tip_amount,
       credit_used, address, address_note, maps_link, lat, lng, saved_address_id, city_id,
       start_code, created_at, expires_at)
     VALUES (@id, @code, @customerId, @therapistId, @treatmentId, @serviceName, @durationMin,
       @startsAt, @endsAt, 'REQUESTED', 'PENDING', @hourlyRate, @fee, @tipAmount, @creditUsed,
       @address, @addressNote, @mapsLink, @lat, @lng, @savedAddressId, @cityId, @startCode,
       @now, @expiresAt)`,
  );
  const closeQuery = db.prepare<[BookingStatus, number, Closer, string]>(
    `UPDATE bookings SET status = ?, closed_at = ?, closed_by = ? WHERE id = ?`,
  );
  const refundQuery = db.prepare<[number, string]>(
    'UPDATE customers SET credit = credit + ? WHERE id = ?',
  );
  const voidChargesQuery = db.prepare<[string]>(
    `UPDATE payment_charges SET status = 'VOID' WHERE booking_id = ? AND status = 'OPEN'`,
  );
  const lapsedRequests = db.prepare<[number], { id: string; expires_at: number }>(
    LAPSE_SWEEP.requests,
  );
  const unpaidPastPayBy = db.prepare<[number], { id: string; pay_by: number }>(LAPSE_SWEEP.unpaid);
  const expireCharges = db.prepare<[number]>(LAPSE_SWEEP.charges);
  const tipQuery = db.prepare<[number, string]>(
    `UPDATE bookings SET tip_amount = tip_amount + ? WHERE id = ? AND status = 'REQUESTED'`,
  );
  const acceptQuery = db.prepare<[number, number, string, number]>(
    `UPDATE bookings SET status = 'ACCEPTED', accepted_at = ?, pay_by = ?
     WHERE id = ? AND status = 'REQUESTED' AND expires_at > ?`,
  );
  const paidQuery = db.prepare<[number, string]>(
    `UPDATE bookings SET payment_status = 'PAID', paid_at = ?
     WHERE id = ? AND status = 'ACCEPTED' AND payment_status = 'PENDING'`,
  );
  const statusQuery = db.prepare<[BookingStatus, string, BookingStatus]>(
    'UPDATE bookings SET status = ? WHERE id = ? AND status = ?',
  );
  const completeQuery = db.prepare<[number, string]>(
    `UPDATE bookings SET status = 'COMPLETED', completed_at = ?
     WHERE id = ? AND status = 'IN_SESSION'`,
  );
  const departQuery = db.prepare<[number, string]>(
    `UPDATE bookings SET status = 'EN_ROUTE', departed_at = ?
     WHERE id = ? AND status = 'ACCEPTED' AND payment_status = 'PAID'`,
  );
  const arriveQuery = db.prepare<[number, string]>(
    `UPDATE bookings SET status = 'ARRIVED', arrived_at = ? WHERE id = ? AND status = 'EN_ROUTE'`,
  );
  const startQuery = db.prepare<[number, string]>(
    `UPDATE bookings SET status = 'IN_SESSION', started_at = ? WHERE id = ? AND status = 'ARRIVED'`,
  );
  const noAnswerQuery = db.prepare<[number, string]>(
    `UPDATE bookings SET no_answer_at = ?
     WHERE id = ? AND status = 'ARRIVED' AND no_answer_at IS NULL`,
  );
  const noShowQuery = db.prepare<[number, string | null, string, number]>(
    `UPDATE bookings SET no_show_claimed_at = ?, no_show_note = ?
     WHERE id = ? AND status = 'ARRIVED' AND no_show_claimed_at IS NULL
       AND no_answer_at IS NOT NULL AND no_answer_at <= ?`,
  );

  /**
   * Ends a booking for good; credit spent on an unpaid order goes back and its charge can no
   * longer be paid. A booking already ended stays as it is.
   */
  const close = db.transaction(
    (id: string, status: BookingStatus, by: Closer, at: number): boolean => {
      const row = findQuery.get(id);
      if (!row || ENDED.has(row.status)) return false;
      closeQuery.run(status, at, by, id);
      if (row.payment_status === 'PENDING' && row.credit_used > 0) {
        refundQuery.run(row.credit_used, row.customer_id);
      }
      voidChargesQuery.run(id);
      return true;
    },
  );

  return {
    find: (id: string): BookingRow | null => findQuery.get(id) ?? null,
    findOwn: (customerId: string, id: string): BookingRow | null =>
      ownQuery.get(customerId, id) ?? null,
    /** The customer's current orders and the `pastLimit` most recent others, newest first. */
    forCustomer: (customerId: string, pastLimit = PAST_ORDERS): BookingRow[] =>
      customerQuery.all(customerId, customerId, pastLimit),

    /** The therapist's bookings that hold time in [from, to). */
    holding: (therapistId: string, from: number, to: number, now: number): Busy[] =>
      holdingQuery
        .all(therapistId, addMinutes(from, -LONGEST_BOOKING_MIN), to, from, now, now)
        .map((row) => ({ startsAt: row.starts_at, endsAt: row.ends_at })),

    insert: (booking: NewBooking): BookingRow => {
      let code = orderCode();
      while (codeTaken.get(code)) code = orderCode();
      const id = newId('bk');
      insert.run({ ...booking, id, code });
      const row = findQuery.get(id);
      if (!row) throw new Error('booking vanished after insert');
      return row;
    },

    close,

    /**
     * Writes the lapses the clock has brought: requests nobody accepted in time, accepted orders
     * not paid by their deadline, charges past their expiry.
     */
    lapse: db.transaction((now: number): Lapse[] => {
      const lapses: Lapse[] = [];
      for (const row of lapsedRequests.all(now)) {
        if (close(row.id, 'EXPIRED', 'SYSTEM', row.expires_at)) {
          lapses.push({ id: row.id, status: 'EXPIRED' });
        }
      }
      for (const row of unpaidPastPayBy.all(now)) {
        if (close(row.id, 'CANCELLED', 'SYSTEM', row.pay_by)) {
          lapses.push({ id: row.id, status: 'CANCELLED' });
        }
      }
      expireCharges.run(now);
      return lapses;
    }),

    addTip: (id: string, amount: number): boolean => tipQuery.run(amount, id).changes === 1,

    /** The therapist takes the request; the customer then has the pay window to pay. */
    accept: (id: string, now: number, payWindowMin: number): boolean =>
      acceptQuery.run(now, addMinutes(now, payWindowMin), id, now).changes === 1,

    markPaid: (id: string, now: number): boolean => paidQuery.run(now, id).changes === 1,

    /** Moves a booking on only from the status it is expected to be in. */
    advance: (id: string, from: BookingStatus, to: BookingStatus): boolean =>
      statusQuery.run(to, id, from).changes === 1,

    complete: (id: string, now: number): boolean => completeQuery.run(now, id).changes === 1,

    // The therapist's steps, each taken only from the state it follows.
    depart: (id: string, now: number): boolean => departQuery.run(now, id).changes === 1,
    arrive: (id: string, now: number): boolean => arriveQuery.run(now, id).changes === 1,
    start: (id: string, now: number): boolean => startQuery.run(now, id).changes === 1,
    reportNoAnswer: (id: string, now: number): boolean => noAnswerQuery.run(now, id).changes === 1,
    /** Only once, and only when the report is at least `waitMin` minutes old. */
    claimNoShow: (id: string, now: number, note: string | null, waitMin: number): boolean =>
      noShowQuery.run(now, note, id, addMinutes(now, -waitMin)).changes === 1,
  };
}

export type BookingsRepository = ReturnType<typeof bookingsRepository>;
