import type { Palette } from './palettes';

/** The text colour at an opacity. */
export function alpha(p: Palette, a: number): string {
  return `rgba(${p.textRgb},${a})`;
}

/** The background colour at an opacity, for text and tracks on a dark fill. */
export function alphaOnDark(p: Palette, a: number): string {
  let hex = p.bg.replace('#', '');
  if (hex.length === 3) hex = hex.replace(/./g, (d) => d + d);
  const n = parseInt(hex, 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

/**
 * Hairlines, input borders and the outlines of unselected choices: the faintest shade that still
 * sets a control's edge off its ground at 3:1 in every palette.
 */
export function dividerOf(p: Palette): string {
  return alpha(p, 0.52);
}

/**
 * Secondary text: meta lines, section and field labels, hints, placeholders, tabs not chosen. The
 * faintest shade that still reads at 4.5:1 on every ground it is drawn on, in every palette.
 */
export function mutedOf(p: Palette): string {
  return alpha(p, 0.68);
}

export type Tone = { fg: string; bg: string };

export function statusTone(p: Palette, status: string): Tone {
  switch (status) {
    case 'COMPLETED':
      return { fg: p.ok, bg: p.okBg };
    case 'EN_ROUTE':
    case 'ARRIVED':
    case 'IN_SESSION':
      return { fg: p.warn, bg: p.warnBg };
    case 'CANCELLED':
    case 'DISPUTED':
      return { fg: p.accent, bg: alpha(p, 0.06) };
    default:
      return { fg: p.info, bg: p.infoBg };
  }
}
