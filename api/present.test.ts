/*
 * Checks how photo addresses become loadable and how rupiah amounts are written, using tables of
 * inputs and expected texts. The base address comes from an environment variable, which is set
 * before each test and put back once they have all run.
 */
import { absoluteUrl, rupiah } from './index';

const base = process.env.EXPO_PUBLIC_API_BASE;
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE = 'https://api.numo.test';
});
afterAll(() => {
  // Assigning undefined would store the text "undefined", so a variable that was unset at the
  // start has to be deleted.
  if (base === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
  else process.env.EXPO_PUBLIC_API_BASE = base;
});

test.each([
  ['/uploads/t1.jpg', 'https://api.numo.test/uploads/t1.jpg'],
  ['uploads/t1.jpg', 'https://api.numo.test/uploads/t1.jpg'],
  ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
  ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('absoluteUrl(%j) gives %j', (url, expected) => {
  expect(absoluteUrl(url)).toBe(expected);
});

test('absoluteUrl takes the base address in force when it is called', () => {
  process.env.EXPO_PUBLIC_API_BASE = 'http://10.0.2.2:4000';
  expect(absoluteUrl('/p.jpg')).toBe('http://10.0.2.2:4000/p.jpg');
});

test.each([
  [150000, 'Rp150.000'],
  [0, 'Rp0'],
  [999, 'Rp999'],
  [1000, 'Rp1.000'],
  [12345678, 'Rp12.345.678'],
  [-25000, '-Rp25.000'],
])('rupiah(%d) gives %s', (amount, expected) => {
  expect(rupiah(amount)).toBe(expected);
});
