/**
 * What a therapist does on a job: the times of each step, check-in photos, ratings of customers,
 * alerts for the operations team and the tries counted against guessing PINs and codes.
 */
export const sql = `
ALTER TABLE bookings ADD COLUMN departed_at INTEGER;
ALTER TABLE bookings ADD COLUMN arrived_at INTEGER;
ALTER TABLE bookings ADD COLUMN started_at INTEGER;
ALTER TABLE bookings ADD COLUMN no_answer_at INTEGER;
ALTER TABLE bookings ADD COLUMN no_show_claimed_at INTEGER;
ALTER TABLE bookings ADD COLUMN no_show_note TEXT;

-- The photo is a file the service named itself; the client's file name is never kept.
CREATE TABLE check_ins (
  booking_id TEXT PRIMARY KEY REFERENCES bookings(id),
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  photo_file TEXT NOT NULL UNIQUE,
  photo_type TEXT NOT NULL,
  photo_bytes INTEGER NOT NULL,
  lat REAL,
  lng REAL,
  note TEXT,
  created_at INTEGER NOT NULL
);

-- Positions the therapist's phone gave along the way (no-answer report, completion).
CREATE TABLE job_positions (
  id INTEGER PRIMARY KEY,
  booking_id TEXT NOT NULL REFERENCES bookings(id),
  step TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX job_positions_booking ON job_positions (booking_id);

-- What the operations team must look at: SOS alarms, safety tags, no-show claims.
CREATE TABLE ops_alerts (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('SOS', 'SAFETY', 'NO_SHOW')),
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  booking_id TEXT REFERENCES bookings(id),
  lat REAL,
  lng REAL,
  detail TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX ops_alerts_time ON ops_alerts (created_at);

-- Therapists' ratings of customers; never shown to the customer.
CREATE TABLE customer_ratings (
  booking_id TEXT PRIMARY KEY REFERENCES bookings(id),
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  customer_id TEXT NOT NULL REFERENCES customers(id),
  stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
  created_at INTEGER NOT NULL
);
CREATE INDEX customer_ratings_customer ON customer_ratings (customer_id);

CREATE TABLE customer_rating_tags (
  booking_id TEXT NOT NULL REFERENCES customer_ratings(booking_id),
  position INTEGER NOT NULL,
  tag_key TEXT NOT NULL REFERENCES customer_tags(key),
  PRIMARY KEY (booking_id, position),
  UNIQUE (booking_id, tag_key)
);

-- One row per try that has not succeeded; a success clears the subject's rows.
CREATE TABLE failed_attempts (
  id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX failed_attempts_subject ON failed_attempts (scope, subject, at);
`;
