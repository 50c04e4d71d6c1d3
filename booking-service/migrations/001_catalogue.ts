/** Cities, treatments and their rate bands, therapists and their public profile, payment methods. */
export const sql = `
CREATE TABLE cities (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  keywords TEXT NOT NULL,
  lat_min REAL NOT NULL,
  lat_max REAL NOT NULL,
  lng_min REAL NOT NULL,
  lng_max REAL NOT NULL
);

CREATE TABLE treatments (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  position INTEGER NOT NULL
);

CREATE TABLE treatment_durations (
  treatment_id TEXT NOT NULL REFERENCES treatments(id),
  minutes INTEGER NOT NULL CHECK (minutes > 0),
  PRIMARY KEY (treatment_id, minutes)
);

CREATE TABLE rate_bands (
  city_id TEXT NOT NULL REFERENCES cities(id),
  treatment_id TEXT NOT NULL REFERENCES treatments(id),
  min_rate INTEGER NOT NULL CHECK (min_rate > 0),
  max_rate INTEGER NOT NULL,
  CHECK (min_rate <= max_rate),
  PRIMARY KEY (city_id, treatment_id)
);

CREATE TABLE therapists (
  id TEXT PRIMARY KEY,
  full_name TEXT NOT NULL,
  gender TEXT NOT NULL CHECK (gender IN ('PRIA', 'WANITA')),
  city_id TEXT NOT NULL REFERENCES cities(id),
  premium INTEGER NOT NULL DEFAULT 0,
  verified INTEGER NOT NULL DEFAULT 0,
  certification TEXT,
  since TEXT,
  available_now INTEGER NOT NULL DEFAULT 0,
  phone TEXT NOT NULL UNIQUE,
  pin_hash TEXT NOT NULL,
  nik_last4_hash TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'ACTIVE',
  referral_code TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE therapist_premium_categories (
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  position INTEGER NOT NULL,
  category TEXT NOT NULL,
  PRIMARY KEY (therapist_id, position)
);

CREATE TABLE therapist_specialties (
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (therapist_id, position)
);

CREATE TABLE therapist_skills (
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  level REAL NOT NULL CHECK (level >= 0 AND level <= 5),
  PRIMARY KEY (therapist_id, position)
);

CREATE TABLE therapist_photos (
  id TEXT PRIMARY KEY,
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  position INTEGER NOT NULL,
  hue INTEGER NOT NULL,
  UNIQUE (therapist_id, position)
);

-- A treatment a therapist offers; without a rate it is listed but cannot be booked.
CREATE TABLE therapist_treatments (
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  treatment_id TEXT NOT NULL REFERENCES treatments(id),
  position INTEGER NOT NULL,
  hourly_rate INTEGER CHECK (hourly_rate IS NULL OR hourly_rate > 0),
  PRIMARY KEY (therapist_id, treatment_id)
);

-- Minutes after midnight on the service clock (WIB); weekday 0 is Sunday.
CREATE TABLE working_hours (
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  start_min INTEGER NOT NULL,
  end_min INTEGER NOT NULL,
  CHECK (start_min >= 0 AND start_min < end_min AND end_min <= 1440),
  PRIMARY KEY (therapist_id, weekday)
);

CREATE TABLE security_questions (
  key TEXT PRIMARY KEY,
  label TEXT NOT NULL
);

CREATE TABLE therapist_security_answers (
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  question_key TEXT NOT NULL REFERENCES security_questions(key),
  position INTEGER NOT NULL,
  answer_hash TEXT NOT NULL,
  PRIMARY KEY (therapist_id, question_key)
);

CREATE TABLE customer_tags (
  key TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  positive INTEGER NOT NULL,
  safety INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE payment_methods (
  key TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  note TEXT,
  grp TEXT NOT NULL,
  flow TEXT NOT NULL,
  position INTEGER NOT NULL,
  fee_flat INTEGER NOT NULL DEFAULT 0,
  fee_basis_points INTEGER NOT NULL DEFAULT 0,
  expiry_min INTEGER NOT NULL,
  number_prefix TEXT,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE payment_brands (
  method_key TEXT NOT NULL REFERENCES payment_methods(key),
  position INTEGER NOT NULL,
  id TEXT NOT NULL,
  label TEXT NOT NULL,
  logo TEXT,
  PRIMARY KEY (method_key, id)
);
`;
