/*
 * Draws a pressable row with an icon and a word, and hands each press to the caller; it does no
 * navigation itself. The word is the caller's label or else the translated default, and it also
 * serves as the accessible name. The bar is only as wide as its content, so the rest of the row
 * does not react.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { space, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { Icon } from './Icon';

/** The back control at the top of a sub-page: a left chevron and the word for back. */
export function BackBar({ onBack, label }: { onBack: () => void; label?: string }) {
  const { p } = usePalette();
  const { t } = useI18n();
  const text = label ?? t('common.back');
  return (
    <Pressable
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={8}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <Icon name="chevron-back" size={18} color={p.text} />
      <Text style={[styles.label, { color: p.text }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.sm,
    alignSelf: 'flex-start',
  },
  pressed: { opacity: 0.6 },
  label: { ...type.listTitle },
});
