/*
 * Pins how a thrown value becomes the text of an error line. failureOf sorts the value into a
 * message key or plain text, and failureText then turns that into what is shown, here in English.
 * The first table holds failures that must end as a key, the second those whose message must come
 * through untouched.
 */
import type { MessageKey } from '../i18n/messages/keys';
import { translate } from '../i18n/translate';
import { failureOf, failureText } from './errorText';

/** A failure as the client raises it: its text, why it failed and, for a refusal, its status. */
const failure = (message: string, kind: string, status?: number, spoken = true) =>
  Object.assign(new Error(message), { kind, status, spoken });

const inEnglish = (e: unknown) => failureText(failureOf(e), (key) => translate('en', key));

describe('what the error line says', () => {
  // A numeric status with spoken false picks the key by range: 503 gives error.server, 404 and 401
  // give error.refused. The offline, timeout and badReply rows are found by kind alone.
  test.each<[string, unknown, MessageKey]>([
    ['a 500 without a message', failure('HTTP 500', 'service', 500, false), 'error.server'],
    [
      'a 503 the client worded',
      failure('Gagal memuat profil (HTTP 503)', 'service', 503, false),
      'error.server',
    ],
    ['a 404 without a message', failure('HTTP 404', 'service', 404, false), 'error.refused'],
    [
      'a refused session on a read',
      failure('SESSION_EXPIRED', 'service', 401, false),
      'error.refused',
    ],
    ['no connection', failure('fetch failed', 'offline'), 'error.offline'],
    ['no reply in time', failure('No whole reply within 300 ms', 'timeout'), 'error.timeout'],
    ['a reply that cannot be read', failure('Unexpected token <', 'badReply'), 'error.badReply'],
  ])('%s: the app’s own words', (_case, error, key) => {
    expect(inEnglish(error)).toBe(translate('en', key));
    // The shown text would also match if failureOf had already translated it, and then it could
    // not follow a change of language.
    expect(failureOf(error)).toEqual({ key });
  });

  // None of these has spoken set to false, so errorText supplies the message. An empty message
  // stays empty, because failureOf tests the key and not the text.
  test.each<[string, unknown, string]>([
    [
      'a refusal in the service’s words',
      failure('Slot sudah terisi', 'service', 409),
      'Slot sudah terisi',
    ],
    [
      'a 500 in the service’s words',
      failure('Server sedang dipelihara', 'service', 500),
      'Server sedang dipelihara',
    ],
    ['an empty message of the service', failure('', 'service', 409), ''],
    [
      'a refusal without a status',
      failure('Invalid identifier ".."', 'service'),
      'Invalid identifier ".."',
    ],
    ['a plain error', new Error('Kamera tidak tersedia'), 'Kamera tidak tersedia'],
  ])('%s: as it stands', (_case, error, text) => {
    expect(inEnglish(error)).toBe(text);
  });
});
