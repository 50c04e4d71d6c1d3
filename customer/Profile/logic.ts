import type { CustomerAccount, ProfileUpdate } from '../../api';
import { type Country, isCompleteNumber, joinE164 } from '../../foundation/phone';

export const MIN_NAME_LENGTH = 2;
export const MIN_PASSWORD_LENGTH = 8;

/** The number as it would be stored; an empty national part means no number. */
export function profilePhone(country: Country, national: string): string {
  return national ? joinE164(country, national) : '';
}

export function phoneValid(country: Country, national: string): boolean {
  return !national || isCompleteNumber(country, national);
}

export function profileChanged(me: CustomerAccount, name: string, phone: string): boolean {
  return name.trim() !== me.fullName || phone !== (me.phone ?? '');
}

export function canSaveProfile(
  me: CustomerAccount,
  name: string,
  country: Country,
  national: string,
  busy: boolean,
): boolean {
  return (
    !busy &&
    profileChanged(me, name, profilePhone(country, national)) &&
    phoneValid(country, national) &&
    name.trim().length >= MIN_NAME_LENGTH
  );
}

/** An emptied phone field is not sent, so the number kept by the service stays. */
export function profileUpdate(name: string, phone: string): ProfileUpdate {
  return phone ? { fullName: name.trim(), phone } : { fullName: name.trim() };
}

/** Without a password yet (a Google account) there is no current password to give. */
export function canSubmitPassword(
  hasPassword: boolean,
  current: string,
  next: string,
  repeat: string,
  busy: boolean,
): boolean {
  return (
    !busy &&
    next.length >= MIN_PASSWORD_LENGTH &&
    repeat.length >= MIN_PASSWORD_LENGTH &&
    (!hasPassword || current.length > 0)
  );
}

/** What proves the deletion of the account: the password, or a code mailed to its address. */
export type DeleteProof = 'password' | 'code';

/** The digits of a mailed code. */
export const CODE_LENGTH = 6;

export function canDelete(proof: DeleteProof, password: string, code: string): boolean {
  return proof === 'password' ? password.length > 0 : code.length === CODE_LENGTH;
}

/** The body that proves it: the password exactly as typed, or the code. */
export function deletionProof(
  proof: DeleteProof,
  password: string,
  code: string,
): { password: string } | { code: string } {
  return proof === 'password' ? { password } : { code };
}
