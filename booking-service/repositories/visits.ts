/*
 * Stores one check-in record and a series of positions for a booking and reads them back. The two
 * are independent: neither write looks at the other table. Only the photo's file reference, type
 * and size go into the row, not the image itself.
 */
import { type Db } from '../plugins/database';

export type NewCheckIn = {
  bookingId: string;
  therapistId: string;
  photoFile: string;
  photoType: string;
  photoBytes: number;
  /**
   * A check-in may lack coordinates, whereas position requires both of them.
   */
  lat: number | null;
  lng: number | null;
  note: string | null;
  at: number;
};

export type CheckInRow = {
  booking_id: string;
  therapist_id: string;
  photo_file: string;
  photo_type: string;
  photo_bytes: number;
  lat: number | null;
  lng: number | null;
  note: string | null;
  created_at: number;
};

/** What the therapist's phone recorded at the address: the check-in photo and the positions. */
export function visitsRepository(db: Db) {
  const insertCheckIn = db.prepare(
    `INSERT INTO check_ins (booking_id, therapist_id, photo_file, photo_type, photo_bytes, lat,
       lng, note, created_at)
     VALUES (@bookingId, @therapistId, @photoFile, @photoType, @photoBytes, @lat, @lng, @note, @at)`,
  );
  // Returns the columns under their database names, so CheckInRow has to follow the table.
  const checkInQuery = db.prepare<[string], CheckInRow>(
    'SELECT * FROM check_ins WHERE booking_id = ?',
  );
  const insertPosition = db.prepare<[string, string, number, number, number]>(
    'INSERT INTO job_positions (booking_id, step, lat, lng, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Ordered by id rather than by created_at, so the time given to position has no influence on the
  // sequence.
  const positionsQuery = db.prepare<[string], { step: string; lat: number; lng: number }>(
    'SELECT step, lat, lng FROM job_positions WHERE booking_id = ? ORDER BY id',
  );

  return {
    // The field names of NewCheckIn are the statement's parameter names, so renaming one means
    // changing both.
    checkIn: (visit: NewCheckIn) => void insertCheckIn.run(visit),
    checkInOf: (bookingId: string): CheckInRow | null => checkInQuery.get(bookingId) ?? null,
    position: (bookingId: string, step: string, point: { lat: number; lng: number }, at: number) =>
      void insertPosition.run(bookingId, step, point.lat, point.lng, at),
    positions: (bookingId: string) => positionsQuery.all(bookingId),
  };
}

export type VisitsRepository = ReturnType<typeof visitsRepository>;
