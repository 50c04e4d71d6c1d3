import { StyleSheet, View } from 'react-native';

import { usePalette } from '../theme/PaletteProvider';

type Props = {
  /** What the bar shows the progress of, as the words beside it say it ("Step 2 of 5"). */
  label: string;
  /** How far along: `value` of `max`. */
  value: number;
  max: number;
};

/** A thin bar filled in proportion to the progress, announced with its name and value. */
export function ProgressBar({ label, value, max }: Props) {
  const { p } = usePalette();
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      style={[styles.track, { backgroundColor: p.neutral200 }]}
    >
      <View style={[styles.fill, { backgroundColor: p.text, width: `${share * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3 },
  fill: { height: 3 },
});
