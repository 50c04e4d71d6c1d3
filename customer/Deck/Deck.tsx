import { useLayoutEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fetchTherapists, type TherapistCard } from '../../api';
import { labelled, useI18n } from '../../foundation/i18n';
import { mutedOf, space, type, usePalette } from '../../foundation/theme';
import { Body, Button, ErrorLine, Icon, Meta, Screen, Title, useRead } from '../../foundation/ui';
import { reducedMotionNow, useReducedMotion } from '../../foundation/ui/motion';
import {
  cardPhotos,
  currentCard,
  deckReducer,
  deckStage,
  genderFilter,
  initialDeckState,
  nextCard,
} from './logic';
import type { Preference } from '../shell';
import { CardBody } from './CardBody';
import { MovingCard } from './Motion';
import { PhotoArea } from './PhotoArea';
import { createSwiper } from './swiper';

type Props = {
  preference: Preference;
  /** Read for its length only: the shell owns the shortlist. */
  shortlist: TherapistCard[];
  onSave: (card: TherapistCard) => void;
  onBook: (therapistId: string) => void;
  onOpenProfile: (therapistId: string) => void;
  onBackHome: () => void;
  onOpenShortlist: () => void;
};

/** The therapists available now, one card at a time: drag right or press save, left to skip. */
export function SwipeDeck(props: Props) {
  const { preference, shortlist, onSave, onBook, onOpenProfile, onBackHome, onOpenShortlist } =
    props;
  const { p } = usePalette();
  const { t, lang } = useI18n();
  const { width } = useWindowDimensions();
  const [s, dispatch] = useReducer(deckReducer, initialDeckState);
  // Read here so the setting is known, and followed, by the time a card flies.
  useReducedMotion();
  const [peek, setPeek] = useState(0);

  // The gesture lives outside React state: the card follows the finger without renders.
  const [swiper] = useState(() =>
    createSwiper(() => dispatch({ type: 'advance' }), reducedMotionNow),
  );
  const { pan, swipe } = swiper;
  const card = currentCard(s);
  useLayoutEffect(() => {
    swiper.show(card, onSave);
  }, [swiper, card, onSave]);

  const gender = genderFilter(preference);
  const read = useRead(['therapists', gender ?? 'all'], () => fetchTherapists(gender, true), {
    onLoad: (cards) => dispatch({ type: 'loaded', cards }),
    onError: (error) => dispatch({ type: 'failed', error }),
  });

  // A new current card starts at rest; done after the commit so the old one never flashes back.
  useLayoutEffect(() => {
    pan.setValue({ x: 0, y: 0 });
  }, [pan, s.index, s.cards]);

  const stage = deckStage({ ...s, loading: read.loading });
  const next = nextCard(s);
  const saved = shortlist.length;

  return (
    <Screen scroll={false} contentStyle={styles.screen}>
      <View style={styles.header}>
        <Title>{t('deck.title')}</Title>
        <View style={styles.chips}>
          <HeaderChip icon="home-outline" text={t('deck.home')} onPress={onBackHome} />
          <HeaderChip
            icon="bookmark-outline"
            text={String(saved)}
            label={`${saved} ${t('shortlist.count')}`}
            onPress={onOpenShortlist}
          />
        </View>
      </View>

      <View style={styles.stage}>
        {stage === 'loading' ? <Body>{t('common.loading')}</Body> : null}

        {stage === 'failed' ? (
          <View style={styles.end}>
            <ErrorLine text={s.error} />
            <Button
              label={t('error.retry')}
              onPress={() => void read.reload()}
              icon={<Icon name="refresh" size={18} color={p.bg} />}
            />
            {saved > 0 ? (
              <Button
                variant="outlined"
                label={t('deck.seeSaved', { n: saved })}
                onPress={onOpenShortlist}
                icon={<Icon name="bookmark" size={18} color={p.text} />}
              />
            ) : null}
          </View>
        ) : null}

        {stage === 'empty' || stage === 'exhausted' ? (
          <View style={styles.end}>
            <Text style={[styles.endTitle, { color: p.text }]}>
              {t(stage === 'empty' ? 'deck.empty' : 'deck.exhausted')}
            </Text>
            {saved > 0 ? (
              <>
                <Button
                  label={t('deck.seeSaved', { n: saved })}
                  onPress={onOpenShortlist}
                  icon={<Icon name="bookmark" size={18} color={p.bg} />}
                />
                <Button
                  variant="outlined"
                  label={t('deck.restart')}
                  onPress={() => void read.reload()}
                  icon={<Icon name="refresh" size={18} color={p.text} />}
                />
              </>
            ) : (
              <>
                <Meta>{t('deck.noneSaved')}</Meta>
                <Button
                  label={t('deck.restart')}
                  onPress={() => void read.reload()}
                  icon={<Icon name="refresh" size={18} color={p.bg} />}
                />
              </>
            )}
          </View>
        ) : null}

        {stage === 'cards' && card ? (
          <>
            {next ? (
              <View
                style={[styles.next, { backgroundColor: p.surface, borderColor: p.neutral300 }]}
              >
                <Text
                  onLayout={(e) => setPeek(e.nativeEvent.layout.height + 2 * space.xs)}
                  style={[styles.nextText, { color: mutedOf(p) }]}
                >
                  {labelled(t('deck.next'), next.name, lang)}
                </Text>
              </View>
            ) : null}
            <MovingCard
              swiper={swiper}
              windowWidth={width}
              handlers={swiper.responder.panHandlers}
              style={[
                styles.card,
                // The card stops above the line under it, however tall large text makes it.
                { backgroundColor: p.bg, borderColor: p.text, bottom: Math.max(PEEK * 2, peek) },
              ]}
            >
              <PhotoArea
                card={card}
                photos={cardPhotos(card)}
                photoIndex={s.photoIndex}
                onPage={(step) => dispatch({ type: 'photo', step })}
                swiper={swiper}
              />
              <CardBody
                key={`${s.index}-${card.id}`}
                card={card}
                onBook={() => onBook(card.id)}
                onOpenProfile={() => onOpenProfile(card.id)}
              />
            </MovingCard>
          </>
        ) : null}
      </View>

      {stage === 'cards' ? (
        <View style={styles.controls}>
          <View style={styles.buttons}>
            <Button
              variant="outlined"
              label={t('deck.skip')}
              onPress={() => swipe('left')}
              style={styles.half}
            />
            <Button
              variant="inverted"
              label={t('deck.save')}
              onPress={() => swipe('right')}
              style={styles.half}
            />
          </View>
          <Meta style={styles.centred}>{t('deck.hint')}</Meta>
          <Meta style={styles.centred}>{`${s.index + 1} ${t('deck.of')} ${s.cards.length}`}</Meta>
        </View>
      ) : null}
    </Screen>
  );
}

function HeaderChip({
  icon,
  text,
  label,
  onPress,
}: {
  icon: 'home-outline' | 'bookmark-outline';
  text: string;
  label?: string;
  onPress: () => void;
}) {
  const { p } = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { borderColor: p.text, backgroundColor: pressed ? p.surface : 'transparent' },
      ]}
    >
      <Icon name={icon} size={16} color={p.text} />
      <Text style={[styles.chipText, { color: p.text }]}>{text}</Text>
    </Pressable>
  );
}

const PEEK = 10;

const styles = StyleSheet.create({
  screen: { paddingVertical: space.md, gap: space.md },
  // Under large text the chips move under the title rather than off the screen.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    borderWidth: 1,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: space.sm,
  },
  chipText: { ...type.listTitle },
  stage: { flex: 1 },
  end: { flex: 1, justifyContent: 'center', gap: space.md },
  endTitle: { ...type.titleLarge },
  next: {
    ...StyleSheet.absoluteFill,
    top: PEEK * 2,
    left: PEEK,
    right: PEEK,
    borderWidth: 1,
    justifyContent: 'flex-end',
    padding: space.xs,
  },
  nextText: { ...type.meta, textAlign: 'center' },
  card: {
    ...StyleSheet.absoluteFill,
    bottom: PEEK * 2,
    borderWidth: 1,
    overflow: 'hidden',
  },
  controls: { gap: space.sm },
  buttons: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
  centred: { textAlign: 'center' },
});
