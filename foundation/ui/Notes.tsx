import { type ReactNode, useEffect } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { space, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { announceAlert } from './announcer';

/**
 * The error line of a screen: the text exactly as the service or the client wrote it, said by the
 * screen reader as it appears or changes.
 */
export function ErrorLine({ text }: { text: string | null | undefined }) {
  const { p } = usePalette();
  useEffect(() => {
    if (text) announceAlert(text);
  }, [text]);
  if (!text) return null;
  return (
    <View style={[styles.rule, { borderLeftColor: p.accent }]}>
      <Text role="alert" aria-live="polite" style={[styles.text, { color: p.accent }]}>
        {text}
      </Text>
    </View>
  );
}

export type NoteTone = 'info' | 'ok' | 'warn';

/** A boxed note on the tone's own background with a rule on its left. */
export function Note({
  tone = 'info',
  children,
  style,
}: {
  tone?: NoteTone;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { p } = usePalette();
  const colours = {
    info: { fg: p.info, bg: p.infoBg },
    ok: { fg: p.ok, bg: p.okBg },
    warn: { fg: p.warn, bg: p.warnBg },
  }[tone];
  return (
    <View
      style={[styles.note, { backgroundColor: colours.bg, borderLeftColor: colours.fg }, style]}
    >
      {typeof children === 'string' ? (
        <Text style={[styles.text, { color: p.text }]}>{children}</Text>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { borderLeftWidth: 3, paddingLeft: space.sm, paddingVertical: space.xs },
  note: { borderLeftWidth: 3, padding: space.md, gap: space.xs },
  text: { ...type.body },
});
