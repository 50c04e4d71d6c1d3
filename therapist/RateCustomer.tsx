/*
 * Loads the available tags when the page opens, collects stars and tags, and posts them for one
 * job. The choices live in local state apart from the loaded list, so a failed load still leaves
 * the stars usable. Loading and sending share one error line through `useAction`. A successful
 * post ends in `onDone`, while the back control calls `onBack` and sends nothing.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type CustomerTag, fetchCustomerTags, type Job, rateCustomer } from '../api';
import { useI18n } from '../foundation/i18n';
import { alpha, dividerOf, type Palette, space, type, usePalette } from '../foundation/theme';
import {
  Button,
  ErrorLine,
  errorText,
  Icon,
  Screen,
  SectionLabel,
  useAction,
} from '../foundation/ui';
import { tagText } from './jobs';
import { DEFAULT_STARS, type TagSectionKind, tagSections, toggleTag } from './rate';

type Props = {
  /**
   * Names just the fields used here, so a caller need not hold a complete job.
   */
  job: Pick<Job, 'id' | 'customerName' | 'serviceName' | 'durationMin' | 'code'>;
  onDone: () => void;
  onBack: () => void;
};

/**
 * Each number is both a star's position and the rating it sets. The row starts at 1, so a rating
 * of zero cannot be picked.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** The therapist's private rating of a finished job's customer: stars and fixed tags. */
export function RateCustomer({ job, onDone, onBack }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  // Empty until the reply arrives, and it stays empty when the load fails.
  const [tags, setTags] = useState<CustomerTag[]>([]);
  const [stars, setStars] = useState<number>(DEFAULT_STARS);
  // Holds tag keys in the order they were picked. A tag shown in two sections has a single entry
  // here, so both of its chips change together.
  const [chosen, setChosen] = useState<string[]>([]);
  // `setError` is taken out as well because the tag load runs outside `run` and has to report its
  // own failure.
  const { busy, error, setError, run } = useAction();

  // Depends on `setError` alone. A setter with a new identity on each draw would load the tags
  // again each time.
  useEffect(() => {
    fetchCustomerTags().then(setTags, (e: unknown) => setError(errorText(e)));
  }, [setError]);

  const submit = () =>
    run(async () => {
      // A rejection leaves the function before `onDone`, so the page stays open and the stars and
      // tags remain as chosen.
      await rateCustomer(job.id, stars, chosen);
      onDone();
    });

  // Stars fill up to the chosen value: with `stars` at 2, positions 1 and 2 show ★ and 3 to 5 show
  // ☆, and pressing a lower star reduces the rating. Chips toggle through the updater form of
  // `setChosen`, so quick presses build on each other and not on the list this draw saw. The React
  // key `tag.key` has to be unique only within its section, which lets one tag appear in two of
  // them.
  return (
    <View style={[styles.page, { backgroundColor: p.bg }]}>
      <View style={[styles.header, { backgroundColor: p.text }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Icon name="arrow-back" size={22} color={p.bg} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.headerTitle, { color: p.bg }]}>
          {t('t.rate.title')}
        </Text>
      </View>
      <Screen>
        <Text style={[styles.name, { color: p.text }]}>{job.customerName}</Text>
        <Text style={[styles.meta, { color: alpha(p, 0.6) }]}>
          {`${job.serviceName} · ${job.durationMin} ${t('t.jobs.min')} · ${job.code}`}
        </Text>
        <View style={[styles.privacy, { backgroundColor: p.surface }]}>
          <Icon name="eye-off-outline" size={18} color={p.text} />
          <Text style={[styles.body, { color: p.text }]}>{t('t.rate.privacy')}</Text>
        </View>

        <SectionLabel>{t('t.rate.stars')}</SectionLabel>
        <View style={styles.stars}>
          {STARS.map((i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={`${i} ${t('t.rate.starA11y')}`}
              accessibilityState={{ selected: i <= stars }}
              onPress={() => setStars(i)}
              hitSlop={4}
            >
              <Text style={[styles.star, { color: i <= stars ? p.gold : alpha(p, 0.4) }]}>
                {i <= stars ? '★' : '☆'}
              </Text>
            </Pressable>
          ))}
        </View>

        {tagSections(tags).map((section) => (
          <View key={section.kind} style={styles.section}>
            <SectionLabel style={section.kind === 'safety' ? { color: p.accent } : undefined}>
              {t(section.label)}
            </SectionLabel>
            {section.kind === 'safety' ? (
              <Text style={[styles.help, { color: alpha(p, 0.6) }]}>{t('t.rate.safetyHelp')}</Text>
            ) : null}
            <View style={styles.chips}>
              {section.tags.map((tag) => (
                <TagChip
                  key={tag.key}
                  label={tagText(t, tag)}
                  kind={section.kind}
                  chosen={chosen.includes(tag.key)}
                  onPress={() => setChosen((list) => toggleTag(list, tag.key))}
                />
              ))}
            </View>
          </View>
        ))}

        <ErrorLine text={error} />
        <Button
          label={t('t.rate.submit')}
          onPress={() => void submit()}
          busy={busy}
          busyLabel={t('t.wallet.sending')}
        />
      </Screen>
    </View>
  );
}

/**
 * Pairs the colour of text and border with the fill of a chosen chip. There is no default case, so
 * under strict type checking a new section kind without its own colours fails to compile.
 */
function chosenColours(p: Palette, kind: TagSectionKind): { fg: string; bg: string } {
  switch (kind) {
    case 'good':
      return { fg: p.ok, bg: p.okBg };
    case 'bad':
      return { fg: p.warn, bg: p.warnBg };
    // Uses a faint tint for the fill, where the other two kinds take a background colour from the
    // palette.
    case 'safety':
      return { fg: p.accent, bg: alpha(p, 0.06) };
  }
}

/**
 * Draws the state it is given and keeps none itself, so the parent's list of keys decides what is
 * ticked. The pressed fill appears only on an unchosen chip; a chosen one keeps its colours while
 * pressed.
 */
function TagChip({
  label,
  kind,
  chosen,
  onPress,
}: {
  label: string;
  kind: TagSectionKind;
  chosen: boolean;
  onPress: () => void;
}) {
  const { p } = usePalette();
  const c = chosenColours(p, kind);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        chosen
          ? { borderColor: c.fg, backgroundColor: c.bg }
          : { borderColor: dividerOf(p), backgroundColor: pressed ? p.surface : 'transparent' },
      ]}
    >
      <Text style={[styles.chipText, { color: chosen ? c.fg : p.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `name` sets its size and line height after the spread, because later properties win; with the
 * spread last, the theme's values would replace them. `flexShrink` on `body` lets the privacy text
 * wrap beside its icon instead of running past the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.md,
  },
  headerTitle: { ...type.screenHeader },
  pressed: { opacity: 0.6 },
  name: { ...type.titleLarge, fontSize: 26, lineHeight: 32 },
  meta: { ...type.meta },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md },
  body: { ...type.body, flexShrink: 1 },
  stars: { flexDirection: 'row', gap: space.sm },
  star: { fontSize: 36, lineHeight: 42 },
  section: { gap: space.sm },
  help: { ...type.meta },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    borderWidth: 1,
    borderRadius: space.radius,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  chipText: { ...type.listTitle },
});
