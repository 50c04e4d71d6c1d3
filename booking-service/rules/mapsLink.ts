export type Point = { lat: number; lng: number };

const NUMBER = '(-?\\d{1,3}(?:\\.\\d+)?)';

/** The places in a map link that carry a position, most precise first. */
const PATTERNS = [
  // A dropped pin: ...!3d-6.2250!4d106.8000
  new RegExp(`!3d${NUMBER}!4d${NUMBER}`),
  // A search or a shared point: ?q=-6.2250,106.8000, also ll=, query=, destination=
  new RegExp(`[?&](?:q|ll|query|destination|center)=(?:loc:)?${NUMBER},\\s*${NUMBER}`),
  // The view centre: /@-6.2250,106.8000,17z
  new RegExp(`/@${NUMBER},${NUMBER}`),
  // Coordinates pasted on their own: -6.2250, 106.8000
  new RegExp(`^\\s*${NUMBER},\\s*${NUMBER}\\s*$`),
];

export function isPoint(lat: number, lng: number): boolean {
  return (
    Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  );
}

/**
 * The position in a pasted map link, or none. Short links (maps.app.goo.gl) hold no position until
 * followed, which this service does not do, so they give none.
 */
export function pointFromMapsLink(link: string | null | undefined): Point | null {
  if (!link) return null;
  let text = link.trim();
  try {
    text = decodeURIComponent(text);
  } catch {
    // A link with a stray "%" is read as it stands.
  }
  for (const pattern of PATTERNS) {
    const match = pattern.exec(text);
    if (!match) continue;
    const lat = Number(match[1]);
    const lng = Number(match[2]);
    if (isPoint(lat, lng)) return { lat, lng };
  }
  return null;
}

/** Google Maps, which the apps open links with, under the names its links are shared from. */
const MAPS_HOSTS = new Set(['maps.google.com', 'maps.google.co.id', 'maps.app.goo.gl']);
const SEARCH_HOSTS = new Set(['google.com', 'www.google.com', 'google.co.id', 'www.google.co.id']);

/**
 * Whether a pasted link is a secure link to Google Maps: its map hosts, the `/maps` pages of
 * Google's own hosts, or its old short links (`goo.gl/maps/…`). Nothing else is handed on.
 */
export function isMapsLink(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.port) return false;
  const { hostname: host, pathname: path } = url;
  if (MAPS_HOSTS.has(host)) return true;
  if (SEARCH_HOSTS.has(host)) return path === '/maps' || path.startsWith('/maps/');
  return host === 'goo.gl' && path.startsWith('/maps/');
}
