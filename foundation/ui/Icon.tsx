import { StyleSheet, Text } from 'react-native';

import { ICON_FAMILY } from '../../platform/fonts.types';
import type { IconName, IconProps } from './Icon.types';
import ICONS from './icons.json';

export type { IconName } from './Icon.types';

const GLYPHS: Record<string, number | undefined> = ICONS;

/** The character that draws an icon in the icon face; an unknown name draws nothing. */
export function glyphOf(name: IconName): string {
  const code = GLYPHS[name];
  return code === undefined ? '' : String.fromCodePoint(code);
}

/**
 * The one icon family of both apps: the glyph as text in the icon face, which carries only the
 * icons the apps draw (platform/fonts loads it). Decorative: never part of a control's name.
 */
export function Icon({ name, size = 18, color }: IconProps) {
  return (
    <Text
      selectable={false}
      // Hidden on both platforms: the glyph must not join the name of the control around it.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[styles.glyph, { fontSize: size, color }]}
    >
      {glyphOf(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FAMILY },
});
