/*
 * Checks the plain functions behind the rates page: the starting text of the fields, the band or
 * its absence, its written line, and the amount read from a field.
 */
import { type TreatmentRate } from '../../api';
import { type MessageKey, type Params, translate } from '../../foundation/i18n';
import { bandLine, bandOf, fieldAmount, initialFields } from './logic';

/**
 * An override of undefined still replaces the default, since a spread copies the key; that is how
 * a case below removes the floor.
 */
const rate = (treatmentId: string, over: Partial<TreatmentRate> = {}): TreatmentRate => ({
  treatmentId,
  name: treatmentId,
  minRate: 150000,
  maxRate: 250000,
  ...over,
});

test('fields start from the set rates; a rate of 0 or none leaves the field empty', () => {
  expect(
    initialFields([
      rate('a', { hourlyRate: 180000 }),
      rate('b', { hourlyRate: 0 }),
      rate('c', { hourlyRate: null }),
      rate('d'),
    ]),
  ).toEqual({ a: '180000', b: '', c: '', d: '' });
});

// Only a missing end removes the band. Zero is a value here, so 0 to 0 is still a band.
test.each([
  [{}, { min: 150000, max: 250000 }],
  [{ maxRate: null }, null],
  [{ minRate: undefined }, null],
  [
    { minRate: 0, maxRate: 0 },
    { min: 0, max: 0 },
  ],
])('a treatment with %j has the band %j', (over, band) => {
  expect(bandOf(rate('a', over))).toEqual(band);
});

test('the band line names both ends in money', () => {
  const t = (key: MessageKey, params?: Params) => translate('id', key, params);
  expect(bandLine({ min: 150000, max: 250000 }, t, 'id')).toBe('Rentang Rp150.000 – Rp250.000');
});

// Missing text, empty text and a typed 0 come out alike, as nothing to save.
test.each([
  ['', 0],
  [undefined, 0],
  ['0', 0],
  ['175000', 175000],
])('the field %j asks for %d', (text, amount) => {
  expect(fieldAmount(text)).toBe(amount);
});
