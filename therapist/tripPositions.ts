import type { GeoPoint, Job, JobBoard } from '../api';

/** The least time between two positions sent for one trip. */
export const SEND_EVERY_MS = 30_000;

/** The least move, in metres, worth telling the customer about. */
export const MOVED_METRES = 200;

/** The last position the service took for a trip, and when it was sent. */
export type SentPosition = { jobId: string; point: GeoPoint; at: number };

const EARTH_METRES = 6_371_008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in metres. */
export function metresBetween(a: GeoPoint, b: GeoPoint): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The job the therapist is on the way to, if any. */
export function jobOnTheWay(board: JobBoard | undefined): Job | null {
  return board?.active.find((job) => job.status === 'EN_ROUTE') ?? null;
}

/**
 * Whether a fix is sent: the first of a trip always; after that, once the last one is at least
 * SEND_EVERY_MS old and the phone has moved more than MOVED_METRES from it.
 */
export function worthSending(
  last: SentPosition | null,
  jobId: string,
  point: GeoPoint,
  now: number,
): boolean {
  if (!last || last.jobId !== jobId) return true;
  if (now - last.at < SEND_EVERY_MS) return false;
  return metresBetween(last.point, point) > MOVED_METRES;
}
