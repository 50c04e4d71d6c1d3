import type { ReactNode, RefObject } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { alpha, space } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { SheetTitle } from './Heading';
import { useReducedMotion } from './motion';
import { useBackHandler } from './useBackHandler';
import { useReturnFocus } from './useReturnFocus';

type Props = {
  visible: boolean;
  /** The dialog's heading, which also names it. */
  title: string;
  /** The system back action. */
  onRequestClose: () => void;
  children: ReactNode;
  /** The control that opened the dialog, where the focus goes back when it closes. */
  opener?: RefObject<unknown>;
};

/**
 * A modal dialog in the middle of the screen over a dimmed page, named by its heading, which has
 * the focus when it opens; the focus goes back to its opener when it closes.
 */
export function Dialog({ visible, title, onRequestClose, children, opener }: Props) {
  const { p } = usePalette();
  const still = useReducedMotion();
  // On Android the modal takes the back button itself; the browser's back reaches it here.
  useBackHandler(
    () => {
      onRequestClose();
      return true;
    },
    { enabled: visible },
  );
  useReturnFocus(visible, opener);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={still ? 'none' : 'fade'}
      onRequestClose={onRequestClose}
      aria-label={title}
      aria-modal
    >
      <View style={[styles.backdrop, { backgroundColor: alpha(p, 0.45) }]}>
        <View style={[styles.dialog, { backgroundColor: p.bg }]}>
          <SheetTitle>{title}</SheetTitle>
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
