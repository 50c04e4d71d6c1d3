import { type TreatmentRate } from '../../api';
import { fmtMoney, type Lang, type Translator } from '../../foundation/i18n';

/** How long the saved tick stays on an entry. */
export const SAVED_MS = 2000;

export type RateFields = Record<string, string>;

/** The field of each treatment starts with its rate, or empty when none is set. */
export function initialFields(rates: readonly TreatmentRate[]): RateFields {
  const fields: RateFields = {};
  for (const rate of rates) {
    fields[rate.treatmentId] = rate.hourlyRate ? String(rate.hourlyRate) : '';
  }
  return fields;
}

export type Band = { min: number; max: number };

/** A treatment can be priced only once the city has a band for it. */
export function bandOf(rate: TreatmentRate): Band | null {
  return rate.minRate != null && rate.maxRate != null
    ? { min: rate.minRate, max: rate.maxRate }
    : null;
}

export function bandLine(band: Band, t: Translator, lang: Lang): string {
  return `${t('t.rates.band')} ${fmtMoney(band.min, lang)} – ${fmtMoney(band.max, lang)}`;
}

/** The rate a field asks for; an empty field is 0, which is never sent. */
export function fieldAmount(text: string | undefined): number {
  return text ? Number(text) : 0;
}
