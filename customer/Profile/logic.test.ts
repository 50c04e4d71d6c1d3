/*
 * Checks the rules that enable the two buttons of the account page and the body a profile save
 * sends. They are plain functions, so the cases call them directly with one sample account and
 * nothing is rendered.
 */
import type { CustomerAccount } from '../../api';
import { splitE164 } from '../../foundation/phone';
import { canSaveProfile, canSubmitPassword, profilePhone, profileUpdate } from './logic';

const me: CustomerAccount = {
  fullName: 'Budi',
  phone: '+628123456789',
  hasPassword: true,
  authProvider: 'email',
};
const { country, national } = splitE164(me.phone);

// Each row is typed over the saved name and number. The name ' B ' differs from the saved one but
// trims to one character, below the minimum of 2, so it stays disabled.
test.each<[string, string, string, boolean]>([
  ['nothing changed', 'Budi', national, false],
  ['only a trailing space added', 'Budi ', national, false],
  ['a one-character name after trimming', ' B ', national, false],
  ['a new name', 'Budi S', national, true],
  ['a national number of 5 digits', 'Budi', '81234', false],
  ['a national number of 6 digits', 'Budi', '812345', true],
  ['the phone cleared', 'Budi', '', true],
])('save with %s: %p', (_, name, typed, enabled) => {
  expect(canSaveProfile(me, name, country, typed, false)).toBe(enabled);
});

test('saving is never offered while busy', () => {
  expect(canSaveProfile(me, 'Budi S', country, national, true)).toBe(false);
});

test('a cleared phone sends only the trimmed name', () => {
  expect(profileUpdate(' Budi S ', profilePhone(country, ''))).toEqual({ fullName: 'Budi S' });
  expect(profileUpdate('Budi', profilePhone(country, national))).toEqual({
    fullName: 'Budi',
    phone: me.phone,
  });
});

// The last row is enabled although its entries differ: this check counts characters, and the page
// compares the two when the button is pressed.
test.each<[string, boolean, string, string, string, boolean]>([
  ['no password yet: both new fields of 8', false, '', '12345678', '12345678', true],
  ['a 7-character repeat', false, '', '12345678', '1234567', false],
  ['with a password but no current one', true, '', '12345678', '12345678', false],
  ['with a password and the current one', true, 'old', '12345678', '87654321', true],
])('password form: %s', (_, hasPassword, current, next, repeat, enabled) => {
  expect(canSubmitPassword(hasPassword, current, next, repeat, false)).toBe(enabled);
});
