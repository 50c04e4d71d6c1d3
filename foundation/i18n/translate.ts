import type { Lang } from './languages';
import { id } from './messages/id';
import type { MessageKey } from './messages/keys';

export type Params = Record<string, string | number>;

type Dictionary = Partial<Record<MessageKey, string>>;

const indonesian: Dictionary = id;
const loaded: Partial<Record<Lang, Dictionary>> = { id };

// The other languages load when first chosen (a file of its own on the web, an asset of the
// Android app: scripts/text-assets.js). The therapist app shows Indonesian only: its build
// carries neither; Jest keeps both.
const keepAll = process.env.NODE_ENV === 'test';
const LOADERS: Partial<Record<Lang, () => Promise<Dictionary>>> =
  keepAll || process.env.EXPO_PUBLIC_VARIANT !== 'therapist'
    ? {
        en: () => import('./messages/en').then((m) => m.en),
        zh: () => import('./messages/zh').then((m) => m.zh),
      }
    : {};

const pending: Partial<Record<Lang, Promise<void>>> = {};

/** Whether a language's texts are in; until then its lookups show Indonesian. */
export function isLoaded(lang: Lang): boolean {
  return loaded[lang] !== undefined;
}

/** Loads a language's texts once; never fails (a failed load is tried again next time). */
export function loadLanguage(lang: Lang): Promise<void> {
  const load = LOADERS[lang];
  if (isLoaded(lang) || !load) return Promise.resolve();
  const loading =
    pending[lang] ??
    load().then(
      (dictionary) => {
        loaded[lang] = dictionary;
      },
      () => {
        delete pending[lang];
      },
    );
  pending[lang] = loading;
  return loading;
}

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
  const text = loaded[lang]?.[key] ?? indonesian[key] ?? key;
  return fill(text, params);
}

/** Lookup outside any provider: Indonesian only, and nothing for a key it lacks. */
export function translateBare(key: MessageKey, params?: Params): string {
  const text = indonesian[key];
  return text === undefined ? '' : fill(text, params);
}
