/*
 * Exercises the SOS alarm from the press on the button to the request a loopback server receives.
 * A test holds the button by advancing fake timers, sets the server's reply, then compares the
 * caption, the alerts, the stored alarms and the requests. The button only starts an alarm:
 * sosCourier keeps it, sends it and tries again, and it outlives the component, which is why it is
 * reset after each test. PendingSos is rendered beside the button because the two share the duty
 * of offering the emergency call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { setTherapistToken } from '../../api';
import { loopbackServer } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import { PaletteProvider } from '../../foundation/theme';
import { fakes } from '../../platform/testing';
import { PENDING_SOS_KEY } from '../../foundation/storage';
import { PendingSos } from '../PendingSos';
import { sosCourier } from '../sosCourier';
import { FIX_WAIT_MS } from './device';
import { SosButton } from './SosButton';

const { server } = loopbackServer();
const SOS = '/therapist-app/bookings/j7/sos';

beforeEach(() => {
  // These three stay real so that promises and the exchange with the loopback server can move on
  // while the seconds are advanced by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setTherapistToken('tok-therapist');
});
afterEach(() => {
  // The courier is one object shared by the whole module, so an alarm still waiting in one test
  // would otherwise be sent in the next.
  sosCourier.reset();
  jest.useRealTimers();
});

/**
 * Reads the server's record anew at each call and keeps only requests to this booking's SOS
 * address, so other traffic can't disturb the counts.
 */
const sent = () => server().received.filter((r) => r.url === SOS);
const CALL = 'Telepon 110';
/**
 * Matched by the start of the name, so the same query finds the button whatever follows SOS in its
 * current state.
 */
const bar = () => screen.getByRole('button', { name: /^SOS/ });
/**
 * Only moves time and presses nothing: the finger is down or up according to the last pressIn or
 * pressOut. The async act also lets promises run after the timers.
 */
const hold = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// The button as the board shows it, under the shell's band that carries the call for an alarm whose
// button is not on screen (another tab, another page).
function Screen({ withButton }: { withButton: boolean }) {
  return (
    <PaletteProvider>
      <I18nProvider locked="id">
        <PendingSos />
        {withButton ? <SosButton bookingId="j7" /> : null}
      </I18nProvider>
    </PaletteProvider>
  );
}

function show() {
  return render(<Screen withButton />);
}

test('the caption counts 3, 2, 1 while held; a release at 2.9 s sends nothing', async () => {
  show();
  expect(screen.getByText('TAHAN 3 DTK')).toBeTruthy();
  // Named by what it shows, with how to hold it as the hint, TalkBack's way included.
  expect(bar().props.accessibilityHint).toBe(
    'Tahan 3 detik untuk mengirim SOS ke tim keamanan NUMO. Dengan TalkBack: ketuk dua kali lalu tahan.',
  );
  expect(screen.getByRole('button', { name: 'SOS' })).toBe(bar());
  fireEvent(bar(), 'pressIn');
  // The extra 40 ms keep the checks off the exact second. The caption rounds up: 2.96 s left reads
  // 3, 1.96 reads 2 and 0.96 reads 1.
  await hold(40);
  expect(screen.getByText('3 DTK LAGI')).toBeTruthy();
  await hold(1000);
  expect(screen.getByText('2 DTK LAGI')).toBeTruthy();
  await hold(1000);
  expect(screen.getByText('1 DTK LAGI')).toBeTruthy();
  // 40 + 1000 + 1000 + 860 = 2900 ms, just short of the three seconds needed.
  await hold(860);
  fireEvent(bar(), 'pressOut');
  // Runs on to 3.9 s after the press, past the point where a countdown that was not stopped would
  // have sent.
  await hold(1000);
  expect(screen.getByText('TAHAN 3 DTK')).toBeTruthy();
  expect(sent()).toHaveLength(0);
});

test('a full hold sends once with the position; the release and new presses change nothing', async () => {
  show();
  fireEvent(bar(), 'pressIn');
  await hold(3040);
  expect(screen.getByText('SOS AKTIF')).toBeTruthy();
  fireEvent(bar(), 'pressOut');
  fireEvent(bar(), 'pressIn');
  // Long enough for a second full hold, so a button that accepted new presses would have sent
  // again by now.
  await hold(4000);
  await waitFor(() => expect(fakes().alerts.shown).toHaveLength(1));
  expect(fakes().alerts.shown[0]?.title).toBe('SOS terkirim');
  // Comparing the whole list checks both that there was one request and that its body holds
  // nothing but the position.
  expect(sent().map((r) => JSON.parse(r.text) as unknown)).toEqual([{ lat: -6.2, lng: 106.8 }]);
  expect(screen.getByText('TERKIRIM')).toBeTruthy();
});

test('a position that does not come holds the alarm back only briefly, and it never reads sent before it is', async () => {
  // A promise that never settles stands for a position fix that never comes; only the time limit
  // can release the alarm.
  fakes().location.currentPosition = () => new Promise(() => {});
  show();
  fireEvent(bar(), 'pressIn');
  await hold(3040);
  fireEvent(bar(), 'pressOut');
  expect(screen.getByText('MENGIRIM…')).toBeTruthy();
  // A plain string must match the whole text, so this looks for the sent caption alone and not for
  // longer texts containing that word.
  expect(screen.queryByText('TERKIRIM')).toBeNull();
  await hold(FIX_WAIT_MS);
  await waitFor(() => expect(fakes().alerts.shown).toHaveLength(1));
  // The body is an empty object: without a fix both coordinates are left out instead of being sent
  // as null.
  expect(sent().map((r) => r.text)).toEqual(['{}']);
  expect(screen.getByText('TERKIRIM')).toBeTruthy();
});

test('without permission given earlier it goes without a position and asks nothing', async () => {
  fakes().location.state = 'undetermined';
  show();
  fireEvent(bar(), 'pressIn');
  await hold(3040);
  await waitFor(() => expect(fakes().alerts.shown).toHaveLength(1));
  expect(sent().map((r) => r.text)).toEqual(['{}']);
  // Still undetermined after the send, which is how the test sees that no permission was requested
  // during the alarm.
  expect(fakes().location.state).toBe('undetermined');
});

test('an alarm the service refuses says so and resets, and a new hold sends again', async () => {
  // A 403 is a final answer: the alarm is dropped with a notice and not tried again, unlike the
  // 502 and 503 replies further down.
  server().reply = () => ({
    status: 403,
    body: JSON.stringify({ message: 'Bukan pekerjaan Anda' }),
  });
  show();
  fireEvent(bar(), 'pressIn');
  await hold(3040);
  await waitFor(() => expect(fakes().alerts.shown).toHaveLength(1));
  // The alert carries the app's own text, not the message from the reply.
  expect(fakes().alerts.shown[0]).toMatchObject({
    title: 'SOS gagal terkirim',
    message: 'Jaringan bermasalah. Hubungi tim NUMO atau telepon 110.',
  });
  await waitFor(() => expect(screen.getByText('TAHAN 3 DTK')).toBeTruthy());
  // The finger was still down when the refusal came, so it has to lift before a new hold can
  // begin.
  fireEvent(bar(), 'pressOut');

  server().reply = () => ({});
  fireEvent(bar(), 'pressIn');
  await hold(3040);
  await waitFor(() => expect(fakes().alerts.shown).toHaveLength(2));
  expect(fakes().alerts.shown[1]?.title).toBe('SOS terkirim');
  expect(sent()).toHaveLength(2);
});

describe('with TalkBack', () => {
  // Fires the event a screen reader sends in place of touches; no pressIn or pressOut is involved.
  const action = (actionName: string) =>
    act(async () => fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName } }));
  const said = () => (AccessibilityInfo.announceForAccessibility as jest.Mock).mock.calls.flat();
  // Announcements pile up in one shared mock, and said() returns all of them, so each test needs
  // an empty start.
  beforeEach(() => (AccessibilityInfo.announceForAccessibility as jest.Mock).mockClear());

  test('the button offers a long press', () => {
    show();
    expect(bar().props.accessibilityActions).toEqual(
      expect.arrayContaining([{ name: 'longpress', label: 'Tahan untuk mengirim SOS' }]),
    );
  });

  test('double-tap-and-hold starts the same three seconds, told as they start, then sends once', async () => {
    show();
    await action('longpress');
    expect(said()).toEqual(['SOS dikirim dalam 3 detik. Ketuk dua kali untuk membatalkan.']);
    await hold(1000);
    expect(screen.getByText('2 DTK LAGI')).toBeTruthy();
    expect(sent()).toHaveLength(0);
    // 1000 + 2040 ms passes the three seconds without any finger on the button: once started this
    // way, the countdown runs by itself.
    await hold(2040);
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(said()).toContain('SOS terkirim'));
    // Another long press once it went raises nothing new.
    await action('longpress');
    // More than a full countdown, so a second alarm would have shown up in the count.
    await hold(4000);
    expect(sent()).toHaveLength(1);
  });

  test('a double tap alone never sends; one while the seconds run stops them', async () => {
    show();
    await action('activate');
    // Longer than the three seconds, to show that activating the button did not start a countdown.
    await hold(4000);
    expect(screen.getByText('TAHAN 3 DTK')).toBeTruthy();
    await action('longpress');
    // One second is left when the next activation comes, and the four seconds after it show that
    // the countdown really stopped.
    await hold(2000);
    await action('activate');
    await hold(4000);
    expect(screen.getByText('TAHAN 3 DTK')).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });
});

describe('an alarm that does not get through', () => {
  // Performs one complete hold and lets go. The server's reply must be set beforehand, because the
  // request may leave before this returns.
  const raise = async () => {
    show();
    fireEvent(bar(), 'pressIn');
    await hold(3040);
    fireEvent(bar(), 'pressOut');
  };

  test('is kept and sent again, 5 s then 10 s later, with a call to 110 until it arrives', async () => {
    server().reply = () => ({ status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' });
    await raise();
    await waitFor(() => expect(screen.getByText('BELUM TERKIRIM · MENCOBA LAGI')).toBeTruthy());
    // On a narrow phone the bar's texts wrap only between their phrases.
    expect(screen.getByText('SOS AKTIF')).toHaveTextContent('SOS\u00a0AKTIF', {
      // The default normalizer turns non-breaking spaces into plain ones, which is why the lookup
      // finds the text. Returning the string unchanged makes them visible to the comparison.
      normalizer: (s) => s,
    });
    expect(screen.getByText('BELUM TERKIRIM · MENCOBA LAGI')).toHaveTextContent(
      'BELUM\u00a0TERKIRIM · MENCOBA\u00a0LAGI',
      { normalizer: (s) => s },
    );
    expect(fakes().alerts.shown).toHaveLength(0);
    // With nothing stored the fallback is an empty list, which fails the match. The session token
    // is kept with the alarm so that it can be sent later without a login.
    expect(JSON.parse(fakes().store.values.get(PENDING_SOS_KEY) ?? '[]')).toMatchObject([
      { bookingId: 'j7', token: 'tok-therapist' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: CALL }));
    expect(fakes().links.opened).toContain('tel:110');

    // 4.9 s is still too early; the remaining 100 ms complete the first waiting time of five
    // seconds.
    await hold(4900);
    expect(sent()).toHaveLength(1);
    await hold(100);
    await waitFor(() => expect(sent()).toHaveLength(2));
    // Another hold while it is on its way raises nothing new.
    fireEvent(bar(), 'pressIn');
    await hold(3040);
    fireEvent(bar(), 'pressOut');
    // The 3.04 s hold ends well within the ten-second wait, so a third request here could only
    // come from a second alarm.
    expect(sent()).toHaveLength(2);

    server().reply = () => ({});
    // Covers the rest of the second wait, and the third request is the first one to be accepted.
    await hold(10_000);
    await waitFor(() => expect(fakes().alerts.shown[0]?.title).toBe('SOS terkirim'));
    expect(sent()).toHaveLength(3);
    expect(screen.getByText('TERKIRIM')).toBeTruthy();
    expect(screen.queryByRole('button', { name: CALL })).toBeNull();
    await sosCourier.settled();
    // The key must exist and hold an empty list: the null fallback would fail here, so an entry
    // that was never written doesn't pass as one that was removed.
    expect(JSON.parse(fakes().store.values.get(PENDING_SOS_KEY) ?? 'null')).toEqual([]);
  });

  test('is kept from the start; a send that hangs reads as on its way, then offers the call to 110 after 5 s', async () => {
    server().reply = () => ({ hang: true });
    await raise();
    expect(screen.getByText('MENGIRIM…')).toBeTruthy();
    expect(screen.queryByText('TERKIRIM')).toBeNull();
    // Kept before any reply, so an app that ends mid-send sends it again at its next start.
    await sosCourier.settled();
    expect(JSON.parse(fakes().store.values.get(PENDING_SOS_KEY) ?? '[]')).toMatchObject([
      { bookingId: 'j7', token: 'tok-therapist' },
    ]);
    expect(screen.queryByRole('button', { name: CALL })).toBeNull();

    // No reply has come, yet five seconds of waiting are enough to offer the call. The count below
    // stays at one because the first request is still open.
    await hold(5000);
    await waitFor(() => expect(screen.getByText('BELUM TERKIRIM · MENCOBA LAGI')).toBeTruthy());
    expect(screen.getAllByRole('button', { name: CALL })).toHaveLength(1);
    expect(sent()).toHaveLength(1);

    // The hanging send reaches its time limit, and the next one gets through.
    server().reply = () => ({});
    await hold(30_000);
    // A separate step, because promise callbacks run after an advance and not during it: a retry
    // delay begun by the timed-out request starts counting only now.
    await hold(5_000);
    await waitFor(() => expect(fakes().alerts.shown[0]?.title).toBe('SOS terkirim'));
    expect(sent()).toHaveLength(2);
    expect(screen.getByText('TERKIRIM')).toBeTruthy();
  });

  test('keeps the call to 110 on screen when its button is not, and once only when it is', async () => {
    server().reply = () => ({ status: 503 });
    const view = show();
    fireEvent(bar(), 'pressIn');
    await hold(3040);
    fireEvent(bar(), 'pressOut');
    await waitFor(() => expect(screen.getByText('BELUM TERKIRIM · MENCOBA LAGI')).toBeTruthy());
    // The button and the band above it can each offer the call, and a count of one shows that they
    // don't do so together.
    expect(screen.getAllByRole('button', { name: CALL })).toHaveLength(1);

    // Another tab of the board, or another page: the button is gone, the call to 110 is not.
    view.rerender(<Screen withButton={false} />);
    expect(screen.getAllByRole('button', { name: CALL })).toHaveLength(1);
    view.rerender(<Screen withButton />);
    expect(screen.getAllByRole('button', { name: CALL })).toHaveLength(1);

    server().reply = () => ({});
    // The button is unmounted before the retry is due, so the alarm has to get through without it.
    view.rerender(<Screen withButton={false} />);
    await hold(5000);
    await waitFor(() => expect(fakes().alerts.shown[0]?.title).toBe('SOS terkirim'));
    expect(screen.queryByRole('button', { name: CALL })).toBeNull();
  });

  test('is sent again at the next start, in the session it was raised in', async () => {
    fakes().store.values.set(
      PENDING_SOS_KEY,
      JSON.stringify([
        { bookingId: 'j7', position: null, raisedAt: '2026-01-01T10:00:00Z', token: 'old' },
      ]),
    );
    // Nobody is signed in now, so the old token in the request can only come from the stored
    // alarm.
    setTherapistToken(null);
    // Nothing is rendered in this test: the courier reads the store, sends and shows the alert
    // without any component.
    await act(async () => sosCourier.resume());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]?.headers.authorization).toBe('Bearer old');
    await waitFor(() => expect(fakes().alerts.shown[0]?.title).toBe('SOS terkirim'));
  });

  test('ends with a notice when the service no longer takes its session', async () => {
    server().reply = () => ({ status: 503 });
    await raise();
    await waitFor(() => expect(screen.getByText('BELUM TERKIRIM · MENCOBA LAGI')).toBeTruthy());
    // The 503 kept the alarm alive, and the retry five seconds later meets the 401, which ends it:
    // the caption goes back to its resting text and the alert points to the emergency number.
    server().reply = () => ({ status: 401, body: JSON.stringify({ message: 'Sesi berakhir' }) });
    await hold(5000);
    await waitFor(() => expect(fakes().alerts.shown[0]?.title).toBe('SOS tidak terkirim'));
    expect(fakes().alerts.shown[0]?.message).toMatch(/telepon 110\.$/);
    expect(screen.getByText('TAHAN 3 DTK')).toBeTruthy();
  });
});
