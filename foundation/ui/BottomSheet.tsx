import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  type DimensionValue,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { alpha, space } from '../theme';
import { usePalette } from '../theme/PaletteProvider';

type Props = {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** The tallest the sheet may grow before its content scrolls inside it. */
  maxHeight?: DimensionValue;
  /** Label of the backdrop, which closes the sheet when tapped. */
  closeLabel?: string;
};

/** A sheet that slides up over a dimmed backdrop; the backdrop and system back close it. */
export function BottomSheet({ visible, onClose, children, maxHeight = '85%', closeLabel }: Props) {
  const { p } = usePalette();
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(height);
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: true }).start();
  }, [visible, height, offset]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: alpha(p, 0.35) }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID="sheet-backdrop"
        />
        <Animated.View
          style={[
            styles.sheet,
            { backgroundColor: p.bg, maxHeight, transform: [{ translateY: offset }] },
          ]}
        >
          {children}
        </Animated.View>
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
