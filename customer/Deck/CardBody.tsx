/*
 * Draws the scrolling part of a therapist's card: name and rating, badges, a line of facts, skill
 * rings, reviews and two buttons. It keeps no state of its own. What it shows comes from the card,
 * worded and coloured by the language and palette hooks, and a press is handed to the owner
 * through the two callbacks.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TherapistCard } from '../../api';
import { useI18n } from '../../foundation/i18n';
import { dividerOf, space, type, usePalette } from '../../foundation/theme';
import { Body, Button, Meta, SectionLabel } from '../../foundation/ui';
import { SkillRings } from '../../foundation/views/SkillRings';
import { Stars } from '../../foundation/views/Stars';
import { TherapistBadges } from '../TherapistBadges';
import { factsLine, ratingWithCount, starCounts } from '../therapistFacts';

/**
 * The callbacks take no argument, so whoever draws the body must already know which card they are
 * about.
 */
type Props = {
  card: TherapistCard;
  onBook: () => void;
  onOpenProfile: () => void;
};

/** What the current card says about the therapist, scrolling under the photo. */
export function CardBody({ card, onBook, onOpenProfile }: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  const facts = factsLine(card, t);
  // Either list may be absent from the card, and an absent one is drawn like an empty one. Without
  // skills the whole section goes, heading included; without reviews the heading stays over a line
  // saying there are none.
  const skills = card.skills ?? [];
  const reviews = card.reviews ?? [];

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <View style={styles.nameRow}>
        <Text style={[styles.name, { color: p.text }]}>{card.name}</Text>
        <Meta>{ratingWithCount(card.rating, card.reviewCount, lang, t)}</Meta>
      </View>
      <TherapistBadges therapist={card} />
      {facts ? <Meta>{facts}</Meta> : null}

      {skills.length > 0 ? (
        <View style={styles.section}>
          <SectionLabel>{t('profile.assessment')}</SectionLabel>
          <SkillRings skills={skills} size={52} stroke={6} />
        </View>
      ) : null}

      <View style={styles.section}>
        <SectionLabel>{t('profile.reviews')}</SectionLabel>
        {reviews.length > 0 ? (
          reviews.map((review) => {
            // Both runs use the same character and differ only in colour: a review of 3 stars
            // draws three in gold and two in the divider colour.
            const { filled, empty } = starCounts(review.stars);
            return (
              <View key={review.id} style={styles.review}>
                <View style={styles.reviewHead}>
                  <Stars stars={filled}>
                    <Text style={styles.stars}>
                      <Text style={{ color: p.gold }}>{'★'.repeat(filled)}</Text>
                      <Text style={{ color: dividerOf(p) }}>{'★'.repeat(empty)}</Text>
                    </Text>
                  </Stars>
                  <Meta>{review.pseudonym}</Meta>
                </View>
                {review.text ? <Body>{review.text}</Body> : null}
              </View>
            );
          })
        ) : (
          <Meta>{t('profile.noReviews')}</Meta>
        )}
      </View>

      <Button label={t('profile.book')} onPress={onBook} />
      <Button variant="outlined" label={t('deck.fullProfile')} onPress={onOpenProfile} />
    </ScrollView>
  );
}

/**
 * The name may shrink, so a long one wraps instead of pushing the rating out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space.lg, gap: space.md },
  nameRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: space.sm,
  },
  name: { ...type.titleLarge, flexShrink: 1 },
  section: { gap: space.sm },
  review: { gap: space.xs },
  reviewHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stars: { ...type.listTitle, letterSpacing: 1 },
});
