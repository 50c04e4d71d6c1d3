/**
 * The sign-up credit is given once per mailbox, however many aliases of it sign up. Credits
 * already given are counted against their mailboxes (`mailbox()` is the service's own rule).
 */
export const sql = `
CREATE TABLE signup_credits (
  mailbox TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  granted_at INTEGER NOT NULL
);
INSERT OR IGNORE INTO signup_credits (mailbox, customer_id, granted_at)
  SELECT mailbox(email), id, COALESCE(verified_at, created_at) FROM customers
  WHERE referred_by IS NOT NULL AND verified_at IS NOT NULL
  ORDER BY created_at;
`;
