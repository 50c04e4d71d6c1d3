/*
 * Runs the therapist app as a whole against a loopback server, starting from a stored token. One
 * test feeds it a job board it cannot read; the others walk from the finished jobs to the rating
 * of a customer and back. In those the server keeps a little state: the rating's POST sets a flag,
 * and later boards stop asking for that rating.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { loopbackServer } from '../api/testing/loopback';
import { I18nProvider, translate } from '../foundation/i18n';
import { THERAPIST_TOKEN_KEY } from '../foundation/storage';
import { PaletteProvider } from '../foundation/theme';
import { fakes } from '../platform/testing';
import { jobFixture } from './testing/job';
import { TherapistApp } from './TherapistApp';

const { server } = loopbackServer();

/**
 * The token is stored before the first render, so the app opens on the job board with no sign-in
 * step.
 */
function launch() {
  fakes().store.values.set(THERAPIST_TOKEN_KEY, 'good');
  render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <TherapistApp />
      </I18nProvider>
    </PaletteProvider>,
  );
}

// The real client against a service that answers 200 with a board of the wrong shape.

test('a job board of the wrong shape shows that the reply cannot be read, under a working bar', async () => {
  // The board's active jobs are null where the app expects a list. Requests to other addresses get
  // an empty reply.
  server().reply = ({ url }) =>
    url === '/therapist-app/jobs' ? { body: JSON.stringify({ active: null, past: [] }) } : {};
  launch();
  expect(await screen.findByText(translate('id', 'error.badReply'))).toBeTruthy();
  // The switch and the wallet button are still there, so the unreadable board did not take the
  // rest of the screen down with it.
  expect(screen.getByRole('switch')).toBeTruthy();
  expect(screen.getByRole('button', { name: translate('id', 't.wallet') })).toBeTruthy();
});

describe('rating a customer', () => {
  const SENT = 'Penilaian untuk Sari Dewi terkirim. Terima kasih!';
  const finished = jobFixture({ id: 'f1', status: 'COMPLETED', customerName: 'Sari Dewi' });
  // Shared by the server's replies and the tests, and reset before each test so that one rating
  // does not leak into the next.
  let rated = false;
  beforeEach(() => {
    rated = false;
    server().reply = ({ method, url }) => {
      if (url === '/therapist-app/jobs') {
        // Worked out anew for each request, so a board read after the POST no longer asks for the
        // rating.
        const job = { ...finished, needsCustomerRating: !rated };
        return { body: JSON.stringify({ active: [], past: [job] }) };
      }
      // Only this POST sets the flag, so it also tells a test whether a rating was really sent.
      if (method === 'POST' && url === '/therapist-app/bookings/f1/rate-customer') rated = true;
      return {};
    };
  });

  // Ends once the privacy text is on screen, so callers can press the rating's buttons without
  // waiting.
  async function openRating() {
    launch();
    fireEvent.press(await screen.findByRole('tab', { name: /^SELESAI/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Nilai pelanggan' }));
    expect(await screen.findByText(translate('id', 't.rate.privacy'))).toBeTruthy();
  }

  test('a sent rating lands on the finished jobs, which say it went', async () => {
    await openRating();
    // Sends the rating as it stands, with no star or tag touched.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: translate('id', 't.rate.submit') })),
    );
    const note = await screen.findByText(SENT);
    // The status role lets a screen reader announce the note without moving the focus.
    expect(note.props.role).toBe('status');
    expect(screen.getByRole('tab', { name: /^SELESAI/ })).toBeSelected();
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Nilai pelanggan' })).toBeNull(),
    );
    // The word is for the moment it went: another group lets it go.
    fireEvent.press(screen.getByRole('tab', { name: /^BARU/ }));
    fireEvent.press(screen.getByRole('tab', { name: /^SELESAI/ }));
    expect(screen.queryByText(SENT)).toBeNull();
  });

  test('back from the rating returns to the finished jobs without a word of it', async () => {
    await openRating();
    fireEvent.press(screen.getByRole('button', { name: translate('id', 'common.back') }));
    expect(await screen.findByRole('button', { name: 'Nilai pelanggan' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: /^SELESAI/ })).toBeSelected();
    expect(screen.queryByText(SENT)).toBeNull();
    // Going back sent nothing, so the service still asks for this rating.
    expect(rated).toBe(false);
  });
});
