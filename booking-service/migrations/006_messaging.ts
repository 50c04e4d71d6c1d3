/** Conversations with the operations team, in-app notifications and registered push tokens. */
export const sql = `
CREATE TABLE support_threads (
  id TEXT PRIMARY KEY,
  owner_role TEXT NOT NULL CHECK (owner_role IN ('customer', 'therapist')),
  owner_id TEXT NOT NULL,
  booking_id TEXT REFERENCES bookings(id),
  subject TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('OPEN', 'CLOSED')),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX support_threads_owner ON support_threads (owner_role, owner_id, updated_at);

CREATE TABLE support_messages (
  id TEXT PRIMARY KEY,
  thread_id TEXT NOT NULL REFERENCES support_threads(id),
  from_role TEXT NOT NULL CHECK (from_role IN ('OPS', 'CUSTOMER', 'THERAPIST')),
  body TEXT NOT NULL,
  flagged INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX support_messages_thread ON support_messages (thread_id, created_at);

CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  role TEXT NOT NULL CHECK (role IN ('customer', 'therapist')),
  account_id TEXT NOT NULL,
  booking_id TEXT REFERENCES bookings(id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  read_at INTEGER
);
CREATE INDEX notifications_account ON notifications (role, account_id, created_at);

-- A device token belongs to the account that registered it last.
CREATE TABLE push_tokens (
  role TEXT NOT NULL CHECK (role IN ('customer', 'therapist')),
  token TEXT NOT NULL,
  account_id TEXT NOT NULL,
  platform TEXT NOT NULL,
  registered_at INTEGER NOT NULL,
  PRIMARY KEY (role, token)
);
CREATE INDEX push_tokens_account ON push_tokens (role, account_id);
`;
