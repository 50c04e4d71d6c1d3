import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { addTip, type Booking, cancelOrder } from '../../api';
import { confirm } from '../../foundation/dialogs';
import { useI18n } from '../../foundation/i18n';
import { space } from '../../foundation/theme';
import { usePalette } from '../../foundation/theme/PaletteProvider';
import { Body, Button, Chip, ErrorLine, TabList, Title, useKeyedAction } from '../../foundation/ui';
import { OrderRow } from './OrderRow';
import {
  filterCount,
  filterHolding,
  openingFilter,
  ORDER_FILTERS,
  type OrderFilter,
  shownOrders,
} from './logic';

type Props = {
  orders: readonly Booking[];
  loading: boolean;
  /** Why the last read of the list failed; empty after a good read. */
  readError?: string;
  onReload: () => Promise<void> | void;
  onPay: (id: string, code: string) => void;
  onChat: (id: string, code: string) => void;
  /** An order to show under the filter that holds it now, until the customer picks a filter. */
  focus?: string | null;
  onFocusDone?: () => void;
};

export function CustomerOrders({
  orders,
  loading,
  readError,
  onReload,
  onPay,
  onChat,
  focus = null,
  onFocusDone,
}: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const [filter, setFilter] = useState<OrderFilter>('active');
  const [firstListSeen, setFirstListSeen] = useState(false);
  // Tips run one at a time over the whole list; each order's cancel runs on its own.
  const action = useKeyedAction();

  // The first non-empty list picks the opening filter once; later lists never move it. A list
  // still being read (as right after an order is placed) waits for the fresh one.
  if (!firstListSeen && !loading && orders.length > 0) {
    setFirstListSeen(true);
    setFilter(openingFilter(orders));
  }

  // A paid order moves from "waiting" to "active": the filter follows it as the list is read again.
  const focused = focus === null ? undefined : orders.find((o) => o.id === focus);
  const current = focused ? filterHolding(focused) : filter;
  const choose = (next: OrderFilter) => {
    setFilter(next);
    if (focus !== null) onFocusDone?.();
  };

  const shown = shownOrders(orders, current);
  const addTipTo = (id: string, amount: number) => {
    void action.run('tip', async () => {
      await addTip(id, amount);
      await onReload();
    });
  };

  const cancelRequest = async (order: Booking) => {
    const yes = await confirm(
      t('orders.cancelConfirmTitle'),
      t('orders.cancelConfirmBody', { code: order.code }),
      t('orders.cancelConfirmYes'),
      t('orders.cancelKeep'),
    );
    if (!yes) return;
    await action.run(`cancel:${order.id}`, async () => {
      await cancelOrder(order.id);
      await onReload();
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: p.bg }]}>
      <View style={styles.top}>
        <Title>{t('orders.title')}</Title>
        <TabList label={t('orders.title')} style={styles.chips}>
          {ORDER_FILTERS.map((f) => (
            <Chip
              key={f.key}
              role="tab"
              label={`${t(f.label)} ${filterCount(orders, f.key)}`}
              selected={current === f.key}
              onPress={() => choose(f.key)}
              style={styles.chip}
            />
          ))}
        </TabList>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(o) => o.id}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={() => void onReload()}
            tintColor={p.text}
            colors={[p.action]}
          />
        }
        ListHeaderComponent={<ErrorLine text={action.error || readError} />}
        ListEmptyComponent={
          loading ? null : orders.length === 0 && readError ? (
            // Nothing was ever read: no claim that there are no orders, only the way to try again.
            <Button variant="outlined" label={t('error.retry')} onPress={() => void onReload()} />
          ) : (
            <Body>{t(orders.length === 0 ? 'orders.empty' : 'orders.emptyFilter')}</Body>
          )
        }
        renderItem={({ item }) => (
          <OrderRow
            order={item}
            tipping={action.busy('tip')}
            cancelling={action.busy(`cancel:${item.id}`)}
            onTip={addTipTo}
            onCancel={(order) => void cancelRequest(order)}
            onPay={onPay}
            onChat={onChat}
            onReviewed={onReload}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: space.screenPadding, paddingTop: space.lg, gap: space.md },
  chips: { flexDirection: 'row', gap: space.xs },
  chip: { flex: 1, paddingHorizontal: space.xs },
  list: { paddingHorizontal: space.screenPadding, paddingVertical: space.lg, gap: space.md },
});
