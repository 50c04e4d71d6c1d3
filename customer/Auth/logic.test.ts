/*
 * Checks the pure rules behind the customer sign-in form without drawing a screen. The current
 * time is passed in as a plain number, so the resend wait is tested to the millisecond with no
 * fake clock. Many cases sit right at a limit, where a changed comparison shows first.
 */
import {
  type AuthForm,
  canSubmit,
  codeInput,
  resendAllowed,
  resendWaitLeft,
  secondsToWait,
  showReferredHint,
  signUpStart,
} from './logic';

/**
 * Starts from a details form that may be submitted, so each case names just the fields that matter
 * to it. The password is empty here, so password cases must supply one.
 */
const form = (changes: Partial<AuthForm>): AuthForm => ({
  mode: 'details',
  email: 'budi@contoh.id',
  password: '',
  fullName: 'Budi',
  code: '',
  consent: true,
  ...changes,
});

describe('canSubmit', () => {
  test.each<[string, Partial<AuthForm>, boolean]>([
    ['details: everything filled in', {}, true],
    ['details: a name of one character after trimming', { fullName: '  B  ' }, false],
    ['details: a name of two letters', { fullName: ' Bu ' }, true],
    ['details: an e-mail of 3 characters after trimming', { email: ' a@b ' }, false],
    ['details: an e-mail of 4 characters', { email: 'a@bc' }, true],
    ['details: consent not ticked', { consent: false }, false],
    ['code: five digits', { mode: 'code', code: '12345' }, false],
    ['code: six digits', { mode: 'code', code: '123456' }, true],
    ['code: six characters that are not all digits', { mode: 'code', code: '12345a' }, false],
    [
      'code: name and consent do not matter',
      { mode: 'code', code: '123456', fullName: '', consent: false },
      true,
    ],
    [
      'password: e-mail and one character',
      { mode: 'password', password: 'x', fullName: '', consent: false },
      true,
    ],
    ['password: no password', { mode: 'password', password: '' }, false],
    ['password: a password of one space counts', { mode: 'password', password: ' ' }, true],
    ['password: a 3-character e-mail', { mode: 'password', email: 'a@b', password: 'x' }, false],
  ])('%s', (_, changes, expected) => {
    expect(canSubmit(form(changes))).toBe(expected);
  });
});

describe('resendAllowed', () => {
  const sent = 1_000_000;
  // The comparison is strict: at exactly 60,000 ms the resend is still refused.
  test.each([
    [1_000, false],
    [60_000, false],
    [60_001, true],
  ])('%i ms after the last code: %s', (elapsed, expected) => {
    expect(resendAllowed(sent, sent + elapsed)).toBe(expected);
  });

  // The extra millisecond matches that strict limit: at 59,999 ms the wait is 60,000 + 1 - 59,999
  // = 2.
  test.each([
    [0, 60_001],
    [59_999, 2],
    [60_000, 1],
    [60_001, 0],
  ])('%i ms after the last code the wait has %i ms left', (elapsed, left) => {
    expect(resendWaitLeft(sent, sent + elapsed)).toBe(left);
    // Drawn again at the end of the wait, the link is allowed.
    expect(resendAllowed(sent, sent + elapsed + left)).toBe(true);
  });

  // One millisecond is taken off before rounding up, so a fresh wait of 60,001 ms reads 60, not
  // 61. At 60,000 ms the rounding gives 0, which is raised to 1 because the link is still
  // disabled.
  test.each([
    [0, 60],
    [1_000, 59],
    [59_000, 1],
    [59_999, 1],
    [60_000, 1],
  ])('%i ms after the last code the link reads %i seconds to wait', (elapsed, seconds) => {
    expect(secondsToWait(resendWaitLeft(sent, sent + elapsed))).toBe(seconds);
  });

  test('before any code was sent', () => {
    expect(resendAllowed(0, 1_700_000_000_000)).toBe(true);
  });
});

// Digits are filtered before the cut to six, so spaces use up no room. JavaScript's \d covers 0 to
// 9 alone, so Arabic-Indic digits are dropped.
test.each([
  ['12 34 56 7', '123456'],
  ['12a3', '123'],
  ['abc', ''],
  ['0012345', '001234'],
  ['١٢٣456', '456'],
])('the code field turns %j into %j', (typed, kept) => {
  expect(codeInput(typed)).toBe(kept);
});

describe('signUpStart', () => {
  test('trims e-mail and name and carries a pending referral code', () => {
    expect(signUpStart('  budi@contoh.id ', ' Budi Santoso ', 'BUDI2024')).toEqual({
      email: 'budi@contoh.id',
      fullName: 'Budi Santoso',
      referralCode: 'BUDI2024',
    });
  });

  // Looks for the key itself, because toEqual would also accept a key set to undefined.
  test.each([undefined, null, ''])('leaves the referral code out when it is %j', (code) => {
    expect(signUpStart('budi@contoh.id', 'Budi', code)).not.toHaveProperty('referralCode');
  });
});

test.each([
  [true, 25000, true],
  [true, 0, false],
  [false, 25000, false],
])('referred hint with a pending code %s and a credit of %i: %s', (has, credit, shown) => {
  expect(showReferredHint(has, credit)).toBe(shown);
});
