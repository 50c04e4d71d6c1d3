/*
 * Shows a charge that has been made and how to pay it. The amount and the time left are shown for
 * every charge, while the middle part depends on the method's group and the charge's flow: a QR
 * code, a payment number to copy, a button to the provider's page, or a demo note. Choosing
 * another method, checking and cancelling are handed to the parent through callbacks. The only
 * work done here is sharing the QR picture and opening the page.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentCharge, PaymentMethod, PaymentSession } from '../../api';
import { fmtMoney, useI18n } from '../../foundation/i18n';
import { color, space, type } from '../../foundation/theme';
import { usePalette } from '../../foundation/theme/PaletteProvider';
import { qrMatrix } from '../../foundation/qr';
import { pngOf } from '../../foundation/png';
import {
  Body,
  Button,
  ErrorLine,
  Icon,
  Meta,
  Note,
  SectionLabel,
  Spinner,
  useAction,
} from '../../foundation/ui';
import { links } from '../../platform/links';
import { sharePicture } from '../../platform/sharePicture';
import { CopyButton } from './CopyButton';
import { Countdown } from './Countdown';
import { MethodButton } from './MethodButton';
import { QrCode } from './QrCode';
import { qrPicture } from './qrImage';

// The QR plate stays white and its caption dark whatever the palette, so every scanner reads it.
const QR_INK = '#201e1d';

type Props = {
  /** The order's code, written into the saved QR picture. */
  code: string;
  /**
   * Used for the countdown alone; the amounts and payment details come from the charge.
   */
  payment: PaymentSession;
  charge: PaymentCharge;
  /**
   * Null when the group is not known. Then the QR, demo and number parts stay away, while a
   * redirect still shows, because it is told by the charge's flow.
   */
  group: string | null;
  methods: readonly PaymentMethod[];
  /**
   * Holds back switching, checking and cancelling. Saving the QR code has its own busy state, and
   * copying or opening the page stays possible.
   */
  busy: boolean;
  onChoose: (key: string) => void;
  onCheckNow: () => void;
  onCancel: () => void;
};

export function ChargeView({
  code,
  payment,
  charge,
  group,
  methods,
  busy,
  onChoose,
  onCheckNow,
  onCancel,
}: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // Built once and placed in the redirect, demo or QR part. The charge's own method is left out,
  // since choosing it would be no switch.
  const others = (
    <View style={styles.others}>
      {methods
        .filter((m) => m.key !== charge.methodKey)
        .map((m) => (
          <MethodButton
            key={m.key}
            method={m}
            disabled={busy}
            onChoose={onChoose}
            caption={t('pay.switchTo')}
          />
        ))}
    </View>
  );
  const redirect = charge.flow === 'redirect' && !!charge.paymentUrl;
  // Decided by group and flag alone, so a sample charge shows the demo note even when it carries a
  // payment number.
  const demo = group === 'qris' && charge.demo;
  // Excludes demo charges, so a code is never drawn for one. This flag also places the countdown:
  // inside the code's block for QRIS, below the fee note for other charges.
  const qris = group === 'qris' && !!charge.paymentNo && !charge.demo;
  // Bank accounts and store codes share one layout; the va flag below only picks between their
  // texts.
  const numbered = (group === 'va' || group === 'cstore') && !!charge.paymentNo;
  const va = group === 'va';
  // Separate from the parent's busy flag, so a failed save shows its reason beside the save button
  // and leaves the other buttons usable.
  const saving = useAction();

  // The customer pays from an e-wallet on this same phone: the code goes to it as a picture,
  // with the amount and the order written under it.
  const saveQr = (payload: string) =>
    void saving.run(async () => {
      // The picture takes amountToTransfer, the same figure as the heading, not the order's amount
      // without the fee. It is built outside the try, so only a failure in making the PNG or
      // sharing it turns into the save message below.
      const picture = qrPicture(qrMatrix(payload), fmtMoney(charge.amountToTransfer, lang), code);
      try {
        // The order's code is part of the file name: NM-1001 gives QRIS-NM-1001.png.
        await sharePicture.share(pngOf(picture), `QRIS-${code}.png`, t('pay.saveQr'));
      } catch {
        // The device's own reason (a full cache, no app to take it) means nothing to a customer.
        throw new Error(t('pay.saveQrFailed'));
      }
    });

  return (
    <View style={styles.view}>
      <SectionLabel>{t('pay.amountToTransfer')}</SectionLabel>
      <Text style={[styles.amount, { color: p.text }]}>
        {fmtMoney(charge.amountToTransfer, lang)}
      </Text>
      {qris && charge.paymentNo ? (
        // The code comes first, so that it shows without scrolling on a small phone.
        <View style={styles.block}>
          <Countdown payment={payment} />
          <View style={styles.plate} accessibilityRole="image" accessibilityLabel="QRIS">
            <QrCode value={charge.paymentNo} size={200} colour={color.black} />
            {charge.paymentName ? <Text style={styles.payName}>{charge.paymentName}</Text> : null}
          </View>
          <Button
            variant="outlined"
            label={t('pay.saveQr')}
            icon={<Icon name="share-outline" size={16} color={p.text} />}
            busy={saving.busy}
            busyLabel={t('common.loading')}
            onPress={() => saveQr(charge.paymentNo ?? '')}
          />
          <ErrorLine text={saving.error} />
        </View>
      ) : null}
      {charge.channelFee > 0 ? (
        <Note>
          {t(group === 'cstore' ? 'pay.channelFeeCash' : 'pay.channelFee', {
            order: fmtMoney(charge.amount, lang),
            fee: fmtMoney(charge.channelFee, lang),
          })}
        </Note>
      ) : null}
      {qris ? null : <Countdown payment={payment} />}
      <SectionLabel>{charge.methodLabel}</SectionLabel>

      {redirect && charge.paymentUrl ? (
        <View style={styles.block}>
          <View style={styles.row}>
            <Spinner size="small" label={t('pay.waiting')} />
            <Meta>{t('pay.waiting')}</Meta>
          </View>
          <Body>{t('pay.redirectBody')}</Body>
          <Button
            label={t('pay.openPage')}
            icon={<Icon name="open-outline" size={16} color={p.bg} />}
            onPress={() => void links.openUrl(charge.paymentUrl ?? '').catch(() => {})}
          />
          {others}
        </View>
      ) : null}

      {demo ? (
        <View style={styles.block}>
          <Note tone="warn">
            <Text style={[styles.noteTitle, { color: p.text }]}>{t('pay.demoTitle')}</Text>
            <Body>{t('pay.demoBody')}</Body>
          </Note>
          {others}
        </View>
      ) : null}

      {qris && charge.paymentNo ? (
        <View style={styles.block}>
          <Body>{t('pay.qrisBody')}</Body>
          {charge.payeeName ? <Note>{t('pay.payeeName', { name: charge.payeeName })}</Note> : null}
          {others}
        </View>
      ) : null}

      {numbered && charge.paymentNo ? (
        <View style={styles.block}>
          <Body>{t(va ? 'pay.vaBody' : 'pay.retailBody')}</Body>
          <SectionLabel>{t(va ? 'pay.vaNumber' : 'pay.retailCode')}</SectionLabel>
          <Text selectable style={[styles.number, { color: p.text }]}>
            {charge.paymentNo}
          </Text>
          <CopyButton text={charge.paymentNo} />
        </View>
      ) : null}

      <Meta>{t('pay.autoConfirm')}</Meta>
      <Button variant="outlined" label={t('pay.checkNow')} disabled={busy} onPress={onCheckNow} />
      <Button
        variant="outlined"
        label={t('pay.cancelOrder')}
        disabled={busy}
        onPress={onCancel}
        style={styles.link}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: space.md },
  block: { gap: space.md },
  others: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  amount: { ...type.wordmark },
  noteTitle: { ...type.listTitle },
  plate: {
    backgroundColor: color.white,
    padding: space.lg,
    alignItems: 'center',
    alignSelf: 'center',
    gap: space.sm,
  },
  payName: { ...type.listTitle, color: QR_INK, textAlign: 'center' },
  number: { ...type.wordmark, letterSpacing: 2 },
  link: { borderWidth: 0 },
});
