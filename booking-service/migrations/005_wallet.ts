/** Therapists' wallets: every movement as a signed entry, withdrawal requests, referral rewards. */
export const sql = `
CREATE TABLE wallet_entries (
  id TEXT PRIMARY KEY,
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  kind TEXT NOT NULL CHECK (kind IN ('SESSION', 'TIP', 'REFERRAL', 'WITHDRAWAL')),
  booking_id TEXT REFERENCES bookings(id),
  description TEXT NOT NULL,
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX wallet_entries_therapist ON wallet_entries (therapist_id, created_at);
-- A session pays its share, its tip and its referral reward once each.
CREATE UNIQUE INDEX wallet_entries_once ON wallet_entries (therapist_id, kind, booking_id)
  WHERE booking_id IS NOT NULL;

CREATE TABLE withdrawals (
  id TEXT PRIMARY KEY,
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  fee INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('PENDING', 'PAID', 'REJECTED')),
  entry_id TEXT NOT NULL REFERENCES wallet_entries(id),
  requested_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE INDEX withdrawals_therapist ON withdrawals (therapist_id, requested_at);

CREATE TABLE referral_rewards (
  booking_id TEXT PRIMARY KEY REFERENCES bookings(id),
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  customer_id TEXT NOT NULL REFERENCES customers(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  created_at INTEGER NOT NULL
);
CREATE INDEX referral_rewards_therapist ON referral_rewards (therapist_id, customer_id);
`;
