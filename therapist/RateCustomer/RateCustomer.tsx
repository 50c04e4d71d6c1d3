/*
 * Draws the rating form for one job and sends stars and tags in a single request. Both choices
 * live in local state, the tags as a list of keys. The tags on offer come from a read, and its
 * failure shows in the same error line as a refused rating. They are split into sections for
 * display, where one tag may appear twice, both copies following the one list of keys.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchCustomerTags, type Job, rateCustomer } from '../../api';
import { useI18n, tagText } from '../../foundation/i18n';
import {
  alpha,
  dividerOf,
  mutedOf,
  type Palette,
  space,
  type,
  usePalette,
} from '../../foundation/theme';
import {
  Button,
  Chip,
  ErrorLine,
  Icon,
  Radio,
  RadioGroup,
  Screen,
  SectionLabel,
  useAction,
  useRead,
} from '../../foundation/ui';
import { DEFAULT_STARS, type TagSectionKind, tagSections, toggleTag } from './logic';
import { PageHeader } from '../PageHeader';

type Props = {
  /**
   * The id is for the request; the other fields are only shown.
   */
  job: Pick<Job, 'id' | 'customerName' | 'serviceName' | 'durationMin' | 'code'>;
  onDone: () => void;
  onBack: () => void;
};

const STARS = [1, 2, 3, 4, 5] as const;

/** The therapist's private rating of a finished job's customer: stars and fixed tags. */
export function RateCustomer({ job, onDone, onBack }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  // A rating exists from the start, so the submit button needs no disabled state: sent untouched,
  // the form gives the default.
  const [stars, setStars] = useState<number>(DEFAULT_STARS);
  // Keys in the order they were chosen, sent as they stand. A key is held once even when its tag
  // shows in two sections.
  const [chosen, setChosen] = useState<string[]>([]);
  const { busy, error, setError, run } = useAction();
  // Empty while loading and after a failed read. The sections are then missing, but the stars can
  // still be sent.
  const tags = useRead(['customerTags'], fetchCustomerTags, { onError: setError }).value ?? [];

  const submit = () =>
    run(async () => {
      // Must be awaited before onDone: a refusal throws here, so the screen stays open with its
      // choices kept.
      await rateCustomer(job.id, stars, chosen);
      onDone();
    });

  // A star is filled up to the rating but checked only at it: with 2 chosen, stars 1 and 2 look
  // filled while 2 alone is the selected radio, as a radio group has one choice.
  return (
    <View style={[styles.page, { backgroundColor: p.bg }]}>
      <PageHeader title={t('t.rate.title')} onBack={onBack} arrow />
      <Screen>
        <Text style={[styles.name, { color: p.text }]}>{job.customerName}</Text>
        <Text style={[styles.meta, { color: mutedOf(p) }]}>
          {`${job.serviceName} · ${job.durationMin} ${t('t.jobs.min')} · ${job.code}`}
        </Text>
        <View style={[styles.privacy, { backgroundColor: p.surface }]}>
          <Icon name="eye-off-outline" size={18} color={p.text} />
          <Text style={[styles.body, { color: p.text }]}>{t('t.rate.privacy')}</Text>
        </View>

        <SectionLabel>{t('t.rate.stars')}</SectionLabel>
        <RadioGroup label={t('t.rate.stars')} style={styles.stars}>
          {STARS.map((i) => (
            <Radio
              key={i}
              on={i === stars}
              label={`${i} ${t('t.rate.starA11y')}`}
              onPress={() => setStars(i)}
            >
              <Text style={[styles.star, { color: i <= stars ? p.gold : dividerOf(p) }]}>
                {i <= stars ? '★' : '☆'}
              </Text>
            </Radio>
          ))}
        </RadioGroup>

        {tagSections(tags).map((section) => (
          <View key={section.kind} style={styles.section}>
            <SectionLabel style={section.kind === 'safety' ? { color: p.accent } : undefined}>
              {t(section.label)}
            </SectionLabel>
            {section.kind === 'safety' ? (
              <Text style={[styles.help, { color: mutedOf(p) }]}>{t('t.rate.safetyHelp')}</Text>
            ) : null}
            <View style={styles.chips}>
              {section.tags.map((tag) => (
                <Chip
                  key={tag.key}
                  role="checkbox"
                  label={tagText(t, tag)}
                  chosenColours={chosenColours(p, section.kind)}
                  selected={chosen.includes(tag.key)}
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
 * Goes by section and not by tag, so a tag shown in two sections gets a different pair in each.
 * There is no default case: under strict type checks, a new section kind without colours here
 * fails to compile.
 */
function chosenColours(p: Palette, kind: TagSectionKind): { fg: string; bg: string } {
  switch (kind) {
    case 'good':
      return { fg: p.ok, bg: p.okBg };
    case 'bad':
      return { fg: p.warn, bg: p.warnBg };
    case 'safety':
      return { fg: p.accent, bg: alpha(p, 0.06) };
  }
}

/**
 * Sizes written after a spread override those of the theme's type style, so their order matters.
 * The body text shrinks so that it wraps beside the icon in its row and does not run past the
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  name: { ...type.titleLarge, fontSize: 26, lineHeight: 32 },
  meta: { ...type.meta },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md },
  body: { ...type.body, flexShrink: 1 },
  stars: { flexDirection: 'row', gap: space.sm },
  star: { fontSize: 36, lineHeight: 42 },
  section: { gap: space.sm },
  help: { ...type.meta },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
