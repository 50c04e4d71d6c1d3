import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '../../foundation/i18n';
import { PaletteProvider } from '../../foundation/theme';
import { fakes } from '../../platform/testing';
import { WelfareCheck } from './WelfareCheck';

const MIN = 60_000;
const ASK = 'Apakah semuanya baik-baik saja?';

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-05-01T12:00:00Z') });
});
afterEach(() => jest.useRealTimers());

const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// Each test has a session of its own: an answer is remembered per session while the app runs.
function show(bookingId = 'j1', endsAt = new Date(Date.now() + MIN).toISOString()) {
  return render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <WelfareCheck bookingId={bookingId} endsAt={endsAt} />
      </I18nProvider>
    </PaletteProvider>,
  );
}

const welfare = () =>
  fakes().notifications.scheduled.filter((n) => n.data?.kind === 'welfareCheck');

test('asks 10 minutes past the end, again 10 minutes after "fine", and leaves with the session', async () => {
  const view = show();
  await pass(0);
  expect(screen.queryByText(ASK)).toBeNull();
  // The question is also on its way as a notification, for a phone in a pocket.
  expect(welfare()).toMatchObject([{ afterSeconds: 660, channelId: 'session', title: ASK }]);

  await pass(10 * MIN);
  expect(screen.queryByText(ASK)).toBeNull();
  await pass(MIN);
  expect(screen.getByText(ASK)).toBeTruthy();
  expect(screen.getByText(/lewat 10 menit/)).toBeTruthy();

  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Saya baik-baik saja' })),
  );
  expect(screen.queryByText(ASK)).toBeNull();
  expect(welfare().map((n) => n.afterSeconds)).toEqual([600]);

  await pass(10 * MIN - 1000);
  expect(screen.queryByText(ASK)).toBeNull();
  await pass(1000);
  expect(screen.getByText(ASK)).toBeTruthy();

  // Completing the session takes the card, and with it the pending question.
  await pass(0);
  view.unmount();
  await pass(0);
  expect(welfare()).toEqual([]);
});

test('an answer holds when the card is drawn again', async () => {
  const endsAt = new Date(Date.now() + MIN).toISOString();
  const first = show('j3', endsAt);
  await pass(11 * MIN);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Saya baik-baik saja' })),
  );
  first.unmount();
  // The board drawn again (another tab, a reload) does not ask at once what was just answered.
  show('j3', endsAt);
  await pass(0);
  expect(screen.queryByText(ASK)).toBeNull();
  expect(welfare().map((n) => n.afterSeconds)).toEqual([600]);
  await pass(10 * MIN);
  expect(screen.getByText(ASK)).toBeTruthy();
});

test('without notification permission the question still comes on the card', async () => {
  fakes().notifications.state = 'denied';
  show('j2');
  await pass(11 * MIN);
  expect(screen.getByText(ASK)).toBeTruthy();
  expect(welfare()).toEqual([]);
});

test('a card first drawn long past the end says how late it is now', async () => {
  show('j4', new Date(Date.now() - 40 * MIN).toISOString());
  await pass(0);
  expect(screen.getByText(/lewat\s40\smenit/)).toBeTruthy();
});

test('while the question stands, its minutes past the end follow the clock', async () => {
  show('j-minutes');
  await pass(11 * MIN);
  expect(screen.getByText(/lewat 10 menit/)).toBeTruthy();
  await pass(3 * MIN);
  expect(screen.getByText(/lewat 13 menit/)).toBeTruthy();
});

test('"I’m fine" is kept across a restart of the app until the next question falls due', async () => {
  const endsAt = new Date(Date.now() + MIN).toISOString();
  show('j-restart', endsAt);
  await pass(11 * MIN);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Saya baik-baik saja' })),
  );
  await pass(0);
  screen.unmount();
  expect(JSON.parse(fakes().store.values.get('numo.welfareFine') ?? '{}')).toEqual({
    'j-restart': Date.now(),
  });

  // Drawn anew, as after a restart: only what the phone kept tells it was answered.
  show('j-restart', endsAt);
  await pass(0);
  expect(screen.queryByText(ASK)).toBeNull();
  await pass(10 * MIN);
  expect(screen.getByText(ASK)).toBeTruthy();
});
