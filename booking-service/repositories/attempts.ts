import { type Db } from '../plugins/database';

/**
 * What the tries are counted against: a phone's PIN, a phone's PIN reset, a booking's start code,
 * an e-mail address's sign-in codes and password, the codes asked for a mailbox, and a client's
 * address (its wrong sign-in secrets across every account).
 */
export type AttemptScope =
  'pin' | 'reset' | 'start-code' | 'email-code' | 'password' | 'code-request' | 'client';

/** Tries that have not (yet) succeeded, per scope and subject. */
export function attemptsRepository(db: Db) {
  const insert = db.prepare<[AttemptScope, string, number]>(
    'INSERT INTO failed_attempts (scope, subject, at) VALUES (?, ?, ?)',
  );
  const recentQuery = db.prepare<[AttemptScope, string, number], { at: number }>(
    'SELECT at FROM failed_attempts WHERE scope = ? AND subject = ? AND at > ?',
  );
  const removeQuery = db.prepare<[number]>('DELETE FROM failed_attempts WHERE id = ?');
  const clearQuery = db.prepare<[AttemptScope, string]>(
    'DELETE FROM failed_attempts WHERE scope = ? AND subject = ?',
  );
  const pruneQuery = db.prepare<[AttemptScope, string, number]>(
    'DELETE FROM failed_attempts WHERE scope = ? AND subject = ? AND at <= ?',
  );

  return {
    /** The instants of the subject's failures after `since`; older ones are dropped for good. */
    recent: (scope: AttemptScope, subject: string, since: number): number[] => {
      pruneQuery.run(scope, subject, since);
      return recentQuery.all(scope, subject, since).map((row) => row.at);
    },
    /** Counts a try as failed until it is taken back; the row's id. */
    record: (scope: AttemptScope, subject: string, at: number): number =>
      Number(insert.run(scope, subject, at).lastInsertRowid),
    remove: (id: number) => void removeQuery.run(id),
    clear: (scope: AttemptScope, subject: string) => void clearQuery.run(scope, subject),
  };
}

export type AttemptsRepository = ReturnType<typeof attemptsRepository>;
