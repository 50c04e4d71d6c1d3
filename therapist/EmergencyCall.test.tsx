/*
 * Checks that the emergency button opens the dialer, that a failed call tells the therapist what
 * to dial, and that the SOS texts agree on the number. The faked platform links record what was
 * opened and can be told to refuse a link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider, translate } from '../foundation/i18n';
import type { MessageKey } from '../foundation/i18n/messages/keys';
import { PaletteProvider } from '../foundation/theme';
import { fakes } from '../platform/testing';
import { EmergencyCall } from './EmergencyCall';
import { EMERGENCY_NUMBER } from './emergencyNumber';

function show() {
  render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <EmergencyCall />
      </I18nProvider>
    </PaletteProvider>,
  );
}

/**
 * The number is spelled out here, so changing EMERGENCY_NUMBER means changing these texts and the
 * tel: links below.
 */
const CALL = 'Telepon 110';
const DIAL_BY_HAND = 'Telepon tidak bisa dibuka di perangkat ini. Tekan 110 di ponsel Anda.';

test('the call opens the dialer on the number', async () => {
  show();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: CALL })));
  expect(fakes().links.opened).toEqual(['tel:110']);
  expect(screen.queryByText(DIAL_BY_HAND)).toBeNull();
});

test('a phone that cannot open the dialer says which number to dial, until a call opens', async () => {
  fakes().links.unopenable.add('tel:110');
  show();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: CALL })));
  expect(screen.getByRole('alert')).toHaveTextContent(DIAL_BY_HAND);

  // The same screen can now open the link, so the second press must clear the message.
  fakes().links.unopenable.delete('tel:110');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: CALL })));
  expect(screen.queryByText(DIAL_BY_HAND)).toBeNull();
});

// Every text that sends the therapist to a number sends them to the one the call button dials.
describe.each(['id', 'en'] as const)('the SOS texts in %s', (lang) => {
  test.each<MessageKey>([
    't.sos.sentBody',
    't.sos.failBody',
    't.sos.retryingHint',
    't.sos.call',
    't.sos.callFailed',
    't.sos.sessionBody',
  ])('%s names the number the button dials, and no other', (key) => {
    const text = translate(lang, key, { number: EMERGENCY_NUMBER });
    // Finds runs of three or more digits, so a text passes with the number named exactly once; a
    // second number, a repeat or none at all fails.
    expect(text.match(/\d{3,}/g)).toEqual([EMERGENCY_NUMBER]);
  });
});
