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

type TagRow = { key: string; label: string; positive: number; safety: number };

/** A customer nobody has rated yet. */
export const NEW_CUSTOMER: CustomerStanding = { rating: undefined, count: 0, tags: [] };

/** Therapists' ratings of customers, which other therapists see on their jobs. */
export function customerRatingsRepository(db: Db) {
  const insert = db.prepare<[string, string, string, number, number]>(
    `INSERT INTO customer_ratings (booking_id, therapist_id, customer_id, stars, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertTag = db.prepare<[string, string, number, string]>(
    `INSERT INTO customer_rating_tags (booking_id, customer_id, position, tag_key)
     VALUES (?, ?, ?, ?)`,
  );
  const ratedQuery = db.prepare<[string], { one: number }>(
    'SELECT 1 AS one FROM customer_ratings WHERE booking_id = ?',
  );
  // The standing of every customer named (a JSON list of ids) in one query: count and average
  // of the stars, and each customer's distinct tags as a JSON list. CROSS JOIN keeps the few
  // customers named as the outer loop, so only their own ratings are read.
  const standingsQuery = db.prepare<
    [string],
    { customer_id: string; count: number; average: number | null; tags: string | null }
  >(
    `WITH wanted(customer_id) AS (SELECT DISTINCT value FROM json_each(?)),
     stats AS (
       SELECT r.customer_id, COUNT(*) AS count, AVG(r.stars) AS average
       FROM wanted w CROSS JOIN customer_ratings r ON r.customer_id = w.customer_id
       GROUP BY r.customer_id
     ),
     tags AS (
       SELECT g.customer_id,
         json_group_array(json_object('key', t.key, 'label', t.label, 'positive', t.positive,
           'safety', t.safety, 'position', t.position)) AS tags
       FROM (
         SELECT DISTINCT rt.customer_id, rt.tag_key
         FROM wanted w CROSS JOIN customer_rating_tags rt ON rt.customer_id = w.customer_id
       ) g
       JOIN customer_tags t ON t.key = g.tag_key
       GROUP BY g.customer_id
     )
     SELECT s.customer_id, s.count, s.average, tags.tags
     FROM stats s LEFT JOIN tags ON tags.customer_id = s.customer_id`,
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
        insert.run(
          rating.bookingId,
          rating.therapistId,
          rating.customerId,
          rating.stars,
          rating.at,
        );
        rating.tags.forEach((tag, i) => insertTag.run(rating.bookingId, rating.customerId, i, tag));
      },
    ),
    rated: (bookingId: string): boolean => ratedQuery.get(bookingId) !== undefined,
    /** What therapists think of each customer named, by customer, in one query. */
    standings: (customerIds: string[]): Map<string, CustomerStanding> => {
      const result = new Map<string, CustomerStanding>();
      for (const row of standingsQuery.all(JSON.stringify(customerIds))) {
        const tags = JSON.parse(row.tags ?? '[]') as (TagRow & { position: number })[];
        result.set(row.customer_id, {
          rating: row.average === null ? undefined : Math.round(row.average * 10) / 10,
          count: row.count,
          tags: tags
            .sort((a, b) => a.position - b.position)
            .map((tag) => ({
              key: tag.key,
              label: tag.label,
              positive: tag.positive === 1,
              safety: tag.safety === 1,
            })),
        });
      }
      return result;
    },
  };
}

export type CustomerRatingsRepository = ReturnType<typeof customerRatingsRepository>;
