/*
 * Shows a customer's orders as a filtered list and runs the two changes that start from it:
 * raising a tip and cancelling a request. The orders belong to the parent, while the screen holds
 * the chosen filter, the id being cancelled and one action state for each change. Both changes
 * call the service and then onReload, so the rows change once the parent passes a new list. Paying
 * and chatting go straight to the parent's callbacks.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { addTip, type Booking, cancelOrder } from '../api';
import { confirm } from '../foundation/dialogs';
import { useI18n } from '../foundation/i18n';
import { space } from '../foundation/theme';
import { usePalette } from '../foundation/theme/PaletteProvider';
import { Body, Chip, ErrorLine, Title, useAction } from '../foundation/ui';
import { OrderRow } from './CustomerOrders/OrderRow';
import { filterCount, openingFilter, ORDER_FILTERS, type OrderFilter, shownOrders } from './orders';

type Props = {
  orders: readonly Booking[];
  loading: boolean;
  onReload: () => Promise<void> | void;
  onPay: (id: string, code: string) => void;
  onChat: (id: string, code: string) => void;
};

export function CustomerOrders({ orders, loading, onReload, onPay, onChat }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const [filter, setFilter] = useState<OrderFilter>('active');
  const [firstListSeen, setFirstListSeen] = useState(false);
  const [cancelling, setCancelling] = useState<string | null>(null);
  const tip = useAction();
  const cancel = useAction();

  // The first non-empty list picks the opening filter once; later lists never move it.
  if (!firstListSeen && orders.length > 0) {
    // Setting state during render makes React render again at once with the new values. The flag
    // has to change together with the filter, or the condition would stay true and the render
    // would loop. An empty list leaves the flag false, so the 'active' default holds until orders
    // arrive.
    setFirstListSeen(true);
    setFilter(openingFilter(orders));
  }

  const shown = shownOrders(orders, filter);
  // One error line serves both actions and a tip error hides a cancel error, so each action clears
  // the other's error before it runs.
  const error = tip.error || cancel.error;

  const addTipTo = (id: string, amount: number) => {
    cancel.setError('');
    void tip.run(async () => {
      await addTip(id, amount);
      // Reached only if addTip did not throw, so a refused tip causes no reload.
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
    // Comes after the dialog, so a customer who backs out still sees the earlier error.
    tip.setError('');
    setCancelling(order.id);
    await cancel.run(async () => {
      await cancelOrder(order.id);
      await onReload();
    });
    // Comes after the awaited run, so a reload that returns a promise keeps this row's cancel
    // button disabled until it ends.
    setCancelling(null);
  };

  return (
    <View style={[styles.screen, { backgroundColor: p.bg }]}>
      <View style={styles.top}>
        <Title>{t('orders.title')}</Title>
        <View style={styles.chips}>
          {ORDER_FILTERS.map((f) => (
            <Chip
              key={f.key}
              role="tab"
              label={`${t(f.label)} ${filterCount(orders, f.key)}`}
              selected={filter === f.key}
              onPress={() => setFilter(f.key)}
              style={styles.chip}
            />
          ))}
        </View>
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
        ListHeaderComponent={<ErrorLine text={error} />}
        ListEmptyComponent={
          loading ? null : (
            <Body>{t(orders.length === 0 ? 'orders.empty' : 'orders.emptyFilter')}</Body>
          )
        }
        renderItem={({ item }) => (
          <OrderRow
            order={item}
            tipping={tip.busy}
            cancelling={cancelling === item.id}
            onTip={addTipTo}
            onCancel={(order) => void cancelRequest(order)}
            onPay={onPay}
            onChat={onChat}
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
