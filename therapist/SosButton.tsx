/*
 * Turns a press held for three seconds into one alarm to the service, with a position when one is
 * granted. Pressing starts a tick that measures the time held, an early release returns to idle,
 * and full progress sends. After a success this mount accepts no further presses; a failed send
 * returns it to idle so the hold can be repeated.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sendSos } from '../api';
import { notify } from '../foundation/dialogs';
import { useI18n } from '../foundation/i18n';
import { space, type, usePalette } from '../foundation/theme';
import { useInterval } from '../foundation/ui';
import { holdProgress, SOS_TICK_MS, type SosPhase, sosTexts } from './sos';
import { grantedPosition } from './TherapistJobs/device';

type Props = { bookingId: string };

/** The emergency control of a job under way: held for three seconds, it alerts the safety team. */
export function SosButton({ bookingId }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const [phase, setPhase] = useState<SosPhase>('idle');
  const [progress, setProgress] = useState(0);
  // The phase as the handlers see it between draws, so one finished hold fires exactly once.
  const phaseRef = useRef<SosPhase>('idle');
  const pressedAt = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set on each run of the effect, because React's strict mode in development runs the cleanup
    // and then the effect again after mounting.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const move = (next: SosPhase, nextProgress: number) => {
    // Changed even after unmounting; only the drawing state below is skipped then.
    phaseRef.current = next;
    if (!mounted.current) return;
    setPhase(next);
    setProgress(nextProgress);
  };

  const fire = async () => {
    // Comes before the first await, so a further tick or the release finds the phase already at
    // `sent` and can neither send twice nor reset the bar.
    move('sent', 100);
    const position = await grantedPosition();
    try {
      await sendSos(bookingId, position);
      notify(t('t.sos.sentTitle'), t('t.sos.sentBody'));
    } catch {
      notify(t('t.sos.failTitle'), t('t.sos.failBody'));
      move('idle', 0);
    }
  };

  const tick = () => {
    if (phaseRef.current !== 'holding') return;
    // Measured from the clock and not by counting ticks, so late ticks do not lengthen the hold.
    const next = holdProgress(Date.now() - pressedAt.current);
    if (next >= 100) {
      void fire();
      return;
    }
    setProgress(next);
  };
  // Ticks only during a hold; null in the other phases switches the interval off.
  useInterval(tick, phase === 'holding' ? SOS_TICK_MS : null);

  const start = () => {
    if (phaseRef.current === 'sent') return;
    pressedAt.current = Date.now();
    move('holding', 0);
  };

  const cancel = () => {
    // Lifting the finger after the alarm has started must not put the bar back to idle.
    if (phaseRef.current === 'sent') return;
    move('idle', 0);
  };

  const texts = sosTexts(phase, progress);
  const sent = phase === 'sent';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('t.sos.a11y')}
      onPressIn={start}
      onPressOut={cancel}
      style={[styles.bar, { backgroundColor: p.accent }]}
    >
      {/* A shade of the text colour over the red: the darker band, and the whole bar once sent. */}
      <View
        style={[styles.band, { width: `${sent ? 100 : progress}%`, backgroundColor: p.text }]}
      />
      <View style={styles.row}>
        <Text style={[styles.main, { color: p.bg }]}>{t(texts.main)}</Text>
        <Text style={[styles.caption, { color: p.bg }]}>
          {t(texts.caption, texts.n === undefined ? undefined : { n: texts.n })}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 52, borderRadius: space.radius, justifyContent: 'center', overflow: 'hidden' },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0, opacity: 0.35 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    gap: space.sm,
  },
  main: { ...type.screenHeader, letterSpacing: 1 },
  caption: { ...type.badge },
});
