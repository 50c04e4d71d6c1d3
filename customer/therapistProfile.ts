import { absoluteUrl, type TherapistDetail } from '../api';

/** The profile's gallery, every address made loadable; entries that give no address are dropped. */
export function profilePhotos(detail: Pick<TherapistDetail, 'photos'>): string[] {
  return (detail.photos ?? [])
    .map((url) => absoluteUrl(url))
    .filter((url): url is string => url !== undefined);
}

/** How the large photo is announced: the name, then its place in the gallery, as "Ayu — 2/3". */
export function photoLabel(name: string, index: number, count: number): string {
  return `${name} — ${index + 1}/${count}`;
}
