/*
 * Fixed design values shared by the screens: faces, text styles, spacing and a few colours that do
 * not change with the palette. The text styles take their face from font, so a renamed face
 * reaches them all.
 */
import type { TextStyle } from 'react-native';

export const font = {
  regular: 'Archivo_400Regular',
  bold: 'Archivo_700Bold',
  extrabold: 'Archivo_800ExtraBold',
} as const;

/**
 * Weight comes from the face alone; houseLookFaults reports a style that also sets fontWeight.
 */
export const type = {
  wordmark: { fontFamily: font.bold, fontSize: 30, letterSpacing: 0.6 },
  titleLarge: { fontFamily: font.bold, fontSize: 20, lineHeight: 24 },
  screenHeader: { fontFamily: font.bold, fontSize: 16 },
  listTitle: { fontFamily: font.bold, fontSize: 14 },
  body: { fontFamily: font.regular, fontSize: 14, lineHeight: 21 },
  meta: { fontFamily: font.regular, fontSize: 12 },
  micro: { fontFamily: font.regular, fontSize: 10, letterSpacing: 1, textTransform: 'uppercase' },
  badge: { fontFamily: font.bold, fontSize: 10, letterSpacing: 0.4 },
} as const satisfies Record<string, TextStyle>;

export const space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  screenPadding: 20,
  radius: 0,
} as const;

// A fixed colour set and a ladder of text shades; the screens draw from the palette instead.
export const color = {
  white: '#ffffff',
  black: '#000000',
  root: '#f8f4ef',
} as const;

export const ink = [0.04, 0.06, 0.1, 0.2, 0.4, 0.6, 0.8] as const;
