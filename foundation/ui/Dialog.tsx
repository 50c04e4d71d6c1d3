import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { alpha, space } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { Title } from './Text';
import { useBackHandler } from './useBackHandler';

type Props = {
  visible: boolean;
  /** The dialog's heading, which also names it. */
  title: string;
  /** The system back action. */
  onRequestClose: () => void;
  children: ReactNode;
};

/** A modal dialog in the middle of the screen over a dimmed page, named by its heading. */
export function Dialog({ visible, title, onRequestClose, children }: Props) {
  const { p } = usePalette();
  // On Android the modal takes the back button itself; the browser's back reaches it here.
  useBackHandler(
    () => {
      onRequestClose();
      return true;
    },
    { enabled: visible },
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={title}
      aria-modal
    >
      <View style={[styles.backdrop, { backgroundColor: alpha(p, 0.45) }]}>
        <View style={[styles.dialog, { backgroundColor: p.bg }]}>
          <Title>{title}</Title>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: space.screenPadding },
  dialog: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    borderRadius: space.radius,
    padding: space.xl,
    gap: space.md,
  },
});
