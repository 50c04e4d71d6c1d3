import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type AccessibilityActionEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../foundation/i18n';
import { space, type, usePalette } from '../../foundation/theme';
import { announce, useAnnounce, useInterval } from '../../foundation/ui';
import { EmergencyCall } from '../EmergencyCall';
import { sosCourier } from '../sosCourier';
import { holdProgress, keptPhrases, SOS_TICK_MS, type SosPhase, sosTexts } from './sos';
import { grantedPosition } from './device';

type Props = { bookingId: string };

/** The emergency control of a job under way: held for three seconds, it alerts the safety team. */
export function SosButton({ bookingId }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  // An alarm still on its way from before keeps the button from raising another.
  const [phase, setPhase] = useState<SosPhase>(() =>
    sosCourier.delivery(bookingId) ? 'sent' : 'idle',
  );
  const [progress, setProgress] = useState(0);
  // A finished hold whose alarm waits for the phone's position before the courier has it.
  const [locating, setLocating] = useState(false);
  // The phase as the handlers see it between draws, so one finished hold fires exactly once.
  const phaseRef = useRef<SosPhase>(phase);
  const pressedAt = useRef(0);
  const delivery = useSyncExternalStore(sosCourier.subscribe, () => sosCourier.delivery(bookingId));
  const retrying = delivery?.phase === 'retrying';
  const sending = delivery?.phase === 'sending';

  // While this button is on screen, it is the one that offers the emergency call for its job.
  useEffect(() => sosCourier.shown(bookingId), [bookingId]);

  // A refusal by the service lets the therapist hold again; a delivered alarm stays sent.
  useEffect(
    () =>
      sosCourier.onOutcome((id, outcome) => {
        if (id !== bookingId || outcome === 'delivered') return;
        phaseRef.current = 'idle';
        setPhase('idle');
        setProgress(0);
      }),
    [bookingId],
  );

  const move = (next: SosPhase, nextProgress: number) => {
    phaseRef.current = next;
    setPhase(next);
    setProgress(nextProgress);
  };

  // The courier sends it, keeps it when the line is down and tells the outcome.
  const fire = async () => {
    move('sent', 100);
    setLocating(true);
    const position = await grantedPosition();
    setLocating(false);
    if (!sosCourier.raise(bookingId, position)) move('idle', 0);
  };

  const tick = () => {
    if (phaseRef.current !== 'holding') return;
    const next = holdProgress(Date.now() - pressedAt.current);
    if (next >= 100) {
      void fire();
      return;
    }
    setProgress(next);
  };
  useInterval(tick, phase === 'holding' ? SOS_TICK_MS : null);

  const start = () => {
    if (phaseRef.current === 'sent') return;
    pressedAt.current = Date.now();
    move('holding', 0);
  };

  const cancel = () => {
    if (phaseRef.current === 'sent') return;
    move('idle', 0);
  };

  // TalkBack's double-tap-and-hold starts the same three seconds; with no finger to lift, a
  // double tap while they run stops them. A double tap alone never sends anything.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    switch (event.nativeEvent.actionName) {
      case 'longpress':
        if (phaseRef.current !== 'idle') return;
        start();
        announce(t('t.sos.holding'));
        return;
      case 'activate':
        if (phaseRef.current === 'holding') cancel();
        return;
    }
  };

  // "Sent" only once the service has it: until then the bar says it is on its way.
  const shown = retrying
    ? 'retrying'
    : (sending || locating) && phase === 'sent'
      ? 'sending'
      : phase;
  const texts = sosTexts(shown, progress);
  const sent = phase === 'sent';
  const main = keptPhrases(t(texts.main));
  const caption = keptPhrases(t(texts.caption, texts.n === undefined ? undefined : { n: texts.n }));
  // An alarm that got through, or one still on its way, changes the bar out of sight of a reader.
  useAnnounce(
    shown === 'sent' ? t('t.sos.sentTitle') : shown === 'retrying' ? t('t.sos.retryingHint') : null,
    { atStart: false },
  );
  const hint = t('t.sos.hint');
  const hintId = `sos-hint-${bookingId}`;
  const bar = (
    <Pressable
      role="button"
      // Named by what the bar shows; the hint says how to hold it, with TalkBack too.
      accessibilityHint={hint}
      aria-describedby={hintId}
      accessibilityActions={[
        { name: 'longpress', label: t('t.sos.holdAction') },
        { name: 'activate' },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      onPressIn={start}
      onPressOut={cancel}
      style={[styles.bar, { backgroundColor: p.accent }]}
    >
      {/* A shade of the text colour over the red: the darker band, and the whole bar once sent. */}
      <View
        style={[styles.band, { width: `${sent ? 100 : progress}%`, backgroundColor: p.text }]}
      />
      <View style={styles.row}>
        <Text style={[styles.main, { color: p.bg }]}>{main}</Text>
        <Text style={[styles.caption, { color: p.bg }]}>{caption}</Text>
      </View>
    </Pressable>
  );
  return (
    <View style={styles.retrying}>
      {bar}
      {/* The hint for the browser's screen reader, which knows no hints: out of sight. */}
      <Text nativeID={hintId} aria-hidden style={styles.hidden}>
        {hint}
      </Text>
      {retrying ? <EmergencyCall /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 52, borderRadius: space.radius, justifyContent: 'center', overflow: 'hidden' },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0, opacity: 0.35 },
  // Too narrow for both texts side by side, the caption goes whole to a line of its own.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    columnGap: space.sm,
  },
  main: { ...type.screenHeader, letterSpacing: 1 },
  caption: { ...type.badge },
  retrying: { gap: space.sm },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
