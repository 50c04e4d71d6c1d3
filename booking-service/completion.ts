import { announce } from './notifications';
import { type BookingRow } from './repositories/bookings';
import { percentOf, splitSession } from './rules/price';
import { addMonths } from './rules/time';
import { type Service } from './service';

/**
 * What a finished session pays: the therapist's share and tip share into the wallet, and, while
 * the customer's referral runs, the referring therapist's part of the service's commission.
 */
export function creditSession(service: Service, row: BookingRow, at: number): void {
  const { repos, settings } = service;
  const { money } = settings;
  const split = splitSession(row.fee, row.tip_amount, {
    sharePct: money.therapistSharePct,
    tipSharePct: money.tipSharePct,
  });
  const session = `${row.service_name} ${row.duration_min} mnt`;
  repos.wallet.add({
    therapistId: row.therapist_id,
    kind: 'SESSION',
    bookingId: row.id,
    description: `Sesi ${row.code} · ${session}`,
    amount: split.share,
    at,
  });
  if (split.tipShare > 0) {
    repos.wallet.add({
      therapistId: row.therapist_id,
      kind: 'TIP',
      bookingId: row.id,
      description: `Tip ${row.code}`,
      amount: split.tipShare,
      at,
    });
  }

  const customer = repos.customers.byId(row.customer_id);
  if (!customer?.referred_by || customer.verified_at === null) return;
  if (at >= addMonths(customer.verified_at, money.referralMonths)) return;
  const reward = percentOf(split.commission, money.referralPct);
  if (reward <= 0) return;
  repos.referrals.reward({
    bookingId: row.id,
    therapistId: customer.referred_by,
    customerId: customer.id,
    amount: reward,
    at,
  });
  repos.wallet.add({
    therapistId: customer.referred_by,
    kind: 'REFERRAL',
    bookingId: row.id,
    description: `Komisi referral ${row.code} · ${customer.full_name}`,
    amount: reward,
    at,
  });
}

/**
 * Ends a running session and pays for it in one step, whoever ends it; false when the session
 * was not running (anymore).
 */
export function completeBooking(service: Service, bookingId: string): boolean {
  const { db, repos, clock } = service;
  const done = db
    .transaction(() => {
      const now = clock.now();
      if (!repos.bookings.complete(bookingId, now)) return false;
      const row = repos.bookings.find(bookingId);
      if (!row) throw new Error('booking vanished while it was completed');
      creditSession(service, row, now);
      return true;
    })
    .immediate();
  if (done) announce(service, 'completed', bookingId);
  return done;
}
