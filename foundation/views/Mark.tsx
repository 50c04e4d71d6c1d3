import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { font, usePalette } from '../theme';

type Props = {
  /** The height of one bar, in points; the whole mark is 6 units wide and 4 high. */
  unit?: number;
  /** Draws the dark parts in the background colour, for use on a dark fill. */
  knockout?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Size of the word beside the mark, chosen so the capitals line up with the mark's height. */
export function lockupWordSize(unit: number): number {
  return (unit * 4 * 0.44) / 0.72;
}

/** The brand mark: three left-aligned bars, the top one in the accent colour. */
export function Mark({ unit = 6, knockout = false, style }: Props) {
  const { p } = usePalette();
  const ink = knockout ? p.bg : p.text;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="NUMO"
      style={[styles.mark, { width: 6 * unit }, style]}
    >
      <View style={{ width: 6 * unit, height: unit, backgroundColor: p.accent }} />
      <View
        style={{ width: 4.5 * unit, height: unit, marginTop: 0.5 * unit, backgroundColor: ink }}
      />
      <View
        style={{ width: 2.5 * unit, height: unit, marginTop: 0.5 * unit, backgroundColor: ink }}
      />
    </View>
  );
}

/** The mark followed by the word NUMO. */
export function Lockup({ unit = 6, knockout = false, style }: Props) {
  const { p } = usePalette();
  const size = lockupWordSize(unit);
  return (
    <View style={[styles.lockup, { gap: unit }, style]}>
      <Mark unit={unit} knockout={knockout} />
      {/* the mark already says "NUMO" to screen readers */}
      <Text
        accessibilityElementsHidden
        importantForAccessibility="no"
        style={[
          styles.word,
          { fontSize: size, letterSpacing: -0.02 * size, color: knockout ? p.bg : p.text },
        ]}
      >
        NUMO
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'flex-start' },
  lockup: { flexDirection: 'row', alignItems: 'center' },
  word: { fontFamily: font.extrabold, includeFontPadding: false },
});
