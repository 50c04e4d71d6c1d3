import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useI18n } from '../../foundation/i18n';
import { alpha, space, type, usePalette } from '../../foundation/theme';
import { Button, Icon, Meta, useInterval, TextLink } from '../../foundation/ui';
import { appState } from '../../platform/appState';
import { notifications } from '../../platform/notifications';
import { createSessionClock, type SessionClock, useClockValue } from './sessionClock';
import {
  SESSION_CHANNEL,
  SESSION_WARNING_KIND,
  timerPhase,
  timerText,
  WARNING_LEAD_MIN,
  warningDelaySeconds,
} from './timer';

type Props = { bookingId: string; endsAt: string; onFinish: () => void };

const TICK_MS = 1000;

/**
 * Counts down to the booked end and then the time over it, warns five minutes ahead on screen
 * and by a local notification, and carries the finish control once the time is up. Each second
 * redraws the digits alone; the rest of the timer redraws when the phase changes.
 */
export function SessionTimer({ bookingId, endsAt, onFinish }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const [clock] = useState(() => createSessionClock());
  const [silenced, setSilenced] = useState(false);
  const end = Date.parse(endsAt);

  useInterval(clock.tick, TICK_MS);
  // After the phone slept the interval may have been held back; catch up on return.
  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state === 'active') clock.tick();
      }),
    [clock],
  );
  useEndWarning(bookingId, end, silenced);

  const phase = useClockValue(clock, (now) => timerPhase(end - now));
  const over = phase === 'over';
  const alert = phase !== 'counting';
  const ink = alert ? p.warn : p.text;
  const warnBody = t('t.timer.warnBody', { n: WARNING_LEAD_MIN });

  return (
    <View
      style={[
        styles.box,
        { borderColor: alert ? p.warn : alpha(p, 0.2), backgroundColor: alert ? p.warnBg : p.bg },
      ]}
    >
      <View style={styles.head}>
        <Icon name="time-outline" size={16} color={ink} />
        <Text style={[styles.label, { color: ink }]}>
          {t(over ? 't.timer.over' : 't.timer.left').toUpperCase()}
        </Text>
      </View>
      <TimerDigits clock={clock} end={end} style={[styles.digits, { color: ink }]} />
      {phase === 'warning' ? (
        <View style={styles.warning}>
          <Text style={[styles.body, { color: p.text }]}>{warnBody}</Text>
          {!silenced ? (
            <TextLink
              label={t('t.timer.silence')}
              icon="notifications-off-outline"
              onPress={() => setSilenced(true)}
              style={styles.silence}
              textStyle={styles.link}
            />
          ) : null}
        </View>
      ) : null}
      <Button label={t('t.jobs.finish')} onPress={onFinish} disabled={!over} />
      {!over ? <Meta>{t('t.timer.notYet')}</Meta> : null}
    </View>
  );
}

/** The time text, the one part of the timer that changes every second. */
function TimerDigits({
  clock,
  end,
  style,
}: {
  clock: SessionClock;
  end: number;
  style: StyleProp<TextStyle>;
}) {
  const text = useClockValue(clock, (now) => timerText(end - now));
  return <Text style={style}>{text}</Text>;
}

/**
 * Schedules the one end warning for this session and withdraws it when the timer goes away or
 * anything it depends on changes.
 */
function useEndWarning(bookingId: string, end: number, silenced: boolean) {
  const { t } = useI18n();
  const title = t('t.timer.warnTitle');
  const body = t('t.timer.warnBody', { n: WARNING_LEAD_MIN });

  useEffect(() => {
    let undone = false;
    let scheduled: string | null = null;

    const setUp = async () => {
      const seconds = warningDelaySeconds(end, Date.now());
      if (silenced || !(seconds > 0)) return;
      if ((await notifications.permission()) !== 'granted') {
        if ((await notifications.requestPermission()) !== 'granted') return;
      }
      if (undone) return;
      // Android drops a notification posted on a channel it has not been given; make it first.
      await notifications.setChannel({ id: SESSION_CHANNEL, name: title, importance: 'high' });
      if (undone) return;
      const id = await notifications.schedule({
        title,
        body,
        afterSeconds: seconds,
        channelId: SESSION_CHANNEL,
        data: { bookingId, kind: SESSION_WARNING_KIND },
      });
      if (undone) await notifications.cancel(id);
      else scheduled = id;
    };
    // Without a warning the on-screen one still shows; nothing to report.
    setUp().catch(() => {});

    return () => {
      undone = true;
      if (scheduled !== null) notifications.cancel(scheduled).catch(() => {});
      scheduled = null;
    };
    // The texts stand for the display language: a new language sets the warning up again.
  }, [bookingId, end, silenced, title, body]);
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: space.radius, padding: space.md, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  label: { ...type.badge, letterSpacing: 1 },
  digits: { ...type.wordmark, fontSize: 40, fontVariant: ['tabular-nums'] },
  warning: { gap: space.xs },
  body: { ...type.body },
  silence: { flexDirection: 'row', alignItems: 'center', gap: space.xs, alignSelf: 'flex-start' },
  link: { ...type.listTitle },
});
