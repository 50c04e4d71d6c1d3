/**
 * The keys of choices in the browser, as a keyboard user expects them of radio buttons, tick
 * boxes and tabs: Space (and Enter) chooses, the arrow keys, Home and End move within a group,
 * and a group is one stop of the Tab key, on its chosen member.
 */
import type { ChoiceGroup, ChoiceMember } from './roving.types';

export type { ChoiceGroup, ChoiceMember } from './roving.types';

type Key = { key: string; repeat?: boolean; preventDefault: () => void; target: unknown };

const STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/** Space chooses the focused choice; Enter already does, through the press handling. */
export function keyOfMember(member: ChoiceMember, event: unknown): void {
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
export function keyOfGroup(group: ChoiceGroup, event: unknown): void {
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
export function settleTabStops(group: ChoiceGroup): void {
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
