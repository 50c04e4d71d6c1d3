import type { Booking } from '../../api';
import type { MessageKey } from '../../foundation/i18n';
import { awaitsStart, isAwaitingConfirmation, isLive } from '../../foundation/status';

export type Featured = { order: Booking; awaiting: boolean };

const time = (iso: string) => Date.parse(iso);

/**
 * The one live order the home features: the newest one still waiting for the customer, else the
 * paid live order that starts first. Ties keep the service's order.
 */
export function featuredOrder(orders: Booking[]): Featured | null {
  const awaiting = orders.filter(isAwaitingConfirmation);
  if (awaiting.length) {
    const order = awaiting.reduce((best, o) =>
      time(o.createdAt) > time(best.createdAt) ? o : best,
    );
    return { order, awaiting: true };
  }
  const paid = orders.filter((o) => isLive(o) && o.paymentStatus === 'PAID');
  if (paid.length) {
    const order = paid.reduce((best, o) =>
      time(o.scheduledAt) < time(best.scheduledAt) ? o : best,
    );
    return { order, awaiting: false };
  }
  return null;
}

/** Up to four completed orders, one per therapist, in the service's order. */
export function bookAgain(orders: Booking[]): Booking[] {
  const seen = new Set<string>();
  const list: Booking[] = [];
  for (const o of orders) {
    if (list.length === 4) break;
    if (o.status !== 'COMPLETED' || !o.therapistId || seen.has(o.therapistId)) continue;
    seen.add(o.therapistId);
    list.push(o);
  }
  return list;
}

export function greetingName(fullName: string): string {
  return fullName.trim().split(/\s+/)[0] ?? '';
}

/** An accepted order the customer has not paid yet. */
export function needsPayment(o: Booking): boolean {
  return o.status === 'ACCEPTED' && o.paymentStatus !== 'PAID';
}

/** The start code shows while the therapist is on the way, once the order is paid. */
export function showsStartCode(o: Booking): boolean {
  return awaitsStart(o) && !!o.startCode;
}

/**
 * The heading over the featured order says what it waits for: the therapist's answer to a
 * request, the customer's payment of an accepted order, or nothing (the next session).
 */
export function featuredHeading(o: Booking): MessageKey {
  if (o.status === 'REQUESTED') return 'home.toConfirm';
  if (isAwaitingConfirmation(o)) return 'home.toPay';
  return 'home.nextSession';
}
