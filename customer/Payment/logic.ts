import type { PaymentFee, PaymentMethod, PaymentSession } from '../../api';
import { fmtDecimal, fmtMoney, type Lang } from '../../foundation/i18n';
import { type Instant, minutesSeconds } from '../../foundation/time';

export const POLL_MS = 5000;
export const COPIED_MS = 2000;

export function isPaid(payment: PaymentSession | null): boolean {
  return payment?.paymentStatus === 'PAID';
}

/** The group of the method the charge was made with; null when no loaded method matches. */
export function chargeGroup(
  payment: PaymentSession | null,
  methods: readonly PaymentMethod[],
): string | null {
  const key = payment?.charge?.methodKey;
  if (!key) return null;
  return methods.find((m) => m.key === key)?.group ?? null;
}

export function deadline(payment: PaymentSession | null): string | null {
  return payment?.charge?.expiresAt ?? payment?.payBy ?? null;
}

/** Null without a deadline, 'expired' once it has passed, else the remaining m:ss. */
export function countdown(payment: PaymentSession | null, now: Instant): string | 'expired' | null {
  const until = deadline(payment);
  if (!until) return null;
  const ms = new Date(until).getTime() - new Date(now).getTime();
  if (!(ms > 0)) return 'expired';
  return minutesSeconds(Math.floor(ms / 1000));
}

/** What a countdown tells a screen reader once it comes: its last minute, then its end. */
export function countdownNotice(
  payment: PaymentSession | null,
  now: Instant,
): 'lastMinute' | 'expired' | null {
  const until = deadline(payment);
  if (!until) return null;
  const ms = new Date(until).getTime() - new Date(now).getTime();
  if (!(ms > 0)) return 'expired';
  return ms <= 60_000 ? 'lastMinute' : null;
}

/** The brands a QRIS method names besides QRIS itself, as one phrase of the language. */
export function brandList(method: PaymentMethod, lang: Lang): string {
  const labels = (method.accepts ?? [])
    .map((b) => b.label)
    .filter((label) => label.toUpperCase() !== method.key);
  if (labels.length === 0) return '';
  if (lang === 'zh') return labels.join('、');
  if (labels.length === 1) return labels[0];
  const last = labels[labels.length - 1];
  return `${labels.slice(0, -1).join(', ')}${lang === 'en' ? ' and ' : ' dan '}${last}`;
}

/** Methods with texts of their own in the catalogue; the others show the service's words. */
export const OWN_TEXT_METHODS = ['QRIS', 'IPAYMU'] as const;

export function hasOwnText(key: string): boolean {
  return (OWN_TEXT_METHODS as readonly string[]).includes(key);
}

/**
 * A method's channel fee as the customer reads it before choosing: "Rp4.000", "0,7%" or both;
 * null for no fee, undefined when the service does not say.
 */
export function feeText(fee: PaymentFee | null | undefined, lang: Lang): string | null | undefined {
  if (!fee) return undefined;
  const parts: string[] = [];
  if (fee.flat > 0) parts.push(fmtMoney(fee.flat, lang));
  if (fee.basisPoints > 0) parts.push(`${fmtDecimal(fee.basisPoints / 100, lang)}%`);
  return parts.length > 0 ? parts.join(' + ') : null;
}
