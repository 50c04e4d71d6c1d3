/*
 * A button that puts the given text on the clipboard, then swaps its icon and label for a
 * confirmation that a timer takes away again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../foundation/i18n';
import { space, type } from '../../foundation/theme';
import { usePalette } from '../../foundation/theme/PaletteProvider';
import { Icon, Tappable } from '../../foundation/ui';
import { clipboard } from '../../platform/clipboard';
import { COPIED_MS } from './logic';

/** Copies a payment number; the confirmation shows for two seconds. */
export function CopyButton({ text }: { text: string }) {
  const { p } = usePalette();
  const { t } = useI18n();
  const [copied, setCopied] = useState(false);
  // Counts the copies so that each one restarts the timer. The copied flag could not do this: on a
  // second tap it is already true and would not run the effect again. A copy 1.5 seconds after the
  // first keeps the confirmation until 3.5 seconds.
  const [copies, setCopies] = useState(0);

  useEffect(() => {
    // Nothing has been copied on the first draw, so no timer is needed.
    if (copies === 0) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    // Clears the old timer before a new copy starts its own, and when the button leaves the
    // screen.
    return () => clearTimeout(timer);
  }, [copies]);

  const copy = async () => {
    // The confirmation waits for the clipboard; if the write fails, the label stays as it was.
    await clipboard.setText(text);
    setCopied(true);
    setCopies((n) => n + 1);
  };

  const label = t(copied ? 'pay.copied' : 'pay.copy');
  return (
    <Tappable
      onPress={() => void copy().catch(() => {})}
      accessibilityLabel={label}
      style={[styles.button, { borderColor: p.text }]}
    >
      <View style={styles.row}>
        {copied ? (
          <Icon name="checkmark" size={16} color={p.ok} />
        ) : (
          <Icon name="copy-outline" size={16} color={p.text} />
        )}
        <Text style={[styles.label, { color: p.text }]}>{label}</Text>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: space.radius,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    alignSelf: 'flex-start',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  label: { ...type.listTitle },
});
