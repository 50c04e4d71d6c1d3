import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, type StyleProp } from 'react-native';

import { mutedOf, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';

type Props = { children: ReactNode; style?: StyleProp<TextStyle>; numberOfLines?: number };

/** The small upper-case label above a group of fields or a list. */
export function SectionLabel({ children, style }: Props) {
  const { p } = usePalette();
  return <Text style={[styles.section, { color: mutedOf(p) }, style]}>{children}</Text>;
}

export function Body({ children, style, numberOfLines }: Props) {
  const { p } = usePalette();
  return (
    <Text numberOfLines={numberOfLines} style={[styles.body, { color: p.text }, style]}>
      {children}
    </Text>
  );
}

export function Meta({ children, style, numberOfLines }: Props) {
  const { p } = usePalette();
  return (
    <Text numberOfLines={numberOfLines} style={[styles.meta, { color: mutedOf(p) }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { ...type.micro },
  body: { ...type.body },
  meta: { ...type.meta },
});
