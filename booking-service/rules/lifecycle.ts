import type { BookingStatus, PaymentStatus } from '../../api/records';

/** Statuses in which a booking holds the therapist's time. */
export const HOLDING_STATUSES = [
  'REQUESTED',
  'ACCEPTED',
  'EN_ROUTE',
  'ARRIVED',
  'IN_SESSION',
] as const satisfies readonly BookingStatus[];

/**
 * No booking is longer: the order route refuses a longer session, so a lookup of what holds a
 * stretch of time need search no further back than this before it.
 */
export const LONGEST_BOOKING_MIN = 600;

/**
 * Customers never see a request the therapist turned down or let lapse as anything but cancelled;
 * the therapist's board keeps the exact reason.
 */
export function customerStatus(status: BookingStatus): BookingStatus {
  return status === 'EXPIRED' || status === 'REJECTED' ? 'CANCELLED' : status;
}

/** A request may be withdrawn, and an accepted order until it is paid. */
export function canCancel(status: BookingStatus, payment: PaymentStatus): boolean {
  return status === 'REQUESTED' || (status === 'ACCEPTED' && payment === 'PENDING');
}

export function canPay(status: BookingStatus, payment: PaymentStatus): boolean {
  return status === 'ACCEPTED' && payment === 'PENDING';
}
