import type { ResetAnswer, ResetQuestion } from '../../api';
import { isFullPin } from '../pin';

export type LoginMode = 'login' | 'identify' | 'answer';

export const NIK_DIGITS = 4;

/** Shorter than this the number cannot be a registered one; the service decides the rest. */
export const PHONE_MIN_LENGTH = 9;

/** What the sign-in page holds, as typed. */
export type LoginForm = {
  mode: LoginMode;
  phone: string;
  pin: string;
  nik: string;
  questions: ResetQuestion[];
  answers: Record<string, string>;
  newPin: string;
  repeatPin: string;
};

export const INITIAL_LOGIN: LoginForm = {
  mode: 'login',
  phone: '',
  pin: '',
  nik: '',
  questions: [],
  answers: {},
  newPin: '',
  repeatPin: '',
};

/** Phone numbers keep their digits and "+" signs; spaces, dashes and the rest fall away. */
export const phoneInput = (text: string) => text.replace(/[^\d+]+/g, '');

const phoneLongEnough = (phone: string) => phone.trim().length >= PHONE_MIN_LENGTH;

export function canSignIn(form: LoginForm, busy: boolean): boolean {
  return !busy && phoneLongEnough(form.phone) && isFullPin(form.pin);
}

/** Why sign-in waits, in the order of the fields: what is still missing, nothing once it can go. */
export function signInWaits(form: LoginForm): ('t.login.needPhone' | 't.login.needPin')[] {
  const waits: ('t.login.needPhone' | 't.login.needPin')[] = [];
  if (!phoneLongEnough(form.phone)) waits.push('t.login.needPhone');
  if (!isFullPin(form.pin)) waits.push('t.login.needPin');
  return waits;
}

export function canIdentify(form: LoginForm, busy: boolean): boolean {
  return !busy && phoneLongEnough(form.phone) && new RegExp(`^\\d{${NIK_DIGITS}}$`).test(form.nik);
}

export function canReset(form: LoginForm, busy: boolean): boolean {
  return (
    !busy &&
    isFullPin(form.newPin) &&
    isFullPin(form.repeatPin) &&
    form.questions.every((q) => (form.answers[q.key] ?? '').trim() !== '')
  );
}

/** One answer per question, in the service's order, exactly as typed. */
export function resetAnswers(
  questions: ResetQuestion[],
  answers: Record<string, string>,
): ResetAnswer[] {
  return questions.map((q) => ({ questionKey: q.key, answer: answers[q.key] ?? '' }));
}

/** The reset steps are forgotten; the phone number and the sign-in PIN stay. */
export function backToLogin(form: LoginForm): LoginForm {
  return {
    ...form,
    mode: 'login',
    nik: '',
    questions: [],
    answers: {},
    newPin: '',
    repeatPin: '',
  };
}
