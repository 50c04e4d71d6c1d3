import { type Db } from '../plugins/database';

export type ChargeStatus = 'OPEN' | 'PAID' | 'REPLACED' | 'EXPIRED' | 'VOID';

export type ChargeRow = {
  id: string;
  booking_id: string;
  method_key: string;
  method_label: string;
  flow: string;
  status: ChargeStatus;
  amount: number;
  channel_fee: number;
  amount_to_transfer: number;
  payment_no: string | null;
  payment_name: string | null;
  created_at: number;
  expires_at: number;
  settled_at: number | null;
};

export type NewCharge = {
  id: string;
  bookingId: string;
  methodKey: string;
  amount: number;
  channelFee: number;
  paymentNo: string | null;
  paymentName: string | null;
  now: number;
  expiresAt: number;
};

/** Charges with the simulated payment provider; a booking has at most one open charge. */
export function paymentsRepository(db: Db) {
  const SELECT = `SELECT c.*, m.label AS method_label, m.flow
    FROM payment_charges c JOIN payment_methods m ON m.key = c.method_key`;
  const openQuery = db.prepare<[string, number], ChargeRow>(
    `${SELECT} WHERE c.booking_id = ? AND c.status = 'OPEN' AND c.expires_at > ?`,
  );
  const findQuery = db.prepare<[string], ChargeRow>(`${SELECT} WHERE c.id = ?`);
  const paidQuery = db.prepare<[string], ChargeRow>(
    `${SELECT} WHERE c.booking_id = ? AND c.status = 'PAID'`,
  );
  const replaceQuery = db.prepare<[string]>(
    `UPDATE payment_charges SET status = 'REPLACED' WHERE booking_id = ? AND status = 'OPEN'`,
  );
  const insert = db.prepare(
    `INSERT INTO payment_charges (id, booking_id, method_key, status, amount, channel_fee,
       amount_to_transfer, payment_no, payment_name, created_at, expires_at)
     VALUES (@id, @bookingId, @methodKey, 'OPEN', @amount, @channelFee, @amountToTransfer,
       @paymentNo, @paymentName, @now, @expiresAt)`,
  );
  const settleQuery = db.prepare<[number, string, number]>(
    `UPDATE payment_charges SET status = 'PAID', settled_at = ?
     WHERE id = ? AND status = 'OPEN' AND expires_at > ?`,
  );

  return {
    /** The charge that can still be paid now, if any. */
    open: (bookingId: string, now: number): ChargeRow | null =>
      openQuery.get(bookingId, now) ?? null,

    find: (chargeId: string): ChargeRow | null => findQuery.get(chargeId) ?? null,

    /** The charge the booking was paid with, once it is paid. */
    paid: (bookingId: string): ChargeRow | null => paidQuery.get(bookingId) ?? null,

    /** A new charge replaces the booking's open one: only the newest can be paid. */
    replace: (charge: NewCharge): ChargeRow => {
      replaceQuery.run(charge.bookingId);
      insert.run({ ...charge, amountToTransfer: charge.amount + charge.channelFee });
      const row = findQuery.get(charge.id);
      if (!row) throw new Error('charge vanished after insert');
      return row;
    },

    /** True only for the settlement that paid the charge. */
    settle: (chargeId: string, now: number): boolean =>
      settleQuery.run(now, chargeId, now).changes === 1,
  };
}

export type PaymentsRepository = ReturnType<typeof paymentsRepository>;
