import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { StyleSheet, Text } from 'react-native';

import { ICON_FAMILY } from '../../platform/fonts.types';
import type { IconName, IconProps } from './Icon.types';

export type { IconName } from './Icon.types';

const GLYPHS: Record<string, number | undefined> = glyphs;

/** The character that draws an icon in the icon face; an unknown name draws nothing. */
export function glyphOf(name: IconName): string {
  const code = GLYPHS[name];
  return code === undefined ? '' : String.fromCodePoint(code);
}

/**
 * The icon family in the browser: the glyph as text in the icon face, which the entry point has
 * declared (platform/fonts). Drawn at once, with no loader to wait for or re-render after.
 */
export function Icon({ name, size = 18, color }: IconProps) {
  return (
    <Text
      selectable={false}
      // Hidden: the glyph must not join the name of the control around it.
      aria-hidden
      style={[styles.glyph, { fontSize: size, color }]}
    >
      {glyphOf(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
