/*
 * Stores support threads and their messages and turns them into API records. A thread is created
 * empty, and its messages are added in separate calls. Lists are ordered by updated_at, which both
 * a new message and a status change move forward. Lookups return plain rows; thread then expands
 * one row with its messages.
 */
import type { SupportMessage, SupportThread } from '../../api/records';
import { type Db } from '../plugins/database';
import { isoAt } from '../rules/time';
import { newId } from '../secrets';
import { type Role } from './sessions';

export type ThreadRow = {
  id: string;
  owner_role: Role;
  owner_id: string;
  booking_id: string | null;
  subject: string;
  status: 'OPEN' | 'CLOSED';
  created_at: number;
  updated_at: number;
};

export type Author = 'OPS' | 'CUSTOMER' | 'THERAPIST';

/** Conversations with the operations team; each belongs to one customer or one therapist. */
export function supportRepository(db: Db) {
  const insertThread = db.prepare(
    `INSERT INTO support_threads (id, owner_role, owner_id, booking_id, subject, status,
       created_at, updated_at)
     VALUES (@id, @role, @ownerId, @bookingId, @subject, 'OPEN', @at, @at)`,
  );
  const insertMessage = db.prepare(
    `INSERT INTO support_messages (id, thread_id, from_role, body, flagged, created_at)
     VALUES (@id, @threadId, @fromRole, @body, @flagged, @at)`,
  );
  // Leaves the status alone, so a message added to a closed thread does not reopen it.
  const touchQuery = db.prepare<[number, string]>(
    'UPDATE support_threads SET updated_at = ? WHERE id = ?',
  );
  // Sets updated_at as well, so closing or reopening a thread also changes its place in the lists.
  const statusQuery = db.prepare<['OPEN' | 'CLOSED', number, string]>(
    'UPDATE support_threads SET status = ?, updated_at = ? WHERE id = ?',
  );
  const findQuery = db.prepare<[string], ThreadRow>('SELECT * FROM support_threads WHERE id = ?');
  // Matches the owner along with the id, so another account's thread looks the same as one that
  // does not exist. The find method has no such condition.
  const ownQuery = db.prepare<[Role, string, string], ThreadRow>(
    'SELECT * FROM support_threads WHERE owner_role = ? AND owner_id = ? AND id = ?',
  );
  // The booking id is bound twice: null in the first place switches the filter off and lists every
  // thread of the owner, while an id keeps only that booking's threads.
  const listQuery = db.prepare<[Role, string, string | null, string | null], ThreadRow>(
    `SELECT * FROM support_threads
     WHERE owner_role = ? AND owner_id = ? AND (? IS NULL OR booking_id = ?)
     ORDER BY updated_at DESC, rowid DESC`,
  );
  const allQuery = db.prepare<[], ThreadRow>(
    'SELECT * FROM support_threads ORDER BY updated_at DESC, rowid DESC',
  );
  // Oldest first, the reverse of the thread lists, with rowid settling equal times.
  const messagesQuery = db.prepare<
    [string],
    { id: string; from_role: Author; body: string; flagged: number; created_at: number }
  >(
    `SELECT id, from_role, body, flagged, created_at FROM support_messages
     WHERE thread_id = ? ORDER BY created_at, rowid`,
  );

  const messages = (threadId: string): SupportMessage[] =>
    messagesQuery.all(threadId).map((row) => ({
      id: row.id,
      fromRole: row.from_role,
      body: row.body,
      createdAt: isoAt(row.created_at),
      flagged: row.flagged === 1,
    }));

  return {
    create: (thread: {
      role: Role;
      ownerId: string;
      bookingId: string | null;
      subject: string;
      at: number;
    }): string => {
      const id = newId('thr');
      // One time fills both created_at and updated_at, so a new thread is sorted by its creation
      // until something touches it.
      insertThread.run({ ...thread, id });
      return id;
    },

    find: (id: string): ThreadRow | null => findQuery.get(id) ?? null,
    own: (role: Role, ownerId: string, id: string): ThreadRow | null =>
      ownQuery.get(role, ownerId, id) ?? null,
    list: (role: Role, ownerId: string, bookingId: string | null): ThreadRow[] =>
      listQuery.all(role, ownerId, bookingId, bookingId),
    all: (): ThreadRow[] => allQuery.all(),

    /** A message moves its thread to the top of the list. */
    addMessage: (message: {
      threadId: string;
      fromRole: Author;
      body: string;
      flagged: boolean;
      at: number;
    }): string => {
      const id = newId('msg');
      // The flag is stored as 1 or 0, since SQLite has no boolean type, and messages turns it back
      // by comparing with 1.
      insertMessage.run({ ...message, id, flagged: message.flagged ? 1 : 0 });
      touchQuery.run(message.at, message.threadId);
      return id;
    },

    setStatus: (id: string, status: 'OPEN' | 'CLOSED', at: number) =>
      void statusQuery.run(status, at, id),

    // Messages are queried now, but subject, status and updatedAt come from the row passed in.
    // After addMessage or setStatus the row has to be read again, or the result shows the old
    // values.
    thread: (row: ThreadRow): SupportThread => ({
      id: row.id,
      subject: row.subject,
      status: row.status,
      updatedAt: isoAt(row.updated_at),
      messages: messages(row.id),
    }),
  };
}

export type SupportRepository = ReturnType<typeof supportRepository>;
