/*
 * Builds web map links for a place and opens them through the platform. One helper decides whether
 * coordinates or the address name the place, so search and directions links agree.
 */
import { links } from '../platform/links';

export const MAPS_WEB_BASE = 'https://www.google.com';

type Coordinate = number | null | undefined;

function place(address: string, lat: Coordinate, lng: Coordinate): string {
  // NaN and infinity are numbers to typeof, hence the isFinite checks. The pair 0,0 counts as
  // unset, but 0,106.8 is kept.
  const hasCoordinates =
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    !(lat === 0 && lng === 0);
  // Encoding covers the comma too: -6.2 and 106.8 become '-6.2%2C106.8'.
  return encodeURIComponent(hasCoordinates ? `${lat},${lng}` : address);
}

export function mapsUrl(address: string, lat?: Coordinate, lng?: Coordinate): string {
  return `${MAPS_WEB_BASE}/maps/search/?api=1&query=${place(address, lat, lng)}`;
}

export function directionsUrl(address: string, lat?: Coordinate, lng?: Coordinate): string {
  return `${MAPS_WEB_BASE}/maps/dir/?api=1&destination=${place(address, lat, lng)}&travelmode=driving`;
}

/** Opens the place in maps; when the platform refuses, retries with a search for the address alone. */
export async function openMaps(
  address: string,
  lat?: Coordinate,
  lng?: Coordinate,
  mode: 'view' | 'directions' = 'view',
): Promise<void> {
  const url = mode === 'directions' ? directionsUrl(address, lat, lng) : mapsUrl(address, lat, lng);
  try {
    await links.openUrl(url);
  } catch {
    // Without coordinates the address is used, in search form whatever the mode. A second failure
    // rejects to the caller.
    await links.openUrl(mapsUrl(address));
  }
}
