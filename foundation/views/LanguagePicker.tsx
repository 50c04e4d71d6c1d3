/*
 * Lets the user switch language from a small chip that opens a sheet of radios. The language
 * itself lives in the i18n provider, and the only state kept here is whether the sheet is open.
 * Pressing a radio writes through setLang and closes the sheet; the new language then comes back
 * through useI18n and redraws the chip, the labels and the checkmark.
 */
import { useRef, useState } from 'react';
import type { View } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { LANGUAGES, useI18n } from '../i18n';
import { dividerOf, space, type, usePalette } from '../theme';
import { Icon, Radio, RadioGroup, Tappable } from '../ui';
import { BottomSheet } from '../ui/BottomSheet';

type Props = {
  /** Draws the chip in the background colour, for a dark top bar. */
  onDark?: boolean;
};

/** The chip with the current language; it opens a sheet to switch. Absent where the language is fixed. */
export function LanguagePicker({ onDark = false }: Props) {
  const { p } = usePalette();
  const { lang, locked, t, setLang } = useI18n();
  const [open, setOpen] = useState(false);
  const chip = useRef<View>(null);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, even if the lock changes while the picker is mounted.
  if (locked) return null;

  // A language missing from the list falls back to the first entry, so the chip still has a flag
  // and a code to show.
  const current = LANGUAGES.find((entry) => entry.key === lang) ?? LANGUAGES[0];
  const ink = onDark ? p.bg : p.text;
  const label = t('profile.language');

  return (
    <>
      <Tappable
        ref={chip}
        onPress={() => setOpen(true)}
        // Named by the code it shows first, then by what it chooses.
        aria-label={`${current.short}, ${label}`}
        aria-expanded={open}
        style={[styles.chip, { borderColor: onDark ? p.bg : dividerOf(p) }]}
      >
        <Text style={styles.flag}>{current.flag}</Text>
        <Text style={[styles.short, { color: ink }]}>{current.short}</Text>
      </Tappable>

      <BottomSheet
        visible={open}
        title={label}
        onClose={() => setOpen(false)}
        closeLabel={t('common.back')}
        opener={chip}
      >
        <RadioGroup label={label}>
          {LANGUAGES.map((entry) => {
            // Compared with lang rather than current, so after the fallback above no radio is
            // marked as chosen.
            const selected = entry.key === lang;
            return (
              <Radio
                key={entry.key}
                on={selected}
                onPress={() => {
                  // Runs for the already selected entry too; the tests rely on that choice being
                  // reported.
                  setLang(entry.key);
                  setOpen(false);
                }}
                label={entry.label}
                style={({ pressed }) => [
                  styles.entry,
                  { borderBottomColor: dividerOf(p) },
                  pressed && { backgroundColor: p.surface },
                ]}
              >
                <Text style={styles.flag} aria-hidden>
                  {entry.flag}
                </Text>
                <Text style={[styles.label, { color: p.text }]}>{entry.label}</Text>
                {selected ? <Icon name="checkmark" size={20} color={p.text} /> : null}
              </Radio>
            );
          })}
        </RadioGroup>
      </BottomSheet>
    </>
  );
}

/**
 * The chip is at least 48 points in both directions, so a two-letter code still leaves a full
 * touch target. The label takes the free width of its row, which pushes the checkmark to the far
 * edge.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    borderWidth: 1,
    borderRadius: space.radius,
    paddingHorizontal: space.sm,
    minHeight: 48,
    minWidth: 48,
  },
  flag: { ...type.body },
  short: { ...type.badge },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { ...type.listTitle, flex: 1 },
});
