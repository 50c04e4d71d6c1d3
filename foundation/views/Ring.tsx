import { StyleSheet, View } from 'react-native';

import { clampLevel, levelColour, ringSweep } from './ringGeometry';
import type { RingProps } from './Ring.types';

/**
 * One skill ring drawn with plain views: the track is a circle's outline, and the level's arc
 * two halves of an outline, each turned into place inside a clip of its half of the ring, with a
 * square end of half the stroke beyond each end of the arc.
 */
export function Ring({ level, size, stroke, track }: RingProps) {
  const colour = levelColour(level);
  const sweep = ringSweep(level);
  const outline = { width: size, height: size, borderRadius: size / 2, borderWidth: stroke };
  // The right half of an outline: its top and right edges, turned back an eighth.
  const half = (turn: number) => (
    <View
      style={[
        styles.fill,
        outline,
        {
          borderColor: 'transparent',
          borderTopColor: colour,
          borderRightColor: colour,
          transform: [{ rotate: `${turn}deg` }],
        },
      ]}
    />
  );
  // A square end: half a stroke along the ring from its top, forwards or backwards, then turned.
  const end = (at: number, forwards: boolean) => (
    <View style={[styles.fill, { width: size, height: size, transform: [{ rotate: `${at}deg` }] }]}>
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: size / 2 - (forwards ? 0 : stroke / 2),
          width: stroke / 2,
          height: stroke,
          backgroundColor: colour,
        }}
      />
    </View>
  );
  const full = clampLevel(level) === 5;
  return (
    <View style={{ width: size, height: size }} aria-hidden testID="ring">
      <View style={[styles.fill, outline, { borderColor: track }]} testID="ring-track" />
      {full ? (
        <View style={[styles.fill, outline, { borderColor: colour }]} testID="ring-full" />
      ) : null}
      {sweep > 0 && !full ? (
        <View style={styles.fill} testID="ring-arc">
          <View style={[styles.clip, { left: size / 2, width: size / 2, height: size }]}>
            <View style={{ position: 'absolute', left: -size / 2, width: size, height: size }}>
              {half(Math.min(sweep, 180) - 135)}
            </View>
          </View>
          {sweep > 180 ? (
            <View style={[styles.clip, { left: 0, width: size / 2, height: size }]}>
              {half(sweep - 135)}
            </View>
          ) : null}
          {end(0, false)}
          {end(sweep, true)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
});
