import type { Arrival } from '../api';

/** A position older than this says too little of where the therapist is now. */
export const STALE_AFTER_SEC = 5 * 60;

/** What the card says of a therapist on the way. */
export type ArrivalShown =
  | { kind: 'estimate'; text: string; minutes: number; seenMin: number }
  | { kind: 'stale'; seenMin: number }
  /** A position without an estimate, as for an address without a pin. */
  | { kind: 'seen'; seenMin: number };

/**
 * The card's words for an arrival read: none before the first position or once the order is no
 * longer on the way; an old position says so instead of an estimate.
 */
export function arrivalShown(arrival: Arrival | undefined): ArrivalShown | null {
  const position = arrival?.position;
  if (!arrival || arrival.status !== 'EN_ROUTE' || !position) return null;
  const seenMin = Math.floor(Math.max(0, position.ageSec) / 60);
  if (position.ageSec > STALE_AFTER_SEC) return { kind: 'stale', seenMin };
  const estimate = arrival.estimate;
  if (!estimate) return { kind: 'seen', seenMin };
  return { kind: 'estimate', text: estimate.text, minutes: estimate.minutes, seenMin };
}
