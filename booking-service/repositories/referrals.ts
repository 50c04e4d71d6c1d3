/*
 * Records the rewards therapists earn from referred customers and reports them per customer and in
 * total. No running total is stored: both reports sum the reward rows when asked.
 */
import { type Db } from '../plugins/database';

export type ReferredRow = {
  id: string;
  full_name: string;
  verified_at: number;
  sessions: number;
  /**
   * Fees plus tips less credit used, over the customer's completed bookings with any therapist:
   * fee 200, tip 20 and credit 50 give 170.
   */
  spend: number;
  earned: number;
};

/** Customers who signed up with a therapist's code, and what their sessions brought the therapist. */
export function referralsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO referral_rewards (booking_id, therapist_id, customer_id, amount, created_at)
     VALUES (@bookingId, @therapistId, @customerId, @amount, @at)`,
  );
  // A customer counts once the sign-up is confirmed with the mailed code.
  const referredQuery = db.prepare<[string, string], ReferredRow>(
    `SELECT c.id, c.full_name, c.verified_at,
       (SELECT COUNT(*) FROM bookings b
        WHERE b.customer_id = c.id AND b.status = 'COMPLETED') AS sessions,
       (SELECT COALESCE(SUM(b.fee + b.tip_amount - b.credit_used), 0) FROM bookings b
        WHERE b.customer_id = c.id AND b.status = 'COMPLETED') AS spend,
       (SELECT COALESCE(SUM(r.amount), 0) FROM referral_rewards r
        WHERE r.customer_id = c.id AND r.therapist_id = ?) AS earned
     FROM customers c
     WHERE c.referred_by = ? AND c.verified_at IS NOT NULL
     ORDER BY c.verified_at DESC, c.rowid DESC`,
  );
  // Covers every reward of the therapist, so it does not depend on the verified_at condition that
  // limits the referred list. SUM over no rows is null, which COALESCE turns into 0.
  const totalQuery = db.prepare<[string], { total: number }>(
    'SELECT COALESCE(SUM(amount), 0) AS total FROM referral_rewards WHERE therapist_id = ?',
  );

  return {
    reward: (reward: {
      bookingId: string;
      therapistId: string;
      customerId: string;
      amount: number;
      at: number;
    }) => void insert.run(reward),
    // The id is bound twice: first for the rewards subquery, then for referred_by.
    referred: (therapistId: string): ReferredRow[] => referredQuery.all(therapistId, therapistId),
    totalEarned: (therapistId: string): number => totalQuery.get(therapistId)?.total ?? 0,
  };
}

export type ReferralsRepository = ReturnType<typeof referralsRepository>;
