import { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type Props = {
  visible: boolean;
  /** The system asks for less motion: the sheet is simply there. */
  still: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The browser slides the sheet in by a style animation of its own: the first page then needs
// none of the animation library, which would bring the list views with it.
const slideUp = {
  animationKeyframes: [{ from: { transform: 'translateY(100%)' }, to: { transform: 'none' } }],
  animationDuration: '220ms',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

/** A bottom sheet's body sliding up from below the screen each time the sheet opens. */
export function SheetSlide({ still, style, children }: Props) {
  return <View style={[style, !still && slideUp]}>{children}</View>;
}
