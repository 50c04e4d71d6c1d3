import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useI18n } from '../../foundation/i18n';
import { alpha, space, type, usePalette } from '../../foundation/theme';
import { Button, Icon, Meta, useAnnounce, useInterval, TextLink } from '../../foundation/ui';
import { appState } from '../../platform/appState';
import { createSessionClock, type SessionClock, useClockValue } from './sessionClock';
import { SESSION_WARNING_KIND, timerPhase, timerText, WARNING_LEAD_MIN, warningAt } from './timer';
import { useSessionNotice } from './useSessionNotice';

type Props = {
  bookingId: string;
  endsAt: string;
  onFinish: () => void;
  /** Why finishing must wait whatever the clock says (no service to tell), or none. */
  finishBlocked?: string | null;
};

const TICK_MS = 1000;

/**
 * Counts down to the booked end and then the time over it, warns five minutes ahead on screen
 * and by a local notification, and carries the finish control once the time is up. Each second
 * redraws the digits alone; the rest of the timer redraws when the phase changes.
 */
export function SessionTimer({ bookingId, endsAt, onFinish, finishBlocked = null }: Props) {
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
  useSessionNotice({
    bookingId,
    kind: SESSION_WARNING_KIND,
    at: silenced ? null : warningAt(end),
    title: t('t.timer.warnTitle'),
    body: t('t.timer.warnBody', { n: WARNING_LEAD_MIN }),
    ask: true,
  });

  const phase = useClockValue(clock, (now) => timerPhase(end - now));
  const over = phase === 'over';
  const alert = phase !== 'counting';
  const ink = alert ? p.warn : p.text;
  const warnBody = t('t.timer.warnBody', { n: WARNING_LEAD_MIN });
  // The end of the booked time is told: the digits turning red say nothing to a screen reader.
  useAnnounce(over ? t('t.timer.ended') : null, { atStart: false });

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
      <Button
        label={t('t.jobs.finish')}
        onPress={onFinish}
        disabled={!over || finishBlocked !== null}
      />
      {!over ? <Meta>{t('t.timer.notYet')}</Meta> : null}
      {over && finishBlocked !== null ? <Meta>{finishBlocked}</Meta> : null}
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
