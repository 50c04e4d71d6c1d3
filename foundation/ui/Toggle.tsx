import { Pressable, StyleSheet, Text, View } from 'react-native';

import { space, type } from '../theme';
import { useChoiceKeys } from './Choice';

type Props = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The words beside the switch, which also name it. */
  label: string;
  /** The track when on and off, the knob and the words, as the bar it sits on needs them. */
  colours: { on: string; off: string; knob: string; text: string };
};

/**
 * A switch and its words as one control, at least 48 high: tapped, or Space or Enter, it turns.
 * The words wrap under large text; the switch keeps its size.
 */
export function Toggle({ value, onValueChange, label, colours }: Props) {
  const flip = () => onValueChange(!value);
  const { ref, keys } = useChoiceKeys(flip, false);
  return (
    <Pressable
      ref={ref}
      {...keys}
      role="switch"
      aria-checked={value}
      onPress={flip}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.track, { backgroundColor: value ? colours.on : colours.off }]}>
        <View style={[styles.knob, { backgroundColor: colours.knob }, value && styles.knobOn]} />
      </View>
      <Text style={[styles.label, { color: colours.text }]}>{label}</Text>
    </Pressable>
  );
}

const TRACK_W = 40;
const TRACK_H = 22;
const KNOB = 16;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 48,
    minWidth: 48,
    flexShrink: 1,
  },
  pressed: { opacity: 0.6 },
  track: {
    width: TRACK_W,
    height: TRACK_H,
    borderRadius: space.radius,
    justifyContent: 'center',
    paddingHorizontal: (TRACK_H - KNOB) / 2,
  },
  knob: { width: KNOB, height: KNOB, borderRadius: space.radius },
  knobOn: { alignSelf: 'flex-end' },
  label: { ...type.meta, flexShrink: 1 },
});
