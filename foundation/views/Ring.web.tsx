import { clampLevel, levelColour, ringArcPath } from './ringGeometry';
import type { RingProps } from './Ring.types';

/** One skill ring in the browser: the page's own vector drawing, a track and the level's arc. */
export function Ring({ level, size, stroke, track }: RingProps) {
  const c = size / 2;
  const r = (size - stroke) / 2;
  const colour = levelColour(level);
  const arc = ringArcPath(level, size, stroke);
  const full = clampLevel(level) === 5;
  return (
    <svg width={size} height={size} aria-hidden>
      <circle cx={c} cy={c} r={r} stroke={track} strokeWidth={stroke} fill="none" />
      {full ? (
        <circle cx={c} cy={c} r={r} stroke={colour} strokeWidth={stroke} fill="none" />
      ) : null}
      {arc ? (
        <path d={arc} stroke={colour} strokeWidth={stroke} strokeLinecap="square" fill="none" />
      ) : null}
    </svg>
  );
}
