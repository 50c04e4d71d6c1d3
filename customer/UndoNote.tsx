/*
 * Draws a status line for a removal with an undo link beside it; it holds no state or timer, so
 * the caller decides when it appears and what undoing does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../foundation/i18n';
import { space, type, usePalette } from '../foundation/theme';
import { Note, TextLink } from '../foundation/ui';

/** A therapist just taken off the shortlist, and the way to put them back. */
export function UndoNote({ name, onUndo }: { name: string; onUndo: () => void }) {
  const { p } = usePalette();
  const { t } = useI18n();
  return (
    <Note>
      <View style={styles.row}>
        <Text role="status" style={[styles.text, { color: p.text }]}>
          {t('shortlist.removed', { name })}
        </Text>
        <TextLink label={t('shortlist.undo')} underline onPress={onUndo} />
      </View>
    </Note>
  );
}

/**
 * flex: 1 gives the text the width left by the link, so a long name wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  text: { ...type.body, flex: 1 },
});
