/*
 * Checks the plain functions behind the referral page: the locale of dates, the validity date, the
 * shared message and the link with its invisible breaks. The date cases need a test zone at least
 * four hours ahead of UTC.
 */
import { type MessageKey, type Params, translate } from '../../foundation/i18n';
import { dateLocale, shareMessage, untilDate, wrappableLink } from './logic';

// A language without a case of its own, here fr, falls back to the British form.
test.each([
  ['id', 'id-ID'],
  ['zh', 'zh-CN'],
  ['en', 'en-GB'],
  ['fr', 'en-GB'],
])('%s dates are written in %s', (lang, locale) => {
  expect(dateLocale(lang)).toBe(locale);
});

test('the validity date is the day, the short month and the year in the device zone', () => {
  // 20:00 UTC is already the next day in Western Indonesian Time.
  expect(untilDate('2026-03-14T20:00:00Z', 'id')).toBe('15 Mar 2026');
  expect(untilDate('2026-03-14T20:00:00Z', 'en')).toBe('15 Mar 2026');
});

test('the shared message is the invitation with the code, a line break and the link', () => {
  const t = (key: MessageKey, params?: Params) => translate('id', key, params);
  expect(shareMessage({ code: 'WAYAN7', link: 'https://numo.id/ref/WAYAN7' }, t)).toBe(
    'Coba NUMO — pijat kesehatan di rumah Anda. Pakai kode WAYAN7 saat daftar.\n' +
      'https://numo.id/ref/WAYAN7',
  );
});

// A run of slashes gets one break, so the two after the scheme stay together. A slash at the very
// end gets one too, which leaves the empty last part in the third case.
test.each([
  ['https://numo.id/ref/WAYAN7', 'WAYAN7', ['https://', 'numo.id/', 'ref/', 'WAYAN7']],
  [
    'http://127.0.0.1:8081/ref/PUTRI24',
    'PUTRI24',
    ['http://', '127.0.0.1:8081/', 'ref/', 'PUTRI24'],
  ],
  ['https://numo.id/ref/WAYAN7/', 'WAYAN7', ['https://', 'numo.id/', 'ref/', 'WAYAN7/', '']],
])('%s wraps only after its slashes, its code whole', (link, code, parts) => {
  const shown = wrappableLink(link);
  expect(shown.split('\u200b')).toEqual(parts);
  // Taking the breaks out gives back the exact link, so nothing else was changed.
  expect(shown.replaceAll('\u200b', '')).toBe(link);
  expect(shown).toContain(code);
});
