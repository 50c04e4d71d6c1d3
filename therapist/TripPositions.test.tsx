/*
 * Mounts the jobs board and the position sender together against a loopback server and checks
 * which positions are posted, and when. The variables jobs, features and position are reset before
 * each test and decide how the server answers. A test changes them, or the faked location and app
 * state, and then reads back what the server received. The timed tests hold Jest's clock and move
 * it by hand, while settle gives network replies real time to arrive.
 */
import { act, render, screen } from '@testing-library/react-native';

import { type Job, setTherapistToken } from '../api';
import { loopbackServer, type Received, type Reply } from '../api/testing/loopback';
import { I18nProvider } from '../foundation/i18n';
import { id } from '../foundation/i18n/messages/id';
import { PaletteProvider } from '../foundation/theme';
import { json, refusal } from '../jest/replies';
import { fakes } from '../platform/testing';
import { TherapistJobs } from './Jobs/Jobs';
import { jobFixture } from './testing/job';
import { SEND_EVERY_MS } from './tripPositions';
import { TripPositions } from './TripPositions';

const { server } = loopbackServer();

const JOBS = 'GET /therapist-app/jobs';
const FEATURES = 'GET /public/features';
const SHARING = id['t.jobs.sharingPosition'];

/**
 * Read by the reply function when a request comes in, so a test can reassign one of them without
 * installing a new handler.
 */
let jobs: Job[];
let features: Reply;
let position: (request: Received) => Reply;

beforeEach(() => {
  setTherapistToken('tok-therapist');
  jobs = [jobFixture({ id: 'j1', status: 'EN_ROUTE', address: 'Jl. Kemang Raya 12' })];
  features = json({ liveArrival: true });
  position = () => ({ status: 204, body: '' });
  server().reply = (r) => {
    const path = `${r.method} ${r.url}`;
    if (path === JOBS) return json({ active: jobs, past: [] });
    if (path === FEATURES) return features;
    if (path === 'POST /therapist-app/bookings/j1/position') return position(r);
    return {};
  };
});

/**
 * Counts attempts, not successes: a post answered with 503 is in this list too.
 */
const sent = () =>
  server()
    .received.filter((r) => r.method === 'POST' && r.url.endsWith('/position'))
    .map((r) => JSON.parse(r.text) as unknown);
const asked = (path: string) =>
  server().received.filter((r) => `${r.method} ${r.url}` === path).length;

// Lets loopback replies arrive while Jest holds the clock (waitFor would move the clock on).
const realSetTimeout = setTimeout;
/**
 * Polls until the check passes, for up to 100 rounds of 10 ms on the real clock, so the faked time
 * stands still meanwhile.
 */
async function settle(until: () => void = () => {}) {
  for (let i = 0; i < 100; i += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
    try {
      until();
      // Even a check that passes at once waits six rounds, about 60 ms, so a request that should
      // not go has time to show up.
      if (i >= 5) return;
    } catch {
      // not yet
    }
  }
  // Reached after 100 failed rounds. The check runs once more outside the try, so its own error is
  // what fails the test.
  until();
}

/** The board with the position sender beside it, as the signed-in shell draws them. */
async function show() {
  render(
    <PaletteProvider>
      <I18nProvider locked="id">
        <TherapistJobs
          name="Wayan Sari"
          onOpenWallet={jest.fn()}
          onOpenRates={jest.fn()}
          onOpenReferrals={jest.fn()}
          onOpenSupport={jest.fn()}
          onRateCustomer={jest.fn()}
        />
        <TripPositions />
      </I18nProvider>
    </PaletteProvider>,
  );
  await settle(() => expect(screen.getByText('Jl. Kemang Raya 12')).toBeTruthy());
}

const at = (lat: number, lng = 106.8) => {
  fakes().location.position = { lat, lng };
};
/**
 * Needs the fake clock. The sender's interval comes due inside act, so the state changes it causes
 * are applied.
 */
const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// 0.0018° of latitude is about 200 m.
const START = -6.3;
/**
 * 0.0015° from START, so short of 200 m: with START already sent, this move alone would not be
 * enough.
 */
const NEAR = -6.2985; // about 167 m on
const FAR = -6.2975; // about 278 m on

describe('on the way, with a service that takes the position', () => {
  beforeEach(() => {
    // These three stay real because network and promise work in Node relies on them. Date is
    // faked, so the time the sender notes for a round moves along with later().
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test('the card says the position is shared, and it goes at most every 30 s when it moved over 200 m', async () => {
    at(START);
    await show();
    await settle(() => expect(sent()).toEqual([{ lat: START, lng: 106.8 }]));
    expect(screen.getByText(SHARING)).toBeTruthy();

    // Moved far, but too soon: nothing before the period is over.
    at(FAR);
    // The period is run in two halves: nothing may go after the first 15 s, and the second half
    // brings the round that sends.
    await later(SEND_EVERY_MS / 2);
    await settle();
    expect(sent()).toHaveLength(1);
    await later(SEND_EVERY_MS / 2);
    await settle(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ lat: FAR, lng: 106.8 });

    // A period on, but hardly moved: nothing.
    at(FAR - (NEAR - START));
    // The phone is now at -6.299, about 167 m from FAR. The distance counts from the last position
    // sent, not from START, so this round posts nothing.
    await later(SEND_EVERY_MS);
    await settle();
    expect(sent()).toHaveLength(2);
  });

  test('nothing goes while the app is in the background, and it goes again in front', async () => {
    at(START);
    await show();
    await settle(() => expect(sent()).toHaveLength(1));
    act(() => fakes().appState.move('background'));
    at(FAR);
    // Three whole periods, enough for several rounds if the interval were still running.
    await later(3 * SEND_EVERY_MS);
    await settle();
    expect(sent()).toHaveLength(1);
    // Coming to the front gives the sender a job id again, which starts a round at once, so the
    // clock need not be moved here.
    act(() => fakes().appState.move('active'));
    await settle(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ lat: FAR, lng: 106.8 });
  });

  test('a send that fails is dropped, and the next one carries the newer position', async () => {
    let tries = 0;
    position = () => {
      tries += 1;
      return tries === 1 ? refusal('Sibuk.', 503) : { status: 204, body: '' };
    };
    at(START);
    await show();
    await settle(() => expect(sent()).toHaveLength(1));
    at(NEAR);
    await later(SEND_EVERY_MS);
    // The failed one never went through: the next fix goes, however little the phone moved.
    await settle(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ lat: NEAR, lng: 106.8 });
    // The second send went through and is now the point to measure from. The phone has not moved
    // since, so this round adds nothing.
    await later(SEND_EVERY_MS);
    await settle();
    expect(sent()).toHaveLength(2);
  });

  test('without the location permission nothing is sent', async () => {
    // The first round of a trip requests the permission and later rounds just look it up, so the
    // refusal is set for both, and two periods are run to reach the later kind.
    fakes().location.state = 'denied';
    fakes().location.grantOnRequest = 'denied';
    await show();
    await later(2 * SEND_EVERY_MS);
    await settle();
    expect(sent()).toEqual([]);
  });
});

describe('nothing changes and nothing is sent', () => {
  test.each<[string, Reply]>([
    ['a service from before the question', refusal('Tidak ditemukan.', 404)],
    ['a service that does not name it', json({})],
    ['a service that cannot be reached', refusal('Gangguan.', 503)],
  ])('with %s', async (_case, reply) => {
    features = reply;
    await show();
    // Waits until the question has gone out, since before that the two absences below would hold
    // whatever the reply.
    await settle(() => expect(asked(FEATURES)).toBeGreaterThan(0));
    expect(screen.queryByText(SHARING)).toBeNull();
    expect(sent()).toEqual([]);
  });

  test.each<Job['status']>(['ACCEPTED', 'ARRIVED', 'IN_SESSION'])(
    'for a job %s, nor is the service asked what it offers',
    async (status) => {
      jobs = [jobFixture({ id: 'j1', status, address: 'Jl. Kemang Raya 12' })];
      await show();
      // With no job on the way the hook is told not to ask. show() has already waited for the
      // board, so a question would have been seen by now.
      expect(asked(FEATURES)).toBe(0);
      expect(screen.queryByText(SHARING)).toBeNull();
      expect(sent()).toEqual([]);
    },
  );
});
