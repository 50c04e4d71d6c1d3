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

/**
 * Text is cut after `numberOfLines` lines; left out, it wraps freely.
 */
export function Body({ children, style, numberOfLines }: Props) {
  const { p } = usePalette();
  return (
    <Text numberOfLines={numberOfLines} style={[styles.body, { color: p.text }, style]}>
      {children}
    </Text>
  );
}

/** The star a rating opens with, which marks the figures and says nothing itself. */
const STAR = /★ ?/g;

/** Small muted text; a star in it ("★ 4,8 (12)") is drawn but not read. */
export function Meta({ children, style, numberOfLines }: Props) {
  const { p } = usePalette();
  const marked = typeof children === 'string' && children.includes('★');
  return (
    <Text
      numberOfLines={numberOfLines}
      // The phone reads a line as one: its words without the star.
      accessibilityLabel={marked ? children.replace(STAR, '') : undefined}
      style={[styles.meta, { color: mutedOf(p) }, style]}
    >
      {marked ? withHiddenStars(children) : children}
    </Text>
  );
}

/** The text with each star in a piece of its own, hidden from the browser's screen reader. */
function withHiddenStars(text: string): ReactNode[] {
  return text.split(/(★ ?)/).map((piece, i) =>
    piece.startsWith('★') ? (
      <Text key={i} aria-hidden>
        {piece}
      </Text>
    ) : (
      piece
    ),
  );
}

const styles = StyleSheet.create({
  section: { ...type.micro },
  body: { ...type.body },
  meta: { ...type.meta },
});
