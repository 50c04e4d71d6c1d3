import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { space } from '../theme';
import { usePalette } from '../theme/PaletteProvider';

type Props = {
  children: ReactNode;
  /** A scrolling page (the default) or a fixed one that lays out its own scrolling parts. */
  scroll?: boolean;
  /** Pull-to-refresh, for scrolling pages whose content reloads. */
  refreshing?: boolean;
  onRefresh?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
};

/** The frame of every screen: the page colour and the side margins. */
export function Screen({ children, scroll = true, refreshing, onRefresh, contentStyle }: Props) {
  const { p } = usePalette();
  if (!scroll) {
    return <View style={[styles.fixed, { backgroundColor: p.bg }, contentStyle]}>{children}</View>;
  }
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: p.bg }]}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            tintColor={p.text}
            colors={[p.action]}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fixed: { flex: 1, paddingHorizontal: space.screenPadding },
  content: { paddingHorizontal: space.screenPadding, paddingVertical: space.lg, gap: space.md },
});
