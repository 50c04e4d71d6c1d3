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
