/*
 * Records how therapists rate customers and sums the ratings up for others to see. A rating is one
 * row keyed by its booking, with the chosen tags in a second table under the same booking id. The
 * summary is worked out from those rows at each call, so it needs no upkeep when a rating is
 * added.
 */
import type { CustomerTag } from '../../api/records';
import { type Db } from '../plugins/database';

export type CustomerStanding = {
  /** Average stars from therapists, one decimal; none for a customer nobody has rated. */
  rating: number | undefined;
  /**
   * The number of ratings behind the average, 0 for a customer without any.
   */
  count: number;
  tags: CustomerTag[];
};

/** Therapists' ratings of customers, which other therapists see on their jobs. */
export function customerRatingsRepository(db: Db) {
  const insert = db.prepare<[string, string, string, number, number]>(
    `INSERT INTO customer_ratings (booking_id, therapist_id, customer_id, stars, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertTag = db.prepare<[string, number, string]>(
    'INSERT INTO customer_rating_tags (booking_id, position, tag_key) VALUES (?, ?, ?)',
  );
  const ratedQuery = db.prepare<[string], { one: number }>(
    'SELECT 1 AS one FROM customer_ratings WHERE booking_id = ?',
  );
  // Over no rows COUNT gives 0 and AVG gives null, which standing turns into an absent rating.
  const statsQuery = db.prepare<[string], { count: number; average: number | null }>(
    'SELECT COUNT(*) AS count, AVG(stars) AS average FROM customer_ratings WHERE customer_id = ?',
  );
  // A tag given in three ratings is listed once. Tags come in catalogue order, not in the order
  // chosen; position is selected because the sort needs it beside DISTINCT.
  const tagsQuery = db.prepare<
    [string],
    { key: string; label: string; positive: number; safety: number }
  >(
    `SELECT DISTINCT t.key, t.label, t.positive, t.safety, t.position
     FROM customer_rating_tags rt
     JOIN customer_ratings r ON r.booking_id = rt.booking_id
     JOIN customer_tags t ON t.key = rt.tag_key
     WHERE r.customer_id = ?
     ORDER BY t.position`,
  );

  return {
    /** One rating per booking; the tags keep the order they were chosen in. */
    add: db.transaction(
      (rating: {
        bookingId: string;
        therapistId: string;
        customerId: string;
        stars: number;
        tags: string[];
        at: number;
      }) => {
        // The rating goes in before its tags, and the transaction undoes both if a tag fails, so
        // no rating is left with half its tags.
        insert.run(
          rating.bookingId,
          rating.therapistId,
          rating.customerId,
          rating.stars,
          rating.at,
        );
        rating.tags.forEach((tag, i) => insertTag.run(rating.bookingId, i, tag));
      },
    ),
    rated: (bookingId: string): boolean => ratedQuery.get(bookingId) !== undefined,
    standing: (customerId: string): CustomerStanding => {
      // An aggregate query returns a row even without ratings; the fallback covers the undefined
      // that the type of get allows.
      const stats = statsQuery.get(customerId) ?? { count: 0, average: null };
      // Stars of 4, 5 and 5 average 4.667; times 10 and rounded that is 47, so the rating shown is
      // 4.7.
      return {
        rating: stats.average === null ? undefined : Math.round(stats.average * 10) / 10,
        count: stats.count,
        tags: tagsQuery.all(customerId).map((row) => ({
          key: row.key,
          label: row.label,
          positive: row.positive === 1,
          safety: row.safety === 1,
        })),
      };
    },
  };
}

export type CustomerRatingsRepository = ReturnType<typeof customerRatingsRepository>;
