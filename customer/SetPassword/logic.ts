import { type MessageKey } from '../../foundation/i18n';

export const MIN_PASSWORD_LENGTH = 8;

// Passwords are compared and counted exactly as typed: spaces are part of them.

export function passwordValid(newPassword: string, repeat: string): boolean {
  return newPassword.length >= MIN_PASSWORD_LENGTH && repeat === newPassword;
}

/** The line under the fields: the length rule first, then a repeat that does not match. */
export function passwordHintKey(newPassword: string, repeat: string): MessageKey {
  if (newPassword !== '' && newPassword.length < MIN_PASSWORD_LENGTH) return 'auth.passwordHint';
  if (repeat !== '' && repeat !== newPassword) return 'profile.passwordMismatch';
  return 'auth.passwordHint';
}
