/** Small, believable records for tests; each takes the fields a test cares about. */
import type { Booking, CustomerAccount, TherapistCard } from '../records';

/**
 * Shared by all calls in the module and never reset, so tests should not count on a particular
 * number.
 */
let sequence = 0;

/**
 * The first call gives id "b1" and code "NM-1001". Overrides are spread last, so they win, even an
 * explicit undefined.
 */
export function bookingFixture(over: Partial<Booking> = {}): Booking {
  sequence += 1;
  return {
    id: `b${sequence}`,
    code: `NM-${1000 + sequence}`,
    status: 'REQUESTED',
    paymentStatus: 'PENDING',
    scheduledAt: '2026-05-01T10:00:00Z',
    createdAt: '2026-05-01T08:00:00Z',
    serviceName: 'Pijat Tradisional',
    durationMin: 90,
    therapistId: 't1',
    therapist: { fullName: 'Ayu Lestari', premium: false },
    total: 225000,
    tipAmount: 0,
    tipUpfront: false,
    ...over,
  };
}

/**
 * The name is built from the id argument; optional fields such as rating and photos stay absent
 * unless given.
 */
export function cardFixture(id: string, over: Partial<TherapistCard> = {}): TherapistCard {
  return {
    id,
    name: `Terapis ${id}`,
    initials: 'T',
    availableNow: true,
    reviewCount: 0,
    premium: false,
    verified: true,
    gender: 'WANITA',
    city: 'Jakarta',
    specialties: [],
    ...over,
  };
}

/**
 * Leaves out canRequestPremium, which counts as true.
 */
export function accountFixture(over: Partial<CustomerAccount> = {}): CustomerAccount {
  return {
    fullName: 'Sari Dewi',
    email: 'sari@example.com',
    hasPassword: true,
    authProvider: 'email',
    ...over,
  };
}
