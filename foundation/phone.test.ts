/*
 * Checks how stored phone numbers are split for editing, joined again for storage, and judged long
 * enough. The cases cover missing and unknown input, calling codes of different lengths, and the
 * exact limits on digits.
 */
import {
  COUNTRIES,
  type Country,
  DEFAULT_COUNTRY,
  isCompleteNumber,
  joinE164,
  splitE164,
} from './phone';

/**
 * The cast hides a failed lookup: a code absent from the table would give undefined, so rows must
 * use listed countries.
 */
const country = (iso: string): Country => COUNTRIES.find((c) => c.iso === iso) as Country;

describe('splitE164', () => {
  // Input without a leading plus keeps its zero and falls to the default country. An unlisted
  // calling code does as well, with all its digits kept in the national part.
  test.each<[string | null | undefined, string, string]>([
    ['+628123456789', 'ID', '8123456789'],
    ['+85291234567', 'HK', '91234567'],
    ['+15551234', 'US', '5551234'],
    ['+971501234567', 'AE', '501234567'],
    ['+6591234567', 'SG', '91234567'],
    ['0812 3456', 'ID', '08123456'],
    [undefined, 'ID', ''],
    [null, 'ID', ''],
    ['', 'ID', ''],
    ['+999123', 'ID', '999123'],
  ])('%p gives %s and %p', (phone, iso, national) => {
    expect(splitE164(phone)).toEqual({ country: country(iso), national });
  });
});

describe('joinE164', () => {
  // Leading zeros are dropped however many there are, and an empty national part leaves just the
  // calling code.
  test.each<[string, string, string]>([
    ['ID', '0812-3456-789', '+628123456789'],
    ['ID', '000812', '+62812'],
    ['HK', '9123 4567', '+85291234567'],
    ['US', '', '+1'],
  ])('%s and %p give %s', (iso, national, e164) => {
    expect(joinE164(country(iso), national)).toBe(e164);
  });

  // Holds for these numbers because their national parts have no leading zero or separators, which
  // joining would remove.
  test('a split number joins back to itself', () => {
    for (const phone of ['+628123456789', '+85291234567', '+15551234']) {
      const { country: c, national } = splitE164(phone);
      expect(joinE164(c, national)).toBe(phone);
    }
  });
});

describe('isCompleteNumber', () => {
  // The upper limit counts the calling code: 13 digits fit after 62, 14 after 1 and 12 after 852,
  // each making 15. The lower limit of six counts after zeros are stripped, so '0123456' just
  // passes.
  test.each<[string, string, boolean]>([
    ['ID', '12345', false],
    ['ID', '0123456', true],
    ['ID', '12345678901234', false],
    ['ID', '1234567890123', true],
    ['US', '12345678901234', true],
    ['HK', '123456789012', true],
    ['HK', '1234567890123', false],
    ['ID', '00000', false],
  ])('%s with %p: %p', (iso, national, complete) => {
    expect(isCompleteNumber(country(iso), national)).toBe(complete);
  });
});

test('the default country is Indonesia', () => {
  expect(DEFAULT_COUNTRY).toEqual({ iso: 'ID', dial: '+62', name: 'Indonesia' });
});
