import { absoluteUrl, type TherapistCard, type TherapistDetail } from '../../api';

/** The profile's gallery, every address made loadable; entries that give no address are dropped. */
export function profilePhotos(detail: Pick<TherapistDetail, 'photos'>): string[] {
  return (detail.photos ?? [])
    .map((url) => absoluteUrl(url))
    .filter((url): url is string => url !== undefined);
}

/**
 * The shortlist entry of a therapist saved from the profile: the card fields the profile knows,
 * photo addresses as the service gave them. The profile lists no specialties and says nothing of
 * availability now, so the card carries none.
 */
export function cardFromDetail(id: string, detail: TherapistDetail): TherapistCard {
  const photos = (detail.photos ?? []).filter((url) => url !== '');
  return {
    id,
    name: detail.name,
    initials: detail.initials,
    photoUrl: photos[0] ?? null,
    photos,
    availableNow: false,
    rating: detail.rating ?? null,
    reviewCount: detail.reviewCount,
    premium: detail.premium,
    premiumCategories: detail.premiumCategories ?? null,
    verified: detail.verified,
    certification: detail.certification ?? null,
    gender: detail.gender,
    city: detail.city,
    since: detail.since ?? null,
    specialties: [],
    skills: detail.skills,
    reviews: detail.reviews.map(({ id: reviewId, stars, pseudonym, text }) => ({
      id: reviewId,
      stars,
      pseudonym,
      text,
    })),
  };
}
