import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { addTip, type Booking, cancelOrder } from '../../api';
import { confirm } from '../../foundation/dialogs';
import { fmtMoney, useI18n } from '../../foundation/i18n';
import { space, type } from '../../foundation/theme';
import { usePalette } from '../../foundation/theme/PaletteProvider';
import {
  Body,
  Button,
  Chip,
  ErrorLine,
  TabStrip,
  Title,
  useKeyedAction,
} from '../../foundation/ui';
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
  /** Where a customer with no orders yet goes to find a therapist. */
  onFind?: () => void;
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
  onFind,
}: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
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
  // A tip is money: one tap asks first, so a slip of the finger adds nothing.
  const addTipTo = async (id: string, amount: number) => {
    const order = orders.find((o) => o.id === id);
    const yes = await confirm(
      t('orders.tipConfirmTitle', { amount: fmtMoney(amount, lang) }),
      t('orders.tipConfirmBody', { code: order?.code ?? '' }),
      t('orders.tipConfirmYes'),
      t('common.back'),
    );
    if (!yes) return;
    await action.run('tip', async () => {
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
        <TabStrip count={ORDER_FILTERS.length} label={t('orders.title')} gap={space.xs}>
          {(width) =>
            ORDER_FILTERS.map((f) => (
              <Chip
                key={f.key}
                role="tab"
                label={`${t(f.label)} ${filterCount(orders, f.key)}`}
                selected={current === f.key}
                onPress={() => choose(f.key)}
                style={[styles.chip, { minWidth: width }]}
                labelStyle={styles.chipLabel}
              />
            ))
          }
        </TabStrip>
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
          ) : orders.length === 0 ? (
            <View style={styles.empty}>
              <Body>{t('orders.empty')}</Body>
              {onFind ? <Button label={t('deck.title')} onPress={onFind} /> : null}
            </View>
          ) : (
            <Body>{t('orders.emptyFilter')}</Body>
          )
        }
        renderItem={({ item }) => (
          <OrderRow
            order={item}
            tipping={action.busy('tip')}
            cancelling={action.busy(`cancel:${item.id}`)}
            onTip={(id, amount) => void addTipTo(id, amount)}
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
  // Each chip as wide as its words; the strip scrolls rather than break them.
  chip: { paddingHorizontal: space.xs },
  chipLabel: { ...type.meta, fontFamily: type.listTitle.fontFamily },
  list: { paddingHorizontal: space.screenPadding, paddingVertical: space.lg, gap: space.md },
  empty: { gap: space.md },
});
