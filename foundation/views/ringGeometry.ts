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

export const clampLevel = (level: number) => Math.min(5, Math.max(0, level));

/** The whole level 0 to 5 a level shows as; halves round upward. */
export function levelStep(level: number): number {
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

/** The angle of a ring's arc in degrees, clockwise from the top: 0 at level 0, 360 at level 5. */
export function ringSweep(level: number): number {
  return (clampLevel(level) / 5) * 360;
}
