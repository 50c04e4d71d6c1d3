import type { Booking, BookingCharge } from '../../api';
import type { MessageKey } from '../../foundation/i18n';
import { awaitsStart, isAwaitingConfirmation, isCurrent, isLive } from '../../foundation/status';
import { type Instant } from '../../foundation/time';

export type OrderFilter = 'active' | 'pending' | 'done' | 'all';

export const ORDER_FILTERS: readonly { key: OrderFilter; label: MessageKey }[] = [
  { key: 'active', label: 'orders.fActive' },
  { key: 'pending', label: 'orders.fPending' },
  { key: 'done', label: 'orders.fDone' },
  { key: 'all', label: 'orders.fAll' },
];

export const TIP_RAISES = [20000, 50000, 100000] as const;

export function passesFilter(order: Booking, filter: OrderFilter): boolean {
  switch (filter) {
    case 'active':
      return isCurrent(order);
    case 'pending':
      return isAwaitingConfirmation(order);
    case 'done':
      return order.status === 'COMPLETED';
    case 'all':
      return true;
  }
}

export function filterCount(orders: readonly Booking[], filter: OrderFilter): number {
  return orders.filter((o) => passesFilter(o, filter)).length;
}

const at = (o: Booking) => new Date(o.scheduledAt).getTime();

/** Live orders first, soonest first; the rest latest first. */
export function shownOrders(orders: readonly Booking[], filter: OrderFilter): Booking[] {
  return orders
    .filter((o) => passesFilter(o, filter))
    .sort((a, b) => {
      const liveA = isLive(a);
      const liveB = isLive(b);
      if (liveA !== liveB) return liveA ? -1 : 1;
      return liveA ? at(a) - at(b) : at(b) - at(a);
    });
}

/** The filter a first non-empty list opens on: "pending" when anything waits for payment. */
export function openingFilter(orders: readonly Booking[]): OrderFilter {
  return orders.some(isAwaitingConfirmation) ? 'pending' : 'active';
}

export function orderAmount(order: Booking): number {
  return order.total + (order.tipUpfront ? order.tipAmount : 0);
}

/** The charge the order was paid with, when the service names it. */
export function paidCharge(order: Booking): (BookingCharge & { paidAt: string }) | null {
  const charge = order.payment;
  if (order.paymentStatus !== 'PAID' || !charge?.paidAt) return null;
  return { ...charge, paidAt: charge.paidAt };
}

/** A charge already issued and still open: paying goes on with it, at its amount. */
export function openCharge(order: Booking): BookingCharge | null {
  const charge = order.payment;
  return order.paymentStatus === 'PENDING' && charge && !charge.paidAt ? charge : null;
}

/** The first filter that lists the order: where Orders shows it after a change of its state. */
export function filterHolding(order: Booking): OrderFilter {
  return ORDER_FILTERS.find((f) => passesFilter(order, f.key))?.key ?? 'all';
}

export function showsPaymentDue(order: Booking): boolean {
  return (
    order.status !== 'CANCELLED' &&
    order.status !== 'REQUESTED' &&
    order.paymentStatus === 'PENDING'
  );
}

/** An order that ended without a session (cancelled, lapsed, turned down) pledges no tip. */
const ENDED_UNSERVED: readonly string[] = ['CANCELLED', 'EXPIRED', 'REJECTED'];

export function showsTipPledged(order: Booking): boolean {
  return (
    order.tipUpfront &&
    order.tipAmount > 0 &&
    order.status !== 'REQUESTED' &&
    !ENDED_UNSERVED.includes(order.status)
  );
}

/** The start code is shown only while the therapist still needs it: paid, not yet started. */
export function showsStartCode(order: Booking): boolean {
  return awaitsStart(order) && !!order.startCode;
}

export function showsCashTip(order: Booking): boolean {
  return order.status === 'COMPLETED' && !order.tipUpfront;
}

/** Whole seconds until the request cancels itself; null when no countdown applies. */
export function requestSecondsLeft(order: Booking, now: Instant = Date.now()): number | null {
  if (order.status !== 'REQUESTED' || !order.expiresAt) return null;
  const ms = new Date(order.expiresAt).getTime() - new Date(now).getTime();
  return Math.max(0, Math.floor(ms / 1000));
}

/** The longest review text the service keeps. */
export const REVIEW_MAX = 500;

export const REVIEW_STARS = [1, 2, 3, 4, 5] as const;

/** A completed order the customer has not reviewed yet offers the review box. */
export function showsReviewBox(order: Booking): boolean {
  return order.status === 'COMPLETED' && !order.review;
}

/** A review goes once stars are chosen and the text, trimmed, is within the limit. */
export function canSendReview(stars: number, text: string, busy: boolean): boolean {
  return !busy && stars >= 1 && stars <= 5 && text.trim().length <= REVIEW_MAX;
}
