/*
 * Draws a small pressable label whose look follows `selected`. It keeps no selection of its own: a
 * press only calls the caller, who passes the new value back in. The same component serves as
 * button, radio, checkbox or tab, and the role decides what assistive technology is told.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { dividerOf, space, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';

type Props = {
  label: string;
  selected?: boolean;
  /**
   * Without a handler the chip takes no presses but is not faded; fading follows `disabled` alone.
   */
  onPress?: () => void;
  disabled?: boolean;
  /** 'radio' for one choice out of a row, 'button' for an action. */
  role?: 'button' | 'radio' | 'checkbox' | 'tab';
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A square choice chip: outlined, filled with the text colour when selected. */
export function Chip({
  label,
  selected = false,
  onPress,
  disabled = false,
  role = 'button',
  accessibilityLabel,
  style,
}: Props) {
  const { p } = usePalette();
  // Only checkboxes and radios have a checked state. For the other roles it stays undefined, and
  // `selected` alone carries the choice.
  const checked = role === 'checkbox' || role === 'radio' ? selected : undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || !onPress}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected, checked, disabled }}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: p.text, borderColor: p.text }
          : { borderColor: dividerOf(p), backgroundColor: pressed ? p.surface : 'transparent' },
        disabled && styles.faded,
        style,
      ]}
    >
      <Text style={[styles.label, { color: selected ? p.bg : p.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: space.radius,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  label: { ...type.listTitle },
});
