import { StyleSheet, Text, View } from 'react-native';

import { type Translator, useI18n } from '../i18n';
import { space, type, usePalette } from '../theme';
import { clockLabel, dayLabel, isToday, relativeLabel } from '../time';
import { Icon } from '../ui/Icon';

type Props = {
  when: string;
  /** How far off the start reads; each app words it in its own texts. */
  relative?: (when: string, t: Translator) => string;
};

/** The dark band over a booking: its start time, its day (gold when today) and how far off it is. */
export function TimeBar({ when, relative = relativeLabel }: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  const today = isToday(when);
  return (
    <View style={[styles.bar, { backgroundColor: p.text }]}>
      <Text style={[styles.clock, { color: p.bg }]}>{clockLabel(when, lang)}</Text>
      <Text
        style={[
          styles.day,
          today ? { backgroundColor: p.gold, color: p.bg } : { borderColor: p.bg, color: p.bg },
        ]}
      >
        {dayLabel(when, lang).toUpperCase()}
      </Text>
      <View style={styles.grow} />
      <Icon name="time-outline" size={14} color={p.bg} />
      <Text style={[styles.relative, { color: p.bg }]}>{relative(when, t)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  clock: { ...type.titleLarge },
  day: {
    ...type.badge,
    paddingHorizontal: space.xs,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  grow: { flexGrow: 1 },
  relative: { ...type.meta },
});
