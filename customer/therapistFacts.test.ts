/*
 * Tables of inputs and exact strings check how ratings, facts, gender words and stars read,
 * through the real translations, so rewording one of those texts fails here too.
 */
import { type Lang, translate } from '../foundation/i18n';
import {
  factsLine,
  genderWord,
  ratingWithCount,
  ratingWithReviews,
  starCounts,
} from './therapistFacts';

const tr = (lang: Lang) => (key: Parameters<typeof translate>[1]) => translate(lang, key);

// A rating of 0 still prints as a number; null gives the no-rating text, which leaves out the
// count.
test.each([
  ['id', 4.75, 12, '★ 4,75 (12)', '★ 4,75 · 12 ulasan'],
  ['en', 4.75, 12, '★ 4.75 (12)', '★ 4.75 · 12 reviews'],
  ['id', 0, 0, '★ 0 (0)', '★ 0 · 0 ulasan'],
  ['id', null, 0, 'Belum ada rating', 'Belum ada rating'],
] as const)('%s rating %p with %p reviews', (lang, rating, count, short, long) => {
  expect(ratingWithCount(rating, count, lang, tr(lang))).toBe(short);
  expect(ratingWithReviews(rating, count, lang, tr(lang))).toBe(long);
});

// A part with no value takes its separator with it, and an empty year its label too.
test.each([
  [{ gender: 'PRIA', city: 'Ubud', since: '2019' }, 'Pria · Ubud · Sejak 2019'],
  [{ gender: 'WANITA', city: 'Ubud', since: 2020 }, 'Wanita · Ubud · Sejak 2020'],
  [{ gender: 'X', city: 'Ubud', since: null }, 'Ubud'],
  [{ gender: 'PRIA', city: '', since: '' }, 'Pria'],
])('facts of %p read %p', (facts, line) => {
  expect(factsLine(facts, tr('id'))).toBe(line);
});

// Codes match by exact case, so "pria" gives undefined.
test.each([
  ['PRIA', 'id', 'Pria'],
  ['WANITA', 'id', 'Wanita'],
  ['PRIA', 'en', 'Male'],
  ['WANITA', 'en', 'Female'],
  ['WANITA', 'zh', '女'],
  ['pria', 'en', undefined],
  ['ANY', 'id', undefined],
  ['', 'id', undefined],
  [undefined, 'id', undefined],
] as const)('the gender %j reads in %s as %j', (code, lang, word) => {
  expect(genderWord(code, tr(lang))).toBe(word);
});

// Clamping comes before subtracting from 5, so 7 gives 5 and 0; NaN would survive the clamp and
// needs its own check.
test.each([
  [3, 3, 2],
  [5, 5, 0],
  [0, 0, 5],
  [7, 5, 0],
  [-1, 0, 5],
  [Number.NaN, 0, 5],
])('%p stars draw %p filled and %p empty', (stars, filled, empty) => {
  expect(starCounts(stars)).toEqual({ filled, empty });
});
