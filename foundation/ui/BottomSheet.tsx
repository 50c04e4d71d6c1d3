import { type ReactNode } from 'react';
import { type DimensionValue, Modal, Pressable, StyleSheet, View } from 'react-native';

import { alpha, space } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { SheetSlide } from './SheetSlide';
import { useBackHandler } from './useBackHandler';
import { SectionLabel, Title } from './Text';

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
};

/**
 * A sheet that slides up over a dimmed backdrop; the backdrop and system back close it. It is a
 * modal dialog named by its heading.
 */
export function BottomSheet({
  visible,
  title,
  heading = 'title',
  onClose,
  children,
  maxHeight = '85%',
  closeLabel,
}: Props) {
  const { p } = usePalette();
  // On Android the modal takes the back button itself; the browser's back reaches it here.
  useBackHandler(
    () => {
      onClose();
      return true;
    },
    { enabled: visible },
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
      aria-modal
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: alpha(p, 0.35) }]}
          onPress={onClose}
          role="button"
          aria-label={closeLabel}
          testID="sheet-backdrop"
        />
        <SheetSlide visible={visible} style={[styles.sheet, { backgroundColor: p.bg, maxHeight }]}>
          {heading === 'title' ? <Title>{title}</Title> : <SectionLabel>{title}</SectionLabel>}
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
});
