import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';
import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { Archivo_800ExtraBold } from '@expo-google-fonts/archivo/800ExtraBold';
import { loadAsync, useFonts } from 'expo-font';

import { type FontsPort, ICON_FAMILY } from './fonts.types';
import { port } from './port';

// Only the three faces the theme names, and the icon face cut to the icons the apps draw, go
// into the build. A failed load falls back to the platform's faces rather than keeping the
// placeholder up for good.
const BRAND_FACES = {
  Archivo_400Regular,
  Archivo_700Bold,
  Archivo_800ExtraBold,
  [ICON_FAMILY]: require('../assets/fonts/numo-icons.ttf'),
};

export const fonts = port<FontsPort>({
  load: () => {
    // A failure shows again, and is handled, where the hook waits for the faces.
    loadAsync(BRAND_FACES).catch(() => {});
  },
  useBrandFonts: () => {
    const [loaded, error] = useFonts(BRAND_FACES);
    return loaded || error != null;
  },
});
