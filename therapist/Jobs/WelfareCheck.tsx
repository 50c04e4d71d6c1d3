import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../foundation/i18n';
import { space, type, usePalette } from '../../foundation/theme';
import { Button } from '../../foundation/ui';
import { appState } from '../../platform/appState';
import { WELFARE_KIND, welfareDueAt, welfareMinutesOver } from './timer';
import { useSessionNotice } from './useSessionNotice';

type Props = { bookingId: string; endsAt: string };

// The last "I'm fine" of each session, so that the card drawn again (another tab, a reload of
// the board) does not ask at once what was just answered.
const fineAnswers = new Map<string, number>();

/**
 * A session that runs 10 minutes past its end without being completed asks the therapist whether
 * all is well: on the card, and as a notification on the session channel for a phone in a pocket.
 * "I'm fine" asks again 10 minutes later; completing the session takes the card, and the
 * question, away.
 */
export function WelfareCheck({ bookingId, endsAt }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const end = new Date(endsAt).getTime();
  const [fineAt, setFineAt] = useState<number | null>(() => fineAnswers.get(bookingId) ?? null);
  const [now, setNow] = useState(() => Date.now());
  const due = welfareDueAt(end, fineAt);
  const asked = now >= due;
  const title = t('t.welfare.title');
  const notice = t('t.welfare.notifyBody');

  // No ticking clock: one wake-up at the moment the question falls due, and one on coming back.
  useEffect(() => {
    const wait = due - Date.now();
    const timer = wait > 0 ? setTimeout(() => setNow(Date.now()), wait) : undefined;
    const away = appState.subscribe((state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => {
      if (timer) clearTimeout(timer);
      away();
    };
  }, [due]);

  // The same question for a phone in a pocket; the card asks it anyway.
  useSessionNotice({ bookingId, kind: WELFARE_KIND, at: due, title, body: notice, ask: false });

  if (!asked) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.box, { borderColor: p.warn, backgroundColor: p.warnBg }]}
    >
      <Text style={[styles.title, { color: p.text }]}>{title}</Text>
      <Text style={[styles.body, { color: p.text }]}>
        {t('t.welfare.body', { n: welfareMinutesOver(end, Math.max(now, due)) })}
      </Text>
      <Button
        label={t('t.welfare.fine')}
        variant="outlined"
        onPress={() => {
          const at = Date.now();
          fineAnswers.set(bookingId, at);
          setFineAt(at);
          setNow(at);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, padding: space.md, gap: space.sm },
  title: { ...type.listTitle },
  body: { ...type.body },
});
