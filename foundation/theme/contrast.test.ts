/*
 * Measures the contrast of the colour pairs listed in PAIRS, once for every palette. Each pair
 * takes its two colours from the palette, over() flattens translucent shades to opaque channels,
 * luminance() weighs them, and ratio() compares the results with the pair's minimum. A changed
 * palette colour or opacity therefore fails under the name of the use it makes hard to read. A new
 * colour use is covered only once it has a pair here.
 */
import { LEVEL_COLOURS } from '../views/SkillRings';
import { alpha, dividerOf, mutedOf, statusTone } from './colours';
import { type Palette, palettes } from './palettes';
import { color } from './tokens';

type Rgb = [number, number, number];

/** A colour as the screens write it, "#rrggbb" or "rgba(r,g,b,a)", drawn over an opaque ground. */
function over(colour: string, ground: Rgb): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [1, 2, 3].map((i) => parseInt(hex[i]!, 16)) as Rgb;
  // The pattern allows no spaces, which matches what alpha() writes. Other notations reach the
  // throw below instead of being measured wrongly.
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const a = Number(rgba[4]);
  // Each channel is mixed by opacity: 42 at 0.68 over 250 gives 42 * 0.68 + 250 * 0.32 = 108.56.
  return [1, 2, 3].map((i) => Number(rgba[i]) * a + ground[i - 1]! * (1 - a)) as Rgb;
}

/**
 * Relative luminance from 0 for black to 1 for white. The channels are made linear before they are
 * weighted, because sRGB values are not proportional to light.
 */
const luminance = (rgb: Rgb) => {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};

/** The contrast ratio of a colour drawn on a ground, which may itself be a shade over the page. */
function ratio(fg: string, ground: string, page: string): number {
  // The ground is flattened onto the page first, since a chip's background may itself be
  // translucent and the text must be mixed with what is really behind it.
  const base = over(ground, over(page, [255, 255, 255]));
  // Sorting puts the lighter one on top, so the ratio is at least 1 whichever of the two is the
  // text.
  const [hi, lo] = [luminance(over(fg, base)), luminance(base)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const TEXT = 4.5;
/** Large text (titles of 20 bold and up) and the edges and marks that make a control out. */
const NON_TEXT = 3;

/**
 * The colours are functions of the palette, so one list serves them all.
 */
type Pair = [use: string, fg: (p: Palette) => string, ground: (p: Palette) => string, min: number];

const grounds: [string, (p: Palette) => string][] = [
  ['page', (p) => p.bg],
  ['panel', (p) => p.surface],
  ['info box', (p) => p.infoBg],
  ['success box', (p) => p.okBg],
  ['warning box', (p) => p.warnBg],
  ['tab bar', (p) => p.tintA],
];

// Every colour a screen draws text or a control's edge with, on each ground it is drawn on.
const PAIRS: Pair[] = [
  ...grounds.map(([ground, bg]): Pair => [`body text on the ${ground}`, (p) => p.text, bg, TEXT]),
  ...grounds.map(([ground, bg]): Pair => [`muted text on the ${ground}`, mutedOf, bg, TEXT]),
  ['text on dark fills', (p) => p.bg, (p) => p.text, TEXT],
  ['primary buttons', (p) => p.bg, (p) => p.action, TEXT],
  ['primary buttons held down', (p) => p.bg, (p) => p.actionPressed, TEXT],
  ['links in the action colour', (p) => p.action, (p) => p.bg, TEXT],
  ['errors, safety labels, negative amounts', (p) => p.accent, (p) => p.bg, TEXT],
  ['the SOS button', (p) => p.bg, (p) => p.accent, TEXT],
  ['the bell badge', () => color.white, (p) => p.accent, TEXT],
  ['the availability ribbon, confirmed-order badge', () => color.white, (p) => p.ok, TEXT],
  ['the pending-order badge', () => color.white, (p) => p.warn, TEXT],
  ['the saved-therapists badge', () => color.white, (p) => p.text, TEXT],
  ['tips and positive marks', (p) => p.ok, (p) => p.bg, TEXT],
  ['countdowns and warnings', (p) => p.warn, (p) => p.bg, TEXT],
  ['the "see all" link', (p) => p.info, (p) => p.bg, TEXT],
  ['stars, ratings, premium badges', (p) => p.gold, (p) => p.bg, TEXT],
  ["the day of today's sessions", (p) => p.bg, (p) => p.gold, TEXT],
  ['the premium sparkle on a panel', (p) => p.gold, (p) => p.surface, NON_TEXT],
  ['initials of a missing photo', (p) => p.neutral700, (p) => p.neutral300, NON_TEXT],
  ['input borders, outlines of choices', dividerOf, (p) => p.bg, NON_TEXT],
  ['outlines of choices in a panel', dividerOf, (p) => p.surface, NON_TEXT],
  ...['COMPLETED', 'EN_ROUTE', 'CANCELLED', 'REQUESTED'].map((status): Pair => [
    `the ${status} chip`,
    (p) => statusTone(p, status).fg,
    (p) => statusTone(p, status).bg,
    TEXT,
  ]),
  ['a chosen safety tag', (p) => p.accent, (p) => alpha(p, 0.06), TEXT],
  ...LEVEL_COLOURS.map((level, i): Pair => [
    `the digit of skill level ${i}`,
    () => level,
    (p) => p.bg,
    TEXT,
  ]),
];

test('the ratio is computed as the contrast guidelines define it', () => {
  expect(ratio('#000000', '#ffffff', '#ffffff')).toBeCloseTo(21, 5);
  // The muted text of the first palettes: 60% of the text colour on the page.
  expect(ratio('rgba(42,35,32,0.6)', '#faf5ee', '#faf5ee')).toBeCloseTo(4.07, 2);
  // Half-opaque black over white is 127.5 per channel and #808080 is 128, so the two ratios agree
  // only roughly, hence the single decimal.
  expect(ratio('#ffffff', 'rgba(0,0,0,0.5)', '#ffffff')).toBeCloseTo(
    ratio('#ffffff', '#808080', '#ffffff'),
    1,
  );
});

describe.each(palettes.map((p) => [p.name, p] as const))('the "%s" palette', (_, p) => {
  test.each(PAIRS.map(([use, fg, ground, min]) => [use, fg, ground, min] as const))(
    '%s',
    (_use, fg, ground, min) => {
      expect(ratio(fg(p), ground(p), p.bg)).toBeGreaterThanOrEqual(min);
    },
  );
});
