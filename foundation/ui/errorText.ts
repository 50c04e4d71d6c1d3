import type { Translator } from '../i18n/I18nProvider';
import type { MessageKey } from '../i18n/messages/keys';

/** The text a failure carries: its message as the client or service wrote it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : String(e);
}

/**
 * What an error line holds: a service's own text, shown as it stands, or one of the app's own
 * sentences for a failure the service never spoke (no connection, no reply in time, a reply that
 * cannot be read), kept as its key so that it follows a change of language.
 */
export type Failure = string | { key: MessageKey };

const OWN_WORDS: Record<string, MessageKey> = {
  offline: 'error.offline',
  timeout: 'error.timeout',
  badReply: 'error.badReply',
};

export function failureOf(e: unknown): Failure {
  const kind = typeof e === 'object' && e !== null ? (e as { kind?: unknown }).kind : undefined;
  const key = typeof kind === 'string' ? OWN_WORDS[kind] : undefined;
  return key ? { key } : errorText(e);
}

export function failureText(failure: Failure, t: Translator): string {
  return typeof failure === 'string' ? failure : t(failure.key);
}
