import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';
import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { Archivo_800ExtraBold } from '@expo-google-fonts/archivo/800ExtraBold';

import { type FontsPort, ICON_FAMILY } from './fonts.types';
import { port } from './port';

// In the browser the first page draws at once in the platform's face and takes the brand faces
// as they arrive (font-display: swap), as web pages do, rather than waiting for three font files.
// The faces are declared in one style sheet: the browser fetches each once, when text first asks
// for it, and nothing runs at start to watch them load.
const BRAND_FACES: Record<string, unknown> = {
  Archivo_400Regular,
  Archivo_700Bold,
  Archivo_800ExtraBold,
};

// The icon glyphs (foundation/ui/Icon.tsx) are drawn in this face, which holds only the icons the
// apps draw; until it is in they stay blank (font-display: block) rather than showing stray
// letters.
const ICON_FILE: unknown = require('../assets/fonts/numo-icons.ttf');

/** A bundled file's address in the web build: the bundler gives it as a string (or `{ uri }`). */
export function assetUri(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string')
    return (source as { uri: string }).uri;
  return null;
}

/** The @font-face rules of some faces; a face without an address is left out. */
export function faceRules(faces: Record<string, unknown>, display: 'swap' | 'block'): string {
  return Object.entries(faces)
    .map(([family, source]) => {
      const uri = assetUri(source);
      return uri
        ? `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:${display}}`
        : '';
    })
    .join('\n');
}

const STYLE_ID = 'numo-brand-faces';

export const fonts = port<FontsPort>({
  load: () => {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = [
      faceRules(BRAND_FACES, 'swap'),
      faceRules({ [ICON_FAMILY]: ICON_FILE }, 'block'),
    ].join('\n');
    document.head.appendChild(style);
  },
  // The entry point has declared the faces; nothing waits for them.
  useBrandFonts: () => true,
});
