/*
 * Shows the current language on a chip and lets the user change it from a bottom sheet. The
 * language, the lock and the setter come from the i18n context; the one piece of state held here
 * is whether the sheet is open. A choice goes to the context, whose new value then redraws the
 * chip, the label and the check mark.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LANGUAGES, useI18n } from '../i18n';
import { dividerOf, space, type, usePalette } from '../theme';
import { BottomSheet, Icon, Title } from '../ui';

/**
 * `onDark` affects the chip alone; the sheet keeps its normal palette colours in both cases.
 */
type Props = {
  /** Draws the chip in the background colour, for a dark top bar. */
  onDark?: boolean;
};

/** The chip with the current language; it opens a sheet to switch. Absent where the language is fixed. */
export function LanguagePicker({ onDark = false }: Props) {
  const { p } = usePalette();
  const { lang, locked, t, setLang } = useI18n();
  const [open, setOpen] = useState(false);

  // Must stay below the hooks: returning earlier would change the number of hooks called if the
  // lock changed between renders.
  if (locked) return null;

  // A language missing from the list falls back to the first entry, so the chip has a flag and a
  // short code to draw.
  const current = LANGUAGES.find((entry) => entry.key === lang) ?? LANGUAGES[0];
  const ink = onDark ? p.bg : p.text;
  // Serves as both the chip's accessible name and the sheet's title, so the two stay the same in
  // every language.
  const label = t('profile.language');

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        style={({ pressed }) => [
          styles.chip,
          { borderColor: onDark ? p.bg : dividerOf(p) },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.flag}>{current.flag}</Text>
        <Text style={[styles.short, { color: ink }]}>{current.short}</Text>
      </Pressable>

      <BottomSheet visible={open} onClose={() => setOpen(false)} closeLabel={t('common.back')}>
        <Title>{label}</Title>
        <View accessibilityRole="radiogroup">
          {LANGUAGES.map((entry) => {
            const selected = entry.key === lang;
            return (
              <Pressable
                key={entry.key}
                onPress={() => {
                  // Runs for the language already in use as well, so the context hears of each
                  // choice. The sheet does not close by itself on a press in a row, hence the
                  // second call.
                  setLang(entry.key);
                  setOpen(false);
                }}
                accessibilityRole="radio"
                accessibilityLabel={entry.label}
                accessibilityState={{ checked: selected }}
                style={({ pressed }) => [
                  styles.entry,
                  { borderBottomColor: dividerOf(p) },
                  pressed && { backgroundColor: p.surface },
                ]}
              >
                <Text style={styles.flag}>{entry.flag}</Text>
                <Text style={[styles.label, { color: p.text }]}>{entry.label}</Text>
                {selected ? <Icon name="checkmark" size={20} color={p.text} /> : null}
              </Pressable>
            );
          })}
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * `flex: 1` on the row's label takes the free width and pushes the check mark to the far edge.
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
    paddingVertical: space.xs,
  },
  pressed: { opacity: 0.6 },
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
