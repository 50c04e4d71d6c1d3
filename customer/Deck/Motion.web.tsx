import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type GestureResponderHandlers, type StyleProp, View, type ViewStyle } from 'react-native';

import { type StampFade, stampOpacity, tiltDegrees } from './logic';
import type { Swiper } from './swiper';

// In the browser an animated view redraws through React at every change of its value, so each
// move of a drag would be a commit. Here the offset is written to the page's element directly.

/** Calls `draw` with the element and the drag offset now and at every change of it. */
function useOffset(swiper: Swiper, draw: (node: HTMLElement, x: number) => void) {
  const ref = useRef<View>(null);
  const latest = useRef(draw);
  useLayoutEffect(() => {
    latest.current = draw;
  });
  useLayoutEffect(() => {
    const paint = (x: number) => {
      const node = ref.current as unknown as HTMLElement | null;
      if (node?.style) latest.current(node, x);
    };
    paint(swiper.offsetX());
    const listener = swiper.pan.x.addListener(({ value }) => paint(value));
    return () => swiper.pan.x.removeListener(listener);
  }, [swiper]);
  return ref;
}

type CardProps = {
  swiper: Swiper;
  windowWidth: number;
  handlers: GestureResponderHandlers;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The current card, moved and tilted by the drag offset without a render. */
export function MovingCard({ swiper, windowWidth, handlers, style, children }: CardProps) {
  const ref = useOffset(swiper, (node, x) => {
    node.style.transform = `translateX(${x}px) rotate(${tiltDegrees(x, windowWidth)}deg)`;
  });
  return (
    <View ref={ref} {...handlers} style={style}>
      {children}
    </View>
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
  const ref = useOffset(swiper, (node, x) => {
    node.style.opacity = String(stampOpacity(x, fade));
  });
  return (
    <View
      ref={ref}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={style}
    >
      {children}
    </View>
  );
}
