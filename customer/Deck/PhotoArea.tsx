import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { TherapistCard } from '../../api';
import { useI18n } from '../../foundation/i18n';
import { color, space, type, usePalette } from '../../foundation/theme';
import { Icon } from '../../foundation/ui';
import { photoLabel } from '../therapistFacts';
import { type StampFade, SAVE_STAMP, SKIP_STAMP } from './logic';
import { FadingStamp } from './Motion';
import type { Swiper } from './swiper';

type Props = {
  card: TherapistCard;
  photos: string[];
  photoIndex: number;
  onPage: (step: 1 | -1) => void;
  /** The stamps fade with its drag offset, without a render of their own. */
  swiper: Swiper;
};

/** The top of the current card: the photo or initials, the ribbon, paging and the two stamps. */
export function PhotoArea({ card, photos, photoIndex, onPage, swiper }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const photo = photos[photoIndex];
  const paged = photos.length > 1;

  return (
    <View style={[styles.area, { backgroundColor: p.neutral300 }]}>
      {photo ? (
        <Image
          source={{ uri: photo }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessible
          accessibilityRole="image"
          accessibilityLabel={photoLabel(card.name, photoIndex, photos.length)}
        />
      ) : (
        <View style={styles.initials}>
          <Text style={[styles.initialsText, { color: p.neutral700 }]}>{card.initials}</Text>
        </View>
      )}

      {card.availableNow ? (
        <View style={[styles.ribbon, { backgroundColor: p.ok }]}>
          <View style={styles.dot} />
          <Text style={styles.ribbonText}>{t('deck.availableNow')}</Text>
        </View>
      ) : null}

      {paged ? (
        <>
          <Arrow side="left" label={t('deck.prevPhoto')} onPress={() => onPage(-1)} />
          <Arrow side="right" label={t('deck.nextPhoto')} onPress={() => onPage(1)} />
          <View style={styles.bars} accessibilityElementsHidden importantForAccessibility="no">
            {photos.map((uri, i) => (
              <View
                key={`${i}-${uri}`}
                style={[styles.bar, { opacity: i === photoIndex ? 1 : 0.45 }]}
              />
            ))}
          </View>
        </>
      ) : null}

      <Stamp
        text={t('deck.save')}
        tone={p.ok}
        swiper={swiper}
        fade={SAVE_STAMP}
        style={styles.saveStamp}
      />
      <Stamp
        text={t('deck.skip')}
        tone={p.accent}
        swiper={swiper}
        fade={SKIP_STAMP}
        style={styles.skipStamp}
      />
    </View>
  );
}

function Arrow({
  side,
  label,
  onPress,
}: {
  side: 'left' | 'right';
  label: string;
  onPress: () => void;
}) {
  const { p } = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.arrow,
        side === 'left' ? styles.left : styles.right,
        { backgroundColor: p.bg },
      ]}
    >
      <Icon name={side === 'left' ? 'chevron-back' : 'chevron-forward'} size={20} color={p.text} />
    </Pressable>
  );
}

function Stamp({
  text,
  tone,
  swiper,
  fade,
  style,
}: {
  text: string;
  tone: string;
  swiper: Swiper;
  fade: StampFade;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <FadingStamp swiper={swiper} fade={fade} style={[styles.stamp, { borderColor: tone }, style]}>
      <Text style={[styles.stampText, { color: tone }]}>{text.toUpperCase()}</Text>
    </FadingStamp>
  );
}

const styles = StyleSheet.create({
  area: { height: '45%', overflow: 'hidden' },
  initials: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  initialsText: { ...type.wordmark, fontSize: 48 },
  ribbon: {
    position: 'absolute',
    top: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  dot: { width: 6, height: 6, backgroundColor: color.white },
  ribbonText: { ...type.badge, color: color.white },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.85,
  },
  left: { left: space.sm },
  right: { right: space.sm },
  bars: {
    position: 'absolute',
    left: space.md,
    right: space.md,
    bottom: space.sm,
    flexDirection: 'row',
    gap: space.xs,
  },
  bar: { flex: 1, height: 3, backgroundColor: color.white },
  stamp: {
    position: 'absolute',
    top: space.xxl + space.md,
    borderWidth: 3,
    paddingHorizontal: space.sm,
  },
  saveStamp: { left: space.lg, transform: [{ rotate: '-8deg' }] },
  skipStamp: { right: space.lg, transform: [{ rotate: '8deg' }] },
  stampText: { ...type.titleLarge, letterSpacing: 2 },
});
