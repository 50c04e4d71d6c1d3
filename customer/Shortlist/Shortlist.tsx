/*
 * Shows the therapists a customer has saved, with ways to open, book or remove each one. The list
 * belongs to the parent: presses are reported through callbacks, and an entry disappears only when
 * new items arrive without it. The one thing remembered here is the card removed last, which feeds
 * the undo line. Entries are drawn by a virtualized list, so a long shortlist does not cost a full
 * render up front.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { absoluteUrl, type TherapistCard } from '../../api';
import { useI18n } from '../../foundation/i18n';
import { space, type, usePalette } from '../../foundation/theme';
import { Body, Button, Meta, Screen, Title } from '../../foundation/ui';
import { PremiumBadge } from '../../foundation/views/PremiumBadge';
import { genderWord, joinPresent, ratingWithCount } from '../therapistFacts';
import { UndoNote } from '../UndoNote';

type Props = {
  /**
   * Shown in the order given, without sorting. Ids have to be unique, as they are the row keys and
   * the way a removed card is found again.
   */
  items: TherapistCard[];
  onOpen: (therapistId: string) => void;
  /** Opens the booking of the therapist straight away. */
  onBook: (therapistId: string) => void;
  /**
   * Called at once, with no question asked first; the undo line is the way back.
   */
  onRemove: (therapistId: string) => void;
  /** Puts a therapist just removed back on the list. */
  onRestore: (card: TherapistCard) => void;
  onFind: () => void;
};

const SPECIALTIES_SHOWN = 3;

/** The saved therapists, as their cards were when saved: each opens its profile or its booking. */
export function Shortlist({ items, onOpen, onBook, onRemove, onRestore, onFind }: Props) {
  const { t } = useI18n();
  // The card removed last, for its undo; another removal takes its place.
  const [removed, setRemoved] = useState<TherapistCard | null>(null);
  // Keeps the whole card before reporting the removal, because onRemove carries just the id while
  // onRestore needs the card. An id that is not in the list stores null, and then no undo is
  // offered.
  const remove = (therapistId: string) => {
    setRemoved(items.find((c) => c.id === therapistId) ?? null);
    onRemove(therapistId);
  };

  // The undo line needs both a remembered card and a list without it. After removing t2 from t1
  // and t2 it waits until the parent passes t1 alone, and it goes away by itself if t2 comes back
  // by another route. The screen's own scrolling is off because the FlatList scrolls; inside a
  // scroll view of the same direction it could not limit itself to the visible rows.
  return (
    <Screen scroll={false} contentStyle={styles.screen}>
      <View style={styles.header}>
        <Title>{t('shortlist.title')}</Title>
        <Meta>{`${items.length} ${t('shortlist.count')}`}</Meta>
      </View>
      {removed && !items.some((c) => c.id === removed.id) ? (
        <UndoNote
          name={removed.name}
          onUndo={() => {
            // The card goes back to the parent first and is then forgotten, so one removal can be
            // undone once.
            onRestore(removed);
            setRemoved(null);
          }}
        />
      ) : null}
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <Entry item={item} onOpen={onOpen} onBook={onBook} onRemove={remove} />
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Body>{t('shortlist.empty')}</Body>
            <Button label={t('deck.title')} onPress={onFind} />
          </View>
        }
        contentContainerStyle={styles.list}
      />
    </Screen>
  );
}

/**
 * Declared at module level so its identity stays the same between renders; a component created
 * inside Shortlist would be remounted each time. The list draws it between rows, not after the
 * last one.
 */
function Separator() {
  const { p } = usePalette();
  return <View style={[styles.separator, { backgroundColor: p.neutral300 }]} />;
}

/**
 * One row of the list. The book and remove buttons sit beside the pressable area and not inside
 * it, so pressing them does not open the profile as well.
 */
function Entry({
  item,
  onOpen,
  onBook,
  onRemove,
}: {
  item: TherapistCard;
  onOpen: (therapistId: string) => void;
  onBook: (therapistId: string) => void;
  onRemove: (therapistId: string) => void;
}) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // Without a usable address the initials take the photo's place, in a box of the same size, so
  // the text beside it lines up in every row.
  const photo = absoluteUrl(item.photoUrl);
  // Five specialties give the first three joined by commas, and two give both. An empty list gives
  // an empty string, and the line is then left out.
  const specialties = item.specialties.slice(0, SPECIALTIES_SHOWN).join(', ');

  return (
    <View style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(item.id)}
        style={({ pressed }) => [styles.main, pressed && { backgroundColor: p.surface }]}
      >
        {photo ? (
          <Image source={{ uri: photo }} resizeMode="cover" style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.initials, { backgroundColor: p.neutral300 }]}>
            <Text aria-hidden style={[styles.initialsText, { color: p.neutral700 }]}>
              {item.initials}
            </Text>
          </View>
        )}
        <View style={styles.facts}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, { color: p.text }]}>{item.name}</Text>
            {item.premium ? <PremiumBadge categories={item.premiumCategories} compact /> : null}
          </View>
          <Meta>
            {joinPresent([
              genderWord(item.gender, t),
              ratingWithCount(item.rating, item.reviewCount, lang, t),
            ])}
          </Meta>
          {specialties ? <Body>{specialties}</Body> : null}
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <Button
          variant="inverted"
          label={t('shortlist.book')}
          onPress={() => onBook(item.id)}
          style={styles.half}
        />
        <Button
          variant="outlined"
          label={t('shortlist.remove')}
          onPress={() => onRemove(item.id)}
          style={styles.half}
        />
      </View>
    </View>
  );
}

/**
 * The height follows from this width: 72 times 1.33 is about 96, a portrait shape. The photo and
 * the initials box both take their size from it.
 */
const PHOTO_W = 72;

/**
 * Both buttons have flex 1 and so share the row equally whatever their labels. The name row may
 * wrap, which moves the badge below a long name instead of squeezing it.
 */
const styles = StyleSheet.create({
  screen: { paddingTop: space.lg, gap: space.md },
  header: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  list: { paddingBottom: space.xl },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: space.md },
  empty: { gap: space.md },
  entry: { gap: space.sm },
  main: { flexDirection: 'row', gap: space.md },
  photo: { width: PHOTO_W, height: PHOTO_W * 1.33 },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { ...type.titleLarge },
  facts: { flex: 1, gap: space.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  name: { ...type.listTitle },
  buttons: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
});
