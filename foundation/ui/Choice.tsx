import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { type Activation, GroupScope, useChoiceKeys, useGroupKeys } from './roving';

export { useChoiceKeys } from './roving';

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
  style?: Look;
  children: ReactNode;
};

function ChoiceBase({
  role,
  on,
  onPress,
  disabled = false,
  label,
  style,
  children,
}: ChoiceProps & { role: ChoiceRole }) {
  const { ref, keys } = useChoiceKeys(onPress, disabled);
  return (
    <Pressable
      ref={ref}
      {...keys}
      {...choiceProps(role, on, disabled)}
      aria-label={label}
      disabled={disabled}
      onPress={onPress}
      // Every choice is a target of at least 48 × 48 by its own box.
      style={(state) => [styles.target, typeof style === 'function' ? style(state) : style]}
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
  const { group, ref, keys } = useGroupKeys('radio', 'auto');
  return (
    <GroupScope group={group}>
      <View ref={ref} {...keys} role="radiogroup" aria-label={label} style={style}>
        {children}
      </View>
    </GroupScope>
  );
}

/**
 * The row of `Tab`s. Tabs that each open a page of their own move the focus with the arrows and
 * open on Space or Enter (`manual`); others open as the focus reaches them.
 */
export function TabList({
  label,
  style,
  children,
  activation = 'auto',
}: GroupProps & { activation?: Activation }) {
  const { group, ref, keys } = useGroupKeys('tab', activation);
  return (
    <GroupScope group={group}>
      <View ref={ref} {...keys} role="tablist" aria-label={label} style={style}>
        {children}
      </View>
    </GroupScope>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, minWidth: 48 },
});
