/**
 * Where a therapist on the way to a customer last was: one position per job, replaced by each
 * newer one, and gone the moment the job is no longer on the way (arrived, cancelled, finished),
 * whichever step moves it. An alarm notes whether its position came from the phone with it or
 * from the trip, and when that was taken (known for positions kept from now on).
 */
export const sql = `
CREATE TABLE trip_positions (
  booking_id TEXT PRIMARY KEY REFERENCES bookings(id),
  therapist_id TEXT NOT NULL REFERENCES therapists(id),
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  at INTEGER NOT NULL
);

CREATE TRIGGER trip_positions_end AFTER UPDATE OF status ON bookings
WHEN NEW.status <> 'EN_ROUTE'
BEGIN
  DELETE FROM trip_positions WHERE booking_id = NEW.id;
END;

ALTER TABLE ops_alerts ADD COLUMN position_from TEXT CHECK (position_from IN ('PHONE', 'TRIP'));
ALTER TABLE ops_alerts ADD COLUMN position_at INTEGER;
UPDATE ops_alerts SET position_from = 'PHONE' WHERE lat IS NOT NULL;
`;
