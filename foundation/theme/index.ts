export { alpha, alphaOnDark, dividerOf, mutedOf, statusTone, type Tone } from './colours';
export { PaletteProvider, type PaletteState, usePalette } from './PaletteProvider';
export { defaultPaletteIndex, type Palette, palettes } from './palettes';
export { color, font, ink, space, type } from './tokens';
