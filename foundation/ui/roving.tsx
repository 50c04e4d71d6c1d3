/**
 * The keys of choices in the browser: Space chooses, the arrow keys move within a group, and a
 * group is one stop of the Tab key. The phone's screen reader moves by swiping: nothing to do,
 * and nothing of it in the phone's bundle.
 */
import type { Activation, GroupKeys, GroupScopeProps, KeyProps } from './roving.types';

export type { Activation } from './roving.types';

const NONE: GroupKeys = { ref: undefined, keys: {}, group: null };

export function useChoiceKeys(_onPress: (() => void) | undefined, _disabled: boolean): KeyProps {
  return NONE;
}

export function useGroupKeys(_role: 'radio' | 'tab', _activation: Activation): GroupKeys {
  return NONE;
}

export function GroupScope({ children }: GroupScopeProps) {
  return children;
}
