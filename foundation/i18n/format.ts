import type { Lang } from './languages';

const idMoney = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3 });
const enMoney = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** Whole Rupiah for display: Rp150.000 in Indonesian, IDR 150,000 in the other languages. */
export function fmtMoney(amount: number, lang: Lang): string {
  return lang === 'id' ? `Rp${idMoney.format(amount)}` : `IDR ${enMoney.format(amount)}`;
}

/** A rating in its shortest plain form, unrounded; Indonesian writes the decimal comma. */
export function fmtDecimal(value: number, lang: Lang): string {
  const text = String(value);
  return lang === 'id' ? text.replace('.', ',') : text;
}
