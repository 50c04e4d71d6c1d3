import { type ReactNode, type RefObject } from 'react';
import { type DimensionValue, Modal, Pressable, StyleSheet, View } from 'react-native';

import { alpha, mutedOf, space, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { SheetTitle } from './Heading';
import { useReducedMotion } from './motion';
import { SheetSlide } from './SheetSlide';
import { useBackHandler } from './useBackHandler';
import { useReturnFocus } from './useReturnFocus';

type Props = {
  visible: boolean;
  /** The sheet's heading, which also names it as a dialog. */
  title: string;
  /** A screen title at the top (the default), or the small upper-case label of a picker. */
  heading?: 'title' | 'label';
  onClose: () => void;
  children: ReactNode;
  /** The tallest the sheet may grow before its content scrolls inside it. */
  maxHeight?: DimensionValue;
  /** Label of the backdrop, which closes the sheet when tapped. */
  closeLabel?: string;
  /** The control that opened the sheet, where the focus goes back when it closes. */
  opener?: RefObject<unknown>;
};

/**
 * A sheet that slides up over a dimmed backdrop; the backdrop and system back close it. It is a
 * modal dialog named by its heading, opens with the focus on its heading and gives the focus back
 * to its opener when it closes. Without animation when the system asks for less motion.
 */
export function BottomSheet({
  visible,
  title,
  heading = 'title',
  onClose,
  children,
  maxHeight = '85%',
  closeLabel,
  opener,
}: Props) {
  const { p } = usePalette();
  const still = useReducedMotion();
  // On Android the modal takes the back button itself; the browser's back reaches it here.
  useBackHandler(
    () => {
      onClose();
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
      onRequestClose={onClose}
      aria-label={title}
      aria-modal
    >
      <View style={styles.fill}>
        {/* A way out by touch; the keyboard has Escape, and no stop of the Tab key is spent on it. */}
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: alpha(p, 0.35) }]}
          onPress={onClose}
          role="button"
          aria-label={closeLabel}
          focusable={false}
          testID="sheet-backdrop"
        />
        <SheetSlide
          visible={visible}
          still={still}
          style={[styles.sheet, { backgroundColor: p.bg, maxHeight }]}
        >
          <SheetTitle style={heading === 'label' ? [styles.label, { color: mutedOf(p) }] : null}>
            {title}
          </SheetTitle>
          {children}
        </SheetSlide>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    borderRadius: space.radius,
    paddingHorizontal: space.screenPadding,
    paddingTop: space.lg,
    paddingBottom: space.xl,
    gap: space.md,
  },
  label: { ...type.micro },
});
