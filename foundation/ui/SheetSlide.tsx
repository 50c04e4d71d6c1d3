import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, useWindowDimensions, type ViewStyle } from 'react-native';

type Props = {
  visible: boolean;
  /** The system asks for less motion: the sheet is simply there. */
  still: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A bottom sheet's body sliding up from below the screen each time the sheet opens. */
export function SheetSlide({ visible, still, style, children }: Props) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(still ? 0 : height));

  useEffect(() => {
    if (!visible) return;
    if (still) {
      offset.setValue(0);
      return;
    }
    offset.setValue(height);
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: true }).start();
  }, [visible, still, height, offset]);

  return (
    <Animated.View style={[style, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
