import { StyleSheet, Text, View } from 'react-native';

import { space, type, usePalette } from '../theme';

type Props = {
  /** The therapist's premium categories; the first one names the badge. */
  categories?: readonly string[] | null;
  /** Less inner space, for use beside a name in a list. */
  compact?: boolean;
};

/** The badge's word: the first category, or the generic word when there is none. */
export function premiumWord(categories?: readonly string[] | null): string {
  return categories && categories.length > 0 ? categories[0].toUpperCase() : 'PREMIUM';
}

/** A gold outlined box marking a therapist of a premium category. */
export function PremiumBadge({ categories, compact = false }: Props) {
  const { p } = usePalette();
  return (
    <View style={[styles.box, compact ? styles.compact : styles.regular, { borderColor: p.gold }]}>
      <Text style={[styles.word, { color: p.gold }]}>{premiumWord(categories)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: space.radius, alignSelf: 'flex-start' },
  regular: { paddingHorizontal: space.sm, paddingVertical: space.xs },
  compact: { paddingHorizontal: space.xs, paddingVertical: space.xs / 2 },
  word: { ...type.badge },
});
