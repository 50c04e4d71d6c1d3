/*
 * Drives the SOS bar through press-in, passing time and release, against a loopback server and a
 * faked clock. `hold` moves the clock, `sent` lists the alarms the server received, and the faked
 * alerts show what the therapist was told. Together the tests pin down that an early release sends
 * nothing, a full hold sends once, and a failed one can be repeated.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setTherapistToken } from '../api';
import { loopbackServer } from '../api/testing/loopback';
import { I18nProvider } from '../foundation/i18n';
import { PaletteProvider } from '../foundation/theme';
import { fakes } from '../platform/testing';
import { SosButton } from './SosButton';

const { server } = loopbackServer();
const SOS = '/therapist-app/bookings/j7/sos';

beforeEach(() => {
  // Leaves these three real so that promise and network work can proceed, while the interval and
  // the date move only through `hold`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setTherapistToken('tok-therapist');
});
afterEach(() => {
  jest.useRealTimers();
});

const sent = () => server().received.filter((r) => r.url === SOS);
const bar = () => screen.getByRole('button', { name: /Tombol darurat SOS/ });
const hold = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

function show() {
  render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <SosButton bookingId="j7" />
      </I18nProvider>
    </PaletteProvider>,
  );
}

test('the caption counts 3, 2, 1 while held; a release at 2.9 s sends nothing', async () => {
  show();
  expect(screen.getByText('TAHAN 3 DTK')).toBeTruthy();
  fireEvent(bar(), 'pressIn');
  await hold(40);
  expect(screen.getByText('3 DTK LAGI')).toBeTruthy();
  await hold(1000);
  expect(screen.getByText('2 DTK LAGI')).toBeTruthy();
  await hold(1000);
  expect(screen.getByText('1 DTK LAGI')).toBeTruthy();
  // 40, 1000, 1000 and 860 add up to 2900 ms, a tenth of a second short of the full hold.
  await hold(860);
  fireEvent(bar(), 'pressOut');
  // Passes the three-second mark after the release, which would expose a tick still running.
  await hold(1000);
  expect(screen.getByText('TAHAN 3 DTK')).toBeTruthy();
  expect(sent()).toHaveLength(0);
});

test('a full hold sends once with the position; the release and new presses change nothing', async () => {
  show();
  fireEvent(bar(), 'pressIn');
  // Goes 40 ms past three seconds, leaving room for the tick that notices the hold is complete.
  await hold(3040);
  expect(screen.getByText('SOS AKTIF')).toBeTruthy();
  fireEvent(bar(), 'pressOut');
  fireEvent(bar(), 'pressIn');
  // Longer than a whole hold, so a press accepted after the alarm would have sent a second one.
  await hold(4000);
  await waitFor(() => expect(fakes().alerts.shown).toHaveLength(1));
  expect(fakes().alerts.shown[0]?.title).toBe('SOS terkirim');
  expect(sent().map((r) => JSON.parse(r.text) as unknown)).toEqual([{ lat: -6.2, lng: 106.8 }]);
  expect(screen.getByText('TERKIRIM')).toBeTruthy();
});

test('without permission given earlier it goes without a position and asks nothing', async () => {
  fakes().location.state = 'undetermined';
  show();
  fireEvent(bar(), 'pressIn');
  await hold(3040);
  await waitFor(() => expect(fakes().alerts.shown).toHaveLength(1));
  // With no position the body is an empty object and not one with null coordinates.
  expect(sent().map((r) => r.text)).toEqual(['{}']);
  expect(fakes().location.state).toBe('undetermined');
});

test('a failed alarm says so and resets, and a new hold sends again', async () => {
  server().reply = () => ({ status: 503, body: JSON.stringify({ message: 'down' }) });
  show();
  fireEvent(bar(), 'pressIn');
  await hold(3040);
  await waitFor(() => expect(fakes().alerts.shown).toHaveLength(1));
  expect(fakes().alerts.shown[0]).toMatchObject({
    title: 'SOS gagal terkirim',
    message: 'Jaringan bermasalah. Hubungi tim NUMO atau telepon 110.',
  });
  await waitFor(() => expect(screen.getByText('TAHAN 3 DTK')).toBeTruthy());
  // The finger lifts only after the failure has reset the bar; this late release must leave it
  // ready for the next hold.
  fireEvent(bar(), 'pressOut');

  server().reply = () => ({});
  fireEvent(bar(), 'pressIn');
  await hold(3040);
  await waitFor(() => expect(fakes().alerts.shown).toHaveLength(2));
  expect(fakes().alerts.shown[1]?.title).toBe('SOS terkirim');
  // Counts the refused request as well, since it too reached the server.
  expect(sent()).toHaveLength(2);
});
