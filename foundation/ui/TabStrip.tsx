import { type ReactNode, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { Activation } from './roving.types';
import { TabList } from './Choice';

type Props = {
  /** How many tabs share the row. */
  count: number;
  label?: string;
  activation?: Activation;
  style?: StyleProp<ViewStyle>;
  /** The row's margins, inside its scrolling. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Room between two tabs. */
  gap?: number;
  /** The tabs, each given the least width that shares the row out equally. */
  children: (tabWidth: number) => ReactNode;
};

/**
 * A row of tabs of equal width; under large text each tab grows to its words, which never break,
 * and the row scrolls sideways rather than squeezing them.
 */
export function TabStrip({
  count,
  label,
  activation,
  style,
  contentStyle,
  gap = 0,
  children,
}: Props) {
  const [width, setWidth] = useState(0);
  const margins = StyleSheet.flatten(contentStyle) ?? {};
  const inside =
    width - Number(margins.paddingHorizontal ?? margins.padding ?? 0) * 2 - gap * (count - 1);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.bar, style]}
      contentContainerStyle={contentStyle}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <TabList label={label} activation={activation} style={[styles.row, { gap }]}>
        {children(Math.max(0, inside / count))}
      </TabList>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { flexDirection: 'row' },
});
