/**
 * The keys of choices in the browser, as a keyboard user expects them of radio buttons, tick
 * boxes and tabs: Space (and Enter) chooses, the arrow keys, Home and End move within a group,
 * and a group is one stop of the Tab key, on its chosen member.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import type { Activation, GroupKeys, GroupScopeProps, KeyProps } from './roving.types';

export type { Activation } from './roving.types';

/** One choice of a group as its keys need it: how to choose it and whether it may be chosen. */
type ChoiceMember = { press: () => void; disabled: boolean };

/** A radio group or a tab list: its element and its choices, by element. */
class ChoiceGroup {
  readonly role: 'radio' | 'tab';
  activation: Activation;
  node: unknown = null;
  readonly members = new Map<unknown, ChoiceMember>();

  constructor(role: 'radio' | 'tab', activation: Activation) {
    this.role = role;
    this.activation = activation;
  }

  /** The group's element, as it is drawn. */
  drawnAs(node: unknown) {
    this.node = node;
  }

  activatesBy(activation: Activation) {
    this.activation = activation;
  }

  /** A member drawn as `node`, or gone from `before`. */
  member(node: unknown, member: ChoiceMember, before: unknown) {
    if (before) this.members.delete(before);
    if (node) this.members.set(node, member);
  }
}

const GroupContext = createContext<ChoiceGroup | null>(null);

/** Where the choices drawn inside join `group`. */
export function GroupScope({ group, children }: GroupScopeProps) {
  return <GroupContext.Provider value={group as ChoiceGroup}>{children}</GroupContext.Provider>;
}

/**
 * What a choice hands its pressable so that the keyboard reaches it: its element for the group,
 * and Space to choose it.
 */
export function useChoiceKeys(onPress: (() => void) | undefined, disabled: boolean): KeyProps {
  const group = useContext(GroupContext);
  const member = useRef({ press: () => onPress?.(), disabled });
  useEffect(() => {
    member.current.press = () => onPress?.();
    member.current.disabled = disabled || !onPress;
  });
  const shown = useRef<unknown>(null);
  const ref = useCallback(
    (node: unknown) => {
      group?.member(node, member.current, shown.current);
      shown.current = node;
    },
    [group],
  );
  const onKeyDown = useCallback((event: unknown) => keyOfMember(member.current, event), []);
  return { ref, keys: { onKeyDown } };
}

/** What a radio group or a tab list hands its view, and the group its choices join. */
export function useGroupKeys(role: 'radio' | 'tab', activation: Activation): GroupKeys {
  const [group] = useState(() => new ChoiceGroup(role, activation));
  useEffect(() => group.activatesBy(activation), [group, activation]);
  // After every draw: a choice made or a member gone moves the group's stop of the Tab key.
  useLayoutEffect(() => settleTabStops(group));
  const ref = useCallback((node: unknown) => group.drawnAs(node), [group]);
  const onKeyDown = useCallback((event: unknown) => keyOfGroup(group, event), [group]);
  return { group, ref, keys: { onKeyDown } };
}

type Key = { key: string; repeat?: boolean; preventDefault: () => void; target: unknown };

const STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/** Space chooses the focused choice; Enter already does, through the press handling. */
function keyOfMember(member: ChoiceMember, event: unknown): void {
  const e = event as Key;
  if (e.key !== ' ' && e.key !== 'Spacebar') return;
  // Space would scroll the page otherwise.
  e.preventDefault();
  if (!e.repeat && !member.disabled) member.press();
}

/** The group's members in the order they are drawn, each with its element. */
function membersInOrder(group: ChoiceGroup): [HTMLElement, ChoiceMember][] {
  const root = group.node as HTMLElement | null;
  if (!root?.querySelectorAll) return [];
  return Array.from(root.querySelectorAll<HTMLElement>(`[role="${group.role}"]`)).flatMap(
    (node) => {
      const member = group.members.get(node);
      return member ? [[node, member] as [HTMLElement, ChoiceMember]] : [];
    },
  );
}

/** The arrows, Home and End move to the next choice that may be chosen, round the ends. */
function keyOfGroup(group: ChoiceGroup, event: unknown): void {
  const e = event as Key;
  const all = membersInOrder(group);
  const open = all.filter(([, member]) => !member.disabled);
  if (open.length === 0) return;
  const here = open.findIndex(([node]) => node === e.target || node.contains(e.target as Node));
  let to: number;
  if (e.key === 'Home') to = 0;
  else if (e.key === 'End') to = open.length - 1;
  else if (STEPS[e.key] !== undefined) {
    to = here < 0 ? 0 : (here + STEPS[e.key]! + open.length) % open.length;
  } else return;
  e.preventDefault();
  const [node, member] = open[to]!;
  for (const [other] of all) other.tabIndex = other === node ? 0 : -1;
  node.focus();
  if (group.activation === 'auto' && to !== here) member.press();
}

/**
 * One stop of the Tab key per group: the focused member while the focus is in the group, else the
 * chosen one, else the first that may be chosen.
 */
function settleTabStops(group: ChoiceGroup): void {
  const all = membersInOrder(group);
  if (all.length === 0) return;
  const state = group.role === 'tab' ? 'aria-selected' : 'aria-checked';
  const open = all.filter(([, member]) => !member.disabled);
  const stop =
    open.find(([node]) => node === document.activeElement) ??
    open.find(([node]) => node.getAttribute(state) === 'true') ??
    open[0];
  for (const [node] of all) node.tabIndex = stop && node === stop[0] ? 0 : -1;
}
