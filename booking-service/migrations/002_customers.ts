/** Customer accounts, e-mailed sign-in codes, bearer sessions of both apps, saved addresses. */
export const sql = `
CREATE TABLE customers (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  phone TEXT,
  password_hash TEXT,
  auth_provider TEXT NOT NULL DEFAULT 'email',
  verified_at INTEGER,
  referred_by TEXT REFERENCES therapists(id),
  credit INTEGER NOT NULL DEFAULT 0 CHECK (credit >= 0),
  can_request_premium INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);

CREATE TABLE customer_premium_categories (
  customer_id TEXT NOT NULL REFERENCES customers(id),
  position INTEGER NOT NULL,
  category TEXT NOT NULL,
  PRIMARY KEY (customer_id, position)
);

CREATE TABLE sign_in_codes (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  dead_at INTEGER
);
CREATE INDEX sign_in_codes_customer ON sign_in_codes (customer_id, created_at);

-- Only the SHA-256 of a bearer token is kept.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  role TEXT NOT NULL CHECK (role IN ('customer', 'therapist')),
  account_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX sessions_account ON sessions (role, account_id);

CREATE TABLE saved_addresses (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  label TEXT,
  address TEXT NOT NULL,
  note TEXT,
  maps_link TEXT,
  city_id TEXT REFERENCES cities(id),
  lat REAL,
  lng REAL,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX saved_addresses_customer ON saved_addresses (customer_id, last_used_at);
`;
