/*
 * Shows what sets a therapist apart as a wrapping row of small badges. `TherapistBadges` picks
 * those that apply and draws the verified and certification ones with `Tag`, which is exported
 * because other views use the same box for plain labels.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../foundation/i18n';
import { dividerOf, space, type, usePalette } from '../foundation/theme';
import { PremiumBadge } from '../foundation/views/PremiumBadge';

type Therapist = {
  premium: boolean;
  premiumCategories?: string[] | null;
  verified: boolean;
  certification?: string | null;
};

/** The premium, verified and certification badges of a therapist, those that apply. */
export function TherapistBadges({ therapist }: { therapist: Therapist }) {
  // Hooks run before the early return below, so their order stays the same whichever badges apply.
  const { t } = useI18n();
  const { premium, premiumCategories, verified, certification } = therapist;
  // With nothing to show there is no row at all: an empty one would still take up a gap in a
  // parent that spaces its children. An empty certification string counts as none.
  if (!premium && !verified && !certification) return null;
  return (
    <View style={styles.row}>
      {premium ? <PremiumBadge categories={premiumCategories} /> : null}
      {verified ? <Tag label={t('profile.verified')} inverted /> : null}
      {certification ? <Tag label={certification} /> : null}
    </View>
  );
}

/** A label in a square box: outlined, or filled with the text colour. Shows; does not act. */
export function Tag({ label, inverted = false }: { label: string; inverted?: boolean }) {
  // The filled form swaps the palette's text and background colours, so the label stays readable
  // in either palette.
  const { p } = usePalette();
  return (
    <View
      style={[
        styles.tag,
        inverted ? { backgroundColor: p.text, borderColor: p.text } : { borderColor: dividerOf(p) },
      ]}
    >
      <Text style={[styles.tagText, { color: inverted ? p.bg : p.text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  tag: {
    borderWidth: 1,
    borderRadius: space.radius,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    alignSelf: 'flex-start',
  },
  tagText: { ...type.badge },
});
