import { MONTHS, WEEKDAYS } from './rules/time';
import { CATALOGUE, FIELDS, KINDS, SENTENCES } from './translations';

/**
 * The service speaks Indonesian, English and Chinese: its texts are written in Indonesian and
 * put into the language a request asks for on the way out (refusals, payment notes, warnings,
 * notifications).
 */
export type Language = 'id' | 'en' | 'zh';

const KNOWN: Record<string, Language> = { id: 'id', in: 'id', en: 'en', zh: 'zh' };

/**
 * The first of Indonesian, English or Chinese that an `Accept-Language` header names, by its
 * weights and then its order; Indonesian when it names none of them or is absent.
 */
export function languageOf(header: string | string[] | undefined): Language {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const ranges = text
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.split(';').map((piece) => piece.trim());
      const q = params.find((param) => /^q=/i.test(param));
      const weight = q === undefined ? 1 : Number(q.slice(2));
      return { primary: tag.toLowerCase().split('-')[0], weight, index };
    })
    .filter((range) => Number.isFinite(range.weight) && range.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const range of ranges) {
    const language = KNOWN[range.primary];
    if (language) return language;
  }
  return 'id';
}

type Template = {
  pattern: RegExp;
  names: string[];
  en: string;
  zh: string;
  /** Characters that are not placeholders: the most specific template is tried first. */
  weight: number;
};

const PLACEHOLDER = /\{(\w+)\}/g;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function compile([id, en, zh]: readonly [string, string, string]): Template {
  const names = [...id.matchAll(PLACEHOLDER)].map((match) => match[1]);
  const source = id
    .split(PLACEHOLDER)
    // A part never runs over the end of a sentence into the next one.
    .map((piece, i) => (i % 2 === 1 ? '((?:(?![.?!]\\s).)+?)' : escape(piece)))
    .join('');
  return {
    pattern: new RegExp(`^${source}$`, 'u'),
    names,
    en,
    zh,
    weight: id.replace(PLACEHOLDER, '').length,
  };
}

const HAS_PLACEHOLDER = /\{\w+\}/;
const EXACT = new Map(
  SENTENCES.filter(([id]) => !HAS_PLACEHOLDER.test(id)).map((entry) => [entry[0], entry]),
);
const TEMPLATES = SENTENCES.filter(([id]) => HAS_PLACEHOLDER.test(id))
  .map(compile)
  .sort((a, b) => b.weight - a.weight);
const FIELD_NAMES = new Map(FIELDS.map((entry) => [entry[0], entry]));
const CATALOGUE_WORDS = new Map(CATALOGUE.map((entry) => [entry[0], entry]));
const KIND_NAMES = new Map(KINDS.map((entry) => [entry[0], entry]));

const pick = (entry: readonly [string, string, string], language: 'en' | 'zh') =>
  language === 'en' ? entry[1] : entry[2];

// Indexed as the notices' own names of days (from Sunday) and months.
const DAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAYS_ZH = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const CLOCK = /^(\d{2})\.(\d{2})$/;
const DAY_CLOCK = /^(\p{L}+), (\d{1,2}) (\p{L}+) pukul (\d{2})\.(\d{2})$/u;
const SESSION = /^(.+) (\d+) mnt$/u;

/** "Selasa, 4 Mar pukul 09.00", "09.00" and "Pijat Bali 90 mnt" as the notices write them. */
const FORMS: Record<string, (value: string, language: 'en' | 'zh') => string | null> = {
  time: (value) => value.replace(CLOCK, '$1:$2'),
  when: (value, language) => {
    const match = DAY_CLOCK.exec(value);
    const day = match ? WEEKDAYS.indexOf(match[1]) : -1;
    const month = match ? MONTHS.indexOf(match[3]) : -1;
    if (!match || day < 0 || month < 0) return null;
    const [, , date, , hours, minutes] = match;
    return language === 'en'
      ? `${DAYS_EN[day]}, ${date} ${MONTHS_EN[month]} at ${hours}:${minutes}`
      : `${month + 1}月${date}日（${DAYS_ZH[day]}）${hours}:${minutes}`;
  },
  session: (value, language) => {
    const match = SESSION.exec(value);
    if (!match) return value;
    const name = catalogueText(match[1], language);
    return language === 'en' ? `${match[2]}-minute ${name}` : `${name} ${match[2]} 分钟`;
  },
};

/**
 * A word of the catalogue (a treatment and what it is, a specialty, a skill, a review tag) in the
 * language; as the service stores it when it has no translation.
 */
export function catalogueText(text: string, language: Language): string {
  if (language === 'id') return text;
  const entry = CATALOGUE_WORDS.get(text);
  return entry ? pick(entry, language) : text;
}

/**
 * A value put into a template: a field's or a kind's name, or a time or session as the notices
 * write it, in the language; anything else as it is.
 */
function valueIn(name: string, value: string, language: 'en' | 'zh'): string {
  const form = FORMS[name];
  if (form) return form(value, language) ?? value;
  const table = name === 'field' ? FIELD_NAMES : name === 'kind' ? KIND_NAMES : null;
  const entry = table?.get(value);
  return entry ? pick(entry, language) : value;
}

function sentenceIn(sentence: string, language: 'en' | 'zh'): string | null {
  const exact = EXACT.get(sentence);
  if (exact) return pick(exact, language);
  for (const template of TEMPLATES) {
    const match = template.pattern.exec(sentence);
    if (!match) continue;
    const values = new Map(template.names.map((name, i) => [name, match[i + 1]]));
    return pick([sentence, template.en, template.zh], language).replace(PLACEHOLDER, (_all, name) =>
      valueIn(name, values.get(name) ?? '', language),
    );
  }
  return null;
}

/** A sentence ends at its full stop, question or exclamation mark, before the next one starts. */
const SENTENCE_END = /(?<=[.?!])\s+(?=\S)/u;

/**
 * A text of the service in the language: sentence by sentence, each one as written in
 * Indonesian when no translation of it is known.
 */
export function translate(text: string, language: Language): string {
  if (language === 'id') return text;
  const whole = sentenceIn(text, language);
  if (whole !== null) return whole;
  const sentences = text.split(SENTENCE_END).map((s) => sentenceIn(s, language) ?? s);
  return sentences.join(language === 'zh' ? '' : ' ');
}

/** Whether the service can say a text in every language: for the tests of the catalogue. */
export function isTranslated(text: string): boolean {
  return text.split(SENTENCE_END).every((s) => sentenceIn(s, 'en') !== null);
}

/** A refusal's text or texts in the language. */
export function translateMessages<T extends string | string[]>(messages: T, language: Language): T {
  return (
    Array.isArray(messages)
      ? messages.map((text) => translate(text, language))
      : translate(messages, language)
  ) as T;
}
