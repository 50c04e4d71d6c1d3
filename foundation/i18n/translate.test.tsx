/*
 * Checks how the interface picks a language, looks up its texts and formats money, decimals and
 * labels in it. The formatting and lookup tests are plain calls with the expected string beside
 * each input. Device language detection takes no argument, so its tests first set the fake
 * platform's locale and then call it. The provider tests render a small component that prints the
 * current state as one string, press its button and read the string again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakes } from '../../platform/testing';
import { deviceLang } from './deviceLang';
import { fmtDecimal, fmtMoney, labelled } from './format';
import { I18nProvider, useI18n } from './I18nProvider';
import type { Lang } from './languages';
import { type MessageKey, tagText } from './messages/keys';
import { translate } from './translate';

describe('fmtMoney', () => {
  // Indonesian groups with dots and uses a decimal comma, while Chinese and English share the "IDR
  // " prefix and English-style separators. The minus sign follows the currency prefix in both
  // styles. Fractions keep up to three digits, so 0.1256 rounds to 0.126, and whole amounts get no
  // decimals.
  test.each<[number, Lang, string]>([
    [150000, 'id', 'Rp150.000'],
    [0, 'id', 'Rp0'],
    [1250000, 'zh', 'IDR 1,250,000'],
    [1250000, 'en', 'IDR 1,250,000'],
    [-5000, 'id', 'Rp-5.000'],
    [-5000, 'en', 'IDR -5,000'],
    [1234.5, 'id', 'Rp1.234,5'],
    [0.1256, 'en', 'IDR 0.126'],
  ])('%p in %s is %s', (amount, lang, text) => {
    expect(fmtMoney(amount, lang)).toBe(text);
  });
});

test.each([
  ['id', 'Berikutnya: Ayu'],
  ['en', 'Berikutnya: Ayu'],
  ['zh', 'Berikutnya：Ayu'],
] as const)('a label and its value in %s read %p: Chinese takes its own colon', (lang, text) => {
  // The full-width colon takes no space after it; the other two languages use a plain colon and a
  // space.
  expect(labelled('Berikutnya', 'Ayu', lang)).toBe(text);
});

describe('fmtDecimal', () => {
  // 4.75 keeps both digits and 5 gains no ",0", so the function does not force one decimal place.
  test.each<[number, Lang, string]>([
    [4.8, 'id', '4,8'],
    [4.8, 'en', '4.8'],
    [4.8, 'zh', '4.8'],
    [5, 'id', '5'],
    [4.75, 'id', '4,75'],
  ])('%p in %s is %s', (value, lang, text) => {
    expect(fmtDecimal(value, lang)).toBe(text);
  });
});

describe('translate', () => {
  test('fills the given placeholders and leaves the others in braces', () => {
    expect(translate('id', 'book.stepOf', { n: 2 })).toBe('LANGKAH 2 DARI {total}');
    expect(translate('en', 'book.stepOf', { n: 2, total: 5 })).toBe('STEP 2 OF 5');
    expect(translate('id', 'book.stepOf')).toBe('LANGKAH {n} DARI {total}');
  });

  test('a parameter the text does not use is ignored; numbers print in plain form', () => {
    expect(translate('en', 't.rel.mins', { n: 0.5, unused: 'x' })).toBe('in 0.5 min');
  });

  test('a key missing in Chinese falls back to Indonesian, never English', () => {
    // Both keys must stay absent from the Chinese dictionary for this test to hold. Once either is
    // translated, pick another missing key.
    expect(translate('zh', 't.wallet.title')).toBe('Dompet');
    expect(translate('zh', 't.rel.mins', { n: 5 })).toBe('5 mnt lagi');
  });

  test('a key no dictionary holds shows as itself', () => {
    // The cast is needed because the key is outside MessageKey, as a key built from a service
    // value can be. tagText relies on this echo to detect an unknown tag.
    expect(translate('en', 'status.REJECTED' as MessageKey)).toBe('status.REJECTED');
  });
});

describe('deviceLang', () => {
  // Columns are title, formatter locale, language list and result. Matching ignores region and
  // letter case. In the third row pt-BR is unknown, so en-GB wins before zh-CN is reached. With no
  // match the answer is English, unlike a missing text, which falls back to Indonesian.
  test.each<[string, string | undefined, string[], Lang]>([
    ['legacy Indonesian code', 'in-ID', [], 'id'],
    ['traditional Chinese', 'zh-Hant-TW', [], 'zh'],
    ['first known candidate wins', 'pt-BR', ['en-GB', 'zh-CN'], 'en'],
    ['nothing known', 'fr-FR', [], 'en'],
    ['formatter first, then the list', 'id-ID', ['zh-CN'], 'id'],
    ['no formatter locale', undefined, ['ZH-cn'], 'zh'],
    ['nothing at all', undefined, [], 'en'],
  ])('%s', (_, formatter, languages, lang) => {
    const { locale } = fakes();
    locale.formatterLocale = formatter;
    locale.languages = languages;
    expect(deviceLang()).toBe(lang);
  });

  test('a failing formatter is skipped', () => {
    const { locale } = fakes();
    locale.formatterFails = true;
    // Indonesian is listed because English is also the final default and would not show that the
    // list was read.
    locale.languages = ['id'];
    expect(deviceLang()).toBe('id');
  });
});

/**
 * Prints language, lock state and one translated word as a single string, so one text query checks
 * all three together. The button appears only when a target language is given, and its text serves
 * as its accessible name.
 */
function Probe({ to }: { to?: Lang }) {
  const { lang, locked, t, setLang } = useI18n();
  return (
    <>
      <Text>{`${lang}:${locked ? 'locked' : 'free'}:${t('common.back')}`}</Text>
      {to ? (
        <Pressable accessibilityRole="button" onPress={() => setLang(to)}>
          <Text>{`to ${to}`}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

describe('I18nProvider', () => {
  test('a locked provider stays Indonesian and never calls back', () => {
    const onChange = jest.fn();
    // The initial language differs from the locked one on purpose, which shows that the lock wins
    // over it.
    render(
      <I18nProvider locked="id" initial="en" onChange={onChange}>
        <Probe to="zh" />
      </I18nProvider>,
    );
    expect(screen.getByText('id:locked:Kembali')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'to zh' }));
    expect(screen.getByText('id:locked:Kembali')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the owner steers the language until the user chooses; then initial is ignored', () => {
    const onChange = jest.fn();
    // Rerendering the same element structure keeps the provider mounted, so its state survives and
    // only the initial prop changes.
    const tree = (initial: Lang) => (
      <I18nProvider initial={initial} onChange={onChange}>
        <Probe to="zh" />
      </I18nProvider>
    );
    const view = render(tree('id'));
    expect(screen.getByText('id:free:Kembali')).toBeTruthy();
    view.rerender(tree('en'));
    expect(screen.getByText('en:free:Back')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'to zh' }));
    expect(screen.getByText('zh:free:返回')).toBeTruthy();
    expect(onChange).toHaveBeenCalledWith('zh');
    // The owner now passes Indonesian, but the user's Chinese must remain.
    view.rerender(tree('id'));
    expect(screen.getByText('zh:free:返回')).toBeTruthy();
  });

  test('choosing the current language still calls back', () => {
    const onChange = jest.fn();
    render(
      <I18nProvider initial="en" onChange={onChange}>
        <Probe to="en" />
      </I18nProvider>,
    );
    act(() => fireEvent.press(screen.getByRole('button', { name: 'to en' })));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('outside any provider: Indonesian, unlocked, no text for unknown keys', () => {
    function Outside() {
      const { lang, locked, t } = useI18n();
      // Without a provider an unknown key gives an empty string, not the key itself as translate
      // does. It is printed as "none" below so that the empty result can be seen.
      const missing = t('status.REJECTED' as MessageKey);
      return (
        <Text>{`${lang}|${locked}|${t('common.back')}|${missing === '' ? 'none' : missing}`}</Text>
      );
    }
    render(<Outside />);
    expect(screen.getByText('id|false|Kembali|none')).toBeTruthy();
  });
});

// The first label differs from the catalogue's word, so the result shows which source was used.
// For the second, the lookup returns "tag.BARU_SEKALI" unchanged, which equals the key, and the
// service's label is taken.
test.each([
  [{ key: 'SOPAN', label: 'Polite' }, 'Sopan'],
  [{ key: 'BARU_SEKALI', label: 'Tag dari tim' }, 'Tag dari tim'],
])('the tag %p reads %p', (tag, text) => {
  expect(tagText((key) => translate('id', key), tag)).toBe(text);
});
