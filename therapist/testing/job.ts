import type { Job } from '../../api';

let sequence = 0;

/** A small, believable job for tests; each test sets the fields it is about. */
export function jobFixture(over: Partial<Job> = {}): Job {
  sequence += 1;
  return {
    id: `j${sequence}`,
    code: `NM-${2000 + sequence}`,
    status: 'REQUESTED',
    scheduledAt: '2026-05-01T10:00:00+07:00',
    serviceName: 'Pijat Tradisional',
    durationMin: 90,
    customerName: 'Sari Dewi',
    customerRating: null,
    customerRatingCount: 0,
    awaitingPayment: false,
    therapistShare: 150000,
    tipUpfront: false,
    needsCustomerRating: false,
    ...over,
  };
}
