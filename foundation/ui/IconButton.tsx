import { StyleSheet } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Tappable } from './Tappable';

type Props = {
  icon: IconName;
  /** What it does, as the screen reader says it: the icon itself says nothing. */
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
  disabled?: boolean;
};

/** A control drawn as an icon alone (a back arrow, a bin), its own box at least 48 × 48. */
export function IconButton({ icon, label, onPress, color, size = 22, disabled = false }: Props) {
  return (
    <Tappable
      aria-label={label}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      style={[styles.box, disabled && styles.faded]}
    >
      <Icon name={icon} size={size} color={color} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
});
