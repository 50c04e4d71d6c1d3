/**
 * For the long lists: a therapist's current jobs and a customer's current orders found by
 * status, and what therapists think of a customer (stars, and tags kept with the customer they
 * were given to) read from indexes alone.
 */
export const sql = `
CREATE INDEX bookings_therapist_status ON bookings (therapist_id, status, starts_at);
CREATE INDEX bookings_customer_status ON bookings (customer_id, status, created_at);
CREATE INDEX customer_ratings_customer_stars ON customer_ratings (customer_id, stars);
ALTER TABLE customer_rating_tags ADD COLUMN customer_id TEXT REFERENCES customers(id);
UPDATE customer_rating_tags SET customer_id =
  (SELECT r.customer_id FROM customer_ratings r WHERE r.booking_id = customer_rating_tags.booking_id);
CREATE INDEX customer_rating_tags_customer ON customer_rating_tags (customer_id, tag_key);
`;
