/*
 * Reads everything the apps show about therapists and keeps the few account fields that change:
 * PIN hash, availability and hourly rates. Public reads start from one shared SELECT and then
 * gather photos, rating, reviews and treatments through small helpers, with further queries per
 * therapist. List, detail, find and byReferralCode serve active therapists only, whereas the
 * login, account and rate methods ignore the status, so their callers have to judge it. Nulls from
 * the database mostly become undefined on the way to the API types.
 */
import type {
  ResetQuestion,
  SkillScore,
  TherapistAccount,
  TherapistCard,
  TherapistDetail,
  TherapistReview,
  Treatment,
  TreatmentRate,
} from '../../api/records';
import { type Db } from '../plugins/database';
import { type WorkingHours } from '../rules/slots';

/**
 * The columns premium, verified and available_now hold 1 or 0 and are compared with 1 before they
 * leave the repository.
 */
type TherapistRow = {
  id: string;
  full_name: string;
  gender: string;
  city_id: string;
  city_name: string;
  premium: number;
  verified: number;
  certification: string | null;
  since: string | null;
  available_now: number;
  status: string;
  referral_code: string;
};

export type TherapistOffer = {
  treatmentId: string;
  name: string;
  description: string | null;
  /**
   * Null when the therapist has set no rate, or when the city has no band for the treatment, even
   * if a rate is stored.
   */
  hourlyRate: number | null;
  durationsMin: number[];
};

/** What signing a therapist in and keeping the account needs. */
export type TherapistLogin = {
  id: string;
  full_name: string;
  phone: string;
  status: string;
  available_now: number;
  pin_hash: string;
  nik_last4_hash: string;
};

export type SecurityAnswer = ResetQuestion & { answerHash: string };

export type PhotoInfo = { id: string; hue: number; gender: string; initials: string };

/** Cards carry a few recent reviews; the profile carries more. */
const CARD_REVIEWS = 3;
const DETAIL_REVIEWS = 20;

/**
 * Builds the path from the id alone, without checking that the photo exists.
 */
export function photoPath(photoId: string): string {
  return `/public/photos/${photoId}.png`;
}

/**
 * Takes the first letter of at most two words: " ana maria lopez " gives AM and a single word
 * gives one letter. A blank name splits into one empty word, whose missing first letter becomes an
 * empty string.
 */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
}

/**
 * Only null is turned into undefined; 0 and an empty string pass through unchanged.
 */
const optional = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

export function therapistsRepository(db: Db) {
  // Inner join: a therapist whose city_id matches no city is missing from every query built on
  // this text.
  const SELECT = `SELECT t.id, t.full_name, t.gender, t.city_id, c.name AS city_name, t.premium,
      t.verified, t.certification, t.since, t.available_now, t.status, t.referral_code
    FROM therapists t JOIN cities c ON c.id = t.city_id`;
  // The gender is bound twice, and null switches that filter off. The number is a switch as well:
  // 0 lists everyone active, 1 only those available now.
  const listQuery = db.prepare<[string | null, string | null, number], TherapistRow>(
    `${SELECT} WHERE t.status = 'ACTIVE' AND (? IS NULL OR t.gender = ?)
       AND (? = 0 OR t.available_now = 1)
     ORDER BY t.position`,
  );
  // Returns therapists of any status, which is why detail and find check for ACTIVE themselves.
  const oneQuery = db.prepare<[string], TherapistRow>(`${SELECT} WHERE t.id = ?`);
  const byReferralQuery = db.prepare<[string], TherapistRow>(
    `${SELECT} WHERE t.referral_code = ? AND t.status = 'ACTIVE'`,
  );
  // The order matters beyond the gallery, because the first photo becomes the card's main one.
  const photosQuery = db.prepare<[string], { id: string }>(
    'SELECT id FROM therapist_photos WHERE therapist_id = ? ORDER BY position',
  );
  const photoQuery = db.prepare<
    [string],
    { id: string; hue: number; gender: string; name: string }
  >(
    `SELECT p.id, p.hue, t.gender, t.full_name AS name
     FROM therapist_photos p JOIN therapists t ON t.id = p.therapist_id WHERE p.id = ?`,
  );
  // The average is null without reviews, while the count is 0.
  const ratingQuery = db.prepare<[string], { count: number; average: number | null }>(
    'SELECT COUNT(*) AS count, AVG(stars) AS average FROM reviews WHERE therapist_id = ?',
  );
  // Newest first; reviews with equal times are ordered by id so that the limit cuts at the same
  // place each time.
  const reviewsQuery = db.prepare<
    [string, number],
    { id: string; stars: number; pseudonym: string; text: string | null }
  >(
    `SELECT id, stars, pseudonym, text FROM reviews WHERE therapist_id = ?
     ORDER BY created_at DESC, id LIMIT ?`,
  );
  const reviewTagsQuery = db.prepare<[string], { tag: string }>(
    'SELECT tag FROM review_tags WHERE review_id = ? ORDER BY position',
  );
  const categoriesQuery = db.prepare<[string], { category: string }>(
    'SELECT category FROM therapist_premium_categories WHERE therapist_id = ? ORDER BY position',
  );
  const specialtiesQuery = db.prepare<[string], { name: string }>(
    'SELECT name FROM therapist_specialties WHERE therapist_id = ? ORDER BY position',
  );
  const skillsQuery = db.prepare<[string], SkillScore>(
    'SELECT name, level FROM therapist_skills WHERE therapist_id = ? ORDER BY position',
  );
  // A rate counts only while the therapist's city has a band for the treatment.
  const offersQuery = db.prepare<
    [string],
    { treatment_id: string; name: string; description: string | null; hourly_rate: number | null }
  >(
    `SELECT tt.treatment_id, tr.name, tr.description,
       CASE WHEN rb.treatment_id IS NULL THEN NULL ELSE tt.hourly_rate END AS hourly_rate
     FROM therapist_treatments tt
     JOIN therapists t ON t.id = tt.therapist_id
     JOIN treatments tr ON tr.id = tt.treatment_id
     LEFT JOIN rate_bands rb ON rb.city_id = t.city_id AND rb.treatment_id = tt.treatment_id
     WHERE tt.therapist_id = ?
     ORDER BY tt.position`,
  );
  const durationsQuery = db.prepare<[string], { minutes: number }>(
    'SELECT minutes FROM treatment_durations WHERE treatment_id = ? ORDER BY minutes',
  );
  // Only one row is read for a weekday, so a day has a single span of hours. The caller must
  // number weekdays as the table does.
  const hoursQuery = db.prepare<[string, number], { start_min: number; end_min: number }>(
    'SELECT start_min, end_min FROM working_hours WHERE therapist_id = ? AND weekday = ?',
  );

  const loginQuery = db.prepare<[string], TherapistLogin>(
    `SELECT id, full_name, phone, status, available_now, pin_hash, nik_last4_hash
     FROM therapists WHERE phone = ?`,
  );
  // Selects the same columns as the lookup by phone, because both fill TherapistLogin; a new field
  // has to go into both.
  const loginByIdQuery = db.prepare<[string], TherapistLogin>(
    `SELECT id, full_name, phone, status, available_now, pin_hash, nik_last4_hash
     FROM therapists WHERE id = ?`,
  );
  const answersQuery = db.prepare<[string], { key: string; label: string; answer_hash: string }>(
    `SELECT q.key, q.label, a.answer_hash
     FROM therapist_security_answers a JOIN security_questions q ON q.key = a.question_key
     WHERE a.therapist_id = ? ORDER BY a.position`,
  );
  const setPinQuery = db.prepare<[string, string]>(
    'UPDATE therapists SET pin_hash = ? WHERE id = ?',
  );
  const availabilityQuery = db.prepare<[number, string]>(
    'UPDATE therapists SET available_now = ? WHERE id = ?',
  );
  // Differs from the offers query on purpose of use: the stored hourly rate is returned even when
  // the city has no band, and the band's limits are then null.
  const ratesQuery = db.prepare<
    [string],
    {
      treatment_id: string;
      name: string;
      min_rate: number | null;
      max_rate: number | null;
      hourly_rate: number | null;
    }
  >(
    `SELECT tt.treatment_id, tr.name, rb.min_rate, rb.max_rate, tt.hourly_rate
     FROM therapist_treatments tt
     JOIN therapists t ON t.id = tt.therapist_id
     JOIN treatments tr ON tr.id = tt.treatment_id
     LEFT JOIN rate_bands rb ON rb.city_id = t.city_id AND rb.treatment_id = tt.treatment_id
     WHERE tt.therapist_id = ?
     ORDER BY tt.position`,
  );
  const setRateQuery = db.prepare<[number, string, string]>(
    'UPDATE therapist_treatments SET hourly_rate = ? WHERE therapist_id = ? AND treatment_id = ?',
  );
  const referralCodeQuery = db.prepare<[string], { referral_code: string }>(
    'SELECT referral_code FROM therapists WHERE id = ?',
  );

  const photos = (id: string) => photosQuery.all(id).map((row) => photoPath(row.id));

  // Rounds to one decimal: stars 5, 4 and 4 average 4.333, which becomes 43 after scaling and
  // rounding, then 4.3. Without reviews the rating is undefined rather than 0, so it cannot be
  // taken for a bad score.
  const rating = (id: string) => {
    const { count, average } = ratingQuery.get(id) ?? { count: 0, average: null };
    return {
      rating: average === null ? undefined : Math.round(average * 10) / 10,
      reviewCount: count,
    };
  };

  // Runs one more query per review for its tags, so the limit also bounds the number of queries.
  const reviews = (id: string, limit: number): TherapistReview[] =>
    reviewsQuery.all(id, limit).map((row) => ({
      id: row.id,
      stars: row.stars,
      pseudonym: row.pseudonym,
      text: optional(row.text),
      tags: reviewTagsQuery.all(row.id).map((tag) => tag.tag),
    }));

  // Keeps the therapist's own order of treatments and nulls as they are; detail converts them
  // later. Durations belong to the treatment, not to the therapist.
  const offers = (id: string): TherapistOffer[] =>
    offersQuery.all(id).map((row) => ({
      treatmentId: row.treatment_id,
      name: row.name,
      description: row.description,
      hourlyRate: row.hourly_rate,
      durationsMin: durationsQuery.all(row.treatment_id).map((d) => d.minutes),
    }));

  // The fields that cards and profiles share, kept in one place so the two cannot disagree. An
  // empty list of premium categories is given as undefined.
  const common = (row: TherapistRow) => {
    const categories = categoriesQuery.all(row.id).map((c) => c.category);
    return {
      name: row.full_name,
      initials: initialsOf(row.full_name),
      ...rating(row.id),
      premium: row.premium === 1,
      premiumCategories: categories.length > 0 ? categories : undefined,
      verified: row.verified === 1,
      certification: optional(row.certification),
      gender: row.gender,
      city: row.city_name,
      since: optional(row.since),
    };
  };

  // Expects a row already filtered by status. Without photos photoUrl is undefined and the gallery
  // empty, and the review tags are dropped because cards do not carry them.
  const card = (row: TherapistRow): TherapistCard => {
    const gallery = photos(row.id);
    return {
      id: row.id,
      ...common(row),
      photoUrl: gallery[0],
      photos: gallery,
      availableNow: row.available_now === 1,
      specialties: specialtiesQuery.all(row.id).map((s) => s.name),
      skills: skillsQuery.all(row.id),
      reviews: reviews(row.id, CARD_REVIEWS).map(({ tags: _tags, ...review }) => review),
    };
  };

  return {
    list: (filter: { gender: string | null; availableOnly: boolean }): TherapistCard[] =>
      listQuery
        .all(filter.gender, filter.gender, filter.availableOnly ? 1 : 0)
        .map((row) => card(row)),

    // Null both for an unknown id and for a therapist who is not active, so a caller cannot tell
    // the two apart.
    detail: (id: string): TherapistDetail | null => {
      const row = oneQuery.get(id);
      if (!row || row.status !== 'ACTIVE') return null;
      const treatments: Treatment[] = offers(id).map((offer) => ({
        id: offer.treatmentId,
        name: offer.name,
        description: optional(offer.description),
        hourlyRate: optional(offer.hourlyRate),
        durationsMin: offer.durationsMin,
      }));
      // Treatments without a rate are left out, and so is a rate of 0. Rates of 150, none and 120
      // give a fromRate of 120; with none left it is undefined, since Math.min without arguments
      // would give Infinity.
      const rates = treatments.flatMap((t) => (t.hourlyRate ? [t.hourlyRate] : []));
      return {
        ...common(row),
        photos: photos(id),
        skills: skillsQuery.all(id),
        reviews: reviews(id, DETAIL_REVIEWS),
        cityId: row.city_id,
        fromRate: rates.length > 0 ? Math.min(...rates) : undefined,
        treatments,
      };
    },

    /** The bookable facts of an active therapist, or none. */
    find: (id: string) => {
      const row = oneQuery.get(id);
      if (!row || row.status !== 'ACTIVE') return null;
      return {
        id: row.id,
        fullName: row.full_name,
        premium: row.premium === 1,
        cityId: row.city_id,
        cityName: row.city_name,
      };
    },

    // The input is upper-cased before the lookup, so letter case does not matter to the person
    // typing, but the stored codes must be in capitals to match.
    byReferralCode: (code: string) => {
      const row = byReferralQuery.get(code.toUpperCase());
      return row ? { id: row.id, fullName: row.full_name, code: row.referral_code } : null;
    },

    // Searches the full list of offers, so the band rule for rates holds here too. Null means the
    // treatment is not assigned to the therapist; an offer can still come back with a null rate.
    offer: (therapistId: string, treatmentId: string): TherapistOffer | null =>
      offers(therapistId).find((o) => o.treatmentId === treatmentId) ?? null,

    offers,

    // Null when the therapist has no hours stored for that weekday.
    hours: (therapistId: string, weekday: number): WorkingHours | null => {
      const row = hoursQuery.get(therapistId, weekday);
      return row ? { startMin: row.start_min, endMin: row.end_min } : null;
    },

    /** The therapist registered with a phone in E.164, whatever the account's status. */
    loginByPhone: (phone: string): TherapistLogin | null => loginQuery.get(phone) ?? null,

    loginById: (id: string): TherapistLogin | null => loginByIdQuery.get(id) ?? null,

    // Reports the status instead of filtering by it, and passes on none of the hashes from the
    // login row.
    account: (id: string): TherapistAccount | null => {
      const row = loginByIdQuery.get(id);
      return row
        ? { fullName: row.full_name, availableNow: row.available_now === 1, status: row.status }
        : null;
    },

    /** The questions the therapist chose, in the order they are asked, with the hashed answers. */
    securityAnswers: (id: string): SecurityAnswer[] =>
      answersQuery
        .all(id)
        .map((row) => ({ key: row.key, label: row.label, answerHash: row.answer_hash })),

    // Stores the value as given, so the caller has to hash the PIN first.
    setPinHash: (id: string, hash: string) => void setPinQuery.run(hash, id),

    setAvailable: (id: string, available: boolean) =>
      void availabilityQuery.run(available ? 1 : 0, id),

    /** Every treatment assigned to the therapist with the band of the therapist's city. */
    rates: (id: string): TreatmentRate[] =>
      ratesQuery.all(id).map((row) => ({
        treatmentId: row.treatment_id,
        name: row.name,
        minRate: optional(row.min_rate),
        maxRate: optional(row.max_rate),
        hourlyRate: optional(row.hourly_rate),
      })),

    // False when the treatment is not assigned to the therapist, as no row is added. The band is
    // not compared here; its limits come from rates.
    setRate: (id: string, treatmentId: string, hourlyRate: number): boolean =>
      setRateQuery.run(hourlyRate, id, treatmentId).changes === 1,

    referralCode: (id: string): string | null => referralCodeQuery.get(id)?.referral_code ?? null,

    // Looks up the photo's data whatever the therapist's status. Hue and gender come along with
    // the initials worked out from the name, so the full name stays inside.
    photo: (photoId: string): PhotoInfo | null => {
      const row = photoQuery.get(photoId);
      return row
        ? { id: row.id, hue: row.hue, gender: row.gender, initials: initialsOf(row.name) }
        : null;
    },
  };
}

export type TherapistsRepository = ReturnType<typeof therapistsRepository>;
