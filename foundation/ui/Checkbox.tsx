import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { space, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { choiceProps, useChoiceKeys } from './Choice';
import { Icon } from './Icon';

type CheckboxProps = {
  checked: boolean;
  onPress: () => void;
  /** The tick box's name, and the text drawn beside it unless `children` take its place. */
  label: string;
  /** What to draw beside the box instead of the label, such as a sentence of several styles. */
  children?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A square tick box and its text, the whole line one control; Space and Enter tick it. */
export function Checkbox({
  checked,
  onPress,
  label,
  children,
  disabled = false,
  style,
}: CheckboxProps) {
  const { p } = usePalette();
  const { ref, keys } = useChoiceKeys(onPress, disabled);
  return (
    <Pressable
      ref={ref}
      {...keys}
      {...choiceProps('checkbox', checked, disabled)}
      aria-label={children ? label : undefined}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, styles.target, disabled && styles.faded, style]}
    >
      <View style={[styles.box, { borderColor: p.text }, checked && { backgroundColor: p.text }]}>
        {checked ? <Icon name="checkmark" size={16} color={p.bg} /> : null}
      </View>
      {children ? (
        <View style={styles.grow}>{children}</View>
      ) : (
        <Text style={[styles.label, { color: p.text }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, minWidth: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  box: {
    width: space.xl,
    height: space.xl,
    borderWidth: 1,
    borderRadius: space.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...type.body, flex: 1 },
  faded: { opacity: 0.4 },
});
