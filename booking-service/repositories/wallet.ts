/*
 * Keeps therapists' wallet entries and withdrawal requests and builds the wallet view from them.
 * Every movement of money goes through add, including the negative entry of a withdrawal, so
 * summing the entries gives the balance. The withdrawals table only tracks the request and points
 * to its entry.
 */
import type { Wallet } from '../../api/records';
import { type Db } from '../plugins/database';
import { isoAt } from '../rules/time';
import { newId } from '../secrets';

export type EntryKind = 'SESSION' | 'TIP' | 'REFERRAL' | 'WITHDRAWAL';

export type NewEntry = {
  therapistId: string;
  kind: EntryKind;
  bookingId: string | null;
  description: string;
  /** Signed: a withdrawal is negative. */
  amount: number;
  at: number;
};

/** The history a wallet shows; older entries still count in the balance. */
const HISTORY_SIZE = 100;

/** Therapists' wallets: the balance is the sum of the entries, never a number kept apart. */
export function walletRepository(db: Db) {
  const insertEntry = db.prepare(
    `INSERT INTO wallet_entries (id, therapist_id, kind, booking_id, description, amount,
       created_at)
     VALUES (@id, @therapistId, @kind, @bookingId, @description, @amount, @at)`,
  );
  // Earned counts sessions and tips only, while the balance counts every kind. Entries of 300 for
  // a session, 50 for a tip, 20 for a referral and -100 for a withdrawal give a balance of 270 and
  // 350 earned.
  const totalsQuery = db.prepare<[string], { balance: number; earned: number }>(
    `SELECT COALESCE(SUM(amount), 0) AS balance,
       COALESCE(SUM(CASE WHEN kind IN ('SESSION', 'TIP') THEN amount ELSE 0 END), 0) AS earned
     FROM wallet_entries WHERE therapist_id = ?`,
  );
  const entriesQuery = db.prepare<
    [string, number],
    { id: string; description: string; amount: number; created_at: number }
  >(
    `SELECT id, description, amount, created_at FROM wallet_entries WHERE therapist_id = ?
     ORDER BY created_at DESC, rowid DESC LIMIT ?`,
  );
  // Pending requests are already taken off the balance, so they must not be subtracted again.
  const pendingQuery = db.prepare<[string], { id: string; amount: number; requested_at: number }>(
    `SELECT id, amount, requested_at FROM withdrawals WHERE therapist_id = ? AND status = 'PENDING'
     ORDER BY requested_at DESC, rowid DESC`,
  );
  const insertWithdrawal = db.prepare(
    `INSERT INTO withdrawals (id, therapist_id, amount, fee, status, entry_id, requested_at)
     VALUES (@id, @therapistId, @amount, @fee, 'PENDING', @entryId, @at)`,
  );

  const add = (entry: NewEntry): string => {
    const id = newId('wle');
    insertEntry.run({ ...entry, id });
    return id;
  };

  return {
    add,

    balance: (therapistId: string): number => totalsQuery.get(therapistId)?.balance ?? 0,

    // The rules are only passed through to the view; nothing is checked against them here.
    wallet: (therapistId: string, rules: { minWithdrawal: number; fee: number }): Wallet => {
      const totals = totalsQuery.get(therapistId) ?? { balance: 0, earned: 0 };
      return {
        balance: totals.balance,
        totalEarned: totals.earned,
        minWithdrawal: rules.minWithdrawal,
        withdrawalFee: rules.fee,
        pendingWithdrawals: pendingQuery.all(therapistId).map((row) => ({
          id: row.id,
          amount: row.amount,
          requestedAt: isoAt(row.requested_at),
        })),
        entries: entriesQuery.all(therapistId, HISTORY_SIZE).map((row) => ({
          id: row.id,
          description: row.description,
          createdAt: isoAt(row.created_at),
          amount: row.amount,
        })),
      };
    },

    /** The amount leaves the balance at once; the operations team pays it out by hand. */
    requestWithdrawal: (
      therapistId: string,
      amount: number,
      fee: number,
      description: string,
      at: number,
    ): string => {
      // The entry comes first because the withdrawal row stores its id. The amount is expected to
      // be positive and is negated here; the balance and the minimum are for the caller to check
      // beforehand.
      const entryId = add({
        therapistId,
        kind: 'WITHDRAWAL',
        bookingId: null,
        description,
        amount: -amount,
        at,
      });
      const id = newId('wd');
      // The fee is recorded on the request alone: withdrawing 100 with a fee of 5 lowers the
      // balance by 100, not 105.
      insertWithdrawal.run({ id, therapistId, amount, fee, entryId, at });
      return id;
    },
  };
}

export type WalletRepository = ReturnType<typeof walletRepository>;
