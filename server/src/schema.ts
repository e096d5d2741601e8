import type Database from 'better-sqlite3';

/** An open connection to the API's database. */
export type Db = Database.Database;

/** The tables of a new database; `openDatabase` creates them and the seed fills them. */
export const SCHEMA = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE patients (
  mrno TEXT PRIMARY KEY,
  national_id TEXT NOT NULL UNIQUE,
  mobile TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  first_name_ar TEXT NOT NULL,
  last_name_ar TEXT NOT NULL,
  gender TEXT NOT NULL CHECK (gender IN ('M', 'F')),
  date_of_birth TEXT NOT NULL,
  nationality TEXT NOT NULL,
  email TEXT NOT NULL
);

CREATE TABLE clinics (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  name_ar TEXT NOT NULL,
  photo TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE doctors (
  resource_id INTEGER PRIMARY KEY,
  clinic_id INTEGER NOT NULL REFERENCES clinics (id),
  name TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  bio TEXT NOT NULL,
  bio_ar TEXT NOT NULL,
  photo TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX doctors_by_clinic ON doctors (clinic_id, position);

CREATE TABLE slots (
  id INTEGER PRIMARY KEY,
  resource_id INTEGER NOT NULL REFERENCES doctors (resource_id),
  from_date TEXT NOT NULL,
  to_date TEXT NOT NULL
);
CREATE INDEX slots_by_doctor ON slots (resource_id, from_date);

CREATE TABLE appointments (
  id INTEGER PRIMARY KEY,
  mrno TEXT NOT NULL REFERENCES patients (mrno),
  resource_id INTEGER NOT NULL REFERENCES doctors (resource_id),
  slot_id INTEGER REFERENCES slots (id),
  allocation_date TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('booked', 'cancelled')),
  booked_at TEXT NOT NULL,
  cancelled_at TEXT
);
CREATE INDEX appointments_by_patient ON appointments (mrno, allocation_date);
-- A slot is taken while a booked appointment holds it; cancelling frees it.
CREATE UNIQUE INDEX one_booking_per_slot ON appointments (slot_id) WHERE status = 'booked';

CREATE TABLE lab_visits (
  visit_no INTEGER PRIMARY KEY,
  mrno TEXT NOT NULL REFERENCES patients (mrno),
  clinic_id INTEGER NOT NULL REFERENCES clinics (id),
  resource_id INTEGER REFERENCES doctors (resource_id),
  visit_date TEXT NOT NULL,
  report_count INTEGER NOT NULL
);
CREATE INDEX lab_visits_by_patient ON lab_visits (mrno, visit_date);

CREATE TABLE lab_tests (
  id INTEGER PRIMARY KEY,
  visit_no INTEGER NOT NULL REFERENCES lab_visits (visit_no),
  test_name TEXT NOT NULL,
  value TEXT NOT NULL,
  unit TEXT NOT NULL,
  normal_range TEXT NOT NULL,
  remarks TEXT NOT NULL,
  normal_variation TEXT NOT NULL
);
CREATE INDEX lab_tests_by_visit ON lab_tests (visit_no);

CREATE TABLE prescriptions (
  order_id INTEGER PRIMARY KEY,
  mrno TEXT NOT NULL REFERENCES patients (mrno),
  clinic_id INTEGER NOT NULL REFERENCES clinics (id),
  resource_id INTEGER REFERENCES doctors (resource_id),
  visit_date TEXT NOT NULL,
  medicine_name TEXT NOT NULL,
  frequency TEXT NOT NULL,
  details TEXT NOT NULL,
  remarks TEXT NOT NULL
);
CREATE INDEX prescriptions_by_patient ON prescriptions (mrno, visit_date);

CREATE TABLE episodes (
  id INTEGER PRIMARY KEY,
  mrno TEXT NOT NULL REFERENCES patients (mrno),
  status TEXT NOT NULL,
  resource_id INTEGER NOT NULL REFERENCES doctors (resource_id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL
);
CREATE INDEX episodes_by_patient ON episodes (mrno, start_date);

CREATE TABLE news (
  id TEXT PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  details_en TEXT NOT NULL,
  details_ar TEXT NOT NULL,
  img_url TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE banners (
  id TEXT PRIMARY KEY,
  img_url TEXT NOT NULL,
  redirect_url TEXT NOT NULL,
  position INTEGER NOT NULL,
  alt_text TEXT NOT NULL DEFAULT '',
  alt_text_ar TEXT NOT NULL DEFAULT ''
);

CREATE TABLE pages (
  slug TEXT PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  content TEXT NOT NULL,
  content_ar TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- At most one live code per patient; a new one replaces it.
CREATE TABLE otps (
  mrno TEXT PRIMARY KEY REFERENCES patients (mrno),
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  -- read no more: a code's tries are counted per caller address, in otp_tries
  attempts INTEGER NOT NULL DEFAULT 0,
  -- the code sealed (AES-GCM, key from the pepper), so that a sign-in while it holds texts it again
  code_sealed TEXT
);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  mrno TEXT NOT NULL REFERENCES patients (mrno),
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  expires_at INTEGER NOT NULL
);
`;

/** Columns that databases made by earlier versions lack: added on start when missing. */
export const ADDED_COLUMNS: [table: string, column: string, type: string][] = [
  ['otps', 'code_sealed', 'TEXT'],
  // The words of a banner's picture, as its text alternative ("" in a database without them).
  ['banners', 'alt_text', "TEXT NOT NULL DEFAULT ''"],
  ['banners', 'alt_text_ar', "TEXT NOT NULL DEFAULT ''"],
];

/**
 * Tables that databases made by earlier versions lack: created on every start when missing.
 * They count sign-in attempts, so that neither a new code nor a restart resets the limits.
 */
export const ADDED_TABLES = `
-- One row per code texted, by mobile number.
CREATE TABLE IF NOT EXISTS code_sends (
  mobile TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS code_sends_by_mobile ON code_sends (mobile, sent_at);

-- One row per wrong code, by patient, across codes; kept until the patient signs in.
CREATE TABLE IF NOT EXISTS wrong_codes (
  mrno TEXT NOT NULL REFERENCES patients (mrno),
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wrong_codes_by_patient ON wrong_codes (mrno, at);
CREATE INDEX IF NOT EXISTS wrong_codes_by_time ON wrong_codes (at);

-- A patient whose sign-in is locked until the given time.
CREATE TABLE IF NOT EXISTS sign_in_locks (
  mrno TEXT PRIMARY KEY REFERENCES patients (mrno),
  until INTEGER NOT NULL
);

-- One row per request to a sign-in endpoint, by caller address, for the window of the count.
CREATE TABLE IF NOT EXISTS caller_requests (
  caller TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS caller_requests_by_caller ON caller_requests (caller, at);
CREATE INDEX IF NOT EXISTS caller_requests_by_time ON caller_requests (at);

-- One row per request for a code (sign-in, resend), by caller address, for the day's count.
CREATE TABLE IF NOT EXISTS caller_code_requests (
  caller TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS caller_code_requests_by_caller ON caller_code_requests (caller, at);
CREATE INDEX IF NOT EXISTS caller_code_requests_by_time ON caller_code_requests (at);

-- The tries at a patient's code, by caller address: one caller's wrong codes do not use up the
-- tries of another. A code is known by its salt, which is its own.
CREATE TABLE IF NOT EXISTS otp_tries (
  mrno TEXT NOT NULL REFERENCES patients (mrno),
  salt TEXT NOT NULL,
  caller TEXT NOT NULL,
  tries INTEGER NOT NULL,
  PRIMARY KEY (salt, caller)
);
CREATE INDEX IF NOT EXISTS otp_tries_by_patient ON otp_tries (mrno);

-- A patient's tokens, newest last (see Auth.issueTokens), and the ones to clear away.
CREATE INDEX IF NOT EXISTS tokens_by_patient ON tokens (mrno, kind, expires_at);
CREATE INDEX IF NOT EXISTS tokens_by_expiry ON tokens (expires_at);
`;
