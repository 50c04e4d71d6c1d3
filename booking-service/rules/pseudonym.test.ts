/*
 * Pins the shortened name through extra spaces, middle names, single names and initials beyond the
 * basic plane.
 */
import { pseudonymOf } from './pseudonym';

test.each([
  ['Rina Wijaya', 'Rina W.'],
  ['  Andi   Pratama  Putra ', 'Andi P.'],
  ['Larasati', 'Larasati'],
  ['sari dewi', 'sari D.'],
  ['Bunga 𝓢antika', 'Bunga 𝓢.'],
  ['Ayu 😀', 'Ayu 😀.'],
])('%j is shown as %j', (name, shown) => {
  expect(pseudonymOf(name)).toBe(shown);
});
