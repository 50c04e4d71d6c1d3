/*
 * Collects the SQL text exported by each numbered migration into one list that openDatabase uses
 * by default. The migrate function sorts it by version, skips versions already in
 * schema_migrations and runs each remaining text in one transaction with its record. Later texts
 * build on earlier ones: version 13 adds a column to push_tokens, which version 6 creates.
 */
import { sql as catalogue } from './001_catalogue';
import { sql as customers } from './002_customers';
import { sql as bookings } from './003_bookings';
import { sql as therapistWork } from './004_therapist_work';
import { sql as wallet } from './005_wallet';
import { sql as messaging } from './006_messaging';
import { sql as sessionUse } from './007_session_use';
import { sql as boardIndexes } from './008_board_indexes';
import { sql as alertHeard } from './009_alert_heard';
import { sql as lapseIndexes } from './010_lapse_indexes';
import { sql as signupReferral } from './011_signup_referral';
import { sql as signupCredits } from './012_signup_credits';
import { sql as pushSessions } from './013_push_sessions';
import { sql as chargeLookup } from './014_charge_lookup';
import { sql as tripPositions } from './015_trip_positions';

/**
 * The version alone decides the order and whether a text has run; the name is only stored beside
 * it. A text edited after its version was recorded is not run again on that database. Two new
 * entries sharing a version make the second fail on the primary key and roll back.
 */
export type Migration = { version: number; name: string; sql: string };

/** Applied in order, each once; a new table group is a new entry at the end, never an edit. */
export const MIGRATIONS: Migration[] = [
  { version: 1, name: 'catalogue', sql: catalogue },
  { version: 2, name: 'customers', sql: customers },
  { version: 3, name: 'bookings', sql: bookings },
  { version: 4, name: 'therapist work', sql: therapistWork },
  { version: 5, name: 'wallet', sql: wallet },
  { version: 6, name: 'messaging', sql: messaging },
  { version: 7, name: 'session use', sql: sessionUse },
  { version: 8, name: 'board indexes', sql: boardIndexes },
  { version: 9, name: 'alert heard', sql: alertHeard },
  { version: 10, name: 'lapse indexes', sql: lapseIndexes },
  { version: 11, name: 'signup referral', sql: signupReferral },
  { version: 12, name: 'signup credits', sql: signupCredits },
  { version: 13, name: 'push sessions', sql: pushSessions },
  { version: 14, name: 'charge lookup', sql: chargeLookup },
  { version: 15, name: 'trip positions', sql: tripPositions },
];
