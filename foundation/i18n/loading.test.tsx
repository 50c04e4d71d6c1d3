/*
 * Tests how the provider behaves between asking for a language and having its texts, and how the
 * real loader fills its dictionaries. The provider tests run on a mock that holds each load until
 * release is called, so the moment before arrival can be looked at; the last test goes round the
 * mock to a fresh copy of the real module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { I18nProvider, useI18n } from './I18nProvider';
import type { Lang } from './languages';
import type * as Translate from './translate';

// The provider meets a loader whose answers the test lets through one at a time.
const mockLoader = {
  held: false,
  arrived: new Set<Lang>(['id']),
  waiting: [] as (() => void)[],
  // Empties the queue before running it, so a load asked for meanwhile waits for the next release.
  release() {
    for (const done of this.waiting.splice(0)) done();
  },
};
// Jest lifts this call above the imports; the factory may name mockLoader because of its mock
// prefix, and reads it only when the functions are called.
jest.mock('./translate', () => {
  const actual = jest.requireActual('./translate');
  return {
    ...actual,
    isLoaded: (lang: Lang) => mockLoader.arrived.has(lang),
    loadLanguage: (lang: Lang) =>
      new Promise<void>((resolve) => {
        // The real load runs first, so translate has the texts by the time the language counts as
        // arrived.
        const arrive = () =>
          actual.loadLanguage(lang).then(() => {
            mockLoader.arrived.add(lang);
            resolve();
          });
        if (mockLoader.held) mockLoader.waiting.push(arrive);
        else arrive();
      }),
  };
});

beforeEach(() => {
  mockLoader.held = true;
  mockLoader.arrived = new Set(['id']);
});

function Probe() {
  const { lang, t, setLang } = useI18n();
  return (
    <>
      <Text>{`${lang}: ${t('common.back')}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setLang('en')}>
        <Text>English</Text>
      </Pressable>
    </>
  );
}

test('a language whose texts are not in shows Indonesian until they arrive', async () => {
  const onChange = jest.fn();
  render(
    <I18nProvider initial="zh" onChange={onChange}>
      <Probe />
    </I18nProvider>,
  );
  expect(screen.getByText('zh: Kembali')).toBeTruthy();
  await act(async () => mockLoader.release());
  expect(screen.getByText('zh: 返回')).toBeTruthy();
  expect(onChange).not.toHaveBeenCalled();
});

test('a choice takes effect, and is reported, only once its texts are in', async () => {
  const onChange = jest.fn();
  render(
    <I18nProvider initial="id" onChange={onChange}>
      <Probe />
    </I18nProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'English' }));
  expect(screen.getByText('id: Kembali')).toBeTruthy();
  expect(onChange).not.toHaveBeenCalled();
  await act(async () => mockLoader.release());
  expect(screen.getByText('en: Back')).toBeTruthy();
  expect(onChange).toHaveBeenCalledWith('en');
});

describe('the dictionaries', () => {
  test('load once each; until then a language reads as Indonesian', async () => {
    let fresh: typeof Translate | undefined;
    // A separate module registry gives a copy in which no dictionary has been loaded by the tests
    // above.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof Translate>('./translate');
    });
    const { isLoaded, loadLanguage, translate } = fresh as typeof Translate;
    expect([isLoaded('id'), isLoaded('en'), isLoaded('zh')]).toEqual([true, false, false]);
    expect(translate('en', 'common.back')).toBe('Kembali');
    // Both calls start before either is awaited, so the second meets a load under way.
    await Promise.all([loadLanguage('en'), loadLanguage('en')]);
    expect(translate('en', 'common.back')).toBe('Back');
    expect(translate('zh', 'common.back')).toBe('Kembali');
    await loadLanguage('zh');
    expect(translate('zh', 'common.back')).toBe('返回');
  });
});
