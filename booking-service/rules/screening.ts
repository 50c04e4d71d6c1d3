/**
 * Screening of what customers and therapists write to the operations team. Contact details are
 * the way around the app's safety rules (customer and therapist are never put in touch directly),
 * so a message carrying one is flagged for the team and the writer is warned.
 */
export type ContactKind = 'phone' | 'email' | 'handle' | 'link';

export const CONTACT_WARNING =
  'Pesan Anda tampaknya memuat kontak di luar aplikasi (nomor telepon, e-mail, akun media ' +
  'sosial atau tautan). Berhubungan di luar aplikasi NUMO tidak diperbolehkan: demi keamanan ' +
  'pelanggan dan terapis, semua urusan dilakukan lewat aplikasi.';

const SEP = '[\\s.-]?';

const PATTERNS: [ContactKind, RegExp][] = [
  // Indonesian numbers from 0 or 62 (with or without +), foreign ones from +; digits may come in
  // groups split by one space, dot or dash.
  ['phone', new RegExp(`(?<![\\d+])(?:\\+\\d|0|62${SEP}8)(?:${SEP}\\d){7,13}(?!\\d)`)],
  ['email', /[\w.%+-]+@[a-z\d-]+(?:\.[a-z\d-]+)*\.[a-z]{2,}/i],
  ['email', /[\w.%+-]+\s*[[(]\s*at\s*[\])]\s*[a-z\d-]+\s*(?:[[(]\s*dot\s*[\])]|\.)\s*[a-z]{2,}/i],
  ['handle', /(?<![\w.@])@[a-z\d_.]{3,30}/i],
  [
    'handle',
    /\b(?:whatsapp|wa|telegram|tele|tg|line|ig|instagram|insta|signal|wechat|fb|facebook|tiktok)(?:\s*id)?\s*[:=]\s*[\w.@+-]{3,}/i,
  ],
  ['link', /\bhttps?:\/\/\S+|\bwww\.\S+/i],
  [
    'link',
    /\b[a-z\d][a-z\d-]*(?:\.[a-z\d-]+)*\.(?:com|net|org|id|co|me|io|ly|link|app|xyz|info|biz|site|online|my|sg)\b(?:\/\S*)?/i,
  ],
];

/** The kinds of contact detail a text carries, each once, in a fixed order. */
export function contactsIn(text: string): ContactKind[] {
  const found = new Set<ContactKind>();
  for (const [kind, pattern] of PATTERNS) if (pattern.test(text)) found.add(kind);
  return (['phone', 'email', 'handle', 'link'] as const).filter((kind) => found.has(kind));
}
