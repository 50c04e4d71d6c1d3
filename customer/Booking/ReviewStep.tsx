/*
 * Read-back of the booking before it is sent, drawn from the wizard state with no state of its
 * own. Each answer becomes one line with a link that patches only the step, so the other answers
 * stay as they are while the customer goes back. The price block below is worked out again at
 * every draw from treatment, duration, tip and credit. Sending is not done here: the parent draws
 * the confirm button and builds the order from the same answers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtMoney, type MessageKey, useI18n } from '../../foundation/i18n';
import { dividerOf, mutedOf, space, type, usePalette } from '../../foundation/theme';
import { dayLabel, zonedClock } from '../../foundation/time';
import { Meta } from '../../foundation/ui';
import { endOf, type Patch, priceRecap, type Step, type Wizard } from './logic';

/** The answers, each with a way back to its step, and the price with the credit taken off. */
export function ReviewStep({ w, patch }: { w: Wizard; patch: (change: Patch) => void }) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  const money = (amount: number) => fmtMoney(amount, lang);
  // The parent passes a credit of 0 until it has been read. These figures are for display, since
  // the order body is built apart from them.
  const price = priceRecap(w.treatment, w.duration, w.tip, w.credit);
  // With no start the line shows a dash for the times. The end is looked up in the slot list,
  // which the parent empties after a failed read while the chosen start stays, so endOf can be
  // asked about a start that is not in the list.
  const times = w.start
    ? `${zonedClock(w.start, w.zone)}–${zonedClock(endOf(w.slots, w.start), w.zone)}`
    : '—';
  // Trimmed for display only. An address of nothing but spaces becomes empty and is shown as a
  // dash, and a note of spaces adds no second line.
  const address = w.address.trim();
  const note = w.note.trim();
  // The step is both the target of the change link and the React key of the line, so no two lines
  // may share one.
  const lines: { label: MessageKey; value: string; step: Step }[] = [
    {
      label: 'book.whenTitle',
      value: `${dayLabel(w.date, lang)} · ${times} ${w.zone}`,
      step: 'when',
    },
    {
      label: 'book.whatTitle',
      value: `${w.treatment?.name ?? '—'} · ${w.duration ? t('book.minutes', { n: w.duration }) : '—'}`,
      step: 'what',
    },
    {
      label: 'book.address',
      // The note is what gets the therapist to the door: it is read back with the address.
      value: note ? `${address || '—'}\n${note}` : address || '—',
      step: 'address',
    },
    { label: 'book.tip', value: w.tip > 0 ? money(w.tip) : t('book.noTip'), step: 'tip' },
  ];

  return (
    <View style={styles.step}>
      {lines.map((line) => (
        <View key={line.step} style={[styles.line, { borderBottomColor: dividerOf(p) }]}>
          <View style={styles.grow}>
            <Text style={[styles.label, { color: mutedOf(p) }]}>{t(line.label)}</Text>
            <Text style={[styles.value, { color: p.text }]}>{line.value}</Text>
          </View>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`${t('book.change')} ${t(line.label)}`}
            onPress={() => patch({ step: line.step })}
            style={styles.change}
          >
            <Text style={[styles.link, { color: p.text }]}>{t('book.change')}</Text>
          </Pressable>
        </View>
      ))}

      <View style={[styles.summary, { backgroundColor: p.surface }]}>
        <Row label={t('book.serviceFee')} value={money(price.fee)} />
        {price.tip > 0 ? <Row label={t('book.tip')} value={money(price.tip)} /> : null}
        {price.discount > 0 ? (
          <Row label={t('c.book.discount')} value={`\u2212 ${money(price.discount)}`} />
        ) : null}
        <View style={[styles.rule, { borderTopColor: p.text }]}>
          <Row label={t('book.total')} value={money(price.total)} strong />
        </View>
      </View>
      <Meta>{t('book.noExtras')}</Meta>
      <Meta>{t('book.channelFeeHint')}</Meta>
      <Meta>{t('book.payLater')}</Meta>
    </View>
  );
}

/**
 * One label and amount of the price block; the amount comes in already formatted. The strong form
 * marks the total.
 */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const { p } = usePalette();
  const style = [strong ? styles.strong : styles.body, { color: p.text }];
  return (
    <View style={styles.row}>
      <Text style={style}>{label}</Text>
      <Text style={style}>{value}</Text>
    </View>
  );
}

/**
 * The growing column takes the width left over, so a long address wraps instead of pushing the
 * change link out. That link keeps a touch area of at least 48 by 48 however short its text.
 */
const styles = StyleSheet.create({
  step: { gap: space.md },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    borderBottomWidth: 1,
  },
  grow: { flex: 1, gap: space.xs },
  label: { ...type.micro },
  value: { ...type.body },
  link: { ...type.listTitle, textDecorationLine: 'underline' },
  change: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  summary: { padding: space.md, gap: space.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  body: { ...type.body },
  strong: { ...type.listTitle },
  rule: { borderTopWidth: 1, paddingTop: space.sm },
});
