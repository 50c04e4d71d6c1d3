import { useEffect } from 'react';

import { useI18n } from '../../foundation/i18n';
import { notifications } from '../../platform/notifications';
import { delaySeconds, SESSION_CHANNEL } from './timer';

export type SessionNotice = {
  bookingId: string;
  /** Marks the notice among the app's scheduled notifications. */
  kind: string;
  /** When it is due (ms since the epoch); null schedules nothing. */
  at: number | null;
  title: string;
  body: string;
  /** Ask for the permission when it is not granted yet, rather than go without. */
  ask: boolean;
};

/**
 * Keeps one local notification on the session channel scheduled while the calling view is on
 * screen, and withdraws it when the view goes or anything the notice depends on changes (a new
 * language sets it up again in that language). Without permission, or too late to schedule,
 * nothing is scheduled: the view shows the same on screen.
 */
export function useSessionNotice({ bookingId, kind, at, title, body, ask }: SessionNotice) {
  const { t } = useI18n();
  const channelName = t('t.timer.warnTitle');

  useEffect(() => {
    let undone = false;
    let scheduled: string | null = null;

    const setUp = async () => {
      if (at === null) return;
      const seconds = delaySeconds(at, Date.now());
      if (!(seconds > 0)) return;
      if ((await notifications.permission()) !== 'granted') {
        if (!ask || (await notifications.requestPermission()) !== 'granted') return;
      }
      if (undone) return;
      // Android drops a notification posted on a channel it has not been given; make it first.
      await notifications.setChannel({
        id: SESSION_CHANNEL,
        name: channelName,
        importance: 'high',
      });
      if (undone) return;
      const id = await notifications.schedule({
        title,
        body,
        afterSeconds: seconds,
        channelId: SESSION_CHANNEL,
        data: { bookingId, kind },
      });
      if (undone) await notifications.cancel(id);
      else scheduled = id;
    };
    setUp().catch(() => {});

    return () => {
      undone = true;
      if (scheduled !== null) notifications.cancel(scheduled).catch(() => {});
      scheduled = null;
    };
  }, [bookingId, kind, at, title, body, ask, channelName]);
}
