import type { Booking } from '../api';
import { type Lang, translate } from '../foundation/i18n';
import { awaitsStart } from '../foundation/status';
import { clockLabel } from '../foundation/time';
import { notifications } from '../platform/notifications';
import { ensurePermission } from './push';
import { type Reminder, REMINDER_OFFSETS_MIN } from './reminders';

/** What marks the customer's reminders among the app's local notifications. */
export const ORDER_REMINDER = 'orderReminder';

/**
 * The reminders the customer's orders call for at `now`, in the customer's language: paid orders
 * whose session has not started, 60 and 15 minutes ahead, future times only.
 */
export function orderRemindersFor(orders: readonly Booking[], lang: Lang, now: number): Reminder[] {
  const list: Reminder[] = [];
  for (const order of orders) {
    if (!awaitsStart(order)) continue;
    const start = Date.parse(order.scheduledAt);
    if (Number.isNaN(start)) continue;
    const time = clockLabel(order.scheduledAt, lang);
    const body = [order.serviceName, order.therapist?.fullName].filter(Boolean).join(' · ');
    for (const offset of REMINDER_OFFSETS_MIN) {
      const at = start - offset * 60_000;
      if (at <= now) continue;
      const title =
        offset >= 60
          ? translate(lang, 'c.remind.hours', { time, n: offset / 60 })
          : translate(lang, 'c.remind.mins', { time, n: offset });
      list.push({ at: new Date(at), title, body, bookingId: order.id });
    }
  }
  return list;
}

let queue: Promise<void> = Promise.resolve();

/** Runs one change of the reminders after the ones before it, so none overlap. */
function queued(change: () => Promise<void>): Promise<void> {
  const run = queue.then(change);
  queue = run.catch(() => {});
  return run;
}

async function cancelOwn(): Promise<void> {
  for (const n of await notifications.pending()) {
    if (n.data.kind === ORDER_REMINDER) await notifications.cancel(n.id);
  }
}

/**
 * Rebuilds the customer's reminders from an orders read. Other local notifications are left
 * alone; without permission the reminders stay as they were.
 */
export function syncOrderReminders(orders: readonly Booking[], lang: Lang): Promise<void> {
  return queued(async () => {
    if (!(await ensurePermission())) return;
    await cancelOwn();
    for (const r of orderRemindersFor(orders, lang, Date.now())) {
      await notifications.schedule({
        title: r.title,
        body: r.body,
        at: r.at,
        channelId: 'default',
        data: { bookingId: r.bookingId, kind: ORDER_REMINDER },
      });
    }
  });
}

/** At sign-out: the customer's reminders go, every other notification stays. Never fails. */
export function cancelOrderReminders(): Promise<void> {
  return queued(cancelOwn).catch(() => {});
}

/** Calls back when the customer taps one of their reminders; gives the function that stops. */
export function onOrderReminderTap(listener: (bookingId: string) => void): () => void {
  return notifications.subscribeToTaps((data) => {
    if (data.kind === ORDER_REMINDER && typeof data.bookingId === 'string') {
      listener(data.bookingId);
    }
  });
}
