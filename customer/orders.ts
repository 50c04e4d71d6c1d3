import { type Booking, fetchMyBookings } from '../api';
import { isCurrent, isLive } from '../foundation/status';
import { type Read, type ReadKey, type ReadOptions, useRead } from '../foundation/ui';

/** The customer's orders: one read, shared by home, Orders, the tab counts and the reminders. */
export const ORDERS: ReadKey = ['orders'];

export function useOrders({
  signedIn = true,
  ...options
}: ReadOptions<Booking[]> & { signedIn?: boolean } = {}): Read<Booking[]> {
  return useRead(signedIn ? ORDERS : null, fetchMyBookings, options);
}

/**
 * What of the orders is kept on the phone for a start without the service: the ones still to
 * happen, with their start codes, therapists and addresses; finished and cancelled ones stay on
 * the service.
 */
export function ordersToKeep(value: unknown): Booking[] {
  if (!Array.isArray(value)) return [];
  return (value as Booking[]).filter((b) => isLive(b) || isCurrent(b));
}
