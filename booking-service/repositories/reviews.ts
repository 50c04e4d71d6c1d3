/*
 * Writes reviews with their ordered tags and tells whether a booking already has one. The add
 * method does not ask that question itself, so it is up to the caller to do so first.
 */
import { type Db } from '../plugins/database';
import { newId } from '../secrets';

export type NewReview = {
  therapistId: string;
  /**
   * A review with null here is never found by existsForBooking, since SQL equality does not match
   * null.
   */
  bookingId: string | null;
  customerId: string | null;
  stars: number;
  pseudonym: string;
  text: string | null;
  tags?: string[];
  at: number;
};

/** Customers' reviews of therapists, the source of a therapist's rating. */
export function reviewsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO reviews (id, therapist_id, booking_id, customer_id, stars, pseudonym, text,
       created_at)
     VALUES (@id, @therapistId, @bookingId, @customerId, @stars, @pseudonym, @text, @at)`,
  );
  const insertTag = db.prepare<[string, number, string]>(
    'INSERT INTO review_tags (review_id, position, tag) VALUES (?, ?, ?)',
  );
  const forBooking = db.prepare<[string], { id: string }>(
    'SELECT id FROM reviews WHERE booking_id = ?',
  );

  return {
    add: (review: NewReview): string => {
      const id = newId('rv');
      const { tags = [], ...fields } = review;
      insert.run({ ...fields, id });
      // The index is stored as the position, so tags can be read back in the order given.
      tags.forEach((tag, position) => insertTag.run(id, position, tag));
      return id;
    },
    existsForBooking: (bookingId: string): boolean => forBooking.get(bookingId) !== undefined,
  };
}

export type ReviewsRepository = ReturnType<typeof reviewsRepository>;
