/*
 * Draws the featured order as a bordered card that opens the orders when its upper part is
 * pressed. What it shows is decided from the order alone by the helpers in logic.ts: the heading,
 * whether the start code appears, and whether a payment box follows. The arrival box and the
 * payment box come after the pressable part, inside the same border.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Booking } from '../../api';
import { statusKey, useI18n } from '../../foundation/i18n';
import { statusTone, space, type } from '../../foundation/theme';
import { usePalette } from '../../foundation/theme/PaletteProvider';
import { bookingRelativeLabel, clockLabel } from '../../foundation/time';
import { Button, Icon, Meta } from '../../foundation/ui';
import { featuredHeading, needsPayment, showsStartCode } from './logic';
import { TimeBar } from '../../foundation/views/TimeBar';
import { ArrivalBox } from '../Arrival';

type Props = {
  order: Booking;
  /**
   * Takes no id: the press leads to the orders as a whole, not to this one.
   */
  onOpenOrders: () => void;
  /**
   * Called with the id and code of the order shown, and only from the payment box.
   */
  onPay: (id: string, code: string) => void;
};

/** The order that matters most right now, with its start code or its payment prompt. */
export function LiveCard({ order, onOpenOrders, onPay }: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // True only for an accepted order that is not paid. The heading is chosen by a separate rule in
  // featuredHeading, so a change to either must keep the two in agreement.
  const pay = needsPayment(order);
  const tone = statusTone(p, order.status);
  const heading = t(featuredHeading(order));
  // The payment box is a sibling of the pressable area, not a child, so its button does not share
  // a press target with opening the orders. With a pay-by time the text names that time; without
  // one it falls back to the plain wording.
  return (
    <View style={[styles.card, { borderColor: p.text }]}>
      <Pressable onPress={onOpenOrders} accessibilityRole="button">
        <TimeBar when={order.scheduledAt} relative={bookingRelativeLabel(order.status)} />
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
      <ArrivalBox order={order} style={styles.arrival} />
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
 * Each box reserves a 3-wide left border that is transparent by default. The payment box only
 * colours it, so its content lines up like that of the start code box. Its top margin is 0 because
 * the parts above bring their own bottom padding.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: space.radius },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    justifyContent: 'space-between',
  },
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
  arrival: { paddingHorizontal: space.md, paddingBottom: space.md },
  label: { ...type.micro },
  code: { ...type.wordmark, letterSpacing: 8 },
});
