/*
 * Checks that therapist cards survive the JSON round trip through the shortlist store, using one
 * card with every field filled and one with few.
 */
import { CUSTOMER_SHORTLIST_KEY, getStoredJson, setStoredJson } from '../foundation/storage';
import { type TherapistCard } from './index';

/**
 * Fills every optional field, with a fraction, a zero level and a null review text among the
 * values.
 */
const full: TherapistCard = {
  id: 't-01',
  name: 'Sari Wulandari',
  initials: 'SW',
  photoUrl: '/uploads/sari.jpg',
  photos: ['/uploads/sari-1.jpg', 'https://cdn.example.com/sari-2.jpg'],
  availableNow: true,
  rating: 4.85,
  reviewCount: 127,
  premium: true,
  premiumCategories: ['Sports', 'Prenatal'],
  verified: true,
  certification: 'BNSP',
  gender: 'WANITA',
  city: 'Jakarta Selatan',
  since: 2019,
  specialties: ['Pijat Bali', 'Refleksi'],
  skills: [
    { name: 'Deep tissue', level: 4.5 },
    { name: 'Refleksi', level: 0 },
  ],
  reviews: [
    { id: 'r1', stars: 5, pseudonym: 'A***', text: 'Sangat profesional' },
    { id: 'r2', stars: 3, pseudonym: 'B***', text: null },
  ],
};

/**
 * Mixes null fields with absent ones, and gives since as text where the full card has a number.
 */
const sparse: TherapistCard = {
  id: 't-02',
  name: 'Budi',
  initials: 'B',
  photoUrl: null,
  availableNow: false,
  rating: null,
  reviewCount: 0,
  premium: false,
  premiumCategories: [],
  verified: false,
  gender: 'PRIA',
  city: 'Denpasar',
  since: '2024',
  specialties: [],
};

test('shortlisted cards read back from the store equal the cards saved, field by field', async () => {
  await setStoredJson(CUSTOMER_SHORTLIST_KEY, [full, sparse]);
  const back = (await getStoredJson(CUSTOMER_SHORTLIST_KEY)) as TherapistCard[];

  expect(back).toHaveLength(2);
  [full, sparse].forEach((card, i) => {
    // Comparing key sets catches an absent field that comes back as null or undefined, which
    // toEqual alone would partly let pass.
    expect(Object.keys(back[i]).sort()).toEqual(Object.keys(card).sort());
    for (const key of Object.keys(card) as (keyof TherapistCard)[]) {
      // Pairing the value with its key makes a failure name the field.
      expect([key, back[i][key]]).toEqual([key, card[key]]);
    }
  });
});
