import { type SignUpStart } from '../../api';

export type AuthMode = 'details' | 'code' | 'password';

export type LegalDoc = 'terms' | 'privacy';

export const CODE_LENGTH = 6;

/** A new code may be asked for only this long after the last one was sent. */
export const RESEND_WAIT_MS = 60000;

/** What the sign-in form holds, as typed. */
export type AuthForm = {
  mode: AuthMode;
  email: string;
  password: string;
  fullName: string;
  code: string;
  consent: boolean;
};

// These checks only spare requests that cannot succeed; the service judges the e-mail itself.
const emailLongEnough = (email: string) => email.trim().length > 3;

export function canSubmit(form: AuthForm): boolean {
  switch (form.mode) {
    case 'details':
      return emailLongEnough(form.email) && form.fullName.trim().length >= 2 && form.consent;
    case 'code':
      return new RegExp(`^\\d{${CODE_LENGTH}}$`).test(form.code);
    case 'password':
      return emailLongEnough(form.email) && form.password.length >= 1;
  }
}

/** Judged whenever the screen draws; a `codeSentAt` of 0 means no code was sent yet. */
export function resendAllowed(codeSentAt: number, now: number): boolean {
  return now - codeSentAt > RESEND_WAIT_MS;
}

/** Milliseconds until a resend is allowed; 0 once it is. */
export function resendWaitLeft(codeSentAt: number, now: number): number {
  return resendAllowed(codeSentAt, now) ? 0 : codeSentAt + RESEND_WAIT_MS + 1 - now;
}

/** The whole seconds a wait of `ms` still reads as, never 0 while it lasts. */
export function secondsToWait(ms: number): number {
  return Math.max(1, Math.ceil((ms - 1) / 1000));
}

/** Keeps the digits of whatever was typed or pasted, at most six of them. */
export function codeInput(text: string): string {
  return text.replace(/\D+/g, '').slice(0, CODE_LENGTH);
}

/** The sign-up request; the referral code goes only when one is pending. */
export function signUpStart(
  email: string,
  fullName: string,
  referralCode: string | null | undefined,
): SignUpStart {
  const start: SignUpStart = { email: email.trim(), fullName: fullName.trim() };
  if (referralCode) start.referralCode = referralCode;
  return start;
}

/** A referred newcomer is told the credit only when there is one to promise. */
export function showReferredHint(hasReferral: boolean, signupCredit: number): boolean {
  return hasReferral && signupCredit > 0;
}

/** The mode switch link flips between the two forms that have one. */
export function switchedMode(mode: 'details' | 'password'): 'details' | 'password' {
  return mode === 'details' ? 'password' : 'details';
}
