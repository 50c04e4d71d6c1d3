/** Bookings with their price and lifecycle times, payment charges, and reviews of therapists. */
export const sql = `
CREATE TABLE bookings (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  treatment_id TEXT NOT NULL REFERENCES treatments(id),
  service_name TEXT NOT NULL,
  duration_min INTEGER NOT NULL,
  starts_at INTEGER NOT NULL,
  ends_at INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('REQUESTED', 'ACCEPTED', 'EN_ROUTE', 'ARRIVED',
    'IN_SESSION', 'COMPLETED', 'CANCELLED', 'DISPUTED', 'REJECTED', 'EXPIRED')),
  payment_status TEXT NOT NULL CHECK (payment_status IN ('PENDING', 'PAID')),
  hourly_rate INTEGER NOT NULL,
  fee INTEGER NOT NULL,
  tip_amount INTEGER NOT NULL DEFAULT 0,
  credit_used INTEGER NOT NULL DEFAULT 0,
  address TEXT NOT NULL,
  address_note TEXT,
  maps_link TEXT,
  lat REAL,
  lng REAL,
  saved_address_id TEXT,
  city_id TEXT REFERENCES cities(id),
  start_code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER,
  accepted_at INTEGER,
  pay_by INTEGER,
  paid_at INTEGER,
  completed_at INTEGER,
  closed_at INTEGER,
  closed_by TEXT
);
CREATE INDEX bookings_therapist_time ON bookings (therapist_id, starts_at);
CREATE INDEX bookings_customer ON bookings (customer_id, created_at);
CREATE INDEX bookings_status ON bookings (status);

CREATE TABLE payment_charges (
  id TEXT PRIMARY KEY,
  booking_id TEXT NOT NULL REFERENCES bookings(id),
  method_key TEXT NOT NULL REFERENCES payment_methods(key),
  status TEXT NOT NULL CHECK (status IN ('OPEN', 'PAID', 'REPLACED', 'EXPIRED', 'VOID')),
  amount INTEGER NOT NULL,
  channel_fee INTEGER NOT NULL,
  amount_to_transfer INTEGER NOT NULL,
  payment_no TEXT,
  payment_name TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  settled_at INTEGER
);
-- A booking has at most one charge that can still be paid.
CREATE UNIQUE INDEX payment_charges_one_open ON payment_charges (booking_id) WHERE status = 'OPEN';

CREATE TABLE reviews (
  id TEXT PRIMARY KEY,
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  booking_id TEXT UNIQUE REFERENCES bookings(id),
  customer_id TEXT REFERENCES customers(id),
  stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
  pseudonym TEXT NOT NULL,
  text TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX reviews_therapist ON reviews (therapist_id, created_at);

CREATE TABLE review_tags (
  review_id TEXT NOT NULL REFERENCES reviews(id),
  position INTEGER NOT NULL,
  tag TEXT NOT NULL,
  PRIMARY KEY (review_id, position)
);
`;
