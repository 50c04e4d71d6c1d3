/*
 * Loads one therapist by id and shows the public profile, with a bar to shortlist or book.
 * `useRead` supplies the value, the loading state and the error; once a detail for the current id
 * is there, `Photos` and `Facts` draw it and the bar appears. The page owns only the chosen photo
 * and the card last taken off the shortlist. Whether the therapist is saved belongs to the caller,
 * so a press on the bookmark reports out and the tick follows when `saved` changes.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchTherapist, type TherapistCard, type TherapistDetail } from '../../api';
import { useI18n } from '../../foundation/i18n';
import { space, type, usePalette } from '../../foundation/theme';
import {
  Body,
  Button,
  choiceProps,
  ErrorLine,
  Icon,
  IconButton,
  Meta,
  Note,
  Radio,
  RadioGroup,
  RetryRead,
  SectionHeading,
  Title,
  useRead,
  keyText,
} from '../../foundation/ui';
import { SkillRings } from '../../foundation/views/SkillRings';
import { Stars } from '../../foundation/views/Stars';
import { Tag, TherapistBadges } from '../TherapistBadges';
import { UndoNote } from '../UndoNote';
import { factsLine, ratingWithReviews, starCounts, photoLabel } from '../therapistFacts';
import { cardFromDetail, profilePhotos } from './logic';

type Props = {
  id: string;
  /** Whether the shortlist holds this therapist. */
  saved: boolean;
  /**
   * The back button sits outside the loaded part, so it works during loading and after a failure
   * as well.
   */
  onBack: () => void;
  /** The bar shows a control only for the callbacks given. Saving hands over the card to keep. */
  onSave?: (card: TherapistCard) => void;
  /** Takes the therapist off the shortlist; the page stays. */
  onUnsave?: () => void;
  /** Puts a therapist just taken off back on the shortlist, staying on the page. */
  onRestore?: (card: TherapistCard) => void;
  /**
   * Carries no therapist: the caller already knows the `id` it passed in.
   */
  onBook?: () => void;
};

/**
 * Shared by the photo and the initials box, so the facts start at the same height with or without
 * photos.
 */
const PHOTO_HEIGHT = 300;

/** One therapist's public profile: photos, rating, badges, the assessment and the reviews. */
export function TherapistProfile({
  id,
  saved,
  onBack,
  onSave,
  onUnsave,
  onRestore,
  onBook,
}: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  // The index is stored with the id it was chosen for. If t1 shows its third photo, the state is {
  // id: 't1', index: 2 }; when the page moves to t2 the ids differ and `photoIndex` is 0, with no
  // effect needed to reset it.
  const [shown, setShown] = useState({ id, index: 0 });
  // A reply for a therapist no longer shown is dropped, never put under another's name.
  const read = useRead(['therapist', id], () => fetchTherapist(id));
  // The key must be built from the same parts as in the `useRead` call above, or no value would
  // ever match. While this is undefined the title says loading, and the gallery, facts and bar
  // stay out.
  const detail = read.valueKey === keyText(['therapist', id]) ? read.value : undefined;
  // An earlier error is hidden while a read runs, so a retry without a detail shows the loading
  // text and not the old failure.
  const error = read.loading ? '' : read.error;
  const photoIndex = shown.id === id ? shown.index : 0;
  // The bar waits for the detail because saving builds its card from it. With neither callback it
  // is left out, so no empty bordered strip remains.
  const hasBar = !!detail && (!!onSave || !!onBook);
  // The card taken off the shortlist from this page, until it is put back or saved again.
  const [unsaved, setUnsaved] = useState<TherapistCard | null>(null);
  // Chooses by the current `saved`. Already saved and `onUnsave` given: take it off and hold the
  // card for the undo note. In any other case, including saved without `onUnsave`, the card goes
  // to `onSave`.
  const bookmark = (card: TherapistCard) => {
    if (saved && onUnsave) {
      onUnsave();
      // The note does not show yet: it also needs `saved` to turn false and `onRestore` to be
      // given.
      setUnsaved(card);
      return;
    }
    // Without this the old card would stay held, and the undo note would come back the next time
    // `saved` turned false.
    setUnsaved(null);
    onSave?.(card);
  };

  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <View style={[styles.nav, { borderBottomColor: p.neutral200 }]}>
        <IconButton icon="arrow-back" label={t('common.back')} onPress={onBack} color={p.text} />
        <Title style={[styles.navTitle, { color: p.text }]}>
          {detail ? detail.name : t('common.loading')}
        </Title>
      </View>

      {error ? (
        <View style={styles.padded}>
          <ErrorLine text={error} />
          <RetryRead read={read} />
        </View>
      ) : null}
      {!detail && !error ? <Body style={styles.padded}>{t('common.loading')}</Body> : null}

      {detail ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
          <Photos detail={detail} index={photoIndex} onShow={(index) => setShown({ id, index })} />
          <Facts detail={detail} />
        </ScrollView>
      ) : null}

      {unsaved && !saved && onRestore ? (
        <View style={styles.padded}>
          <UndoNote
            name={unsaved.name}
            onUndo={() => {
              // Gives back the card held since the removal, not one rebuilt from the detail, then
              // lets go of it so the note closes.
              onRestore(unsaved);
              setUnsaved(null);
            }}
          />
        </View>
      ) : null}
      {hasBar ? (
        <View style={[styles.bar, { borderTopColor: p.neutral300, backgroundColor: p.bg }]}>
          {onSave && detail ? (
            <Pressable
              // Ticked while the therapist is on the shortlist.
              {...choiceProps('checkbox', saved)}
              aria-label={t('deck.save')}
              onPress={() => bookmark(cardFromDetail(id, detail))}
              style={[
                styles.bookmark,
                { borderColor: p.text, backgroundColor: saved ? p.tintA : 'transparent' },
              ]}
            >
              <Icon name={saved ? 'bookmark' : 'bookmark-outline'} size={22} color={p.text} />
            </Pressable>
          ) : null}
          {onBook ? (
            <Button label={t('profile.book')} onPress={onBook} style={styles.fill} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows one large photo with a strip of thumbnails to switch it. It keeps no state: `onShow`
 * reports the pressed position and the parent sends it back as `index`.
 */
function Photos({
  detail,
  index,
  onShow,
}: {
  detail: TherapistDetail;
  index: number;
  onShow: (index: number) => void;
}) {
  const { p } = usePalette();
  const { t } = useI18n();
  // `index` counts in this cleaned list, not in `detail.photos`. The large photo, its label and
  // the thumbnails all read from it, so their positions agree.
  const photos = profilePhotos(detail);
  const photo = photos[index];

  // An empty or null gallery has nothing at index 0, and the initials take the photo's place.
  if (!photo) {
    return (
      <View style={[styles.noPhoto, { backgroundColor: p.neutral300 }]}>
        <Text style={[styles.initials, { color: p.neutral700 }]}>{detail.initials}</Text>
      </View>
    );
  }
  return (
    <View style={styles.photos}>
      <Image
        source={{ uri: photo }}
        resizeMode="cover"
        style={styles.photo}
        accessible
        accessibilityRole="image"
        accessibilityLabel={photoLabel(detail.name, index, photos.length)}
      />
      {photos.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <RadioGroup label={t('profile.photos')} style={styles.thumbs}>
            {photos.map((uri, i) => {
              // Compared by position, not address, so a photo listed twice has just one thumbnail
              // ticked. The key below includes the position for the same reason.
              const selected = i === index;
              return (
                <Radio
                  key={`${i}-${uri}`}
                  on={selected}
                  label={`${t('profile.photos')} ${i + 1}`}
                  onPress={() => onShow(i)}
                  style={[
                    styles.thumb,
                    selected
                      ? { borderColor: p.text, borderWidth: 3 }
                      : { borderColor: p.neutral300, borderWidth: 1 },
                  ]}
                >
                  <Image source={{ uri }} resizeMode="cover" style={styles.fill} />
                </Radio>
              );
            })}
          </RadioGroup>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The part under the photos. The skills section, with its assessment note, disappears when there
 * are no skills, while the reviews heading stays and says that there are none.
 */
function Facts({ detail }: { detail: TherapistDetail }) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // Can come back empty, in which case the line is left out below and takes no gap.
  const facts = factsLine(detail, t);

  return (
    <View style={styles.facts}>
      <View style={styles.nameRow}>
        <Text style={[styles.name, { color: p.text }]}>{detail.name}</Text>
        <Meta>{ratingWithReviews(detail.rating, detail.reviewCount, lang, t)}</Meta>
      </View>
      {facts ? <Meta>{facts}</Meta> : null}
      <TherapistBadges therapist={detail} />

      {detail.skills.length > 0 ? (
        <View style={styles.section}>
          <Heading>{t('profile.skills')}</Heading>
          <Note>
            <View style={styles.noteRow}>
              <Icon name="shield-checkmark-outline" size={20} color={p.ok} />
              <View style={styles.fill}>
                <Text style={[styles.noteTitle, { color: p.text }]}>{t('profile.assessment')}</Text>
                <Body>{t('profile.assessmentBody')}</Body>
              </View>
            </View>
          </Note>
          <SkillRings skills={detail.skills} size={68} stroke={7} showLevelLabel />
        </View>
      ) : null}

      <View style={styles.section}>
        <Heading>{t('profile.reviews')}</Heading>
        {detail.reviews.length === 0 ? <Meta>{t('profile.noReviews')}</Meta> : null}
        {detail.reviews.map((review) => {
          // Splits the rating into two counts for drawing: 4 gives 4 filled and 1 empty, drawn as
          // ★★★★☆. Neither may be negative, since `repeat` throws on that.
          const { filled, empty } = starCounts(review.stars);
          return (
            <View key={review.id} style={[styles.review, { borderTopColor: p.neutral200 }]}>
              <View style={styles.reviewHead}>
                <Stars stars={filled}>
                  <Text style={[styles.stars, { color: p.gold }]}>
                    {'★'.repeat(filled) + '☆'.repeat(empty)}
                  </Text>
                </Stars>
                <Meta>{review.pseudonym}</Meta>
              </View>
              {review.text ? <Body>{review.text}</Body> : null}
              {review.tags && review.tags.length > 0 ? (
                <View style={styles.tags}>
                  {review.tags.map((tag, i) => (
                    <Tag key={`${i}-${tag}`} label={tag} />
                  ))}
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Gives the section titles of this page one small type style.
 */
function Heading({ children }: { children: string }) {
  return <SectionHeading style={styles.heading}>{children}</SectionHeading>;
}

/**
 * `fill` is used widely: by the page, its scroll area, the thumbnail images, the text beside the
 * assessment icon and the booking button. A change to it reaches all of these.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  navTitle: { ...type.screenHeader, flex: 1 },
  padded: { paddingHorizontal: space.screenPadding, paddingVertical: space.md },
  page: { paddingBottom: space.xl },
  photos: { gap: space.sm },
  // The app's column is narrower than the window on wide screens: photos take the column's width.
  photo: { width: '100%', height: PHOTO_HEIGHT },
  noPhoto: {
    width: '100%',
    height: PHOTO_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...type.wordmark, fontSize: 64 },
  thumbs: { flexDirection: 'row', gap: space.sm, paddingHorizontal: space.screenPadding },
  thumb: { width: 56, height: 56 },
  facts: { paddingHorizontal: space.screenPadding, paddingTop: space.lg, gap: space.md },
  nameRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: space.sm,
  },
  name: { ...type.titleLarge, flexShrink: 1 },
  section: { gap: space.sm, paddingTop: space.sm },
  heading: { ...type.micro },
  noteRow: { flexDirection: 'row', gap: space.sm },
  noteTitle: { ...type.listTitle },
  review: { gap: space.xs, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.sm },
  reviewHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stars: { ...type.listTitle, letterSpacing: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  bar: {
    flexDirection: 'row',
    gap: space.md,
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  bookmark: {
    width: 48,
    height: 48,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
