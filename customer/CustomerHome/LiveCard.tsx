/*
 * Draws one order as a card with a time bar, the service, the therapist and the status, plus a
 * start code or a payment prompt when the order calls for it. The caller chooses the order and
 * says whether it is awaiting; the helpers from `home` decide from the order itself which extra
 * block appears. The upper part is one large button that opens the orders. The payment block is
 * its sibling, not its child, so pressing pay does not also open the orders.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Booking } from '../../api';
import { statusKey, useI18n } from '../../foundation/i18n';
import { statusTone, space, type } from '../../foundation/theme';
import { usePalette } from '../../foundation/theme/PaletteProvider';
import { clockLabel, dayLabel, isToday, relativeLabel } from '../../foundation/time';
import { Button, Icon, Meta } from '../../foundation/ui';
import { needsPayment, showsStartCode } from '../home';

type Props = {
  order: Booking;
  /**
   * Affects the heading alone: true gives 'home.toConfirm', false gives 'home.nextSession'. It
   * does not control the payment prompt.
   */
  awaiting: boolean;
  onOpenOrders: () => void;
  onPay: (id: string, code: string) => void;
};

/** The order that matters most right now, with its start code or its payment prompt. */
export function LiveCard({ order, awaiting, onOpenOrders, onPay }: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // Taken from the order and not from `awaiting`, so heading and prompt are decided separately.
  const pay = needsPayment(order);
  // Selects the look of the day badge: filled with gold for today, outlined for other days. The
  // card runs no timer of its own, so this and the relative time are as fresh as the last render.
  const today = isToday(order.scheduledAt);
  // Supplies a matching pair of text and background colours for the status badge.
  const tone = statusTone(p, order.status);
  const heading = t(awaiting ? 'home.toConfirm' : 'home.nextSession');
  return (
    <View style={[styles.card, { borderColor: p.text }]}>
      <Pressable onPress={onOpenOrders} accessibilityRole="button">
        <View style={[styles.timeBar, { backgroundColor: p.text }]}>
          <View style={styles.row}>
            <Text style={[styles.clock, { color: p.bg }]}>
              {clockLabel(order.scheduledAt, lang)}
            </Text>
            <Text
              style={[
                styles.day,
                today
                  ? { backgroundColor: p.gold, color: p.bg }
                  : { borderColor: p.bg, color: p.bg },
              ]}
            >
              {dayLabel(order.scheduledAt, lang).toUpperCase()}
            </Text>
          </View>
          <Text style={[styles.relative, { color: p.bg }]}>
            {relativeLabel(order.scheduledAt, t)}
          </Text>
        </View>
        <View style={styles.body}>
          <View style={styles.row}>
            <Text style={[styles.heading, { color: p.text }]}>{heading}</Text>
            <Icon name="chevron-forward" size={16} color={p.text} />
          </View>
          <Text style={[styles.service, { color: p.text }]}>
            {order.serviceName} · {t('book.minutes', { n: order.durationMin })}
          </Text>
          {order.therapist?.fullName ? <Meta>{order.therapist.fullName}</Meta> : null}
          <Text style={[styles.status, { color: tone.fg, backgroundColor: tone.bg }]}>
            {t(statusKey(order.status))}
          </Text>
          {showsStartCode(order) ? (
            <View style={[styles.box, { backgroundColor: p.surface }]}>
              <Text style={[styles.label, { color: p.text }]}>{t('orders.codeLabel')}</Text>
              <Text style={[styles.code, { color: p.text }]}>{order.startCode}</Text>
              <Meta>{t('orders.codeHint')}</Meta>
            </View>
          ) : null}
        </View>
      </Pressable>
      {pay ? (
        <View
          style={[
            styles.box,
            styles.payBox,
            { backgroundColor: p.warnBg, borderLeftColor: p.warn },
          ]}
        >
          <Text style={[styles.heading, { color: p.text }]}>{t('home.payTitle')}</Text>
          <Text style={[styles.service, { color: p.text }]}>
            {order.payBy
              ? t('home.payBodyBy', { time: clockLabel(order.payBy, lang) })
              : t('home.payBody')}
          </Text>
          <Button label={t('home.payNow')} onPress={() => onPay(order.id, order.code)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The transparent borders reserve space. The day badge keeps its size whether it is filled or
 * outlined, and `box` has a 3-point left edge that the payment block merely colours in. `payBox`
 * drops its top margin because the padding of `body` already leaves a gap above it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: space.radius },
  timeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    justifyContent: 'space-between',
  },
  clock: { ...type.titleLarge },
  day: {
    ...type.badge,
    paddingHorizontal: space.xs,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  relative: { ...type.meta },
  body: { padding: space.md, gap: space.sm },
  heading: { ...type.listTitle, flexShrink: 1 },
  service: { ...type.body },
  status: {
    ...type.badge,
    alignSelf: 'flex-start',
    paddingHorizontal: space.sm,
    paddingVertical: 3,
  },
  box: { padding: space.md, gap: space.xs, borderLeftWidth: 3, borderLeftColor: 'transparent' },
  payBox: { margin: space.md, marginTop: 0 },
  label: { ...type.micro },
  code: { ...type.wordmark, letterSpacing: 8 },
});
