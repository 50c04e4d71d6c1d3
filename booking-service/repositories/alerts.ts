import { type Db } from '../plugins/database';
import { isoAt } from '../rules/time';
import { newId } from '../secrets';

export type AlertKind = 'SOS' | 'SAFETY' | 'NO_SHOW';

/** Where an alert's position came from: the phone that raised it, or the trip it was on. */
export type PositionFrom = 'PHONE' | 'TRIP';

export type NewAlert = {
  kind: AlertKind;
  therapistId: string;
  bookingId: string | null;
  lat: number | null;
  lng: number | null;
  detail: string | null;
  at: number;
  /** Where the position came from and when it was taken; none without a position. */
  positionFrom?: PositionFrom | null;
  positionAt?: number | null;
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
  positionFrom: PositionFrom | null;
  positionAt: string | null;
  createdAt: string;
};

/** What the operations team must look at, newest first. */
export function alertsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO ops_alerts (id, kind, therapist_id, booking_id, lat, lng, detail, created_at,
       heard_at, position_from, position_at)
     VALUES (@id, @kind, @therapistId, @bookingId, @lat, @lng, @detail, @at, @at, @positionFrom,
       @positionAt)`,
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
      position_from: PositionFrom | null;
      position_at: number | null;
      created_at: number;
    }
  >(
    `SELECT a.*, t.full_name AS therapist_name, b.code AS booking_code
     FROM ops_alerts a JOIN therapists t ON t.id = a.therapist_id
     LEFT JOIN bookings b ON b.id = a.booking_id
     ORDER BY a.created_at DESC, a.rowid DESC`,
  );

  // The phone's own fix outranks a position taken from the trip.
  const placeQuery = db.prepare<
    [{ id: string; lat: number; lng: number; from: PositionFrom; at: number }]
  >(
    `UPDATE ops_alerts SET lat = @lat, lng = @lng, position_from = @from, position_at = @at
     WHERE id = @id AND (lat IS NULL OR (position_from = 'TRIP' AND @from = 'PHONE'))`,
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
    /**
     * Gives an alert raised without a position the one that came later, or the phone's own in
     * place of the trip's; false when it keeps the one it had.
     */
    place: (id: string, point: { lat: number; lng: number }, from: PositionFrom, at: number) =>
      placeQuery.run({ id, lat: point.lat, lng: point.lng, from, at }).changes > 0,
    add: (alert: NewAlert): string => {
      const id = newId('alr');
      insert.run({ positionFrom: null, positionAt: null, ...alert, id });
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
        positionFrom: row.position_from,
        positionAt: row.position_at === null ? null : isoAt(row.position_at),
        createdAt: isoAt(row.created_at),
      })),
  };
}

export type AlertsRepository = ReturnType<typeof alertsRepository>;
