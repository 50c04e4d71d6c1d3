import { type Db } from '../plugins/database';
import { isoAt } from '../rules/time';
import { newId } from '../secrets';

export type AlertKind = 'SOS' | 'SAFETY' | 'NO_SHOW';

export type NewAlert = {
  kind: AlertKind;
  therapistId: string;
  bookingId: string | null;
  lat: number | null;
  lng: number | null;
  detail: string | null;
  at: number;
};

export type AlertView = {
  id: string;
  kind: AlertKind;
  therapistId: string;
  therapistName: string;
  bookingId: string | null;
  bookingCode: string | null;
  lat: number | null;
  lng: number | null;
  detail: string | null;
  createdAt: string;
};

/** What the operations team must look at, newest first. */
export function alertsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO ops_alerts (id, kind, therapist_id, booking_id, lat, lng, detail, created_at, heard_at)
     VALUES (@id, @kind, @therapistId, @bookingId, @lat, @lng, @detail, @at, @at)`,
  );
  const listQuery = db.prepare<
    [],
    {
      id: string;
      kind: AlertKind;
      therapist_id: string;
      therapist_name: string;
      booking_id: string | null;
      booking_code: string | null;
      lat: number | null;
      lng: number | null;
      detail: string | null;
      created_at: number;
    }
  >(
    `SELECT a.*, t.full_name AS therapist_name, b.code AS booking_code
     FROM ops_alerts a JOIN therapists t ON t.id = a.therapist_id
     LEFT JOIN bookings b ON b.id = a.booking_id
     ORDER BY a.created_at DESC, a.rowid DESC`,
  );

  const placeQuery = db.prepare<[number, number, string]>(
    'UPDATE ops_alerts SET lat = ?, lng = ? WHERE id = ? AND lat IS NULL AND lng IS NULL',
  );
  const latestQuery = db.prepare<[AlertKind, string, number], { id: string }>(
    `SELECT id FROM ops_alerts WHERE kind = ? AND booking_id = ? AND heard_at > ?
     ORDER BY created_at DESC, rowid DESC LIMIT 1`,
  );
  const heardQuery = db.prepare<[number, string]>(
    'UPDATE ops_alerts SET heard_at = ? WHERE id = ?',
  );

  return {
    /** Notes that the phone sent the alert again at `at`. */
    heard: (id: string, at: number): void => {
      heardQuery.run(at, id);
    },
    /** The newest alert of a kind for a booking last heard from after `since`, or none. */
    latest: (kind: AlertKind, bookingId: string, since: number): string | null =>
      latestQuery.get(kind, bookingId, since)?.id ?? null,
    /** Gives an alert raised without a position the one that came later; false if it had one. */
    place: (id: string, lat: number, lng: number): boolean =>
      placeQuery.run(lat, lng, id).changes > 0,
    add: (alert: NewAlert): string => {
      const id = newId('alr');
      insert.run({ ...alert, id });
      return id;
    },
    list: (): AlertView[] =>
      listQuery.all().map((row) => ({
        id: row.id,
        kind: row.kind,
        therapistId: row.therapist_id,
        therapistName: row.therapist_name,
        bookingId: row.booking_id,
        bookingCode: row.booking_code,
        lat: row.lat,
        lng: row.lng,
        detail: row.detail,
        createdAt: isoAt(row.created_at),
      })),
  };
}

export type AlertsRepository = ReturnType<typeof alertsRepository>;
