/*
 * Checks which reminders a list of jobs calls for, and that syncing leaves one current set
 * scheduled. remindersFor is pure and gets its time as an argument, while syncReminders reads the
 * clock and works on the fake notifications, so its tests pin the time.
 */
import type { Job } from '../api';
import { fakes } from '../platform/testing';
import { remindersFor, syncReminders } from './reminders';

const job = (over: Partial<Job> = {}): Job => ({
  id: 'j1',
  code: 'NM-2001',
  status: 'ACCEPTED',
  scheduledAt: '2026-05-01T10:00:00+07:00',
  serviceName: 'Pijat Bali',
  durationMin: 90,
  customerName: 'Rina',
  customerRatingCount: 0,
  address: 'Jl. Kemang Raya 5',
  awaitingPayment: false,
  therapistShare: 180000,
  tipUpfront: false,
  needsCustomerRating: false,
  ...over,
});

/**
 * The explicit +07:00 makes the result independent of the machine's time zone and matches the
 * offset in the job's scheduledAt.
 */
const at = (local: string) => Date.parse(`2026-05-01T${local}:00+07:00`);

describe('remindersFor', () => {
  test('60 and 15 minutes ahead, with the start time and the job in the texts', () => {
    expect(remindersFor([job()], at('08:00'))).toEqual([
      {
        at: new Date(at('09:00')),
        title: 'Sesi 10.00 — 1 jam lagi',
        body: 'Pijat Bali · Rina · Jl. Kemang Raya 5',
        bookingId: 'j1',
      },
      {
        at: new Date(at('09:45')),
        title: 'Sesi 10.00 — 15 menit lagi',
        body: 'Pijat Bali · Rina · Jl. Kemang Raya 5',
        bookingId: 'j1',
      },
    ]);
  });

  // For a 10:00 start the reminders fall at 09:00 and 09:45. At 09:30 the first has passed; at
  // exactly 09:45 the second is dropped too, since only later instants count.
  test.each([
    ['09:30', ['09:45']],
    ['09:45', []],
    ['09:50', []],
  ])('read at %s', (now, times) => {
    expect(remindersFor([job()], at(now)).map((r) => r.at.getTime())).toEqual(times.map(at));
  });

  test.each(['REQUESTED', 'ARRIVED', 'IN_SESSION', 'COMPLETED'] as const)(
    '%s jobs get no reminders',
    (status) => {
      expect(remindersFor([job({ status })], at('06:00'))).toEqual([]);
    },
  );

  test('a departed job unpaid and without its address yet ends after the name', () => {
    // The null address is left out of the joined parts, so no separator trails after the name.
    const [first] = remindersFor(
      [job({ status: 'EN_ROUTE', address: null, awaitingPayment: true })],
      at('06:00'),
    );
    expect(first.body).toBe('Pijat Bali · Rina');
  });
});

describe('syncReminders', () => {
  beforeEach(() => {
    // At 06:00 both reminders of the 10:00 job lie ahead. The listed schedulers stay real so that
    // async work relying on them can still run.
    jest.useFakeTimers({
      now: at('06:00'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
  });
  afterEach(() => jest.useRealTimers());

  test('replaces the old reminders and keeps the session end warning', async () => {
    const { notifications } = fakes();
    // This notification carries no reminder kind in its data, which is why syncReminders passes
    // over it when cancelling.
    await notifications.schedule({
      title: 'Sesi segera berakhir',
      body: '',
      afterSeconds: 300,
      channelId: 'session',
    });
    await syncReminders([job({ id: 'old' })]);
    await syncReminders([job({ id: 'j2' })]);
    expect(notifications.scheduled.map((n) => [n.title, n.data?.bookingId])).toEqual([
      ['Sesi segera berakhir', undefined],
      ['Sesi 10.00 — 1 jam lagi', 'j2'],
      ['Sesi 10.00 — 15 menit lagi', 'j2'],
    ]);
    expect(notifications.scheduled[1].at).toEqual(new Date(at('09:00')));
  });

  test('overlapping calls leave exactly one set of reminders', async () => {
    // Each run schedules two reminders. Because the runs queue up, each cancels the two before it,
    // leaving 2 and not 6.
    await Promise.all([syncReminders([job()]), syncReminders([job()]), syncReminders([job()])]);
    expect(fakes().notifications.scheduled).toHaveLength(2);
  });

  test('without permission the reminders stay as they were', async () => {
    const { notifications } = fakes();
    await syncReminders([job()]);
    notifications.state = 'denied';
    notifications.grantOnRequest = 'denied';
    // With permission, an empty job list would cancel both reminders. Refusal returns before the
    // pending ones are even read.
    await syncReminders([]);
    expect(notifications.scheduled).toHaveLength(2);
  });
});
