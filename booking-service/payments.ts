/*
 * Opens charges for bookings, describes them to the customer's app and settles them when they are
 * reported paid. A charge gets its amount, channel fee, payment number and expiry in openCharge
 * and is stored with them; paymentSession later reports either the open charge or the paid one.
 * When payment is reported, settleCharge checks charge and booking again inside a transaction,
 * marks both, and only then announces the payment.
 */
import type { BookingCharge, PaymentCharge, PaymentSession } from '../api/records';
import { announce } from './notifications';
import { type BookingRow } from './repositories/bookings';
import { type MethodRule } from './repositories/catalogue';
import { type ChargeRow } from './repositories/payments';
import { canPay } from './rules/lifecycle';
import { bookingAmounts, channelFee } from './rules/price';
import { qrisPayload } from './rules/qris';
import { isoAt } from './rules/time';
import { digits, newId } from './secrets';
import { type Service } from './service';

/** The simulated provider's page for a charge paid by redirect. */
export const providerPagePath = (chargeId: string) => `/dev/pay/${encodeURIComponent(chargeId)}`;

/**
 * Computed from the booking's fee, tip and credit at each call; the channel fee is not part of it.
 * A charge already opened keeps the amount it was stored with.
 */
export function amountDue(row: BookingRow): number {
  return bookingAmounts(row.fee, row.tip_amount, row.credit_used).amountDue;
}

/** What the customer pays with, by the method's group: a QRIS text, an account, a store code. */
function paymentNumber(
  service: Service,
  method: MethodRule,
  row: BookingRow,
  chargeId: string,
  toTransfer: number,
) {
  // Each group needs a different kind of number, and toTransfer matters only to QRIS, whose text
  // carries the amount.
  const { merchant } = service.settings;
  switch (method.group) {
    // The bill number is the booking's code, while the reference is the last 12 characters of the
    // charge id, which ties the text to this one charge.
    case 'qris':
      return {
        paymentNo: qrisPayload({
          acquirer: merchant.acquirer,
          pan: merchant.pan,
          nmid: merchant.nmid,
          merchantName: merchant.payeeName,
          merchantCity: merchant.city,
          postalCode: merchant.postalCode,
          amount: toTransfer,
          billNumber: row.code,
          reference: chargeId.slice(-12),
        }),
        paymentName: `${merchant.name} · NMID ${merchant.nmid}`,
      };
    // The method's prefix is followed by 11 digits, or the digits stand alone when the method has
    // no prefix.
    case 'va':
      return {
        paymentNo: `${method.numberPrefix ?? ''}${digits(11)}`,
        paymentName: `a.n. ${merchant.name}`,
      };
    case 'cstore':
      return { paymentNo: `${method.numberPrefix ?? ''}${digits(10)}`, paymentName: merchant.name };
    // Other groups have no number to show; chargeRecord turns these nulls into absent fields.
    default:
      return { paymentNo: null, paymentName: null };
  }
}

/** Opens a new charge for the booking with the method, replacing any charge still open. */
export function openCharge(service: Service, row: BookingRow, method: MethodRule): ChargeRow {
  const now = service.clock.now();
  const amount = amountDue(row);
  // The fee comes on top of the amount: 200,000 due with a channel fee of 4,000 makes
  // paymentNumber receive 204,000.
  const fee = channelFee(amount, method.fee);
  // The id is made here, before the row is stored, because the QRIS reference is cut from it.
  const id = newId('chg');
  // With expiryMin 60, a charge opened at 10:00 would end at 11:00; if the order's pay_by is
  // 10:30, the charge is stored with 10:30.
  const deadline = now + method.expiryMin * 60_000;
  return service.repos.payments.replace({
    id,
    bookingId: row.id,
    methodKey: method.key,
    amount,
    channelFee: fee,
    ...paymentNumber(service, method, row, id, amount + fee),
    now,
    // A charge never outlives the order's own deadline for payment.
    expiresAt: row.pay_by !== null ? Math.min(deadline, row.pay_by) : deadline,
  });
}

/**
 * The labels and amounts come from the stored charge; the catalogue is asked only for the method's
 * group, which decides whether a payee name is shown. A method no longer found just leaves that
 * name out. Only redirect charges carry a link, built on the caller's baseUrl.
 */
function chargeRecord(service: Service, charge: ChargeRow, baseUrl: string): PaymentCharge {
  const method = service.repos.catalogue.paymentMethod(charge.method_key);
  return {
    methodKey: charge.method_key,
    methodLabel: charge.method_label,
    flow: charge.flow,
    paymentUrl: charge.flow === 'redirect' ? baseUrl + providerPagePath(charge.id) : undefined,
    paymentNo: charge.payment_no ?? undefined,
    paymentName: charge.payment_name ?? undefined,
    payeeName: method?.group === 'qris' ? service.settings.merchant.payeeName : undefined,
    demo: false,
    amount: charge.amount,
    channelFee: charge.channel_fee,
    amountToTransfer: charge.amount_to_transfer,
    expiresAt: isoAt(charge.expires_at),
  };
}

/**
 * Here amount is the sum transferred, whereas chargeRecord reports the amount due and the transfer
 * sum separately.
 */
function paidRecord(charge: ChargeRow): BookingCharge {
  return {
    methodKey: charge.method_key,
    methodLabel: charge.method_label,
    amount: charge.amount_to_transfer,
    channelFee: charge.channel_fee,
    paidAt: charge.settled_at !== null ? isoAt(charge.settled_at) : undefined,
  };
}

/**
 * A booking shows either its open charge or the charge it was paid with, not both: payment_status
 * decides which one is looked up. The pay-by time is given only while the order is ACCEPTED.
 */
export function paymentSession(service: Service, row: BookingRow, baseUrl: string): PaymentSession {
  const paid = row.payment_status === 'PAID';
  const charge = paid ? null : service.repos.payments.open(row.id, service.clock.now());
  const paidWith = paid ? service.repos.payments.paid(row.id) : null;
  return {
    paymentStatus: row.payment_status,
    amountDue: amountDue(row),
    payBy: row.status === 'ACCEPTED' && row.pay_by !== null ? isoAt(row.pay_by) : undefined,
    charge: charge ? chargeRecord(service, charge, baseUrl) : undefined,
    paid: paidWith ? paidRecord(paidWith) : undefined,
  };
}

/**
 * The provider reports a charge paid: the charge and its booking are settled together. A charge
 * that lapsed or was replaced, or whose booking can no longer be paid, settles nothing.
 */
export function settleCharge(service: Service, chargeId: string): boolean {
  const { db, repos, clock } = service;
  // Set only once both writes are done, so it also tells the code after the transaction whether
  // there is anything to announce.
  let bookingId: string | null = null;
  // The immediate mode takes SQLite's write lock before the first read, so no other connection can
  // change the charge or the booking between the checks and the two writes.
  const settled = db
    .transaction(() => {
      const now = clock.now();
      const charge = repos.payments.find(chargeId);
      // The expiry is exclusive: a charge whose expires_at equals now has already lapsed.
      if (!charge || charge.status !== 'OPEN' || charge.expires_at <= now) return false;
      const booking = repos.bookings.find(charge.booking_id);
      if (!booking || !canPay(booking.status, booking.payment_status)) return false;
      repos.payments.settle(charge.id, now);
      repos.bookings.markPaid(booking.id, now);
      bookingId = booking.id;
      return true;
    })
    .immediate();
  // Announced after the transaction has committed, so a rolled-back settlement sends no notice and
  // a failing push cannot undo the payment.
  if (bookingId) announce(service, 'paid', bookingId);
  return settled;
}
