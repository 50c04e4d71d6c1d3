import { type ReactNode, useMemo } from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { type StampFade, tiltInterpolation } from './logic';
import type { Swiper } from './swiper';

type CardProps = {
  swiper: Swiper;
  windowWidth: number;
  handlers: GestureResponderHandlers;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The current card, moved and tilted by the drag offset on the native side, not by React. */
export function MovingCard({ swiper, windowWidth, handlers, style, children }: CardProps) {
  const { pan } = swiper;
  const transform = useMemo(
    () => [{ translateX: pan.x }, { rotate: pan.x.interpolate(tiltInterpolation(windowWidth)) }],
    [pan, windowWidth],
  );
  return (
    <Animated.View {...handlers} style={[style, { transform }]}>
      {children}
    </Animated.View>
  );
}

type StampProps = {
  swiper: Swiper;
  fade: StampFade;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A stamp whose opacity follows the drag offset; a picture, hidden from screen readers. */
export function FadingStamp({ swiper, fade, style, children }: StampProps) {
  const { pan } = swiper;
  const opacity = useMemo(() => pan.x.interpolate<number>(fade), [pan, fade]);
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
