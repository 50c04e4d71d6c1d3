import { type Db } from '../plugins/database';

/** The latest position of a job on the way, and when the service received it. */
export type TripPosition = { lat: number; lng: number; at: number };

/**
 * Where a therapist on the way last was: one row per job, which the schema removes as soon as the
 * job is no longer on the way.
 */
export function tripsRepository(db: Db) {
  // Kept only while the job is on the way, checked in the same statement as the write: a
  // position arriving after the check-in keeps nothing.
  const keepQuery = db.prepare<
    [{ bookingId: string; therapistId: string; lat: number; lng: number; at: number }]
  >(
    `INSERT INTO trip_positions (booking_id, therapist_id, lat, lng, at)
     SELECT id, therapist_id, @lat, @lng, @at FROM bookings
     WHERE id = @bookingId AND therapist_id = @therapistId AND status = 'EN_ROUTE'
     ON CONFLICT (booking_id) DO UPDATE SET lat = excluded.lat, lng = excluded.lng, at = excluded.at`,
  );
  const latestQuery = db.prepare<[string], TripPosition>(
    `SELECT p.lat, p.lng, p.at FROM trip_positions p JOIN bookings b ON b.id = p.booking_id
     WHERE p.booking_id = ? AND b.status = 'EN_ROUTE'`,
  );

  return {
    /** Keeps the job's newest position; false when the job is not the therapist's on the way. */
    keep: (
      bookingId: string,
      therapistId: string,
      point: { lat: number; lng: number },
      at: number,
    ) => keepQuery.run({ bookingId, therapistId, lat: point.lat, lng: point.lng, at }).changes > 0,
    /** The latest position of a job while it is on the way, or none. */
    latest: (bookingId: string): TripPosition | null => latestQuery.get(bookingId) ?? null,
  };
}

export type TripsRepository = ReturnType<typeof tripsRepository>;
