/*
 * Drives the session countdown through a fake clock and checks what it shows, announces, schedules
 * and redraws. Each test renders the timer with an end measured from START, moves time by hand and
 * reads the screen. The phase follows from end minus now, so choosing the end is enough to begin
 * in the countdown, in the warning or past the end. Notifications and app state are fakes reached
 * through fakes(), and the redraw tests read component names from a render log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { I18nProvider } from '../../foundation/i18n';
import { PaletteProvider } from '../../foundation/theme';
import { syncReminders } from '../../messaging/reminders';
import { logRenders } from '../../jest/renders';
import { fakes } from '../../platform/testing';
import { SessionTimer } from './SessionTimer';

const S = 1000;
const MIN = 60 * S;
const START = new Date('2026-05-01T10:00:00+07:00').getTime();

const WARN_BODY = 'Sekitar 5 menit lagi. Mulai rapikan dan siapkan penutup sesi.';
const SILENCE = 'Matikan pengingat';
const FINISH = 'Selesaikan sesi';
const NOT_YET = 'Sesi bisa diselesaikan setelah waktunya habis.';

beforeEach(() => {
  // The faked clock starts at the same instant that at() counts from, so at(30 * MIN) is exactly
  // thirty minutes ahead when the timer mounts.
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

const at = (ms: number) => new Date(START + ms).toISOString();
const scheduled = () => fakes().notifications.scheduled;
const finish = () => screen.getByRole('button', { name: FINISH });
/**
 * An empty async act lets waiting promises run, so that notification work begun by an effect is
 * done before a test reads the fakes.
 */
const settle = () => act(async () => {});
const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

function timer(endsAt: string, onFinish = jest.fn(), bookingId = 'j9') {
  return (
    <PaletteProvider>
      <I18nProvider locked="id">
        <SessionTimer bookingId={bookingId} endsAt={endsAt} onFinish={onFinish} />
      </I18nProvider>
    </PaletteProvider>
  );
}

async function show(endsAt: string, onFinish = jest.fn()) {
  const view = render(timer(endsAt, onFinish));
  await settle();
  return view;
}

test('a two-hour session counts down, and the finish control waits for the end', async () => {
  await show(at(2 * 3600 * S));
  expect(screen.getByText('2.00.00')).toBeTruthy();
  expect(screen.getByText('SISA WAKTU')).toBeTruthy();
  expect(finish()).toBeDisabled();
  expect(screen.getByText(NOT_YET)).toBeTruthy();
  // 3601 of 7200 seconds pass and 3599 remain, which reads 59.59: under an hour the hour part is
  // dropped.
  await pass(3600 * S + S);
  expect(screen.getByText('59.59')).toBeTruthy();
  expect(screen.queryByText(WARN_BODY)).toBeNull();
});

test('one warning is scheduled five minutes ahead on the session channel', async () => {
  await show(at(30 * MIN));
  // The warning is due 30 - 5 = 25 minutes from now, hence 1500 seconds. Comparing the whole array
  // also fails on a second entry.
  expect(scheduled()).toEqual([
    expect.objectContaining({
      title: 'Sesi hampir selesai',
      body: WARN_BODY,
      afterSeconds: 25 * 60,
      channelId: 'session',
      data: expect.objectContaining({ bookingId: 'j9' }),
    }),
  ]);
  expect(fakes().notifications.channels.map((c) => c.id)).toContain('session');
});

test('at the end it is over: +0.00, the finish control works and the hint goes', async () => {
  const onFinish = jest.fn();
  const said = AccessibilityInfo.announceForAccessibility as jest.Mock;
  // The mock outlives a single test, so earlier calls are dropped before the announcements are
  // counted.
  said.mockClear();
  await show(at(6 * MIN), onFinish);
  // With 4.59 left the warning is on screen, but nothing is announced for this phase.
  await pass(MIN + S);
  expect(screen.getByText(WARN_BODY)).toBeTruthy();
  expect(said).not.toHaveBeenCalled();
  // 61 + 299 seconds make the full six minutes, so this lands exactly on the end: zero left
  // already counts as over.
  await pass(5 * MIN - S);
  expect(screen.getByText('LEWAT WAKTU')).toBeTruthy();
  // The red digits say nothing to a screen reader: the end is told, once.
  expect(said.mock.calls).toEqual([['Waktu sesi sudah habis. Sesi bisa diselesaikan.']]);
  expect(screen.getByText('+0.00')).toBeTruthy();
  expect(screen.queryByText(WARN_BODY)).toBeNull();
  expect(screen.queryByText(NOT_YET)).toBeNull();
  fireEvent.press(finish());
  expect(onFinish).toHaveBeenCalledTimes(1);
});

test('shown with 3 minutes left: the warning at once and no notification', async () => {
  await show(at(3 * MIN));
  expect(screen.getByText(WARN_BODY)).toBeTruthy();
  // The moment to warn, five minutes before the end, is already two minutes past, so there is
  // nothing to schedule.
  expect(scheduled()).toEqual([]);
});

test('silencing hides the control for good, keeps the text and withdraws the notification', async () => {
  await show(at(5 * MIN + 10 * S));
  expect(scheduled()).toHaveLength(1);
  // Leaves 4.50, inside the warning, the one phase in which the silence control is drawn.
  await pass(20 * S);
  fireEvent.press(screen.getByRole('button', { name: SILENCE }));
  await settle();
  expect(screen.queryByRole('button', { name: SILENCE })).toBeNull();
  expect(screen.getByText(WARN_BODY)).toBeTruthy();
  expect(scheduled()).toEqual([]);
});

test('the digits catch up at once when the app returns to the front', async () => {
  await show(at(10 * MIN));
  act(() => fakes().appState.move('background'));
  // The phone slept: the clock moved on while no interval ran.
  jest.setSystemTime(START + 4 * MIN);
  // Setting the system time fires no timers, so the old digits stand until the return to active
  // ticks the clock.
  expect(screen.getByText('10.00')).toBeTruthy();
  act(() => fakes().appState.move('active'));
  expect(screen.getByText('6.00')).toBeTruthy();
});

test('going away cancels the pending warning; shown anew, it schedules again', async () => {
  const view = await show(at(30 * MIN));
  expect(scheduled()).toHaveLength(1);
  view.unmount();
  await settle();
  expect(scheduled()).toEqual([]);
  await show(at(30 * MIN));
  expect(scheduled()).toHaveLength(1);
});

test('a moved end replaces the warning', async () => {
  const view = await show(at(30 * MIN));
  // The tree keeps its shape, so the mounted timer receives a new end instead of being built
  // again. The single entry of 40 - 5 = 35 minutes shows that the old one is gone.
  view.rerender(timer(at(40 * MIN)));
  await settle();
  expect(scheduled().map((n) => n.afterSeconds)).toEqual([35 * 60]);
});

test('refused notifications: nothing scheduled, the screen warning still shows', async () => {
  // Together these two make the first permission request end in a refusal.
  fakes().notifications.state = 'undetermined';
  fakes().notifications.grantOnRequest = 'denied';
  await show(at(5 * MIN + 30 * S));
  expect(fakes().notifications.requests).toBe(1);
  expect(scheduled()).toEqual([]);
  // 5.30 less 31 seconds is 4.59: the text on screen follows the clock and needs no permission.
  await pass(31 * S);
  expect(screen.getByText(WARN_BODY)).toBeTruthy();
});

test('a job-board reminder sync leaves the end warning in place', async () => {
  await show(at(30 * MIN));
  await act(() => syncReminders([]));
  expect(scheduled().map((n) => n.channelId)).toEqual(['session']);
});

describe('what a tick redraws', () => {
  // Each start stays within its phase for both ticks: 30.00 to 29.58, 4.00 to 3.58, +2.00 to
  // +2.02. A phase change would redraw the whole timer.
  test.each([
    ['counting down', 30 * MIN],
    ['in the warning', 4 * MIN],
    ['over time', -2 * MIN],
  ])('%s, each second redraws the digits and nothing else', async (_, left) => {
    const log = logRenders(timer(at(left)));
    render(log.tree);
    await settle();
    const before = screen.getByText(/^\+?\d+\.\d\d$/).props.children;
    log.clear();
    // Two separate acts give each tick its own update; both ticks inside one act could be merged
    // into a single redraw.
    await pass(S);
    await pass(S);
    expect(screen.getByText(/^\+?\d+\.\d\d$/).props.children).not.toBe(before);
    expect(log.updates).toHaveLength(2);
    for (const rendered of log.updates) {
      expect(rendered[0]).toBe('TimerDigits');
      expect(rendered.length).toBeLessThanOrEqual(3);
    }
  });

  test('the whole timer redraws when the warning begins, the digits alone in it', async () => {
    const log = logRenders(timer(at(5 * MIN + 2 * S)));
    render(log.tree);
    await settle();
    log.clear();
    await pass(S);
    expect(log.updates.map((rendered) => rendered[0])).toEqual(['TimerDigits']);
    // Goes from 5.01 to 4.59, across the five-minute mark. Two ticks fall into this step, so the
    // names are searched over all updates together.
    await pass(2 * S);
    expect(screen.getByText(WARN_BODY)).toBeTruthy();
    expect(log.updates.flat()).toContain('SessionTimer');
    log.clear();
    await pass(S);
    expect(log.updates.map((rendered) => rendered[0])).toEqual(['TimerDigits']);
  });
});
