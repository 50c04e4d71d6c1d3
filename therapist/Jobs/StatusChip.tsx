import { StyleSheet, Text, View } from 'react-native';

import { statusKey, useI18n } from '../../foundation/i18n';
import { space, statusTone, type, usePalette } from '../../foundation/theme';

/** The job's status as a label on its tone's colours; not pressable. */
export function StatusChip({ status }: { status: string }) {
  const { p } = usePalette();
  const { t } = useI18n();
  const tone = statusTone(p, status);
  return (
    <View style={[styles.chip, { backgroundColor: tone.bg }]}>
      <Text style={[styles.text, { color: tone.fg }]}>{t(statusKey(status))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // In a narrow row its words wrap inside it rather than push past the card.
  chip: {
    alignSelf: 'flex-start',
    flexShrink: 1,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: space.radius,
  },
  text: { ...type.badge, textTransform: 'uppercase' },
});
