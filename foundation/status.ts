export type BookingStatus =
  | 'REQUESTED'
  | 'ACCEPTED'
  | 'EN_ROUTE'
  | 'ARRIVED'
  | 'IN_SESSION'
  | 'COMPLETED'
  | 'CANCELLED'
  | 'DISPUTED'
  | 'REJECTED'
  | 'EXPIRED';

export type PaymentStatus = 'PENDING' | 'PAID';

export const LIVE_STATUSES = [
  'REQUESTED',
  'ACCEPTED',
  'EN_ROUTE',
  'ARRIVED',
  'IN_SESSION',
] as const;

/** What the predicates read of a booking; the service may send values outside the known ones. */
export type StatusCarrier = { status: string; paymentStatus?: string | null };

export function isLive(b: StatusCarrier): boolean {
  return (LIVE_STATUSES as readonly string[]).includes(b.status);
}

/** Live bookings that still wait for the customer to pay. */
export function isAwaitingConfirmation(b: StatusCarrier): boolean {
  return isLive(b) && b.paymentStatus === 'PENDING';
}

export function isCurrent(b: StatusCarrier): boolean {
  return (isLive(b) && b.paymentStatus !== 'PENDING') || b.status === 'DISPUTED';
}

/** Paid and not yet started: the therapist still needs the customer's start code. */
export function awaitsStart(b: StatusCarrier): boolean {
  return (
    (b.status === 'ACCEPTED' || b.status === 'EN_ROUTE' || b.status === 'ARRIVED') &&
    b.paymentStatus === 'PAID'
  );
}
