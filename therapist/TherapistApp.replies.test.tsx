import { render, screen } from '@testing-library/react-native';

import { loopbackServer } from '../api/testing/loopback';
import { I18nProvider, translate } from '../foundation/i18n';
import { THERAPIST_TOKEN_KEY } from '../foundation/storage';
import { PaletteProvider } from '../foundation/theme';
import { fakes } from '../platform/testing';
import { TherapistApp } from './TherapistApp';

// The real client against a service that answers 200 with a board of the wrong shape.
const { server } = loopbackServer();

test('a job board of the wrong shape shows that the reply cannot be read, under a working bar', async () => {
  server().reply = ({ url }) =>
    url === '/therapist-app/jobs' ? { body: JSON.stringify({ active: null, past: [] }) } : {};
  fakes().store.values.set(THERAPIST_TOKEN_KEY, 'good');
  render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <TherapistApp />
      </I18nProvider>
    </PaletteProvider>,
  );
  expect(await screen.findByText(translate('id', 'error.badReply'))).toBeTruthy();
  expect(screen.getByRole('switch')).toBeTruthy();
  expect(screen.getByRole('button', { name: translate('id', 't.wallet') })).toBeTruthy();
});
