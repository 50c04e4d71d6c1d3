import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../foundation/i18n';
import { space, type, usePalette } from '../../foundation/theme';
import { getStoredJson, setStoredJson, WELFARE_FINE_KEY } from '../../foundation/storage';
import { Button, useInterval } from '../../foundation/ui';
import { appState } from '../../platform/appState';
import { keptFineAnswers, WELFARE_KIND, welfareDueAt, welfareMinutesOver } from './timer';
import { useSessionNotice } from './useSessionNotice';

type Props = { bookingId: string; endsAt: string };

// The last "I'm fine" of each session is kept on the phone, so that the card drawn again
// (another tab, a reload of the board, a restart of the app) does not ask what was just answered.
async function fineAnswerOf(bookingId: string): Promise<number | null> {
  return keptFineAnswers(await getStoredJson(WELFARE_FINE_KEY), Date.now())[bookingId] ?? null;
}

// Answers are written one after the other, so two sessions' answers never overwrite each other.
let writes: Promise<void> = Promise.resolve();
function keepFineAnswer(bookingId: string, at: number) {
  writes = writes.then(async () => {
    const kept = keptFineAnswers(await getStoredJson(WELFARE_FINE_KEY), Date.now());
    await setStoredJson(WELFARE_FINE_KEY, { ...kept, [bookingId]: at });
  });
}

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
  const [fineAt, setFineAt] = useState<number | null>(null);
  // Until the answer kept on the phone is read, nothing is asked that may have been answered.
  const [ready, setReady] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const due = welfareDueAt(end, fineAt);
  const asked = ready && now >= due;

  useEffect(() => {
    let live = true;
    void fineAnswerOf(bookingId).then((kept) => {
      if (!live) return;
      setFineAt((at) => at ?? kept);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [bookingId]);

  // While the question stands, its minutes past the end follow the clock.
  useInterval(() => setNow(Date.now()), asked ? 30_000 : null);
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
          keepFineAnswer(bookingId, at);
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
