/*
 * Checks how an address is placed in a city, by pin or by words, and how it is shortened to a
 * rough area.
 */
import { areaOf, cityOf, type CityArea } from './cities';

const JAKARTA: CityArea = {
  id: 'jkt',
  name: 'Jakarta',
  keywords: ['jakarta', 'kemang', 'cilandak', 'pondok indah', 'mampang'],
  box: { latMin: -6.4, latMax: -6.08, lngMin: 106.68, lngMax: 107.0 },
};
const DENPASAR: CityArea = {
  id: 'dps',
  name: 'Denpasar',
  keywords: ['denpasar', 'sanur', 'bali'],
  box: { latMin: -8.85, latMax: -8.45, lngMin: 114.95, lngMax: 115.35 },
};

// The district named earliest in the address wins, whatever the keyword order. Keywords match
// whole words only, so "Kemangi" does not count as "kemang".
test.each([
  ['Jl. Cipete Raya No. 8, Cilandak, Jakarta Selatan', 'Cilandak, Jakarta'],
  ['Jl. Kemang Raya No. 12, Bangka, Mampang Prapatan, Jakarta Selatan', 'Kemang, Jakarta'],
  ['Jl. Metro Pondok Indah Kav. 3', 'Pondok Indah, Jakarta'],
  ['Jl. Sudirman Kav. 5, Jakarta Pusat', 'Jakarta'],
  ['Apartemen Kemangi Tower', 'Jakarta'],
])('%j lies in the area %j', (address, area) => {
  expect(areaOf(JAKARTA, address)).toBe(area);
});

test('a pin inside a city box wins over the words of the address', () => {
  // The text names both cities, so without a pin the first match in the list, Jakarta, is taken.
  expect(cityOf([JAKARTA, DENPASAR], 'Jl. Sanur Indah, Jakarta', { lat: -8.7, lng: 115.26 })).toBe(
    DENPASAR,
  );
  expect(cityOf([JAKARTA, DENPASAR], 'Jl. Sanur Indah, Jakarta', null)).toBe(JAKARTA);
});
