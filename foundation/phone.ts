/**
 * Converts between a stored international number and the country plus national part shown for
 * editing. Splitting finds the country by its calling code and falls back to the default one;
 * joining and the completeness check share the same clean-up of the national part, so they judge
 * the same digits. The dial text includes the plus sign, which the length arithmetic has to allow
 * for.
 */
export type Country = { iso: string; dial: string; name: string };

export const COUNTRIES: readonly Country[] = [
  { iso: 'ID', dial: '+62', name: 'Indonesia' },
  { iso: 'SG', dial: '+65', name: 'Singapore' },
  { iso: 'MY', dial: '+60', name: 'Malaysia' },
  { iso: 'AU', dial: '+61', name: 'Australia' },
  { iso: 'GB', dial: '+44', name: 'United Kingdom' },
  { iso: 'US', dial: '+1', name: 'United States' },
  { iso: 'NL', dial: '+31', name: 'Netherlands' },
  { iso: 'DE', dial: '+49', name: 'Deutschland' },
  { iso: 'FR', dial: '+33', name: 'France' },
  { iso: 'JP', dial: '+81', name: 'Japan' },
  { iso: 'KR', dial: '+82', name: 'Korea' },
  { iso: 'CN', dial: '+86', name: 'China' },
  { iso: 'HK', dial: '+852', name: 'Hong Kong' },
  { iso: 'TW', dial: '+886', name: 'Taiwan' },
  { iso: 'IN', dial: '+91', name: 'India' },
  { iso: 'PH', dial: '+63', name: 'Philippines' },
  { iso: 'TH', dial: '+66', name: 'Thailand' },
  { iso: 'VN', dial: '+84', name: 'Viet Nam' },
  { iso: 'AE', dial: '+971', name: 'Uni Emirat Arab' },
  { iso: 'SA', dial: '+966', name: 'Arab Saudi' },
];

/**
 * Relies on Indonesia staying first in the table; reordering the entries would change the default.
 */
export const DEFAULT_COUNTRY: Country = COUNTRIES[0];

/**
 * The limit covers calling code and national part together, without the plus.
 */
const E164_MAX_DIGITS = 15;

// Longest calling code first, so +852 is never read as +85…; a stable sort keeps table order.
const BY_DIAL_LENGTH = [...COUNTRIES].sort((a, b) => b.dial.length - a.dial.length);

const digitsOf = (text: string) => text.replace(/\D+/g, '');

/** A stored E.164 number as the country and the national part the customer edits. */
export function splitE164(phone?: string | null): { country: Country; national: string } {
  // With no plus there is no calling code to read, so the digits are taken as a national number.
  // Null, undefined and '' all give an empty national part.
  if (!phone || !phone.startsWith('+')) {
    return { country: DEFAULT_COUNTRY, national: digitsOf(phone ?? '') };
  }
  const country = BY_DIAL_LENGTH.find((c) => phone.startsWith(c.dial));
  if (country) return { country, national: phone.slice(country.dial.length) };
  // No listed code matches, so only the plus is removed: '+999123' gives '999123'.
  return { country: DEFAULT_COUNTRY, national: phone.slice(1) };
}

/** The national part without separators or leading zeros. */
function nationalDigits(national: string): string {
  return digitsOf(national).replace(/^0+/, '');
}

/**
 * Does not check length: an empty national part gives the bare calling code, so isCompleteNumber
 * has to be asked separately.
 */
export function joinE164(country: Country, national: string): string {
  return country.dial + nationalDigits(national);
}

export function isCompleteNumber(country: Country, national: string): boolean {
  const digits = nationalDigits(national);
  // Subtracting 1 discounts the plus in dial. For '+62' that is 2, leaving room for 13 national
  // digits.
  return digits.length >= 6 && country.dial.length - 1 + digits.length <= E164_MAX_DIGITS;
}
