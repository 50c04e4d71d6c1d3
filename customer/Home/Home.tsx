/*
 * Draws the customer's home from props alone and reports each press through a callback, keeping no
 * state of its own. The orders list feeds two independent picks made on each render: the one live
 * order handed to LiveCard, and the completed orders offered for booking again. Sections without
 * data leave no heading behind, while the greeting, the preference buttons, the browse button and
 * the two trust lines stay in place. A failed read of the orders shows its reason at the top, with
 * a retry once no read is running.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { absoluteUrl, type Booking, type TherapistCard } from '../../api';
import { fmtMoney, useI18n } from '../../foundation/i18n';
import { alpha, space, type } from '../../foundation/theme';
import { usePalette } from '../../foundation/theme/PaletteProvider';
import {
  Body,
  Button,
  ErrorLine,
  Icon,
  Meta,
  Radio,
  RadioGroup,
  Screen,
  SectionLabel,
  Title,
} from '../../foundation/ui';
import { Lockup } from '../../foundation/views/Mark';
import { PremiumBadge } from '../../foundation/views/PremiumBadge';
import { LiveCard } from './LiveCard';
import { bookAgain, featuredOrder, greetingName } from './logic';
import type { Preference } from '../shell';

/**
 * Data comes in and events go out; a press changes nothing on screen until the parent passes new
 * props.
 */
type Props = {
  name: string;
  /**
   * Compared with the keys in PREFERENCES to decide which button is drawn as selected.
   */
  preference: Preference;
  /**
   * Pass the full list: the heading shows its length, and the cut for the strip happens here.
   */
  shortlist: TherapistCard[];
  /**
   * Expected in the service's order, since ties for the featured order and the book-again rows
   * both follow it.
   */
  orders: Booking[];
  /**
   * Drives the pull-to-refresh indicator and hides the retry button, so a second read is not
   * offered while one runs.
   */
  loading: boolean;
  /** Why the last read of the orders failed; empty after a good read. */
  readError?: string;
  /**
   * Joined with commas into one sentence; an empty list hides the whole note.
   */
  premiumCategories: string[];
  /**
   * Independent of premiumCategories: a customer who already has some may still be offered the
   * request box.
   */
  canRequestPremium: boolean;
  /**
   * Also called when the selected button is pressed again, so the handler has to accept an
   * unchanged key.
   */
  onChangePreference: (key: Preference) => void;
  onBrowse: () => void;
  onOpenProfile: (therapistId: string) => void;
  onOpenShortlist: () => void;
  onOpenOrders: () => void;
  /**
   * Handed on to LiveCard, which calls it with the id and code of the featured order.
   */
  onPay: (id: string, code: string) => void;
  /**
   * Receives the therapist's id from the old order, not the order's own id.
   */
  onRebook: (therapistId: string) => void;
  onRequestPremium: () => void;
  /**
   * Shared by the pull gesture and the retry button, so both start the same read.
   */
  onReload: () => void;
};

/**
 * The array order is the order of the buttons on screen. The key goes back to the parent, while
 * the label is a message key; the narrow union lets the compiler check it against the known
 * messages.
 */
const PREFERENCES: { key: Preference; label: 'filter.women' | 'filter.men' | 'filter.any' }[] = [
  { key: 'WANITA', label: 'filter.women' },
  { key: 'PRIA', label: 'filter.men' },
  { key: 'ANY', label: 'filter.any' },
];

/**
 * Limits the tiles, not the count in the heading: with 10 saved therapists the strip shows 8, the
 * heading says 10, and the link beside it leads to the rest.
 */
const STRIP_MAX = 8;

/** The "find" tab's home: greeting, preference, the live order and what to book next. */
export function CustomerHome(props: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // Null when no order qualifies, in which case no card is drawn at all.
  const featured = featuredOrder(props.orders);
  // At most four orders, one for each therapist, so the order id is enough as a row key.
  const again = bookAgain(props.orders);

  // The optional sections use a ternary ending in null rather than &&. With && an empty list would
  // yield the number 0, which React Native refuses to render outside a Text.
  return (
    <Screen refreshing={props.loading} onRefresh={props.onReload}>
      <Lockup unit={6} />
      <Title>{t('home.greeting', { name: greetingName(props.name) })}</Title>
      <ErrorLine text={props.readError} />
      {props.readError && !props.loading ? (
        // The pull reads again on a phone; this is the way with a mouse or a keyboard too.
        <Button variant="outlined" label={t('error.retry')} onPress={props.onReload} />
      ) : null}

      <SectionLabel>{t('home.preference')}</SectionLabel>
      <RadioGroup label={t('home.preference')} style={styles.row}>
        {PREFERENCES.map((option) => {
          // Selection swaps the two palette colours: the background takes the text colour and the
          // text takes the background colour, so the label stays readable in either state.
          const selected = option.key === props.preference;
          // The selected background comes last in the style array because later entries win; the
          // false left by an unselected option is ignored.
          return (
            <Radio
              key={option.key}
              on={selected}
              onPress={() => props.onChangePreference(option.key)}
              style={[
                styles.preference,
                { borderColor: p.text },
                selected && { backgroundColor: p.text },
              ]}
            >
              <Text style={[styles.preferenceText, { color: selected ? p.bg : p.text }]}>
                {t(option.label)}
              </Text>
            </Radio>
          );
        })}
      </RadioGroup>

      <Button
        label={t('home.browse')}
        onPress={props.onBrowse}
        icon={<Icon name="search" size={18} color={p.bg} />}
      />

      {featured ? (
        <LiveCard order={featured.order} onOpenOrders={props.onOpenOrders} onPay={props.onPay} />
      ) : null}

      {again.length ? (
        <View style={styles.section}>
          <SectionLabel>{t('home.again')}</SectionLabel>
          {again.map((o) => (
            <Pressable
              key={o.id}
              accessibilityRole="button"
              onPress={() => props.onRebook(o.therapistId)}
              style={[styles.againRow, { borderBottomColor: p.neutral200 }]}
            >
              <View style={styles.fill}>
                <View style={styles.nameRow}>
                  <Text style={[styles.name, { color: p.text }]}>
                    {o.therapist?.fullName ?? '—'}
                  </Text>
                  {o.therapist?.premium ? (
                    <PremiumBadge categories={o.therapist.premiumCategories} compact />
                  ) : null}
                </View>
                <Meta>
                  {o.serviceName} · {fmtMoney(o.total, lang)}
                </Meta>
              </View>
              <Icon name="arrow-undo-outline" size={18} color={p.text} />
            </Pressable>
          ))}
        </View>
      ) : null}

      {props.shortlist.length ? (
        <View style={styles.section}>
          <View style={styles.headRow}>
            <SectionLabel>{t('home.saved', { n: props.shortlist.length })}</SectionLabel>
            <Pressable
              accessibilityRole="link"
              onPress={props.onOpenShortlist}
              style={styles.seeAll}
            >
              <Text style={[styles.link, { color: p.info }]}>{t('home.seeAll')}</Text>
            </Pressable>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.strip}>
              {props.shortlist.slice(0, STRIP_MAX).map((card) => (
                <SavedTile key={card.id} card={card} onPress={() => props.onOpenProfile(card.id)} />
              ))}
            </View>
          </ScrollView>
        </View>
      ) : null}

      {props.premiumCategories.length ? (
        <View style={[styles.note, { backgroundColor: p.surface }]}>
          <Icon name="sparkles-outline" size={18} color={p.gold} />
          <Body style={styles.fill}>
            {t('home.premiumHave', { list: props.premiumCategories.join(', ') })}
          </Body>
        </View>
      ) : null}

      {props.canRequestPremium ? (
        <View style={[styles.box, { borderColor: p.gold }]}>
          <View style={styles.nameRow}>
            <Icon name="sparkles-outline" size={18} color={p.gold} />
            <Text style={[styles.name, { color: p.text }]}>{t('home.premiumAsk')}</Text>
          </View>
          <Body>{t('home.premiumAskBody')}</Body>
          <Button
            variant="outlined"
            label={t('home.premiumAskCta')}
            onPress={props.onRequestPremium}
            icon={<Icon name="chatbubble-outline" size={16} color={p.text} />}
          />
        </View>
      ) : null}

      <View style={[styles.box, { borderColor: alpha(p, 0.15) }]}>
        <View style={styles.nameRow}>
          <Icon name="ribbon-outline" size={18} color={p.ok} />
          <Body style={styles.fill}>{t('onboarding.trust1')}</Body>
        </View>
        <View style={styles.nameRow}>
          <Icon name="shield-checkmark-outline" size={18} color={p.ok} />
          <Body style={styles.fill}>{t('onboarding.trust2')}</Body>
        </View>
      </View>
    </Screen>
  );
}

/**
 * One saved therapist in the horizontal strip. The tile has no label of its own, so it is
 * announced by its texts; the initials are hidden from that, as they would only repeat the name.
 */
function SavedTile({ card, onPress }: { card: TherapistCard; onPress: () => void }) {
  const { p } = usePalette();
  // Null when the card has no photo, which switches the tile to a box of the same size holding the
  // initials.
  const photo = card.photoUrl ? absoluteUrl(card.photoUrl) : null;
  // The line under the name is the first specialty. An empty list gives undefined there and falls
  // back to the city, so a therapist in Denpasar without specialties shows 'Denpasar'.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
      ) : (
        <View style={[styles.photo, styles.initials, { backgroundColor: p.neutral300 }]}>
          <Text aria-hidden style={[styles.initialsText, { color: p.neutral700 }]}>
            {card.initials}
          </Text>
        </View>
      )}
      {/* Names wrap onto more lines rather than being cut inside the narrow tile. */}
      <Text style={[styles.tileName, { color: p.text }]}>{card.name}</Text>
      {card.premium ? <PremiumBadge categories={card.premiumCategories} compact /> : null}
      <Meta>{card.specialties[0] ?? card.city}</Meta>
    </Pressable>
  );
}

/**
 * Sets the tile's width and both sides of the photo, which keeps the photo square and flush with
 * the tile. It must be declared above the style sheet, which reads it as soon as the module loads.
 */
const TILE = 112;

/**
 * The tile has a width but no height, so a wrapped name can make it taller. Names in a row may
 * shrink, which leaves room for the icon or badge beside them, and the see-all link keeps a touch
 * area of at least 48 by 48 however short its text is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: space.sm },
  preference: {
    flex: 1,
    borderWidth: 1,
    paddingVertical: space.sm,
    alignItems: 'center',
    borderRadius: space.radius,
  },
  preferenceText: { ...type.listTitle },
  section: { gap: space.sm },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { ...type.meta },
  seeAll: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  againRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { ...type.listTitle, flexShrink: 1 },
  strip: { flexDirection: 'row', gap: space.md },
  tile: { width: TILE, gap: space.xs },
  photo: { width: TILE, height: TILE },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { ...type.titleLarge },
  tileName: { ...type.listTitle },
  note: { flexDirection: 'row', gap: space.sm, padding: space.md, alignItems: 'center' },
  box: { borderWidth: 1, padding: space.md, gap: space.sm },
});
