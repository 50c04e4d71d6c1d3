/** One choice of a group as its keys need it: how to choose it and whether it may be chosen. */
export type ChoiceMember = { press: () => void; disabled: boolean };

/**
 * "auto": moving to a choice chooses it (a radio, a filter); "manual": the arrows only move, and
 * Space or Enter chooses (tabs that each open a page of their own).
 */
export type Activation = 'auto' | 'manual';

/** A radio group or a tab list: its element and its choices, by element. */
export class ChoiceGroup {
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
