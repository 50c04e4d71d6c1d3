/*
 * Draws one order in the customer's list, with the boxes and buttons that fit its state. Helpers
 * from logic.ts decide which of the payment, start code and tip boxes appear, while the REQUESTED
 * status opens the countdown, the tip raises and the cancel button. Actions go up through
 * callbacks, and the busy flags come back down as props. The one piece of state here is the clock
 * in RequestCountdown, kept apart so that the row itself does not redraw every second.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Booking } from '../../api';
import { fmtMoney, statusKey, useI18n } from '../../foundation/i18n';
import { space, statusTone, type } from '../../foundation/theme';
import { usePalette } from '../../foundation/theme/PaletteProvider';
import {
  bookingRelativeLabel,
  clockLabel,
  dayLabel,
  durationLabel,
  momentLabel,
} from '../../foundation/time';
import { isLive } from '../../foundation/status';
import { Body, Button, Icon, Meta, Note, useInterval } from '../../foundation/ui';
import { PremiumBadge } from '../../foundation/views/PremiumBadge';
import {
  openCharge,
  orderAmount,
  paidCharge,
  requestSecondsLeft,
  showsCashTip,
  showsPaymentDue,
  showsStartCode,
  showsTipPledged,
  TIP_RAISES,
} from './logic';
import { TimeBar } from '../../foundation/views/TimeBar';
import { ArrivalBox } from '../Arrival';
import { ReviewBox } from './ReviewBox';

type Props = {
  order: Booking;
  /**
   * Disables all the raise buttons together, so a second raise cannot be pressed while one is
   * being sent.
   */
  tipping: boolean;
  /**
   * Disables only the cancel button; tipping and chat stay usable.
   */
  cancelling: boolean;
  /**
   * The amount is the raise printed on the pressed button, not the new total of the tip.
   */
  onTip: (id: string, amount: number) => void;
  /**
   * Gets the whole order, unlike the other actions, which pass its id.
   */
  onCancel: (order: Booking) => void;
  /**
   * Called with the same arguments whether the customer starts a payment or continues an open one.
   */
  onPay: (id: string, code: string) => void;
  onChat: (id: string, code: string) => void;
  /**
   * Handed straight to ReviewBox; it may return a promise or nothing.
   */
  onReviewed: () => Promise<void> | void;
};

/**
 * The order of the boxes in the JSX is their order on screen. Several can show at once, since each
 * has its own condition; the chat button at the end has none and is there in every state.
 */
export function OrderRow({
  order,
  tipping,
  cancelling,
  onTip,
  onCancel,
  onPay,
  onChat,
  onReviewed,
}: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // Chooses how the appointment time is shown: a live order gets the time bar on top, any other a
  // plain line with clock and day, so the time appears in exactly one of the two forms.
  const live = isLive(order);
  // Gates three parts: the countdown, which also needs an expiry, the tip raises and the cancel
  // button. They leave the row together once the status moves on.
  const requested = order.status === 'REQUESTED';
  // Shown beside the status, and also on the pay button as long as no charge is open.
  const amount = fmtMoney(orderAmount(order), lang);
  const tone = statusTone(p, order.status);
  // If the translation comes back as the key itself, there is no text for this status, and the row
  // prints the raw status instead of the key.
  const statusText = t(statusKey(order.status));
  // When there is one, its own amount, method and time make up the paid line, independent of the
  // order amount above.
  const paid = paidCharge(order);
  // An open charge changes the payment box: the button offers to continue with that charge's
  // amount, and its method is listed. Without one the button offers to pay the order amount.
  const open = openCharge(order);
  return (
    <View style={[styles.row, { borderColor: p.text }]}>
      {live ? (
        <TimeBar when={order.scheduledAt} relative={bookingRelativeLabel(order.status)} />
      ) : null}
      <View style={styles.body}>
        <View style={styles.spread}>
          <Text style={[styles.head, { color: p.text }]}>
            {order.serviceName} · {t('book.minutes', { n: order.durationMin })}
          </Text>
          <Meta>{order.code}</Meta>
        </View>
        {!live ? (
          <Meta>
            {clockLabel(order.scheduledAt, lang)} {dayLabel(order.scheduledAt, lang)}
          </Meta>
        ) : null}
        {order.therapist?.fullName ? (
          <View style={styles.line}>
            <Body>{order.therapist.fullName}</Body>
            {order.therapist.premium ? (
              <PremiumBadge categories={order.therapist.premiumCategories} compact />
            ) : null}
          </View>
        ) : null}
        <View style={styles.spread}>
          <Text
            style={[
              styles.status,
              { backgroundColor: tone.bg, borderColor: tone.fg, color: tone.fg },
            ]}
          >
            {statusText === statusKey(order.status) ? order.status : statusText}
          </Text>
          <Text style={[styles.amount, { color: p.text }]}>{amount}</Text>
        </View>
        <ArrivalBox order={order} />
        {paid ? (
          <Meta>
            {t('orders.paidWith', {
              amount: fmtMoney(paid.amount, lang),
              method: paid.methodLabel,
              time: momentLabel(paid.paidAt, lang),
            })}
          </Meta>
        ) : null}
        {showsPaymentDue(order) ? (
          <Note tone="warn">
            <Text style={[styles.boxTitle, { color: p.text }]}>{t('orders.payNeeded')}</Text>
            <Body>{t('orders.payNeededBody')}</Body>
            {order.payBy ? (
              <Meta>{t('orders.payBy', { time: momentLabel(order.payBy, lang) })}</Meta>
            ) : null}
            {open ? <Meta>{open.methodLabel}</Meta> : null}
            <Button
              label={
                open
                  ? `${t('orders.continuePay')} ${fmtMoney(open.amount, lang)}`
                  : `${t('orders.payNow')} ${amount}`
              }
              onPress={() => onPay(order.id, order.code)}
            />
          </Note>
        ) : null}
        {showsStartCode(order) ? (
          <Note tone="ok">
            <Meta>{t('orders.codeLabel')}</Meta>
            <Text style={[styles.code, { color: p.text }]}>{order.startCode}</Text>
            <Meta>{t('orders.codeHint')}</Meta>
          </Note>
        ) : null}
        {/* Keyed by the expiry so a changed one restarts the clock. */}
        {requested && order.expiresAt ? (
          <RequestCountdown key={order.expiresAt} order={order} />
        ) : null}
        {showsTipPledged(order) ? (
          <Note>
            <Text style={[styles.boxTitle, { color: p.text }]}>
              {t(order.paymentStatus === 'PAID' ? 'orders.tipPaid' : 'orders.tipPledged')}{' '}
              {fmtMoney(order.tipAmount, lang)}
            </Text>
            <Meta>
              {t(order.paymentStatus === 'PAID' ? 'orders.tipPaidHint' : 'orders.tipPledgedHint')}
            </Meta>
          </Note>
        ) : null}
        {requested ? (
          <Note>
            <Text style={[styles.boxTitle, { color: p.text }]}>
              {order.tipAmount > 0
                ? `${t('orders.tipPledged')} ${fmtMoney(order.tipAmount, lang)}`
                : t('orders.tipRaiseAsk')}
            </Text>
            <Meta>{t('orders.tipRaiseHint')}</Meta>
            <View style={styles.line}>
              {TIP_RAISES.map((raise) => (
                <Button
                  key={raise}
                  variant="outlined"
                  label={`+ ${fmtMoney(raise, lang)}`}
                  disabled={tipping}
                  onPress={() => onTip(order.id, raise)}
                  style={styles.tip}
                />
              ))}
            </View>
          </Note>
        ) : null}
        {requested ? (
          <Button
            variant="outlined"
            label={t('orders.cancel')}
            disabled={cancelling}
            onPress={() => onCancel(order)}
          />
        ) : null}
        {showsCashTip(order) ? (
          <Note>
            <Text style={[styles.boxTitle, { color: p.text }]}>{t('orders.tipCashTitle')}</Text>
            <Meta>{t('orders.tipCashHint')}</Meta>
          </Note>
        ) : null}
        <ReviewBox order={order} onReviewed={onReviewed} />
        <Button
          variant="outlined"
          label={t('orders.ask')}
          icon={<Icon name="chatbubble-outline" size={16} color={p.text} />}
          onPress={() => onChat(order.id, order.code)}
        />
      </View>
    </View>
  );
}

/** The request's own one-second clock, so a tick redraws only this line. */
function RequestCountdown({ order }: { order: Booking }) {
  // The parent mounts this with the expiry as its key, so a new expiry gives a fresh component
  // whose clock starts from the current time.
  const { p } = usePalette();
  const { t } = useI18n();
  // The function form reads the clock once, on mount, instead of on every render.
  const [now, setNow] = useState(() => Date.now());
  // A missing result counts as 0, which hides the line and asks for no ticks.
  const left = requestSecondsLeft(order, now) ?? 0;
  // Each tick reads the real time rather than subtracting a second, so a late tick cannot make the
  // countdown drift: after a three-second pause the next one drops by about three. Once the time
  // is up, null replaces the period.
  useInterval(() => setNow(Date.now()), left > 0 ? 1000 : null);
  // This return has to stay below the hooks, because React needs them to run in the same order on
  // every render. At 0 the line disappears, while the rest of the row waits for the order itself
  // to change.
  if (left <= 0) return null;
  return (
    <Text style={[styles.awaiting, { color: p.warn }]}>
      {t('orders.awaiting')} · {t('orders.expiresIn')} {durationLabel(left, t)}
    </Text>
  );
}

/**
 * The line style wraps, so the tip buttons move to a further row on a narrow screen, and flexGrow
 * lets them fill the width of the row they land on. The heading may shrink, which keeps a long
 * service name from pushing the order code out.
 */
const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: space.radius },
  body: { padding: space.md, gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  head: { ...type.listTitle, flexShrink: 1 },
  status: { ...type.badge, borderWidth: 1, paddingHorizontal: space.sm, paddingVertical: 2 },
  amount: { ...type.listTitle },
  boxTitle: { ...type.listTitle },
  code: { ...type.wordmark, letterSpacing: 8 },
  awaiting: { ...type.meta },
  tip: { flexGrow: 1 },
});
