/*
 * Checks the card built by `cardFromDetail` when a therapist is saved from the profile. One test
 * compares its fields with a full detail, the other sends a sparse card through JSON and back.
 */
import type { TherapistDetail } from '../../api';
import { cardFromDetail } from './logic';

/**
 * The empty first address makes the main photo differ from `photos[0]` of the detail.
 * Certification and start year are absent, so the card has to fill them with null.
 */
const detail: TherapistDetail = {
  name: 'Ayu Lestari',
  initials: 'AL',
  rating: 4.8,
  reviewCount: 12,
  premium: true,
  premiumCategories: ['Gold'],
  verified: true,
  gender: 'WANITA',
  city: 'Denpasar',
  photos: ['', '/photos/a1.jpg', 'https://cdn.example/a2.jpg'],
  skills: [{ name: 'Tekanan', level: 4 }],
  reviews: [{ id: 'r1', stars: 4, pseudonym: 'Dewi K.', text: 'Pas', tags: ['Ramah'] }],
  treatments: [{ id: 'x', name: 'Pijat Bali', hourlyRate: 150000, durationsMin: [60] }],
};

describe('the card a saved profile keeps', () => {
  test('carries the card fields of the profile, the first photo as its main one', () => {
    const card = cardFromDetail('t1', detail);
    expect(card).toMatchObject({
      id: 't1',
      name: 'Ayu Lestari',
      photoUrl: '/photos/a1.jpg',
      photos: ['/photos/a1.jpg', 'https://cdn.example/a2.jpg'],
      rating: 4.8,
      reviewCount: 12,
      premium: true,
      premiumCategories: ['Gold'],
      city: 'Denpasar',
      specialties: [],
    });
    // Reviews on a card come without tags.
    expect(card.reviews).toEqual([{ id: 'r1', stars: 4, pseudonym: 'Dewi K.', text: 'Pas' }]);
  });

  test('comes back unchanged through the stored JSON', () => {
    const card = cardFromDetail('t1', { ...detail, photos: null, rating: null });
    // A null gallery becomes an empty list, which has no first photo, so the main one is null.
    expect(card.photoUrl).toBeNull();
    expect(JSON.parse(JSON.stringify(card))).toEqual(card);
  });
});
