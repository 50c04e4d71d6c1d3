/*
 * Holds the legal texts to fixed expectations in three languages, then checks that the screen
 * draws those same texts. The first group loads documents through loadLegalDoc and compares
 * structure, headings and a few required phrases. The second fixes the version, the date wording
 * and which languages count as translations. The last renders LegalNotice inside its palette and
 * language providers and looks for what loadLegalDoc returns for the same document and language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider, type Lang, translate } from '../i18n';
import { PaletteProvider } from '../theme';
import {
  LEGAL_EFFECTIVE_ISO,
  LEGAL_VERSION,
  type LegalDocKey,
  legalEffective,
  legalIsTranslation,
  loadLegalDoc,
} from './legal';
import { LegalNotice } from './LegalNotice';

const LANGS: Lang[] = ['id', 'en', 'zh'];

/**
 * Paragraphs per section, in order, alike in all three languages: 13 sections for the terms, 10
 * for the privacy policy. Tests below pick sections by index, so adding or moving a section means
 * checking those indexes too.
 */
const SHAPE: Record<LegalDocKey, number[]> = {
  terms: [3, 4, 5, 4, 5, 4, 4, 4, 3, 3, 3, 3, 2],
  privacy: [2, 4, 6, 6, 1, 4, 6, 3, 1, 1],
};

const TITLES: Record<LegalDocKey, Record<Lang, string>> = {
  terms: {
    id: 'Syarat & Ketentuan Pelanggan',
    en: 'Customer Terms & Conditions',
    zh: '客户条款与条件',
  },
  privacy: { id: 'Kebijakan Privasi', en: 'Privacy Policy', zh: '隐私政策' },
};

/**
 * Chinese headings number their sections in characters, so they are looked up by index. The 13
 * entries just cover the terms, the longer document; a fourteenth section would need one more.
 */
const ZH_ORDINALS = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
];

const cases = (['terms', 'privacy'] as const).flatMap((doc) =>
  LANGS.map((lang) => [doc, lang] as const),
);

describe('legal documents', () => {
  test.each(cases)('%s in %s has the fixed sections and paragraph counts', async (doc, lang) => {
    const document = await loadLegalDoc(doc, lang);
    expect(document.sections.map((s) => s.paragraphs.length)).toEqual(SHAPE[doc]);
  });

  test.each(cases)(
    '%s in %s carries its title, numbered headings and real text',
    async (doc, lang) => {
      const document = await loadLegalDoc(doc, lang);
      expect(document.title).toBe(TITLES[doc][lang]);
      expect(document.intro.trim()).not.toBe('');
      document.sections.forEach((section, i) => {
        // The separator belongs to the number, so a heading "11. " can't pass for section 1. For i
        // = 10 the expected start is "十一、" in Chinese and "11. " in the other two.
        const number = lang === 'zh' ? `${ZH_ORDINALS[i]}、` : `${i + 1}. `;
        expect(section.heading.startsWith(number)).toBe(true);
        expect(section.heading.length).toBeGreaterThan(number.length);
        for (const paragraph of section.paragraphs)
          expect(paragraph.trim().length).toBeGreaterThan(10);
      });
      const whole = [document.intro, ...document.sections.flatMap((s) => s.paragraphs)].join(' ');
      expect(whole).toContain('NUMO');
    },
  );

  test.each(LANGS)(
    'in %s the terms close with Indonesian law and the 2022 data protection law',
    async (lang) => {
      // Index 12 is the thirteenth and last section of the terms. Joining its paragraphs lets the
      // numbers stand in any of them.
      const last = (await loadLegalDoc('terms', lang)).sections[12].paragraphs.join(' ');
      expect(last).toMatch(/27/);
      expect(last).toMatch(/2022/);
    },
  );

  test.each(LANGS)(
    'in %s the privacy policy limits the service to people of 18 and over',
    async (lang) => {
      const privacy = await loadLegalDoc('privacy', lang);
      expect(privacy.sections[8].paragraphs.join(' ')).toMatch(/18/);
    },
  );
  // The therapist's position on the way: who sees it, when, and when it goes.
  test.each<[Lang, RegExp, RegExp]>([
    ['id', /hanya Anda sebagai pelanggan pesanan itu/, /dihapus begitu terapis tiba/],
    ['en', /only you as the customer of that booking/, /deleted as soon as the therapist arrives/],
    ['zh', /只有您作为该预约的顾客可以看到/, /在理疗师抵达、预约取消或服务结束时立即删除/],
  ])(
    'in %s the privacy policy says who sees the trip position and how long',
    async (lang, who, until) => {
      const privacy = await loadLegalDoc('privacy', lang);
      // The fourth section must say who sees the position, the seventh when it is deleted.
      expect(privacy.sections[3].paragraphs.join(' ')).toMatch(who);
      expect(privacy.sections[6].paragraphs.join(' ')).toMatch(until);
    },
  );
});

describe('version and effective date', () => {
  test('version 1.6, effective 2027-01-11', () => {
    // Written out as literals, so a new version must also be entered here, in the dates below and
    // in the version lines of the LegalNotice tests.
    expect(LEGAL_VERSION).toBe('1.6');
    expect(LEGAL_EFFECTIVE_ISO).toBe('2027-01-11');
  });

  test.each<[Lang, string]>([
    ['id', '11 Januari 2027'],
    ['en', '11 January 2027'],
    ['zh', '2027年1月11日'],
  ])('legalEffective(%s) is %s', (lang, text) => {
    // Splitting the ISO text into numbers drops the leading zero: "01" becomes 1, which is index 0
    // of the month names, or 1月 in Chinese.
    expect(legalEffective(lang)).toBe(text);
  });

  test.each<[Lang, boolean]>([
    ['id', false],
    ['en', true],
    ['zh', true],
  ])('legalIsTranslation(%s) is %s', (lang, yes) => {
    expect(legalIsTranslation(lang)).toBe(yes);
  });
});

// The icon font loads asynchronously; letting it settle keeps its late state update inside act.
async function show(doc: LegalDocKey, lang: Lang, onBack = jest.fn()) {
  render(
    <PaletteProvider>
      <I18nProvider initial={lang}>
        <LegalNotice doc={doc} onBack={onBack} />
      </I18nProvider>
    </PaletteProvider>,
  );
  await act(async () => {});
  return onBack;
}

describe('LegalNotice', () => {
  test.each<[Lang, string]>([
    ['en', 'Version 1.6 — effective 11 January 2027'],
    ['zh', '版本 1.6 — 2027年1月11日 起生效'],
  ])('in %s shows the version line and the translation notice', async (lang, version) => {
    await show('terms', lang);
    expect(screen.getByText(version)).toBeTruthy();
    expect(screen.getByText(translate(lang, 'legal.translation'))).toBeTruthy();
  });

  test('in Indonesian shows the version line and no translation notice', async () => {
    await show('privacy', 'id');
    expect(screen.getByText('Versi 1.6 — berlaku 11 Januari 2027')).toBeTruthy();
    // queryByText answers null when nothing matches, where getByText would throw.
    expect(screen.queryByText(translate('id', 'legal.translation'))).toBeNull();
  });

  test.each(cases)(
    '%s in %s shows its title, intro and every section heading',
    async (doc, lang) => {
      await show(doc, lang);
      const document = await loadLegalDoc(doc, lang);
      // getByRole throws on no match and also on several, so the title must be a header exactly
      // once.
      expect(screen.getByRole('header', { name: document.title })).toBeTruthy();
      expect(screen.getByText(document.intro)).toBeTruthy();
      for (const section of document.sections) {
        expect(screen.getByRole('header', { name: section.heading })).toBeTruthy();
      }
    },
  );

  test('the back control calls back', async () => {
    const onBack = await show('terms', 'en');
    // The button is found by its English label, so the screen has to be opened in English.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
