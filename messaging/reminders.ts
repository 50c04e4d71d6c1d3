import type { Job } from '../api';
import { clockLabel } from '../foundation/time';
import { notifications } from '../platform/notifications';
import { ensurePermission } from './push';

/** Minutes before a session's start, in the order they are scheduled. */
export const REMINDER_OFFSETS_MIN = [60, 15] as const;

const REMINDER = 'sessionReminder';

export type Reminder = { at: Date; title: string; body: string; bookingId: string };

/** The reminders a job board calls for at `now`: accepted or departed jobs, future times only. */
export function remindersFor(jobs: Job[], now: number): Reminder[] {
  const list: Reminder[] = [];
  for (const job of jobs) {
    if (job.status !== 'ACCEPTED' && job.status !== 'EN_ROUTE') continue;
    const start = Date.parse(job.scheduledAt);
    if (Number.isNaN(start)) continue;
    for (const offset of REMINDER_OFFSETS_MIN) {
      const at = start - offset * 60_000;
      if (at <= now) continue;
      const ahead = offset >= 60 ? `${offset / 60} jam lagi` : `${offset} menit lagi`;
      const parts = [job.serviceName, job.customerName];
      if (job.address) parts.push(job.address);
      list.push({
        at: new Date(at),
        title: `Sesi ${clockLabel(job.scheduledAt, 'id')} — ${ahead}`,
        body: parts.join(' · '),
        bookingId: job.id,
      });
    }
  }
  return list;
}

let queue: Promise<void> = Promise.resolve();

/** Withdraws every session reminder, as at sign-out; other notifications are left alone. */
export function cancelSessionReminders(): Promise<void> {
  const run = queue.then(async () => {
    for (const n of await notifications.pending()) {
      if (n.data.kind === REMINDER) await notifications.cancel(n.id);
    }
  });
  queue = run.catch(() => {});
  return run.catch(() => {});
}

/**
 * Rebuilds the local reminders from the active jobs of a job-board read. Calls run one after
 * another, so overlapping reads never leave duplicate or stale reminders; other local
 * notifications (the session's end warning) are left alone.
 */
export function syncReminders(jobs: Job[]): Promise<void> {
  const run = queue.then(async () => {
    if (!(await ensurePermission())) return;
    const pending = await notifications.pending();
    for (const n of pending) {
      if (n.data.kind === REMINDER) await notifications.cancel(n.id);
    }
    for (const r of remindersFor(jobs, Date.now())) {
      await notifications.schedule({
        title: r.title,
        body: r.body,
        at: r.at,
        channelId: 'default',
        data: { bookingId: r.bookingId, kind: REMINDER },
      });
    }
  });
  queue = run.catch(() => {});
  return run;
}
