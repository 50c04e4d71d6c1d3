import { type Booking, fetchMyBookings } from '../api';
import { isCurrent, isLive } from '../foundation/status';
import { type Read, type ReadKey, type ReadOptions, useRead } from '../foundation/ui';

/** The customer's orders: one read, shared by home, Orders, the tab counts and the reminders. */
export const ORDERS: ReadKey = ['orders'];

/** While an order is still under way, a view of the orders reads them again this often. */
export const LIVE_ORDERS_POLL_MS = 15_000;

/** The period at which a shown list of orders is read again: only while one is under way. */
export function ordersPoll(orders: readonly Booking[] | undefined): number | null {
  return orders?.some(isLive) ? LIVE_ORDERS_POLL_MS : null;
}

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
