import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useI18n } from '../i18n';

/**
 * A rating drawn as stars, read as its words ("4 dari 5 bintang"), not as a row of star signs:
 * one picture to the screen reader, whatever marks the caller draws inside.
 */
export function Stars({
  stars,
  children,
  style,
}: {
  stars: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useI18n();
  return (
    <View accessible role="img" aria-label={t('orders.reviewStar', { n: stars })} style={style}>
      {children}
    </View>
  );
}
