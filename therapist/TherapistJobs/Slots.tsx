import { StyleSheet, View } from 'react-native';

import { useI18n } from '../../foundation/i18n';
import { space } from '../../foundation/theme';
import { clockLabel } from '../../foundation/time';
import { Button, Meta } from '../../foundation/ui';

/**
 * Stands where the SOS button goes on a job under way; it takes the same input as that button
 * and draws nothing until the button is built.
 */
export function SosSlot(_: { bookingId: string }) {
  return null;
}

/**
 * Stands where the running session's timer goes: the booked end as plain text and the finish
 * control, with the same inputs the timer takes.
 */
export function SessionTimerSlot({
  endsAt,
  onFinish,
}: {
  bookingId: string;
  endsAt: string;
  onFinish: () => void;
}) {
  const { t, lang } = useI18n();
  return (
    <View style={styles.box}>
      <Meta>{clockLabel(endsAt, lang)}</Meta>
      <Button label={t('t.jobs.finish')} onPress={onFinish} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: space.sm } });
