/*
 * Checks the rules behind the login form without rendering anything or sending a request. The step
 * rules run on forms made from INITIAL_LOGIN with a few fields replaced, and each row states
 * whether the step may go ahead. The last tests cover what the reset sends and what going back
 * keeps.
 */
import {
  backToLogin,
  canIdentify,
  canReset,
  canSignIn,
  INITIAL_LOGIN,
  type LoginForm,
  phoneInput,
  resetAnswers,
} from './logic';

const form = (over: Partial<LoginForm>): LoginForm => ({ ...INITIAL_LOGIN, ...over });

const QUESTIONS = [
  { key: 'pet', label: 'Nama hewan peliharaan pertama?' },
  { key: 'city', label: 'Kota kelahiran ibu?' },
];

test.each([
  ['0812-3456 789', '08123456789'],
  ['+62 812 3456', '+628123456'],
  ['(021) 555.12', '02155512'],
  ['abc', ''],
])('phone typed as %p keeps %p', (typed, kept) => {
  expect(phoneInput(typed)).toBe(kept);
});

describe('sign-in', () => {
  // The length limit lies between the first two rows. ' 0812345 ' has 9 characters with its blanks
  // but 7 once trimmed, so it stays disabled.
  test.each([
    ['8 characters', '08123456', '123456', false, false],
    ['9 characters', '081234567', '123456', false, true],
    ['blanks do not count', ' 0812345 ', '123456', false, false],
    ['a PIN of 5 digits', '081234567', '12345', false, false],
    ['busy', '081234567', '123456', true, false],
  ])('%s', (_, phone, pin, busy, enabled) => {
    expect(canSignIn(form({ phone, pin }), busy)).toBe(enabled);
  });
});

describe('identify step', () => {
  test.each([
    ['8 characters', '08123456', '1234', false],
    ['9 characters and 4 digits', '081234567', '1234', true],
    ['3 NIK digits', '081234567', '123', false],
  ])('%s', (_, phone, nik, enabled) => {
    expect(canIdentify(form({ phone, nik }), false)).toBe(enabled);
  });

  test('not while a request runs', () => {
    expect(canIdentify(form({ phone: '081234567', nik: '1234' }), true)).toBe(false);
  });
});

describe('answer step', () => {
  // Passes canReset as it stands, so each row below that overrides a field shows that this field
  // alone decides.
  const answered = form({
    mode: 'answer',
    questions: QUESTIONS,
    answers: { pet: 'Belang', city: ' Solo ' },
    newPin: '482915',
    repeatPin: '482915',
  });

  test.each<[string, Partial<LoginForm>, boolean]>([
    ['every answer and both PINs', {}, true],
    ['an answer of blanks only', { answers: { pet: '   ', city: 'Solo' } }, false],
    ['a question without an answer', { answers: { pet: 'Belang' } }, false],
    ['a new PIN of 5 digits', { newPin: '48291' }, false],
    ['a repeat of 5 digits', { repeatPin: '48291' }, false],
    // the mismatch is reported when pressed, not by a disabled button
    ['two different PINs', { repeatPin: '111111' }, true],
  ])('%s: %p', (_, over, enabled) => {
    expect(canReset({ ...answered, ...over }, false)).toBe(enabled);
  });

  // The questions are reversed to prove that the order comes from their list and not from the
  // answers map. ' Belang ' keeps its blanks, although canReset trims when it looks for empty
  // answers.
  test('answers go in the order of the questions, as typed, empty when left out', () => {
    expect(resetAnswers([...QUESTIONS].reverse(), { pet: ' Belang ' })).toEqual([
      { questionKey: 'city', answer: '' },
      { questionKey: 'pet', answer: ' Belang ' },
    ]);
  });

  // The reset fields are all filled beforehand, so any one left behind would break the comparison
  // with INITIAL_LOGIN.
  test('back to sign-in forgets the reset steps and keeps phone and PIN', () => {
    expect(backToLogin({ ...answered, phone: '081234567', pin: '123456', nik: '1234' })).toEqual({
      ...INITIAL_LOGIN,
      phone: '081234567',
      pin: '123456',
    });
  });
});
