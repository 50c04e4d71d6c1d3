/*
 * Stores in-app notifications and push tokens, both keyed by role as well as account id, so a
 * customer and a therapist with equal ids never mix. The statements are prepared once per call of
 * the factory, and the returned methods share them. Read state lives in read_at alone: null means
 * unread, and the feed derives both its unread count and each item's read flag from it. Times come
 * from the caller, and nothing here sends a push: devices only hands out the tokens.
 */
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
  // Rows with the same created_at are ordered by rowid, so notifications stored at one moment
  // still come out in a stable order.
  const itemsQuery = db.prepare<
    [Role, string, number],
    { id: string; title: string; body: string; created_at: number; read_at: number | null }
  >(
    `SELECT id, title, body, created_at, read_at FROM notifications
     WHERE role = ? AND account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`,
  );
  // Counts beyond the feed limit: with 60 unread notifications the feed reports 60 unread but
  // lists 50 items.
  const unreadQuery = db.prepare<[Role, string], { unread: number }>(
    `SELECT COUNT(*) AS unread FROM notifications
     WHERE role = ? AND account_id = ? AND read_at IS NULL`,
  );
  // The read_at condition leaves rows already read untouched, so their first read time survives.
  const readAllQuery = db.prepare<[number, Role, string]>(
    `UPDATE notifications SET read_at = ? WHERE role = ? AND account_id = ? AND read_at IS NULL`,
  );
  // COALESCE keeps the first read time: a row read at 100 and marked again at 200 stays at 100.
  // The row still matches, so changes is 1 and markRead answers true on a repeat.
  const readOneQuery = db.prepare<[number, Role, string, string]>(
    `UPDATE notifications SET read_at = COALESCE(read_at, ?)
     WHERE role = ? AND account_id = ? AND id = ?`,
  );
  const tokensQuery = db.prepare<[Role, string], PushDevice>(
    'SELECT token, platform FROM push_tokens WHERE role = ? AND account_id = ? ORDER BY token',
  );
  // The conflict key is role plus token, so the same token can stand once for each role, and a
  // takeover by another account happens only within one role.
  const registerQuery = db.prepare<[Role, string, string, string, number]>(
    `INSERT INTO push_tokens (role, token, account_id, platform, registered_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (role, token) DO UPDATE SET account_id = excluded.account_id,
       platform = excluded.platform, registered_at = excluded.registered_at`,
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

    devices: (role: Role, accountId: string): PushDevice[] => tokensQuery.all(role, accountId),

    /** A token registered again, also by another account, now belongs to the last one. */
    register: (role: Role, accountId: string, device: PushDevice, at: number) =>
      void registerQuery.run(role, device.token, accountId, device.platform, at),

    /** Only the account's own token is forgotten. */
    forget: (role: Role, accountId: string, token: string) =>
      void forgetQuery.run(role, token, accountId),
  };
}

export type NotificationsRepository = ReturnType<typeof notificationsRepository>;
