/*
 * Starts, resolves and revokes bearer sessions. Each method hashes the token the same way, so the
 * hash is the lookup key and a change of hashing would orphan the stored sessions.
 */
import { type Db } from '../plugins/database';
import { newToken, sha256 } from '../secrets';

export type Role = 'customer' | 'therapist';

/** Bearer sessions of both apps. The token itself goes to the app once and is never stored. */
export function sessionsRepository(db: Db) {
  const insert = db.prepare<[string, Role, string, number]>(
    'INSERT INTO sessions (token_hash, role, account_id, created_at) VALUES (?, ?, ?, ?)',
  );
  // The role must match too, so a customer's token resolves to no account when asked for as a
  // therapist. Revoked sessions are kept but not found.
  const findQuery = db.prepare<[string, Role], { account_id: string }>(
    'SELECT account_id FROM sessions WHERE token_hash = ? AND role = ? AND revoked_at IS NULL',
  );
  // A repeated revocation changes nothing and keeps the first time.
  const revokeQuery = db.prepare<[number, string]>(
    'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  );

  return {
    start: (role: Role, accountId: string, now: number): string => {
      const token = newToken();
      insert.run(sha256(token), role, accountId, now);
      return token;
    },
    accountOf: (role: Role, token: string): string | null =>
      findQuery.get(sha256(token), role)?.account_id ?? null,
    revoke: (token: string, now: number) => void revokeQuery.run(now, sha256(token)),
  };
}

export type SessionsRepository = ReturnType<typeof sessionsRepository>;
