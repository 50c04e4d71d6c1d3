import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { dividerOf, space, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { type ChoiceRole, choiceProps, useChoiceKeys } from './Choice';

type Props = {
  label: string;
  /** One choice of a `RadioGroup`, a tick box that toggles, or a tab of a `TabList`. */
  role: ChoiceRole;
  selected: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** The outline, ground and text of a chosen chip; filled with the text colour by default. */
  chosenColours?: { fg: string; bg: string };
  style?: StyleProp<ViewStyle>;
  /** For a row of chips that must each stay on one line. */
  labelStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

/** A square choice chip: outlined, filled with the text colour when selected; named by its label. */
export function Chip({
  label,
  role,
  selected,
  onPress,
  disabled = false,
  chosenColours,
  style,
  labelStyle,
  numberOfLines,
}: Props) {
  const { p } = usePalette();
  const chosen = chosenColours ?? { fg: p.bg, bg: p.text };
  const { ref, keys } = useChoiceKeys(onPress, disabled);
  return (
    <Pressable
      ref={ref}
      {...keys}
      {...choiceProps(role, selected, disabled)}
      onPress={onPress}
      disabled={disabled || !onPress}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: chosen.bg, borderColor: chosenColours ? chosen.fg : chosen.bg }
          : { borderColor: dividerOf(p), backgroundColor: pressed ? p.surface : 'transparent' },
        disabled && styles.faded,
        style,
      ]}
    >
      <Text
        numberOfLines={numberOfLines}
        style={[styles.label, { color: selected ? chosen.fg : p.text }, labelStyle]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 48,
    minWidth: 48,
    borderWidth: 1,
    borderRadius: space.radius,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  label: { ...type.listTitle, textAlign: 'center' },
});
