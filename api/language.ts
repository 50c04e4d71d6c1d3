import type { Lang } from '../foundation/i18n/languages';

// The language the service answers its messages in. The app root sets it to the customer's
// interface language; the therapist app never changes it from Indonesian.
let current: Lang = 'id';

export function setRequestLanguage(lang: Lang): void {
  current = lang;
}

/** The "Accept-Language" value every request carries. */
export function requestLanguage(): Lang {
  return current;
}
