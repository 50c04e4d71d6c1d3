/*
 * Draws one closed booking: its service and code, the booked time, an optional line on when it was
 * done, its status, the money, and the ways to ask about it or rate the customer. The card keeps
 * no state of its own. The texts and the amount are worked out from the job at each draw, and taps
 * go up to the board through two callbacks.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Job, BookingRef } from '../../api';
import { fmtMoney, useI18n } from '../../foundation/i18n';
import { alpha, space, type, usePalette } from '../../foundation/theme';
import { clockLabel, dayLabel } from '../../foundation/time';
import { Button, Icon, Meta } from '../../foundation/ui';
import { doneLabel, historyAmount } from './logic';
import { AskLink } from './JobCard';
import { StatusChip } from './StatusChip';

type Props = {
  job: Job;
  /**
   * Gets just the id and code, which is what names a booking to support, while the rating callback
   * below gets the whole job.
   */
  onOpenSupport: (booking: BookingRef) => void;
  /**
   * Reached from a button that is drawn while `needsCustomerRating` is set on the job.
   */
  onRateCustomer: (job: Job) => void;
};

/**
 * A finished or cancelled job: what it was and what it brought in. Its faint frame sets it apart
 * from the jobs to do; its texts keep their full colours, so they stay readable.
 */
export const HistoryCard = memo(function HistoryCard({
  job,
  onOpenSupport,
  onRateCustomer,
}: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // The amount already includes the tip, and `hasTip` just adds the mark: a share of 150000 with a
  // tip of 20000 reads "Rp170.000  +tip", and with no tip the plain "Rp150.000".
  const { amount, hasTip } = historyAmount(job);
  // Without a label the line is left out entirely, so the card's `gap` opens no empty space for
  // it.
  const done = doneLabel(job, t, lang);
  return (
    <View style={[styles.card, { borderColor: alpha(p, 0.15) }]}>
      <View style={styles.row}>
        <Text style={[styles.service, { color: p.text }]}>{job.serviceName}</Text>
        <Meta>{job.code}</Meta>
      </View>
      <View style={styles.when}>
        <Text style={[styles.clock, { color: p.text }]}>{clockLabel(job.scheduledAt, lang)}</Text>
        <Meta>{dayLabel(job.scheduledAt, lang)}</Meta>
      </View>
      {done ? <Meta>{done}</Meta> : null}
      <View style={styles.row}>
        <StatusChip status={job.status} />
        <Text style={[styles.amount, { color: p.text }]}>
          {fmtMoney(amount, lang)}
          {hasTip ? <Text style={{ color: p.ok }}>{'  +tip'}</Text> : null}
        </Text>
      </View>
      <AskLink onPress={() => onOpenSupport({ id: job.id, code: job.code })} />
      {job.needsCustomerRating ? (
        <Button
          label={t('t.jobs.rateCustomer')}
          variant="outlined"
          onPress={() => onRateCustomer(job)}
          icon={<Icon name="star-outline" size={16} color={p.text} />}
        />
      ) : null}
    </View>
  );
});

/**
 * `service` may shrink so that a long name wraps beside the booking code instead of pushing it out
 * of the row.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: space.radius,
    padding: space.md,
    gap: space.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  service: { ...type.listTitle, flexShrink: 1 },
  when: { flexDirection: 'row', alignItems: 'baseline', gap: space.sm },
  clock: { ...type.titleLarge },
  amount: { ...type.listTitle },
});
