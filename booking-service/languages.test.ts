/*
 * Tests that the service's Indonesian texts also exist in English and Chinese, and that the right
 * language is picked for a request. Some tests feed fixed examples through the language functions.
 * Others compare the word lists of the checks and the seed data with the translation tables, or
 * read the service's source files from disk and look for sentences without a translation. The last
 * group builds notices from one made-up booking and translates them. Most coverage tests filter
 * down to what is missing and expect an empty list, so a failure names the gaps.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { isTranslated, languageOf, translate } from './languages';
import { type BookingEvent, notices } from './notifications';
import { type BookingRow } from './repositories/bookings';
import { THERAPISTS, TREATMENTS } from './seed/data';
import { CATALOGUE, FIELDS, KINDS } from './translations';
import { LABELS, KIND_NAMES } from './validation';

// Weight decides first, then order. In 'de, zh;q=0.8, en;q=0.9' the unknown 'de' weighs 1 and is
// passed over, then English at 0.9 beats Chinese at 0.8. A weight of 0 or one that is not a number
// drops its range, so 'en;q=abc' falls back to Indonesian. A repeated header arrives as an array
// and is joined with commas.
test.each([
  [undefined, 'id'],
  ['', 'id'],
  ['id', 'id'],
  ['en', 'en'],
  ['zh', 'zh'],
  ['en-US,en;q=0.9', 'en'],
  ['zh-CN,zh;q=0.9,en;q=0.8', 'zh'],
  ['ZH-Hant-TW', 'zh'],
  ['in-ID', 'id'],
  ['fr-FR, en;q=0.5', 'en'],
  ['de, zh;q=0.8, en;q=0.9', 'en'],
  ['en;q=0, zh', 'zh'],
  ['fr', 'id'],
  ['*', 'id'],
  ['en;q=abc', 'id'],
  [['fr', 'zh'], 'zh'],
])('Accept-Language %j asks for %s', (header, language) => {
  expect(languageOf(header)).toBe(language);
});

// Texts of two sentences are split only where whitespace follows the mark, so the dot inside
// Rp218.000 does not cut the amount. The pieces are joined with a space in English and with
// nothing in Chinese.
test.each([
  ['Nama minimal 2 karakter.', 'Name must be at least 2 characters.', '姓名至少需要 2 个字符。'],
  ['Durasi minimal 15 menit.', 'Duration must be at least 15 minutes.', '时长至少 15 分钟。'],
  ['Bintang harus berupa angka.', 'Stars must be a number.', '星级必须是数字。'],
  [
    'Kode salah. Sisa 4 kali percobaan.',
    'Wrong code. 4 tries left.',
    '验证码错误。还剩 4 次机会。',
  ],
  [
    'Saldo tidak cukup. Saldo Anda Rp218.000.',
    'The balance is not enough. Your balance is Rp218.000.',
    '余额不足。您的余额为 Rp218.000。',
  ],
  [
    'Tarif Pijat Swedia di kota Anda harus antara Rp150.000 dan Rp250.000 per jam.',
    'The Pijat Swedia rate in your city must be between Rp150.000 and Rp250.000 an hour.',
    '您所在城市的Pijat Swedia费率必须在每小时 Rp150.000 至 Rp250.000 之间。',
  ],
  // A sentence without a translation stays as the service wrote it.
  ['Sesuatu yang baru. Coba lagi.', 'Sesuatu yang baru. Try again.', 'Sesuatu yang baru.请重试。'],
])('%j in English and Chinese', (text, en, zh) => {
  expect(translate(text, 'id')).toBe(text);
  expect(translate(text, 'en')).toBe(en);
  expect(translate(text, 'zh')).toBe(zh);
});

test('every field and kind of value that checks name has its translations', () => {
  const fields = new Set(FIELDS.map(([id]) => id));
  const kinds = new Set(KINDS.map(([id]) => id));
  // An unknown field name is put into the translated sentence as it stands, so without this check
  // an Indonesian word would slip into English or Chinese unnoticed.
  expect(Object.values(LABELS).filter((label) => !fields.has(label))).toEqual([]);
  expect(Object.values(KIND_NAMES).filter((kind) => !kinds.has(kind))).toEqual([]);
});

test('every word of the catalogue the apps show has its English and Chinese', () => {
  // The set lists a word shared by several therapists once.
  const words = new Set([
    ...TREATMENTS.flatMap((t) => [t.name, t.description]),
    ...THERAPISTS.flatMap((t) => [
      ...t.specialties,
      ...t.skills.map(([name]) => name),
      ...t.reviews.flatMap((r) => r.tags),
    ]),
  ]);
  const known = new Set(CATALOGUE.map(([id]) => id));
  expect([...words].filter((word) => !known.has(word))).toEqual([]);
  // A blank translation would still count as found and be shown as empty text, so blanks are
  // looked for in the whole table, not just in the words above.
  expect(CATALOGUE.filter(([, en, zh]) => !en.trim() || !zh.trim())).toEqual([]);
});

/** The service's own source, without tests, the demo world and the tools. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // Matched by bare name, so a folder with one of these names is left out at whatever depth it
      // lies.
      return ['seed', 'testing', 'migrations', 'repositories'].includes(name) ? [] : sources(path);
    }
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

// Texts the service writes that are not answers to a request: the sign-in mail, the operations
// team's log, notifications.
const NOT_ANSWERS = ['routes/therapist-app/jobs.ts:Klaim tidak hadir:'];
/**
 * Compared with the path relative to this folder, so a file of the same name in a subfolder is
 * still read.
 */
const SKIPPED_FILES = ['bench.ts', 'notifications.ts', 'translations.ts', 'server.ts', 'mails.ts'];

test('every fixed sentence the service answers with can be said in English and Chinese', () => {
  const missing: string[] = [];
  for (const path of sources(__dirname)) {
    const file = relative(__dirname, path);
    if (SKIPPED_FILES.includes(file)) continue;
    const source = readFileSync(path, 'utf8');
    // Takes single-quoted text on one line that starts with a capital, holds a space and ends in a
    // full stop or question mark. Keys, single words and texts ending in an exclamation mark are
    // not collected.
    const quoted = [...source.matchAll(/'([A-Z][^'\n]* [^'\n]*[.?])'/g)].map((m) => m[1]);
    // Texts with parts filled in: each part stands for a number here.
    const filled = [...source.matchAll(/`([A-Z][^`\n]* [^`\n]*[.?])`/g)].map((m) =>
      m[1].replace(/\$\{[^}]*\}/g, '7'),
    );
    // For example `Sisa ${left} kali percobaan.` is looked up as "Sisa 7 kali percobaan.", which a
    // template with a placeholder can match.
    for (const text of [...quoted, ...filled]) {
      if (NOT_ANSWERS.some((skip) => `${file}:${text}`.startsWith(skip))) continue;
      if (!isTranslated(text)) missing.push(`${file}: ${text}`);
    }
  }
  expect(missing).toEqual([]);
});

describe('what the customer is told of an order', () => {
  // Tuesday 4 March 2025, 09.00 in Jakarta; the request lapses and the pay-by ends at 10.30.
  const start = Date.UTC(2025, 2, 4, 2, 0);
  // 03.30 UTC is 10.30 in Jakarta, 90 minutes after the start, so the pay-by time and the end of
  // the session read the same in the notices below.
  const half = Date.UTC(2025, 2, 4, 3, 30);
  // The cast hides the columns left out here: a notice that starts reading another one gets
  // undefined without a compile error.
  const row = {
    id: 'bk_1',
    code: 'NM-7QX2KD',
    starts_at: start,
    started_at: start,
    duration_min: 90,
    service_name: 'Pijat Bali',
    therapist_name: 'Dewi Lestari',
    pay_by: half,
    expires_at: half,
  } as unknown as BookingRow;

  // The compiler does not check this list for completeness, so a new event has to be added by
  // hand.
  const EVENTS: BookingEvent[] = [
    'accepted',
    'paid',
    'departed',
    'arrived',
    'noAnswer',
    'started',
    'completed',
    'expired',
    'lapsedUnpaid',
  ];

  test.each(EVENTS)('%s can be said in English and Chinese', (event) => {
    const notice = notices(event, row, 'Rina').customer;
    expect(notice).toBeDefined();
    expect([notice?.title, notice?.body].filter((text) => !isTranslated(text ?? ''))).toEqual([]);
  });

  // Times, days and treatments change form while names and codes stay: "Pijat Bali 90 mnt" becomes
  // "90-minute Balinese Massage", and 10.30 becomes 10:30.
  test.each<[BookingEvent, Record<'en' | 'zh', [string, string]>]>([
    [
      'accepted',
      {
        en: [
          'Order accepted',
          'Dewi Lestari accepted order NM-7QX2KD. Pay before 10:30 to keep the booking.',
        ],
        zh: ['订单已接受', 'Dewi Lestari 已接受订单 NM-7QX2KD。请在 10:30 前付款以保留预约。'],
      },
    ],
    [
      'paid',
      {
        en: [
          'Payment received',
          'Order NM-7QX2KD is paid in full. See you Tuesday, 4 Mar at 09:00.',
        ],
        zh: ['已收到付款', '订单 NM-7QX2KD 已付清。3月4日（周二）09:00见。'],
      },
    ],
    [
      'started',
      {
        en: [
          'Session started',
          'Your 90-minute Balinese Massage session has started and runs until 10:30.',
        ],
        zh: ['疗程已开始', '巴厘岛按摩 90 分钟疗程已开始，将持续到 10:30。'],
      },
    ],
    [
      'completed',
      {
        en: [
          'Session finished',
          'Thank you! Session NM-7QX2KD is finished. Leave a review for Dewi Lestari in the app.',
        ],
        zh: ['疗程已结束', '谢谢！疗程 NM-7QX2KD 已结束。欢迎在应用中为 Dewi Lestari 写评价。'],
      },
    ],
  ])('%s reads naturally in each language', (event, said) => {
    const notice = notices(event, row, 'Rina').customer!;
    for (const language of ['en', 'zh'] as const) {
      expect([translate(notice.title, language), translate(notice.body, language)]).toEqual(
        said[language],
      );
    }
    expect(translate(notice.body, 'id')).toBe(notice.body);
  });
});
