/*
 * Keeps customer accounts, their credit balance and their one-time sign-in codes. Rules that must
 * hold when requests overlap, such as credit not being overspent or a code being used once, are
 * written into the WHERE clause of a single UPDATE, and the method reports from the changed row
 * whether it won. A code is issued, fetched with latestCode, charged one try with claimTry, and
 * then used or killed. Expiry is stored and returned but not tested by these statements, so the
 * caller compares it with the clock.
 */
import type { CustomerAccount } from '../../api/records';
import { type Db } from '../plugins/database';
import { newId } from '../secrets';

/**
 * byEmail and byId hand this row out whole, password hash included; account() gives the form
 * without the hash.
 */
type CustomerRow = {
  id: string;
  email: string;
  full_name: string;
  phone: string | null;
  password_hash: string | null;
  auth_provider: string;
  verified_at: number | null;
  referred_by: string | null;
  credit: number;
  can_request_premium: number;
};

/**
 * A code is open while used_at and dead_at are both null; setting either one closes it for
 * claimTry and useCode.
 */
export type CodeRow = {
  id: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  used_at: number | null;
  dead_at: number | null;
  /** The therapist whose referral code came with the sign-up this code was mailed for. */
  referred_by: string | null;
};

/** E-mail addresses are compared without regard to case or surrounding spaces. */
export const normalEmail = (email: string) => email.trim().toLowerCase();

export function customersRepository(db: Db) {
  // Compares with the stored text as it is, which works because create and byEmail both pass the
  // address through normalEmail. Any other write to this column must do the same.
  const byEmailQuery = db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE email = ?');
  const byIdQuery = db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE id = ?');
  const insert = db.prepare<
    [string, string, string, string | null, number, string, number | null, number]
  >(
    `INSERT INTO customers (id, email, full_name, referred_by, credit, auth_provider, verified_at,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const categoriesQuery = db.prepare<[string], { category: string }>(
    'SELECT category FROM customer_premium_categories WHERE customer_id = ? ORDER BY position',
  );
  const setNameQuery = db.prepare<[string, string]>(
    'UPDATE customers SET full_name = ? WHERE id = ?',
  );
  // The referrer and the credit change in one statement, guarded by referred_by IS NULL, so a
  // repeated call adds no second credit. An account created with a referrer already fails this
  // guard.
  const setReferralQuery = db.prepare<[string, number, string]>(
    'UPDATE customers SET referred_by = ?, credit = credit + ? WHERE id = ? AND referred_by IS NULL',
  );
  // COALESCE keeps the first verification time when the account is verified again.
  const verifyQuery = db.prepare<[number, string]>(
    'UPDATE customers SET verified_at = COALESCE(verified_at, ?) WHERE id = ?',
  );
  const profileQuery = db.prepare<[string, string | null, string]>(
    'UPDATE customers SET full_name = ?, phone = COALESCE(?, phone) WHERE id = ?',
  );
  const passwordQuery = db.prepare<[string, string]>(
    'UPDATE customers SET password_hash = ? WHERE id = ?',
  );
  // The balance test and the subtraction are one step, so two orders cannot both spend the same
  // credit. With 30 on the account, taking 50 matches no row, changes nothing and makes takeCredit
  // return false.
  const takeCreditQuery = db.prepare<[number, string, number]>(
    'UPDATE customers SET credit = credit - ? WHERE id = ? AND credit >= ?',
  );
  // The mailbox is derived from the stored e-mail, not from an argument. mailbox() is no SQLite
  // built-in, so it must be registered on the connection before this statement is prepared. This
  // only records the claim: the balance is left alone, and an unknown customer id inserts nothing.
  const claimSignupCreditQuery = db.prepare<[number, string]>(
    `INSERT INTO signup_credits (mailbox, customer_id, granted_at)
     SELECT mailbox(email), id, ? FROM customers WHERE id = ?
     ON CONFLICT (mailbox) DO NOTHING`,
  );
  const giveCreditQuery = db.prepare<[number, string]>(
    'UPDATE customers SET credit = credit + ? WHERE id = ?',
  );

  // Touches open codes only, so used codes stay as they were and dead ones keep their first time
  // of death.
  const killCodesQuery = db.prepare<[number, string]>(
    `UPDATE sign_in_codes SET dead_at = ?
     WHERE customer_id = ? AND used_at IS NULL AND dead_at IS NULL`,
  );
  const insertCodeQuery = db.prepare<[string, string, string, number, number, string | null]>(
    `INSERT INTO sign_in_codes (id, customer_id, code_hash, created_at, expires_at, referred_by)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The rowid breaks the tie between codes created in the same millisecond. The newest code is
  // returned whatever its state, so it may be used, dead or expired.
  const latestCodeQuery = db.prepare<[string], CodeRow>(
    `SELECT id, code_hash, expires_at, attempts, used_at, dead_at, referred_by FROM sign_in_codes
     WHERE customer_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1`,
  );
  // Counting and checking the limit together stops parallel guesses from sharing a try. With a
  // limit of 3, successive calls return 1, 2 and 3; the fourth matches no row and claimTry gives
  // null.
  const claimTryQuery = db.prepare<[string, number], { attempts: number }>(
    `UPDATE sign_in_codes SET attempts = attempts + 1
     WHERE id = ? AND used_at IS NULL AND dead_at IS NULL AND attempts < ?
     RETURNING attempts`,
  );
  const killCodeQuery = db.prepare<[number, string]>(
    'UPDATE sign_in_codes SET dead_at = ? WHERE id = ? AND dead_at IS NULL',
  );
  const useCodeQuery = db.prepare<[number, string]>(
    'UPDATE sign_in_codes SET used_at = ? WHERE id = ? AND used_at IS NULL AND dead_at IS NULL',
  );

  // Reduces the password hash to a yes or no, and needs a second query for the categories, which
  // come back in their stored position order.
  const account = (row: CustomerRow): CustomerAccount => {
    const categories = categoriesQuery.all(row.id).map((c) => c.category);
    return {
      fullName: row.full_name,
      email: row.email,
      phone: row.phone ?? undefined,
      hasPassword: row.password_hash !== null,
      authProvider: row.auth_provider,
      premiumCategories: categories,
      canRequestPremium: row.can_request_premium === 1,
    };
  };

  return {
    byEmail: (email: string) => byEmailQuery.get(normalEmail(email)) ?? null,
    byId: (id: string) => byIdQuery.get(id) ?? null,
    account: (id: string): CustomerAccount | null => {
      const row = byIdQuery.get(id);
      return row ? account(row) : null;
    },

    create: (input: {
      email: string;
      fullName: string;
      now: number;
      referredBy?: string | null;
      credit?: number;
      authProvider?: string;
      verified?: boolean;
    }): string => {
      const id = newId('cus');
      // A verified sign-up takes its creation time as verification time; otherwise the column
      // stays null until markVerified. Without other input the account starts with no referrer,
      // zero credit and the 'email' provider.
      insert.run(
        id,
        normalEmail(input.email),
        input.fullName,
        input.referredBy ?? null,
        input.credit ?? 0,
        input.authProvider ?? 'email',
        input.verified ? input.now : null,
        input.now,
      );
      return id;
    },

    rename: (id: string, fullName: string) => void setNameQuery.run(fullName, id),

    /** A customer is referred once; the sign-up credit comes with the first referral recorded. */
    recordReferral: (id: string, therapistId: string, credit: number): boolean =>
      setReferralQuery.run(therapistId, credit, id).changes === 1,

    /** True only for the first account of its mailbox to claim the sign-up credit. */
    claimSignupCredit: (id: string, now: number): boolean =>
      claimSignupCreditQuery.run(now, id).changes === 1,

    markVerified: (id: string, now: number) => void verifyQuery.run(now, id),

    /** An absent phone keeps the number on file. */
    updateProfile: (id: string, fullName: string, phone: string | undefined) =>
      void profileQuery.run(fullName, phone ?? null, id),

    setPasswordHash: (id: string, hash: string) => void passwordQuery.run(hash, id),

    // Taking nothing succeeds without touching the database, even when the id is unknown.
    takeCredit: (id: string, amount: number): boolean =>
      amount === 0 || takeCreditQuery.run(amount, id, amount).changes === 1,

    // Zero and negative amounts are ignored, so this can never lower a balance.
    giveCredit: (id: string, amount: number) => {
      if (amount > 0) giveCreditQuery.run(amount, id);
    },

    /**
     * A new code makes every earlier one of the customer useless. `referredBy` is the referrer of
     * the sign-up it was asked for, recorded only once it is used.
     */
    issueCode: (
      customerId: string,
      codeHash: string,
      now: number,
      expiresAt: number,
      referredBy: string | null = null,
    ) => {
      // Must run before the insert: it kills every open code of the customer and would otherwise
      // kill the new one too.
      killCodesQuery.run(now, customerId);
      insertCodeQuery.run(newId('code'), customerId, codeHash, now, expiresAt, referredBy);
    },

    latestCode: (customerId: string): CodeRow | null => latestCodeQuery.get(customerId) ?? null,

    /** Takes one of the code's tries: the number of this try, or none when none are left. */
    claimTry: (codeId: string, maxTries: number): number | null =>
      claimTryQuery.get(codeId, maxTries)?.attempts ?? null,

    killCode: (codeId: string, now: number) => void killCodeQuery.run(now, codeId),

    /** True only for the one request that consumed the code. */
    useCode: (codeId: string, now: number): boolean => useCodeQuery.run(now, codeId).changes === 1,
  };
}

export type CustomersRepository = ReturnType<typeof customersRepository>;
