import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type MessageKey, skillLevelKey, useI18n } from '../i18n';
import { font, mutedOf, space, type, usePalette } from '../theme';
import { Ring } from './Ring';
import { levelColour, levelStep } from './ringGeometry';

export { Ring } from './Ring';
export { LEVEL_COLOURS, levelColour, ringArcPath } from './ringGeometry';

/** One assessed skill of a therapist, as the booking service reports it. */
export type Skill = { name: string; level: number };

const MIN_RING = 34;
const MIN_STROKE = 4;

/**
 * Ring size once the line is measured: an equal share of the width less a margin, never above the
 * asked size nor below a readable minimum. Until then the asked size.
 */
export function ringSizeFor(size: number, width: number | undefined, count: number): number {
  if (width === undefined || count === 0) return size;
  return Math.max(MIN_RING, Math.min(size, Math.floor(width / count - 10)));
}

/** The stroke scaled with the ring, kept visible on small rings. */
export function ringStrokeFor(stroke: number, ring: number, size: number): number {
  return Math.max(MIN_STROKE, Math.round((stroke * ring) / size));
}

/** A level in words; level 0 shows the mark of nothing assessed. */
function levelWord(step: number, t: (key: MessageKey) => string): string {
  const key = skillLevelKey(step);
  return key ? t(key) : '—';
}

type Props = {
  skills: readonly Skill[];
  size?: number;
  stroke?: number;
  /** Adds the level word under each skill's name. */
  showLevelLabel?: boolean;
  /** Shows only the first skills; 0 or absent shows all. */
  max?: number;
};

/** A therapist's skills side by side, each as a ring filled to its level. */
export function SkillRings({ skills, size = 54, stroke = 6, showLevelLabel = false, max }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const shown = max ? skills.slice(0, max) : skills;
  if (shown.length === 0) return null;

  const ring = ringSizeFor(size, width, shown.length);
  const ringStroke = ringStrokeFor(stroke, ring, size);

  return (
    <View style={styles.line} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {shown.map((skill, i) => (
        <View key={`${i}-${skill.name}`} style={styles.skill}>
          <View style={{ width: ring, height: ring }}>
            <Ring level={skill.level} size={ring} stroke={ringStroke} track={p.neutral200} />
            <View style={styles.centre}>
              <Text
                style={[styles.level, { fontSize: 0.34 * ring, color: levelColour(skill.level) }]}
              >
                {String(skill.level)}
              </Text>
            </View>
          </View>
          <Text style={[styles.name, { color: p.text }]}>{skill.name}</Text>
          {showLevelLabel ? (
            <Text style={[styles.word, { color: mutedOf(p) }]}>
              {levelWord(levelStep(skill.level), t)}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each skill as wide as its name: under large text the names keep whole words and the rings
  // go on to a second line.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    rowGap: space.md,
    columnGap: space.sm,
  },
  skill: { alignItems: 'center', gap: space.xs, maxWidth: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  level: { fontFamily: font.bold, includeFontPadding: false },
  name: { ...type.meta, textAlign: 'center' },
  word: { ...type.meta, textAlign: 'center' },
});
