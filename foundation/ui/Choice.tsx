import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { space, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { Icon } from './Icon';

/** What a choice is to assistive technology: one of a group, a tick box, or a tab of a tab list. */
export type ChoiceRole = 'radio' | 'checkbox' | 'tab';

/**
 * The role and state of a choice, in the props both the phone and the browser hand on to
 * assistive technology: a tab is selected, a radio button or a tick box is checked.
 */
export function choiceProps(role: ChoiceRole, on: boolean, disabled = false) {
  return role === 'tab'
    ? ({ role, 'aria-selected': on, 'aria-disabled': disabled } as const)
    : ({ role, 'aria-checked': on, 'aria-disabled': disabled } as const);
}

type Look = StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);

type ChoiceProps = {
  /** Chosen: the radio button is checked, or the tab is the one shown. */
  on: boolean;
  onPress: () => void;
  disabled?: boolean;
  /**
   * A name for a choice that shows no words (a photo, a star) or marks beside them (a flag); a
   * choice that shows words is named by them. A name must begin with the words shown.
   */
  label?: string;
  hitSlop?: number;
  style?: Look;
  children: ReactNode;
};

function ChoiceBase({
  role,
  on,
  onPress,
  disabled = false,
  label,
  hitSlop,
  style,
  children,
}: ChoiceProps & { role: ChoiceRole }) {
  return (
    <Pressable
      {...choiceProps(role, on, disabled)}
      aria-label={label}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** One choice of a group, drawn by its caller; place it inside a `RadioGroup`. */
export function Radio(props: ChoiceProps) {
  return <ChoiceBase role="radio" {...props} />;
}

/** One tab of a `TabList`, drawn by its caller. */
export function Tab(props: ChoiceProps) {
  return <ChoiceBase role="tab" {...props} />;
}

type GroupProps = {
  /** What the group chooses, as the text shown above it says it. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The group a set of `Radio` choices belongs to: exactly one of them is checked. */
export function RadioGroup({ label, style, children }: GroupProps) {
  return (
    <View role="radiogroup" aria-label={label} style={style}>
      {children}
    </View>
  );
}

/** The row of `Tab`s. */
export function TabList({ label, style, children }: GroupProps) {
  return (
    <View role="tablist" aria-label={label} style={style}>
      {children}
    </View>
  );
}

type CheckboxProps = {
  checked: boolean;
  onPress: () => void;
  /** The tick box's name, and the text drawn beside it unless `children` take its place. */
  label: string;
  /**
   * What to draw beside the box instead of the label, such as a sentence with links in it; the
   * box alone is then the control, still named by `label`.
   */
  children?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A square tick box and its text. */
export function Checkbox({
  checked,
  onPress,
  label,
  children,
  disabled = false,
  style,
}: CheckboxProps) {
  const { p } = usePalette();
  const box = (
    <View style={[styles.box, { borderColor: p.text }, checked && { backgroundColor: p.text }]}>
      {checked ? <Icon name="checkmark" size={16} color={p.bg} /> : null}
    </View>
  );
  if (children) {
    return (
      <View style={[styles.row, styles.top, disabled && styles.faded, style]}>
        <Pressable
          {...choiceProps('checkbox', checked, disabled)}
          aria-label={label}
          disabled={disabled}
          onPress={onPress}
          hitSlop={8}
        >
          {box}
        </Pressable>
        <View style={styles.grow}>{children}</View>
      </View>
    );
  }
  return (
    <Pressable
      {...choiceProps('checkbox', checked, disabled)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.faded, style]}
    >
      {box}
      <Text style={[styles.label, { color: p.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  top: { alignItems: 'flex-start' },
  grow: { flex: 1 },
  box: {
    width: space.xl,
    height: space.xl,
    borderWidth: 1,
    borderRadius: space.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...type.body, flex: 1 },
  faded: { opacity: 0.4 },
});
