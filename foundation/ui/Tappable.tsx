import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { space, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { Icon, type IconName } from './Icon';

type TappableProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The control's view, for the focus to come back to after what it opened has closed. */
  ref?: Ref<View>;
};

/** A pressable area that fades while it is held down; a button unless told otherwise. */
export function Tappable({ style, children, role = 'button', ...rest }: TappableProps) {
  return (
    <Pressable role={role} {...rest} style={({ pressed }) => [style, pressed && styles.pressed]}>
      {children}
    </Pressable>
  );
}

type TextLinkProps = Omit<TappableProps, 'children'> & {
  label: string;
  /** The text's colour; the palette's text colour when none is given. */
  color?: string;
  icon?: IconName;
  underline?: boolean;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * A word or two that acts: a header link, a "silence" or "close" control, a link under a form. Its
 * own box is at least 48 × 48, however short the words: the browser knows no enlarged touch area.
 */
export function TextLink({
  label,
  color,
  icon,
  underline = false,
  textStyle,
  style,
  ...rest
}: TextLinkProps) {
  const { p } = usePalette();
  const fg = color ?? p.text;
  return (
    <Tappable {...rest} style={[styles.link, style]}>
      {icon ? <Icon name={icon} size={14} color={fg} /> : null}
      <Text style={[styles.text, { color: fg }, underline && styles.underline, textStyle]}>
        {label}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    minHeight: 48,
    minWidth: 48,
  },
  text: { ...type.meta, flexShrink: 1 },
  underline: { textDecorationLine: 'underline' },
});
