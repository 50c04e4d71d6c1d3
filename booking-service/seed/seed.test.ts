/*
 * Checks the seeded demo world on one in-memory service, built before the first test and closed
 * after the last. The tests share it and only read, so their order does not matter. The first
 * compares the imported constants with each other; the other two look at what seeding left in the
 * database.
 */
import type { CustomerTag } from '../../api/records';
import { type Service, testService } from '../service';
import { RATE_BANDS, THERAPISTS } from './data';

let service: Service;
beforeAll(async () => {
  service = await testService();
});
afterAll(() => service.db.close());

test('every seeded rate lies inside its city’s band for the treatment', () => {
  const outside = THERAPISTS.flatMap((therapist) =>
    therapist.treatments.flatMap(([treatmentId, rate]) => {
      // A null rate is a treatment without a price, so there is nothing to compare.
      if (rate === null) return [];
      const band = RATE_BANDS.find(
        (b) => b.cityId === therapist.cityId && b.treatmentId === treatmentId,
      );
      // Both ends of the band count as inside. A missing band is reported too, as therapist id and
      // treatment id.
      return band && rate >= band.min && rate <= band.max ? [] : [`${therapist.id} ${treatmentId}`];
    }),
  );
  expect(outside).toEqual([]);
});

test('the ten customer tags, praise first and the safety concern marked', () => {
  const tags: CustomerTag[] = service.repos.catalogue.customerTags();
  expect(tags.map((t) => t.key)).toEqual([
    'SOPAN',
    'ALAMAT_AKURAT',
    'LINGKUNGAN_AMAN',
    'TEPAT_WAKTU',
    'RUANG_BERSIH',
    'ALAMAT_SULIT',
    'MENUNGGU_LAMA',
    'RUANG_TIDAK_LAYAK',
    'TIDAK_SOPAN',
    'MERASA_TIDAK_AMAN',
  ]);
  expect(tags.find((t) => t.key === 'MERASA_TIDAK_AMAN')).toMatchObject({
    positive: false,
    safety: true,
  });
});

test('demo secrets are stored hashed, never as configured', () => {
  const { demo } = service.settings;
  const stored = service.db.prepare('SELECT pin_hash, nik_last4_hash FROM therapists').all() as {
    pin_hash: string;
    nik_last4_hash: string;
  }[];
  // Without this count an empty table would pass, since the loop would check nothing.
  expect(stored.length).toBe(THERAPISTS.length);
  for (const row of stored) {
    expect(row.pin_hash).toMatch(/^scrypt\$/);
    expect(row.pin_hash).not.toContain(demo.therapistPin);
  }
  const password = service.db
    .prepare('SELECT password_hash FROM customers')
    .pluck()
    .get() as string;
  expect(password).not.toContain(demo.customerPassword);
});
