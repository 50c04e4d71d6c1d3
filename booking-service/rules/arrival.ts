import { MINUTE_MS } from './time';

export type Point = { lat: number; lng: number };

/** How a trip across town is reckoned: the road's length over the straight line, and the pace. */
export type ArrivalSettings = { roadFactor: number; citySpeedKmh: number };

/** A position older than this says too little of where the therapist is now for an estimate. */
export const STALE_AFTER_MIN = 5;

/** The mean radius of the earth, in kilometres. */
const EARTH_KM = 6371.0088;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in kilometres. */
export function straightKm(a: Point, b: Point): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whole minutes of driving for a straight-line distance: never less than one. */
export function travelMinutes(km: number, { roadFactor, citySpeedKmh }: ArrivalSettings): number {
  const minutes = ((km * roadFactor) / citySpeedKmh) * 60;
  // A whole number on paper may come out a hair above it; that hair is no minute more.
  return Math.max(1, Math.ceil(minutes - 1e-9));
}

export type Estimate = {
  /** The straight line from the position to the address, in kilometres. */
  distanceKm: number;
  /** When the therapist should be there, on a whole minute. */
  at: number;
  /** Whole minutes from now until then. */
  minutes: number;
};

/**
 * When a therapist last seen at `from` at `seenAt` should reach `to`: the trip is reckoned from
 * the moment of the position, so the estimate counts down between positions. A stale position
 * gives none, and one whose trip should already be over says "any minute now" rather than a
 * time in the past.
 */
export function arrivalEstimate(
  from: Point,
  seenAt: number,
  to: Point,
  now: number,
  settings: ArrivalSettings,
): Estimate | null {
  if (now - seenAt > STALE_AFTER_MIN * MINUTE_MS) return null;
  const distanceKm = straightKm(from, to);
  const due = Math.max(now, seenAt + travelMinutes(distanceKm, settings) * MINUTE_MS);
  const at = Math.ceil(due / MINUTE_MS) * MINUTE_MS;
  return { distanceKm, at, minutes: Math.ceil((at - now) / MINUTE_MS) };
}
