/*
 * Lets the customer pick a treatment and then one of that treatment's durations, both kept in the
 * parent's choices. The durations appear once a treatment is chosen, because they and their prices
 * are read from it. Treatment and duration also belong to the key of the parent's slot read, so a
 * change here loads the slots again. If the start time chosen earlier is then gone, the parent
 * sends the wizard back to the time step.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Treatment } from '../../api';
import { fmtMoney, useI18n } from '../../foundation/i18n';
import { dividerOf, mutedOf, space, type, usePalette } from '../../foundation/theme';
import { ErrorLine, Meta, Radio, RadioGroup, SectionLabel } from '../../foundation/ui';
import { durationFor, type Patch, priceOf, type Wizard } from './logic';

/** The therapist's treatments, then the durations of the chosen one with their prices. */
export function WhatStep({ w, patch }: { w: Wizard; patch: (change: Patch) => void }) {
  const { t, lang } = useI18n();
  // Also empty while the therapist has not been read; the error line below therefore checks for
  // the therapist first, so loading is not shown as having no treatments.
  const treatments = w.therapist?.treatments ?? [];
  const chosen = w.treatment;
  // The function form sees the latest duration when the patch is applied. Treatment and duration
  // change together, so the new treatment is not stored beside a duration that was never passed
  // through durationFor.
  const choose = (treatment: Treatment) =>
    patch((old) => ({ treatment, duration: durationFor(treatment, old.duration) }));

  return (
    <View style={styles.step}>
      <SectionLabel>{t('book.service')}</SectionLabel>
      {w.therapist && treatments.length === 0 ? <ErrorLine text={t('book.noTreatments')} /> : null}
      <RadioGroup label={t('book.service')} style={styles.step}>
        {treatments.map((treatment) => {
          // A missing rate, null or undefined, disables the choice and replaces the price line. A
          // rate of 0 is not missing and stays selectable.
          const rate = treatment.hourlyRate;
          const rateLine =
            rate == null
              ? t('book.treatmentNoRate')
              : `${fmtMoney(rate, lang)}${t('book.perHour')}`;
          return (
            <Choice
              key={treatment.id}
              label={treatment.name}
              selected={chosen?.id === treatment.id}
              disabled={rate == null}
              onPress={() => choose(treatment)}
              lines={[treatment.description ?? '', rateLine]}
            />
          );
        })}
      </RadioGroup>

      <SectionLabel>{t('book.duration')}</SectionLabel>
      {chosen ? (
        <RadioGroup label={t('book.duration')} style={styles.grid}>
          {chosen.durationsMin.map((minutes) => (
            <Choice
              key={minutes}
              label={t('book.minutes', { n: minutes })}
              selected={w.duration === minutes}
              onPress={() => patch({ duration: minutes })}
              lines={[fmtMoney(priceOf(chosen.hourlyRate ?? 0, minutes), lang)]}
              style={styles.cell}
            />
          ))}
        </RadioGroup>
      ) : (
        <Meta>{t('book.pickServiceFirst')}</Meta>
      )}
    </View>
  );
}

/**
 * Radio box shared by treatments and durations.
 */
function Choice({
  label,
  lines,
  selected,
  disabled = false,
  onPress,
  style,
}: {
  label: string;
  /**
   * Empty lines are dropped, so a missing description leaves no gap. The text is also the React
   * key, so the lines of one choice must differ.
   */
  lines: string[];
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  /**
   * Applied last, so it can override the box styles; the duration cells use it for their minimum
   * width.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { p } = usePalette();
  // A selected box swaps the two palette colours: the text colour fills it and the background
  // colour becomes the ink. Its smaller lines then use that ink too instead of the muted one.
  const ink = selected ? p.bg : p.text;
  return (
    <Radio
      on={selected}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.choice,
        selected ? { backgroundColor: p.text, borderColor: p.text } : { borderColor: dividerOf(p) },
        disabled && styles.faded,
        style,
      ]}
    >
      <Text style={[styles.name, { color: ink }]}>{label}</Text>
      {lines
        .filter((line) => line !== '')
        .map((line) => (
          <Text key={line} style={[styles.meta, { color: selected ? ink : mutedOf(p) }]}>
            {line}
          </Text>
        ))}
    </Radio>
  );
}

const styles = StyleSheet.create({
  step: { gap: space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  cell: { minWidth: 96 },
  choice: { borderWidth: 1, borderRadius: space.radius, padding: space.md, gap: space.xs },
  name: { ...type.listTitle },
  meta: { ...type.meta },
  faded: { opacity: 0.4 },
});
