import type { ReactNode } from 'react';

/**
 * "auto": moving to a choice chooses it (a radio, a filter); "manual": the arrows only move, and
 * Space or Enter chooses (tabs that each open a page of their own).
 */
export type Activation = 'auto' | 'manual';

/**
 * What a choice or a group hands its element so that the keyboard reaches it: a ref for its
 * element, and its key handling. The props are the browser's (the phone's types do not list them).
 */
export type KeyProps = { ref: ((node: unknown) => void) | undefined; keys: object };

/** A group's keys, and the group its choices join through `GroupScope`. */
export type GroupKeys = KeyProps & { group: unknown };

export type GroupScopeProps = { group: unknown; children: ReactNode };
