import type { NotificationFeed } from '../../api/records';
import { type Db } from '../plugins/database';
import { isoAt } from '../rules/time';
import { newId } from '../secrets';
import { type Role } from './sessions';

export type NewNotification = {
  role: Role;
  accountId: string;
  bookingId: string | null;
  title: string;
  body: string;
  at: number;
};

export type PushDevice = { token: string; platform: string };

/** The newest notifications an account is shown; older ones stay stored but unlisted. */
const FEED_SIZE = 50;

/** In-app notifications of both apps and the push tokens their devices registered. */
export function notificationsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO notifications (id, role, account_id, booking_id, title, body, created_at)
     VALUES (@id, @role, @accountId, @bookingId, @title, @body, @at)`,
  );
  const itemsQuery = db.prepare<
    [Role, string, number],
    { id: string; title: string; body: string; created_at: number; read_at: number | null }
  >(
    `SELECT id, title, body, created_at, read_at FROM notifications
     WHERE role = ? AND account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`,
  );
  const unreadQuery = db.prepare<[Role, string], { unread: number }>(
    `SELECT COUNT(*) AS unread FROM notifications
     WHERE role = ? AND account_id = ? AND read_at IS NULL`,
  );
  const readAllQuery = db.prepare<[number, Role, string]>(
    `UPDATE notifications SET read_at = ? WHERE role = ? AND account_id = ? AND read_at IS NULL`,
  );
  const readOneQuery = db.prepare<[number, Role, string, string]>(
    `UPDATE notifications SET read_at = COALESCE(read_at, ?)
     WHERE role = ? AND account_id = ? AND id = ?`,
  );
  const tokensQuery = db.prepare<[Role, string], PushDevice>(
    'SELECT token, platform FROM push_tokens WHERE role = ? AND account_id = ? ORDER BY token',
  );
  // Sessions left unused end without a request that says so: their tokens go at the next push.
  const dropIdleQuery = db.prepare<[Role, string, number]>(
    `DELETE FROM push_tokens WHERE role = ? AND account_id = ? AND NOT EXISTS (
       SELECT 1 FROM sessions s WHERE s.token_hash = push_tokens.session_hash
         AND s.revoked_at IS NULL AND s.last_used_at > ?)`,
  );
  const registerQuery = db.prepare<[Role, string, string, string, number, string]>(
    `INSERT INTO push_tokens (role, token, account_id, platform, registered_at, session_hash)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (role, token) DO UPDATE SET account_id = excluded.account_id,
       platform = excluded.platform, registered_at = excluded.registered_at,
       session_hash = excluded.session_hash`,
  );
  const forgetQuery = db.prepare<[Role, string, string]>(
    'DELETE FROM push_tokens WHERE role = ? AND token = ? AND account_id = ?',
  );

  return {
    add: (notification: NewNotification): string => {
      const id = newId('ntf');
      insert.run({ ...notification, id });
      return id;
    },

    feed: (role: Role, accountId: string): NotificationFeed => ({
      unread: unreadQuery.get(role, accountId)?.unread ?? 0,
      items: itemsQuery.all(role, accountId, FEED_SIZE).map((row) => ({
        id: row.id,
        title: row.title,
        body: row.body,
        read: row.read_at !== null,
        createdAt: isoAt(row.created_at),
      })),
    }),

    markAllRead: (role: Role, accountId: string, at: number) =>
      void readAllQuery.run(at, role, accountId),

    /** False when the account has no such notification. */
    markRead: (role: Role, accountId: string, id: string, at: number): boolean =>
      readOneQuery.run(at, role, accountId, id).changes === 1,

    /** The account's devices whose session is still live: used after `liveSince`, not ended. */
    devices: (role: Role, accountId: string, liveSince: number): PushDevice[] => {
      dropIdleQuery.run(role, accountId, liveSince);
      return tokensQuery.all(role, accountId);
    },

    /**
     * A token registered again, also by another account, now belongs to the last one and to the
     * session it was registered in (`session`, the hash of that session's token).
     */
    register: (role: Role, accountId: string, device: PushDevice, at: number, session: string) =>
      void registerQuery.run(role, device.token, accountId, device.platform, at, session),

    /** Only the account's own token is forgotten. */
    forget: (role: Role, accountId: string, token: string) =>
      void forgetQuery.run(role, token, accountId),
  };
}

export type NotificationsRepository = ReturnType<typeof notificationsRepository>;
