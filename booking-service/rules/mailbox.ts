/**
 * The mailbox an e-mail address reaches, so that one person's aliases count as one: for the
 * sign-up credit and the codes an address may ask for. Mail still goes to the address as typed.
 *
 * Every address is compared in lower case. For the providers known to deliver them to the same
 * mailbox, the `+tag` of the local part is dropped, and at Gmail also the dots; elsewhere both
 * may be part of a different mailbox and are kept.
 */
const TAGS_IGNORED = new Set([
  'gmail.com',
  'outlook.com',
  'hotmail.com',
  'live.com',
  'msn.com',
  'icloud.com',
  'me.com',
  'mac.com',
  'proton.me',
  'protonmail.com',
  'pm.me',
  'fastmail.com',
]);

const DOTS_IGNORED = new Set(['gmail.com']);

/** Other names of one provider's domain. */
const SAME_DOMAIN: Record<string, string> = { 'googlemail.com': 'gmail.com' };

export function mailboxOf(email: string): string {
  const address = email.trim().toLowerCase();
  const at = address.lastIndexOf('@');
  if (at <= 0) return address;
  const domain = SAME_DOMAIN[address.slice(at + 1)] ?? address.slice(at + 1);
  let local = address.slice(0, at);
  if (TAGS_IGNORED.has(domain)) local = local.split('+')[0];
  if (DOTS_IGNORED.has(domain)) local = local.replaceAll('.', '');
  // A local part that is nothing but a tag or dots is no alias of anything: it stands as typed.
  return local === '' ? address : `${local}@${domain}`;
}
