import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { type Booking, fetchArrival } from '../api';
import { useI18n } from '../foundation/i18n';
import { openMaps } from '../foundation/maps';
import { space, type, usePalette } from '../foundation/theme';
import { Meta, Note, readAgain, TextLink, useRead } from '../foundation/ui';
import { useLiveArrival } from '../messaging/liveArrival';
import { arrivalShown } from './arrival';
import { LIVE_ORDERS_POLL_MS, ORDERS } from './orders';

/**
 * Where the therapist of an order on the way is and when they should arrive: a read of its own,
 * polled with the orders while the order is on the way and shows, from a service that offers it.
 */
export function ArrivalBox({ order, style }: { order: Booking; style?: StyleProp<ViewStyle> }) {
  const { p } = usePalette();
  const { t } = useI18n();
  const onTheWay = order.status === 'EN_ROUTE';
  const offered = useLiveArrival(onTheWay);
  const arrival = useRead(offered ? ['arrival', order.id] : null, () => fetchArrival(order.id), {
    // With the poll of the orders themselves while one is under way.
    every: LIVE_ORDERS_POLL_MS,
    // The arrival tells the order's status first: once it has moved on, the orders follow.
    onLoad: (read) => {
      if (read.status !== order.status) void readAgain(ORDERS);
    },
  });
  const shown = offered ? arrivalShown(arrival.value) : null;
  const position = arrival.value?.position;
  if (!shown || !position) return null;

  const seen = shown.seenMin < 1 ? t('arrival.seenNow') : t('arrival.seen', { n: shown.seenMin });
  return (
    <View style={[styles.box, style]}>
      {shown.kind === 'estimate' ? (
        <Text style={[styles.estimate, { color: p.text }]}>
          {shown.text} · {t('arrival.minutes', { n: shown.minutes })}
        </Text>
      ) : null}
      {shown.kind === 'stale' ? <Note tone="warn">{t('arrival.stale')}</Note> : null}
      <Meta>{seen}</Meta>
      <TextLink
        role="link"
        label={t('arrival.map')}
        icon="location-outline"
        color={p.action}
        onPress={() =>
          void openMaps(`${position.lat},${position.lng}`, position.lat, position.lng).catch(
            () => {},
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.xs },
  estimate: { ...type.listTitle },
});
