import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';
import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { Archivo_800ExtraBold } from '@expo-google-fonts/archivo/800ExtraBold';
import { useFonts } from 'expo-font';

import type { FontsPort } from './fonts.types';
import { port } from './port';

// Only the three faces the theme names go into the bundle. A failed load falls back to the
// platform's faces rather than keeping the placeholder up for good.
export const fonts = port<FontsPort>({
  useBrandFonts: () => {
    const [loaded, error] = useFonts({ Archivo_400Regular, Archivo_700Bold, Archivo_800ExtraBold });
    return loaded || error != null;
  },
});
