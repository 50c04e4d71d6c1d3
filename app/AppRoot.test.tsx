/*
 * Mounts Root with both app shells replaced by one mock and checks what the app settles on at
 * start: the shell, its language, the language requests and the page declare, and the frame around
 * it. The start-up tests seed the fakes first and render afterwards, because Root begins reading
 * the stored language as it mounts. The mock prints its name, language code and one translated
 * text, so a single text match proves all three together. A synchronous getByText right after
 * render checks the very first draw, while findByText waits for the language read to finish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { requestLanguage, setRequestLanguage } from '../api';
import { variantOf } from '../foundation/config';
import { useI18n } from '../foundation/i18n/I18nProvider';
import type { Lang } from '../foundation/i18n/languages';
import { translate } from '../foundation/i18n/translate';
import { LANGUAGE_KEY } from '../foundation/storage';
import { fakes } from '../platform/testing';
import { readStartLanguageAhead, Root } from './AppRoot';

// Jest lifts these mocks above the imports and lets a factory refer only to outside names that
// begin with "mock", so MockShell must keep its prefix. Both shells need a mock because AppRoot
// requires both of them when NODE_ENV is "test".
jest.mock('../customer/CustomerApp', () => ({ CustomerApp: () => <MockShell name="customer" /> }));
jest.mock('../therapist/TherapistApp', () => ({
  TherapistApp: () => <MockShell name="therapist" />,
}));

/** Stands in for a shell: names itself, shows its language and offers a language choice. */
function MockShell({ name }: { name: string }) {
  const { lang, t, setLang } = useI18n();
  return (
    <>
      <Text>{`${name} in ${lang}: ${t('common.back')}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setLang('en')}>
        <Text>English</Text>
      </Pressable>
    </>
  );
}

const shellText = (name: string, lang: Lang) =>
  `${name} in ${lang}: ${translate(lang, 'common.back')}`;

// The match is exact, so "Therapist" with a capital builds the customer app, as do an empty and an
// unset value.
describe('variant', () => {
  test.each([
    ['therapist', 'therapist'],
    ['Therapist', 'customer'],
    ['', 'customer'],
    [undefined, 'customer'],
  ])('%p builds the %s app', (value, variant) => {
    expect(variantOf(value)).toBe(variant);
  });
});

describe('start-up', () => {
  test('the therapist app is Indonesian whatever is stored or set on the device', async () => {
    const { store, locale } = fakes();
    store.values.set(LANGUAGE_KEY, 'en');
    // Store and device both disagree with "id", so neither can be the source of the language
    // shown.
    locale.languages = ['zh-CN'];
    render(<Root variant="therapist" />);
    expect(await screen.findByText(shellText('therapist', 'id'))).toBeTruthy();
    // Root locks the provider to "id" and passes no onChange for the therapist, so this press must
    // change nothing.
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByText(shellText('therapist', 'id'))).toBeTruthy();
    expect(store.values.get(LANGUAGE_KEY)).toBe('en');
    expect(store.deleted).toEqual([]);
    // The set ignores how often the language was declared, but a single brief "en" or "zh" would
    // fail.
    expect(new Set(fakes().device.contentLanguages)).toEqual(new Set(['id']));
  });

  // A stored value wins only when it is exactly a known code. "EN" is not, so the device's zh-CN
  // decides and the result is "zh", not "en"; "in" is the old code for Indonesian.
  test.each<[string, Lang, string | undefined, string[]]>([
    ['a stored "zh"', 'zh', 'zh', ['id-ID']],
    ['nothing stored on a legacy Indonesian device', 'id', undefined, ['in-ID']],
    ['a stored "de" on an English device', 'en', 'de', ['en-US']],
    ['a stored "EN" on a Chinese device', 'zh', 'EN', ['zh-CN']],
  ])('customer app with %s starts in %s', async (_, lang, stored, device) => {
    const { store, locale } = fakes();
    if (stored !== undefined) store.values.set(LANGUAGE_KEY, stored);
    locale.languages = device;
    render(<Root variant="customer" />);
    expect(await screen.findByText(shellText('customer', lang))).toBeTruthy();
  });

  test('no screen is drawn before the language is read', async () => {
    const { store } = fakes();
    store.values.set(LANGUAGE_KEY, 'zh');
    render(<Root variant="customer" />);
    expect(screen.getByText('…')).toBeTruthy();
    expect(screen.queryByText(/customer in/)).toBeNull();
    await screen.findByText(shellText('customer', 'zh'));
    // Root hands the provider "id" while the language is still unknown; that filler must not reach
    // the shell.
    expect(screen.queryByText(shellText('customer', 'id'))).toBeNull();
  });

  test('a language read ahead shows the shell at the first draw; a later root reads anew', async () => {
    const { store } = fakes();
    store.values.set(LANGUAGE_KEY, 'zh');
    readStartLanguageAhead();
    // Lets the early read finish, so Root takes a ready value as its initial state and needs no
    // placeholder.
    await act(async () => {});
    const first = render(<Root variant="customer" />);
    expect(screen.getByText(shellText('customer', 'zh'))).toBeTruthy();
    expect(screen.queryByText('…')).toBeNull();
    first.unmount();

    // The value read ahead serves one root only: the second shows the placeholder again and then
    // "en", not the earlier "zh".
    store.values.set(LANGUAGE_KEY, 'en');
    render(<Root variant="customer" />);
    expect(screen.getByText('…')).toBeTruthy();
    expect(await screen.findByText(shellText('customer', 'en'))).toBeTruthy();
  });

  test('a failing store gives the device language', async () => {
    const { store, locale } = fakes();
    store.failing = true;
    locale.languages = ['zh-TW'];
    render(<Root variant="customer" />);
    expect(await screen.findByText(shellText('customer', 'zh'))).toBeTruthy();
  });

  test('the placeholder stays until the fonts are loaded', async () => {
    fakes().fonts.loaded = false;
    const view = render(<Root variant="customer" />);
    // The language read ends here, so the fonts alone still hold the placeholder.
    await act(async () => {});
    expect(screen.getByText('…')).toBeTruthy();
    fakes().fonts.loaded = true;
    // Changing the fake draws nothing by itself; Root asks for the fonts again only when it
    // renders.
    view.rerender(<Root variant="customer" />);
    expect(await screen.findByText(/customer in/)).toBeTruthy();
  });

  test("the customer's language choice is stored for the next launch", async () => {
    const { store } = fakes();
    store.values.set(LANGUAGE_KEY, 'id');
    render(<Root variant="customer" />);
    await screen.findByText(shellText('customer', 'id'));
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByText(shellText('customer', 'en'))).toBeTruthy();
    // The choice shows at once, but Root does not await the write to the store, hence the wait.
    await waitFor(() => expect(store.values.get(LANGUAGE_KEY)).toBe('en'));
  });

  test("requests carry the customer's language from the start, and each choice after it", async () => {
    fakes().store.values.set(LANGUAGE_KEY, 'zh');
    render(<Root variant="customer" />);
    await screen.findByText(shellText('customer', 'zh'));
    expect(requestLanguage()).toBe('zh');
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(requestLanguage()).toBe('en');
  });

  test('the therapist app asks for Indonesian whatever the store holds', async () => {
    // Starts from another language, so the "id" below can only come from Root's own effect.
    setRequestLanguage('en');
    fakes().store.values.set(LANGUAGE_KEY, 'en');
    render(<Root variant="therapist" />);
    await screen.findByText(shellText('therapist', 'id'));
    expect(requestLanguage()).toBe('id');
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(requestLanguage()).toBe('id');
  });

  test("the page declares the customer's language, from the start and after each switch", async () => {
    const { store, device } = fakes();
    store.values.set(LANGUAGE_KEY, 'zh');
    render(<Root variant="customer" />);
    await screen.findByText(shellText('customer', 'zh'));
    expect(device.contentLanguages.at(-1)).toBe('zh');
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(device.contentLanguages.at(-1)).toBe('en');
  });

  test('the app column is at most 480 points wide and centred, under the status bar', async () => {
    fakes().device.height = 31;
    render(<Root variant="customer" />);
    await screen.findByText(/customer in/);
    const frame = screen.getByTestId('app-frame');
    expect(frame).toHaveStyle({ maxWidth: 480, width: '100%', alignSelf: 'center' });
    // Two steps up from the frame is the root view, whose top padding follows the device's status
    // bar height, 31 here.
    expect(frame.parent?.parent).toHaveStyle({ paddingTop: 31, backgroundColor: '#f8f4ef' });
  });
});
