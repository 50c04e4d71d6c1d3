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
 * cannot be read, a refusal without a message), kept as its key so that it follows a change of
 * language.
 */
export type Failure = string | { key: MessageKey };

const OWN_WORDS: Record<string, MessageKey> = {
  offline: 'error.offline',
  timeout: 'error.timeout',
  badReply: 'error.badReply',
};

type Told = { kind?: unknown; status?: unknown; spoken?: unknown };

/**
 * The words of a refusal the service gave no message for: "HTTP 500" is the client's record of
 * the status, not a sentence for a person, so the app says what kind of refusal it was.
 */
function unspokenKey({ kind, status, spoken }: Told): MessageKey | undefined {
  if (kind !== 'service' || spoken !== false || typeof status !== 'number') return undefined;
  if (status >= 500) return 'error.server';
  if (status >= 400) return 'error.refused';
  return undefined;
}

export function failureOf(e: unknown): Failure {
  const told: Told = typeof e === 'object' && e !== null ? (e as Told) : {};
  const key =
    (typeof told.kind === 'string' ? OWN_WORDS[told.kind] : undefined) ?? unspokenKey(told);
  return key ? { key } : errorText(e);
}

export function failureText(failure: Failure, t: Translator): string {
  return typeof failure === 'string' ? failure : t(failure.key);
}
