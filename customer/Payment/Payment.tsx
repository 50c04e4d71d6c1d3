import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cancelOrder, fetchPayment, fetchPaymentMethods, startPayment } from '../../api';
import { confirm } from '../../foundation/dialogs';
import { fmtMoney, useI18n } from '../../foundation/i18n';
import { momentLabel } from '../../foundation/time';
import { space, type } from '../../foundation/theme';
import { usePalette } from '../../foundation/theme/PaletteProvider';
import {
  BackBar,
  Body,
  Button,
  ErrorLine,
  Icon,
  Meta,
  Note,
  Screen,
  SectionLabel,
  Spinner,
  Title,
  useAction,
  useAnnounce,
  useInterval,
  useRead,
} from '../../foundation/ui';
import { ChargeView } from './ChargeView';
import { MethodButton } from './MethodButton';
import { chargeGroup, isPaid, POLL_MS } from './logic';

type Props = {
  id: string;
  code: string;
  onBack: () => void;
  /** Leaves for the order itself, once it is paid. */
  onOpenOrder: () => void;
};

export function PayBooking({ id, code, onBack, onOpenOrder }: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  const action = useAction();
  // A check by hand that found nothing paid says so, until the next check or choice.
  const [checked, setChecked] = useState(false);

  // A failed load keeps the last payment on screen; the next good one clears its message, and
  // leaves the reason an action failed in place.
  const read = useRead(['payment', id], () => fetchPayment(id));
  const payment = read.value ?? null;
  const loadPayment = read.reload;
  const methodsRead = useRead(['paymentMethods'], fetchPaymentMethods);
  const methods = methodsRead.value ?? [];
  // Without the list there is no way to pay: the page says so, rather than showing no methods.
  const methodsFailed = !methodsRead.loading && methodsRead.error !== '';
  const methodsRetry = methodsFailed ? (
    <View style={styles.choice}>
      <ErrorLine text={methodsRead.error} />
      <Button
        variant="outlined"
        label={t('error.retry')}
        onPress={() => void methodsRead.reload()}
      />
    </View>
  ) : null;

  const paid = isPaid(payment);
  // A payment that arrives while the page shows is news; a page that opens paid says it in its title.
  const [seenUnpaid, setSeenUnpaid] = useState(false);
  if (payment && !paid && !seenUnpaid) setSeenUnpaid(true);
  useAnnounce(paid && seenUnpaid ? t('pay.paidTitle') : null);
  // A poll waits for the read on its way: a newer read would drop its reply, and on a line slower
  // than the period no reply would ever be shown.
  useInterval(
    () => {
      if (!read.loading) void loadPayment();
    },
    paid ? null : POLL_MS,
  );

  const choose = (key: string) =>
    void action.run(async () => {
      setChecked(false);
      await startPayment(id, key);
      // The charge shows only once the service reports it; a failed reload lands in the error line.
      read.set(await fetchPayment(id));
    });

  const cancel = async () => {
    const yes = await confirm(
      t('pay.cancelTitle'),
      t('pay.cancelBody', { code }),
      t('pay.cancelYes'),
      t('common.back'),
    );
    if (!yes) return;
    const done = await action.run(async () => {
      await cancelOrder(id);
      return true;
    });
    if (done) onBack();
  };

  const checkNow = () =>
    void action.run(async () => {
      setChecked(false);
      read.set(await fetchPayment(id));
      setChecked(true);
    });

  const charge = payment?.charge ?? null;
  const receipt = payment?.paid ?? null;

  return (
    <Screen>
      <BackBar onBack={onBack} />
      <Meta>{code}</Meta>
      <Title>{t(paid ? 'pay.paidTitle' : 'pay.title')}</Title>
      <ErrorLine text={action.error || read.error} />
      {checked && !paid ? <Note tone="info">{t('pay.notYet')}</Note> : null}
      {paid ? (
        <View style={styles.choice}>
          <Note tone="ok">
            <View style={styles.row}>
              <Icon name="checkmark-circle" size={20} color={p.ok} />
              <Body style={styles.fill}>{t('pay.paidBody')}</Body>
            </View>
          </Note>
          {receipt ? (
            <View style={styles.receipt}>
              <SectionLabel>{t('pay.paidAmount')}</SectionLabel>
              <Text style={[styles.amount, { color: p.text }]}>
                {fmtMoney(receipt.amount, lang)}
              </Text>
              <SectionLabel>{t('pay.paidMethod')}</SectionLabel>
              <Body>{receipt.methodLabel}</Body>
              {receipt.paidAt ? (
                <>
                  <SectionLabel>{t('pay.paidAt')}</SectionLabel>
                  <Body>{momentLabel(receipt.paidAt, lang)}</Body>
                </>
              ) : null}
            </View>
          ) : null}
          <Button label={t('pay.toOrder')} onPress={onOpenOrder} />
        </View>
      ) : payment === null ? (
        <Spinner />
      ) : charge === null ? (
        <View style={styles.choice}>
          <SectionLabel>{t('pay.amount')}</SectionLabel>
          <Text style={[styles.amount, { color: p.text }]}>
            {fmtMoney(payment.amountDue, lang)}
          </Text>
          <SectionLabel>{t('pay.chooseChannel')}</SectionLabel>
          {methodsRetry}
          {methods.map((m) => (
            <MethodButton key={m.key} method={m} disabled={action.busy} onChoose={choose} />
          ))}
        </View>
      ) : (
        <>
          {methodsRetry}
          <ChargeView
            code={code}
            payment={payment}
            charge={charge}
            group={chargeGroup(payment, methods)}
            methods={methods}
            busy={action.busy}
            onChoose={choose}
            onCheckNow={checkNow}
            onCancel={() => void cancel()}
          />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  fill: { flex: 1 },
  choice: { gap: space.md },
  receipt: { gap: space.xs },
  amount: { ...type.wordmark },
});
