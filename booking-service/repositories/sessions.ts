import { type Db } from '../plugins/database';
import { newToken, sha256 } from '../secrets';

export type Role = 'customer' | 'therapist';

/** A session's last use is written again only once it is this old, not on every request. */
const TOUCH_AFTER_MS = 60 * 60_000;

/** Bearer sessions of both apps. The token itself goes to the app once and is never stored. */
export function sessionsRepository(db: Db) {
  const insert = db.prepare<[string, Role, string, number, number]>(
    `INSERT INTO sessions (token_hash, role, account_id, created_at, last_used_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const findQuery = db.prepare<
    [string, Role, number],
    { account_id: string; last_used_at: number }
  >(
    `SELECT account_id, last_used_at FROM sessions
     WHERE token_hash = ? AND role = ? AND revoked_at IS NULL AND last_used_at > ?`,
  );
  const touchQuery = db.prepare<[number, string]>(
    'UPDATE sessions SET last_used_at = ? WHERE token_hash = ?',
  );
  const revokeQuery = db.prepare<[number, string]>(
    'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  );
  const revokeOthersQuery = db.prepare<[number, Role, string, string]>(
    `UPDATE sessions SET revoked_at = ?
     WHERE role = ? AND account_id = ? AND token_hash <> ? AND revoked_at IS NULL`,
  );
  // A device's push token lives with the session that registered it and ends with it.
  const dropPushQuery = db.prepare<[string]>('DELETE FROM push_tokens WHERE session_hash = ?');
  const dropOthersPushQuery = db.prepare<[Role, string, string]>(
    `DELETE FROM push_tokens WHERE session_hash IN (
       SELECT token_hash FROM sessions WHERE role = ? AND account_id = ? AND token_hash <> ?)`,
  );

  /** Ends one session, by the hash of its token, and forgets the push token it registered. */
  const end = db.transaction((hash: string, now: number) => {
    revokeQuery.run(now, hash);
    dropPushQuery.run(hash);
  });
  const endOthers = db.transaction((role: Role, accountId: string, now: number, keep: string) => {
    revokeOthersQuery.run(now, role, accountId, keep);
    dropOthersPushQuery.run(role, accountId, keep);
  });

  return {
    start: (role: Role, accountId: string, now: number): string => {
      const token = newToken();
      insert.run(sha256(token), role, accountId, now, now);
      return token;
    },
    /** The account of a live session used within the idle time; using it keeps it alive. */
    accountOf: (role: Role, token: string, now: number, idleMs: number): string | null => {
      const hash = sha256(token);
      const row = findQuery.get(hash, role, now - idleMs);
      if (!row) return null;
      if (now - row.last_used_at >= TOUCH_AFTER_MS) touchQuery.run(now, hash);
      return row.account_id;
    },
    revoke: (token: string, now: number) => end(sha256(token), now),
    /** Signing out: the session of a request, named by its token's hash. */
    end: (hash: string, now: number) => end(hash, now),
    /** Ends every session of the account but the one of `keep` (none: every session). */
    revokeAll: (role: Role, accountId: string, now: number, keep: string | null = null) =>
      endOthers(role, accountId, now, keep === null ? '' : sha256(keep)),
  };
}

export type SessionsRepository = ReturnType<typeof sessionsRepository>;
