/*
 * Reads the service's set-up tables and reshapes their rows into the records the callers use. The
 * statements are prepared once, when the repository is created, and the methods it returns run
 * them afresh on each call, so nothing is cached and a changed table shows at the next call. On
 * the way out, snake_case columns are renamed, 0/1 flags become booleans in the tags, and payment
 * methods are joined with their brands in memory.
 */
import type { CustomerTag, PaymentMethod, ResetQuestion } from '../../api/records';
import { type Db } from '../plugins/database';
import { type CityArea } from '../rules/cities';
import { type FeeRule } from '../rules/price';

export type MethodRule = {
  key: string;
  label: string;
  group: string;
  flow: string;
  fee: FeeRule;
  expiryMin: number;
  numberPrefix: string | null;
};

type CityRow = {
  id: string;
  name: string;
  keywords: string;
  lat_min: number;
  lat_max: number;
  lng_min: number;
  lng_max: number;
};

type MethodRow = {
  key: string;
  label: string;
  note: string | null;
  grp: string;
  flow: string;
  fee_flat: number;
  /**
   * A basis point is a hundredth of a percent, so 150 means 1.5%. It is handed on beside the flat
   * part; no fee is worked out here.
   */
  fee_basis_points: number;
  expiry_min: number;
  number_prefix: string | null;
};

type BrandRow = { method_key: string; id: string; label: string; logo: string | null };

/**
 * Only null is turned into undefined; an empty string or a zero passes through unchanged.
 */
const present = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

/** Cities, payment methods, customer tags and security questions: data the service is set up with. */
export function catalogueRepository(db: Db) {
  const citiesQuery = db.prepare<[], CityRow>('SELECT * FROM cities ORDER BY name');
  // Shares the active = 1 condition with the single lookup below, so a method missing from the
  // list cannot be fetched by key either.
  const methodsQuery = db.prepare<[], MethodRow>(
    'SELECT * FROM payment_methods WHERE active = 1 ORDER BY position',
  );
  const methodQuery = db.prepare<[string], MethodRow>(
    'SELECT * FROM payment_methods WHERE key = ? AND active = 1',
  );
  const brandsQuery = db.prepare<[], BrandRow>(
    'SELECT method_key, id, label, logo FROM payment_brands ORDER BY method_key, position',
  );
  const tagsQuery = db.prepare<
    [],
    { key: string; label: string; positive: number; safety: number }
  >('SELECT key, label, positive, safety FROM customer_tags ORDER BY position');
  const questionsQuery = db.prepare<[], ResetQuestion>(
    'SELECT key, label FROM security_questions ORDER BY key',
  );

  // The keywords sit in one comma-separated column: 'Kuta, Seminyak' becomes 'kuta' and
  // 'seminyak', so text matched against them must be lower case too.
  const toArea = (row: CityRow): CityArea => ({
    id: row.id,
    name: row.name,
    keywords: row.keywords.split(',').map((word) => word.trim().toLowerCase()),
    box: { latMin: row.lat_min, latMax: row.lat_max, lngMin: row.lng_min, lngMax: row.lng_max },
  });

  return {
    cities: (): CityArea[] => citiesQuery.all().map(toArea),

    paymentMethods: (): PaymentMethod[] => {
      // Read once for all methods instead of once per method; the filter below keeps the query's
      // order, so each method's brands stay sorted by position.
      const brands = brandsQuery.all();
      return methodsQuery.all().map((row) => {
        const accepts = brands
          .filter((brand) => brand.method_key === row.key)
          .map((brand) => ({ id: brand.id, label: brand.label, logo: present(brand.logo) }));
        return {
          key: row.key,
          label: row.label,
          note: present(row.note),
          group: row.grp,
          accepts: accepts.length > 0 ? accepts : undefined,
          fee: { flat: row.fee_flat, basisPoints: row.fee_basis_points },
        };
      });
    },

    paymentMethod: (key: string): MethodRule | null => {
      // An unknown key and an inactive method look the same to the caller: both give null.
      const row = methodQuery.get(key);
      if (!row) return null;
      return {
        key: row.key,
        label: row.label,
        group: row.grp,
        flow: row.flow,
        fee: { flat: row.fee_flat, basisPoints: row.fee_basis_points },
        expiryMin: row.expiry_min,
        numberPrefix: row.number_prefix,
      };
    },

    customerTags: (): CustomerTag[] =>
      tagsQuery.all().map((row) => ({
        key: row.key,
        label: row.label,
        positive: row.positive === 1,
        safety: row.safety === 1,
      })),

    securityQuestions: (): ResetQuestion[] => questionsQuery.all(),
  };
}

export type CatalogueRepository = ReturnType<typeof catalogueRepository>;
