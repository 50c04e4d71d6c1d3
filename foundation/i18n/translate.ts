import type { Lang } from './languages';
import { en } from './messages/en';
import { id } from './messages/id';
import type { MessageKey } from './messages/keys';
import { zh } from './messages/zh';

export type Params = Record<string, string | number>;

const dictionaries: Record<Lang, Partial<Record<MessageKey, string>>> = { id, en, zh };
const indonesian: Partial<Record<MessageKey, string>> = id;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** Fills every `{name}` whose name is given; unknown names stay exactly as written. */
export function fill(text: string, params?: Params): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

/** The text of a key in a language, then in Indonesian, then the key itself. */
export function translate(lang: Lang, key: MessageKey, params?: Params): string {
  const text = dictionaries[lang][key] ?? indonesian[key] ?? key;
  return fill(text, params);
}

/** Lookup outside any provider: Indonesian only, and nothing for a key it lacks. */
export function translateBare(key: MessageKey, params?: Params): string {
  const text = indonesian[key];
  return text === undefined ? '' : fill(text, params);
}
