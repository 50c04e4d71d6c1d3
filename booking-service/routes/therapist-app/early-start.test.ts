/*
 * Checks how early a therapist may check in or start a session, measured against the booked time.
 * A case signs in both sides, leaves a booking one status short of the step, moves the service
 * clock to a chosen distance from the booked start and sends the step over HTTP. Two harnesses
 * with different window lengths show that the limit follows the setting. The closing tests cover
 * the English refusal text and how EARLY_START_MIN is read.
 */
import type { Job } from '../../../api/records';
import { loadSettings, testSettings } from '../../settings';
import { cameraPhoto } from '../../testing/photos';
import {
  bookedJob,
  DEWI,
  harnessFor,
  sendCheckIn,
  signIn,
  therapistSignIn,
} from '../../testing/harness';

const MIN = 60_000;
/**
 * Read from an empty environment, so this is the fallback of 60 minutes. The `wide` rows below
 * hard-code 61 and 60 as the two sides of that edge and have to change along with it.
 */
const DEFAULT_WINDOW = loadSettings({}).earlyStartMin;

// The window as a developer gets it, and a narrower one set for the service.
const wide = harnessFor('test', { settings: testSettings({ earlyStartMin: DEFAULT_WINDOW }) });
const narrow = harnessFor('test', { settings: testSettings({ earlyStartMin: 30 }) });
const harnesses = { wide, narrow };

type Step = 'checkIn' | 'start';

/** A job of Dewi's at the step's status, with the service clock `before` minutes ahead of it. */
async function jobAhead(h: typeof wide, step: Step, beforeMin: number) {
  const therapist = await therapistSignIn(h, DEWI.id);
  const customer = await signIn(h, 'awal@contoh.id', 'Pelanggan Awal');
  const booking = await bookedJob(h, customer, step === 'checkIn' ? 'EN_ROUTE' : 'ARRIVED');
  // Counted back from the booking's own start, so the booking has to exist first. A negative value
  // lands after the start: -15 sets the clock to a quarter of an hour past it.
  h.service.clock.set(Date.parse(booking.scheduledAt) - beforeMin * MIN);
  return { therapist, booking };
}

async function take(h: typeof wide, step: Step, therapist: string, id: string) {
  if (step === 'checkIn') {
    return sendCheckIn(h, therapist, id, { bytes: await cameraPhoto() });
  }
  // The stored code is the right one, so a refused start cannot be put down to a wrong code.
  const code = h.service.repos.bookings.find(id)!.start_code;
  return h.request<Job & { message?: string }>('POST', `/therapist-app/bookings/${id}/start`, {
    token: therapist,
    body: { code },
  });
}

describe.each<Step>(['checkIn', 'start'])('%s before the booked start', (step) => {
  test.each<[string, keyof typeof harnesses, number, boolean]>([
    ['half a day before', 'wide', 11 * 60 + 10, false],
    ['a minute before the window', 'wide', 61, false],
    ['at the edge of the window', 'wide', 60, true],
    ['inside the window', 'wide', 10, true],
    ['a quarter past the booked start', 'wide', -15, true],
    ['before a window set to 30 minutes', 'narrow', 45, false],
    ['at the edge of a window set to 30 minutes', 'narrow', 30, true],
  ])('%s', async (_case, which, beforeMin, taken) => {
    const h = harnesses[which];
    const { therapist, booking } = await jobAhead(h, step, beforeMin);
    const reply = await take(h, step, therapist, booking.id);
    const row = h.service.repos.bookings.find(booking.id)!;
    if (taken) {
      expect(reply.status).toBe(200);
      expect(row.status).toBe(step === 'checkIn' ? 'ARRIVED' : 'IN_SESSION');
    } else {
      // The refusal quotes the window in force, so the expected text differs per harness; dates
      // and times are matched by shape.
      const window = which === 'wide' ? DEFAULT_WINDOW : 30;
      expect(reply.status).toBe(409);
      expect((reply.body as { message: string }).message).toMatch(
        new RegExp(
          `^Sesi ini dipesan .+ pukul \\d\\d\\.\\d\\d\\. Check-in dan mulai sesi baru bisa ${window} menit sebelumnya, sejak pukul \\d\\d\\.\\d\\d\\.$`,
        ),
      );
      expect(row.status).toBe(step === 'checkIn' ? 'EN_ROUTE' : 'ARRIVED');
      // A refused check-in must leave no visit record behind, besides leaving the status alone.
      if (step === 'checkIn') expect(h.service.repos.visits.checkInOf(booking.id)).toBeNull();
    }
  });
});

test('the refusal reaches a phone set to English in English', async () => {
  const { therapist, booking } = await jobAhead(wide, 'checkIn', 120);
  const form = new FormData();
  form.append(
    'photo',
    new Blob([new Uint8Array(await cameraPhoto())], { type: 'image/jpeg' }),
    'a.jpg',
  );
  const reply = await fetch(`${wide.base}/therapist-app/bookings/${booking.id}/check-in`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${therapist}`, 'Accept-Language': 'en' },
    body: form,
  });
  expect(reply.status).toBe(409);
  expect(((await reply.json()) as { message: string }).message).toMatch(
    /^This session is booked for \w+day, \d+ \w+ at \d\d:\d\d\. Check-in and the start open 60 minutes before, from \d\d:\d\d\.$/,
  );
});

// The '0' row guards a real setting: zero has to stay zero and not fall back to 60 as an absent
// value does.
test.each([
  [{}, 60],
  [{ EARLY_START_MIN: '15' }, 15],
  [{ EARLY_START_MIN: '0' }, 0],
])('EARLY_START_MIN %j sets the window to %i minutes', (env, minutes) => {
  expect(loadSettings(env).earlyStartMin).toBe(minutes);
});

test('EARLY_START_MIN must be whole minutes', () => {
  expect(() => loadSettings({ EARLY_START_MIN: 'sejam' })).toThrow(/EARLY_START_MIN/);
});
