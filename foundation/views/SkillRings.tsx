import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { font, LEVEL_LABELS, mutedOf, space, type, usePalette } from '../theme';

/** One assessed skill of a therapist, as the booking service reports it. */
export type Skill = { name: string; level: number };

/**
 * Fixed colours of the levels 0 to 5, from grey through red and amber to green; each dark enough
 * for the level's digit to read at 4.5:1 on the page of every palette.
 */
export const LEVEL_COLOURS = [
  '#766d64',
  '#a2402c',
  '#9b621c',
  '#7c6f1d',
  '#5c7434',
  '#2f6b46',
] as const;

const MIN_RING = 34;
const MIN_STROKE = 4;

const clampLevel = (level: number) => Math.min(5, Math.max(0, level));

/** The whole level 0 to 5 a level shows as; halves round upward. */
function levelStep(level: number): number {
  return clampLevel(Math.round(level));
}

export function levelColour(level: number): string {
  return LEVEL_COLOURS[levelStep(level)] ?? LEVEL_COLOURS[0];
}

/**
 * The arc of a partly reached level, clockwise from the top of the ring, as a vector path; undefined
 * when the level is 0 or full, where the ring is drawn with circles alone.
 */
export function ringArcPath(level: number, size: number, stroke: number): string | undefined {
  const f = clampLevel(level) / 5;
  if (!(f > 0 && f < 1)) return undefined;
  const c = size / 2;
  const r = (size - stroke) / 2;
  const theta = f * 2 * Math.PI;
  const large = theta > Math.PI ? 1 : 0;
  const x = c + r * Math.sin(theta);
  const y = c - r * Math.cos(theta);
  return `M ${c} ${c - r} A ${r} ${r} 0 ${large} 1 ${x} ${y}`;
}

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

type RingProps = { level: number; size: number; stroke: number; track: string };

export function Ring({ level, size, stroke, track }: RingProps) {
  const c = size / 2;
  const r = (size - stroke) / 2;
  const colour = levelColour(level);
  const arc = ringArcPath(level, size, stroke);
  const full = clampLevel(level) === 5;
  return (
    <Svg width={size} height={size}>
      <Circle cx={c} cy={c} r={r} stroke={track} strokeWidth={stroke} fill="none" />
      {full ? (
        <Circle cx={c} cy={c} r={r} stroke={colour} strokeWidth={stroke} fill="none" />
      ) : null}
      {arc ? (
        <Path d={arc} stroke={colour} strokeWidth={stroke} strokeLinecap="square" fill="none" />
      ) : null}
    </Svg>
  );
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
          <Text numberOfLines={2} style={[styles.name, { color: p.text }]}>
            {skill.name}
          </Text>
          {showLevelLabel ? (
            <Text style={[styles.word, { color: mutedOf(p) }]}>
              {LEVEL_LABELS[levelStep(skill.level)]}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  skill: { flex: 1, alignItems: 'center', gap: space.xs },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  level: { fontFamily: font.bold, includeFontPadding: false },
  name: { ...type.meta, textAlign: 'center' },
  word: { ...type.meta, textAlign: 'center' },
});
