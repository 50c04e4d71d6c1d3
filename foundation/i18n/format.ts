import type { Lang } from './languages';

// Made at the first amount shown, not at start: a number format costs a slow phone a good part
// of the first page's time.
let idMoney: Intl.NumberFormat | undefined;
let enMoney: Intl.NumberFormat | undefined;

/** Whole Rupiah for display: Rp150.000 in Indonesian, IDR 150,000 in the other languages. */
export function fmtMoney(amount: number, lang: Lang): string {
  if (lang === 'id') {
    idMoney ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3 });
    return `Rp${idMoney.format(amount)}`;
  }
  enMoney ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
  return `IDR ${enMoney.format(amount)}`;
}

/** A label and what it names, joined as the language writes it: "Next: Ayu", "下一位：Ayu". */
export function labelled(label: string, value: string, lang: Lang): string {
  return lang === 'zh' ? `${label}：${value}` : `${label}: ${value}`;
}

/** A rating in its shortest plain form, unrounded; Indonesian writes the decimal comma. */
export function fmtDecimal(value: number, lang: Lang): string {
  const text = String(value);
  return lang === 'id' ? text.replace('.', ',') : text;
}
