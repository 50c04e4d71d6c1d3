import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { PaymentSession } from '../../api';
import { useI18n } from '../../foundation/i18n';
import { type } from '../../foundation/theme';
import { usePalette } from '../../foundation/theme/PaletteProvider';
import { useAnnounce, useInterval } from '../../foundation/ui';
import { countdown, countdownNotice } from './logic';

/**
 * The time left to pay, on its own one-second clock so a tick redraws only this line; past the
 * deadline it reads as expired alone. A screen reader is told of the last minute and of the end,
 * not of every second.
 */
export function Countdown({ payment }: { payment: PaymentSession }) {
  const { p } = usePalette();
  const { t } = useI18n();
  const [now, setNow] = useState(() => Date.now());
  useInterval(() => setNow(Date.now()), 1000);
  const left = countdown(payment, now);
  const notice = countdownNotice(payment, now);
  useAnnounce(notice === null ? null : t(notice === 'expired' ? 'pay.expired' : 'pay.lastMinute'));
  if (left === null) return null;
  return (
    <Text style={[styles.line, { color: p.warn }]}>
      {left === 'expired' ? t('pay.expired') : `${t('pay.expiresIn')} ${left}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...type.listTitle },
});
