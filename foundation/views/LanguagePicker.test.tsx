/*
 * Exercises the language chip and its sheet through rendered output, with the real i18n provider
 * around them. Each test mounts the picker beside a translated title, so it can follow both the
 * sheet and a text elsewhere that depends on the same language. Opening is seen through the
 * radios, which can be queried only while the sheet is open, and a choice is seen through the
 * provider's onChange. Labels and texts are matched literally, so edits to the translations or the
 * language list show up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { I18nProvider, type Lang, useI18n } from '../i18n';
import { LanguagePicker } from './LanguagePicker';

/**
 * A second consumer of the same provider: its text changes only if the picker's choice reaches
 * components outside the picker.
 */
function AccountTitle() {
  const { t } = useI18n();
  return <Text>{t('profile.title')}</Text>;
}

function renderPicker(props: { locked?: Lang; initial?: Lang; onChange?: (code: Lang) => void }) {
  return render(
    <I18nProvider {...props}>
      <LanguagePicker />
      <AccountTitle />
    </I18nProvider>,
  );
}

describe('LanguagePicker', () => {
  test('is absent where the language is locked', () => {
    renderPicker({ locked: 'id' });
    // The pattern would match the "ID, Bahasa" name the chip carries when it is drawn in
    // Indonesian.
    expect(screen.queryByRole('button', { name: /Bahasa/ })).toBeNull();
    expect(screen.queryByText('ID')).toBeNull();
  });

  test('the chip shows the current language; the sheet lists all with the current one checked', () => {
    renderPicker({ initial: 'id' });
    expect(screen.getByText('ID')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();

    // Named by the code it shows, then by what it chooses; the sheet is named by its heading.
    fireEvent.press(screen.getByRole('button', { name: 'ID, Bahasa', expanded: false }));
    // Behind the open sheet, the chip says it is open.
    expect(
      screen.getByRole('button', {
        name: 'ID, Bahasa',
        expanded: true,
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Bahasa' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Bahasa Indonesia',
      'English',
      '中文',
    ]);
    expect(screen.getByRole('radio', { name: 'Bahasa Indonesia' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });

  test('choosing English switches the visible texts, reports "en" and closes the sheet', () => {
    const onChange = jest.fn();
    renderPicker({ initial: 'id', onChange });
    expect(screen.getByText('Akun saya')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ID, Bahasa' }));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));

    // The code reported is the entry's key, not its short form "EN" or its label.
    expect(onChange).toHaveBeenCalledWith('en');
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('My account')).toBeTruthy();
    expect(screen.getByText('EN')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'EN, Language' })).toBeTruthy();
  });

  test('choosing the current language still reports it', () => {
    const onChange = jest.fn();
    renderPicker({ initial: 'en', onChange });
    fireEvent.press(screen.getByRole('button', { name: 'EN, Language' }));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    // The picker calls setLang for whichever radio is pressed without comparing it with the
    // current language, so a caller may get a report with no change in it.
    expect(onChange).toHaveBeenCalledWith('en');
  });

  test('the backdrop closes the sheet without a change', () => {
    const onChange = jest.fn();
    renderPicker({ initial: 'id', onChange });
    fireEvent.press(screen.getByRole('button', { name: 'ID, Bahasa' }));
    // "Kembali" is the Indonesian text the picker passes as the sheet's closeLabel.
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('ID')).toBeTruthy();
  });
});
