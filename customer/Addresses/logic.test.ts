/*
 * Checks when an address may be saved and that blank optional fields stay out of the request body.
 */
import { addressCreate, canSaveAddress } from './logic';

// Both sides of the minimum of 5: '  Jl. ' trims to 3 characters, ' Jl. A ' to exactly 5.
test.each<[string, boolean, boolean]>([
  ['  Jl. ', false, false],
  [' Jl. A ', false, true],
  ['Jl. Raya 1', true, false],
])('canSaveAddress(%p, busy %p) is %p', (address, busy, expected) => {
  expect(canSaveAddress(address, busy)).toBe(expected);
});

test.each([
  ['only the address', [' Jl. Raya 1 ', '  ', ''], { address: 'Jl. Raya 1' }],
  [
    'all three fields',
    ['Jl. Raya 1', ' pagar hijau ', ' https://maps.app/x '],
    { address: 'Jl. Raya 1', note: 'pagar hijau', mapsLink: 'https://maps.app/x' },
  ],
])('addressCreate with %s', (_, [address, note, link], expected) => {
  expect(addressCreate(address, note, link)).toEqual(expected);
});
