/**
 * Holds the colour sets the screens draw from, and picks the one to start with. Each palette fills
 * the same roles, so screens and helpers such as statusTone ask for a role and work with whichever
 * palette is passed in. Colours are six-digit lowercase hex strings, except textRgb. The contrast
 * tests measure many of these roles against each other, so changing one value can break pairs that
 * use it as text or as ground.
 */
export type Palette = {
  /**
   * "Sand" is looked up by this name in defaultPaletteIndex, so renaming that palette moves the
   * default to the first entry.
   */
  name: string;
  note: string;
  /**
   * The same colour as text, as decimal channels for alpha() to put inside rgba(): #2a2320 is
   * 42,35,32. Change both together, or shades drift from the text colour.
   */
  textRgb: string;
  bg: string;
  surface: string;
  text: string;
  accent: string;
  neutral200: string;
  neutral300: string;
  neutral600: string;
  neutral700: string;
  neutral800: string;
  ok: string;
  okBg: string;
  info: string;
  infoBg: string;
  warn: string;
  warnBg: string;
  tintA: string;
  tintAInk: string;
  tintB: string;
  tintBInk: string;
  action: string;
  actionPressed: string;
  gold: string;
};

export const palettes: readonly Palette[] = [
  {
    name: 'Modernist',
    note: 'Seperti desain asli — editorial, tegas',
    textRgb: '32,30,29',
    bg: '#f3f2f2',
    surface: '#eae9e9',
    text: '#201e1d',
    accent: '#c52810',
    neutral200: '#eae7e7',
    neutral300: '#d7d3d3',
    neutral600: '#7d7979',
    neutral700: '#605d5d',
    neutral800: '#444141',
    ok: '#2f6b46',
    okBg: '#e4efe8',
    info: '#2f5d7c',
    infoBg: '#e3edf4',
    warn: '#8a5a12',
    warnBg: '#f6eedd',
    tintA: '#e8e4de',
    tintAInk: '#4a4141',
    tintB: '#e2e6e2',
    tintBInk: '#3f4a41',
    action: '#8c2f22',
    actionPressed: '#6f2419',
    gold: '#8f671a',
  },
  {
    name: 'Sage',
    note: 'Hijau eukaliptus — tenang, spa',
    textRgb: '31,42,34',
    bg: '#f4f6f2',
    surface: '#e7ece2',
    text: '#1f2a22',
    accent: '#c2361d',
    neutral200: '#e3e8dc',
    neutral300: '#ccd5c4',
    neutral600: '#7d8a78',
    neutral700: '#5c6659',
    neutral800: '#3f4a41',
    ok: '#2f6b46',
    okBg: '#e0ede4',
    info: '#33607e',
    infoBg: '#e2ecf2',
    warn: '#8a5a12',
    warnBg: '#f2ecda',
    tintA: '#dfe8de',
    tintAInk: '#2f4335',
    tintB: '#e6e9dd',
    tintBInk: '#414a33',
    action: '#8c2f22',
    actionPressed: '#6f2419',
    gold: '#8c6c1c',
  },
  {
    name: 'Sand',
    note: 'Pasir hangat — ramah, mewah',
    textRgb: '42,35,32',
    bg: '#faf5ee',
    surface: '#f2e6d6',
    text: '#2a2320',
    accent: '#b83d10',
    neutral200: '#efe2d1',
    neutral300: '#dccbb4',
    neutral600: '#8d7d69',
    neutral700: '#6a5c4b',
    neutral800: '#493f33',
    ok: '#31704a',
    okBg: '#e2efe1',
    info: '#2f6486',
    infoBg: '#e2edf4',
    warn: '#945f1a',
    warnBg: '#f8ead0',
    tintA: '#f6dcc9',
    tintAInk: '#8a4a24',
    tintB: '#e6ead3',
    tintBInk: '#4b5630',
    action: '#8c2f22',
    actionPressed: '#6f2419',
    gold: '#9a6616',
  },
];

/** Where the provider starts: "Sand", or the first palette when none has that name. */
export function defaultPaletteIndex(list: readonly Palette[] = palettes): number {
  const i = list.findIndex((p) => p.name === 'Sand');
  // findIndex gives -1 when nothing matches. An empty list also yields 0, which is then no valid
  // index.
  return i < 0 ? 0 : i;
}
