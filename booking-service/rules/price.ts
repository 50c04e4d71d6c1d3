/** a / b rounded to the nearest whole number, halves upwards, without floating-point error. */
function roundDiv(a: number, b: number): number {
  return Math.floor((2 * a + b) / (2 * b));
}

/** The fee of a session: hourly rate × minutes ÷ 60, rounded to the whole rupiah. */
export function sessionFee(hourlyRate: number, minutes: number): number {
  return roundDiv(hourlyRate * minutes, 60);
}

export type OrderPrice = {
  fee: number;
  tip: number;
  /** The customer's credit used, at most everything the order costs. */
  discount: number;
  /** What the customer pays. */
  total: number;
};

/** The same recap the customer saw before placing the order. */
export function priceOrder(input: {
  hourlyRate: number;
  durationMin: number;
  tip: number;
  credit: number;
}): OrderPrice {
  const fee = sessionFee(input.hourlyRate, input.durationMin);
  const tip = Math.max(0, input.tip);
  const discount = Math.min(Math.max(0, input.credit), fee + tip);
  return { fee, tip, discount, total: Math.max(0, fee + tip - discount) };
}

export type BookingAmounts = {
  /** The order's price without the tip. */
  total: number;
  /** The tip the customer still pays with the order. */
  tipAmount: number;
  amountDue: number;
};

/**
 * How an order's price is shown: `total` + `tipAmount` is always what is due. Credit goes against
 * the fee first; credit beyond the fee lowers the tip the customer still pays.
 */
export function bookingAmounts(fee: number, tip: number, creditUsed: number): BookingAmounts {
  const onFee = Math.min(creditUsed, fee);
  const onTip = Math.min(creditUsed - onFee, tip);
  const total = fee - onFee;
  const tipAmount = tip - onTip;
  return { total, tipAmount, amountDue: total + tipAmount };
}

export type FeeRule = { flat: number; basisPoints: number };

/** A payment channel's fee on an amount: a flat part and a share in hundredths of a percent. */
export function channelFee(amount: number, rule: FeeRule): number {
  return rule.flat + roundDiv(amount * rule.basisPoints, 10_000);
}

/** A part of an amount in whole percent, rounded to the whole rupiah. */
export function percentOf(amount: number, pct: number): number {
  return roundDiv(amount * pct, 100);
}

export type SessionSplit = {
  /** The therapist's part of the fee and of the tip. */
  share: number;
  tipShare: number;
  /** What the service keeps of both. */
  commission: number;
};

/** How a session's fee and tip are split between the therapist and the service. */
export function splitSession(
  fee: number,
  tip: number,
  rule: { sharePct: number; tipSharePct: number },
): SessionSplit {
  const share = percentOf(fee, rule.sharePct);
  const tipShare = percentOf(tip, rule.tipSharePct);
  return { share, tipShare, commission: fee - share + (tip - tipShare) };
}

/** "Rp50.000": an amount as the service's texts write it, grouped by full stops. */
export function rupiahText(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const digits = String(Math.abs(Math.round(amount)));
  return `${sign}Rp${digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}
