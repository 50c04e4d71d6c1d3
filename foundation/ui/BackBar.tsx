/*
 * Draws a chevron and a word as one pressable row and leaves the going back to the caller's
 * `onBack`, keeping no state of its own.
 */
import { StyleSheet, Text } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { space, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { Icon } from './Icon';
import { Tappable } from './Tappable';

/** The back control at the top of a sub-page: a left chevron and the word for back. */
export function BackBar({ onBack, label }: { onBack: () => void; label?: string }) {
  const { p } = usePalette();
  const { t } = useI18n();
  // Only an omitted label takes the translated word; an empty string passes `??` and leaves the
  // chevron alone.
  const text = label ?? t('common.back');
  return (
    <Tappable onPress={onBack} style={styles.bar}>
      <Icon name="chevron-back" size={18} color={p.text} />
      <Text style={[styles.label, { color: p.text }]}>{text}</Text>
    </Tappable>
  );
}

/**
 * `flex-start` stops a column parent from stretching the bar across the page, so the space beside
 * it isn't part of the control.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 48,
    minWidth: 48,
    paddingRight: space.sm,
    alignSelf: 'flex-start',
  },
  label: { ...type.listTitle },
});
