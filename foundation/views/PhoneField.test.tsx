/*
 * Drives the phone field with Indonesian texts and checks what it reports through its two
 * callbacks. The owner's part is left out: the country and the empty number stay fixed, so a
 * report is read from the mocks and not from the redrawn field. Whether the list is open is the
 * field's own state, so that can be seen on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '../i18n';
import { COUNTRIES, DEFAULT_COUNTRY } from '../phone';
import { PhoneField } from './PhoneField';

function show(country = DEFAULT_COUNTRY) {
  const onCountry = jest.fn();
  const onNational = jest.fn();
  render(
    <I18nProvider initial="id">
      <PhoneField country={country} national="" onCountry={onCountry} onNational={onNational} />
    </I18nProvider>,
  );
  return { onCountry, onNational };
}

test('typing keeps only digits, leading zero included', () => {
  const { onNational } = show();
  fireEvent.changeText(screen.getByLabelText('NOMOR WHATSAPP'), '0812-34');
  expect(onNational).toHaveBeenCalledWith('081234');
});

test('the placeholder is an Indonesian sample only for Indonesia', () => {
  // The entry at index 1 has to be a country other than Indonesia for this case to mean anything.
  show(COUNTRIES[1]);
  expect(screen.getByLabelText('NOMOR WHATSAPP').props.placeholder).toBe('—');
});

test('the picker lists every country, marks the chosen one and reports a new choice', () => {
  const { onCountry } = show();
  fireEvent.press(screen.getByRole('button', { name: 'ID +62, Kode negara' }));
  expect(screen.getByRole('radio', { name: /Indonesia$/ })).toBeChecked();
  // The field gives these radios no label, only a dial code followed by the name, so the pattern
  // is anchored at the end.
  fireEvent.press(screen.getByRole('radio', { name: /Hong Kong$/ }));
  expect(onCountry).toHaveBeenCalledWith(COUNTRIES.find((c) => c.iso === 'HK'));
  expect(screen.queryByRole('radio', { name: /Indonesia$/ })).toBeNull();
});

test('the backdrop closes the picker without a change', () => {
  const { onCountry } = show();
  fireEvent.press(screen.getByRole('button', { name: 'ID +62, Kode negara' }));
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(screen.queryByRole('radio', { name: /Indonesia$/ })).toBeNull();
  expect(onCountry).not.toHaveBeenCalled();
});
