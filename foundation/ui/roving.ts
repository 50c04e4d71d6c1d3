/**
 * The keys of choices in the browser: Space chooses, the arrow keys move within a group, and a
 * group is one stop of the Tab key. The phone's screen reader moves by swiping: nothing to do.
 */
import type { ChoiceGroup, ChoiceMember } from './roving.types';

export type { ChoiceGroup, ChoiceMember } from './roving.types';

export function keyOfMember(_member: ChoiceMember, _event: unknown): void {}

export function keyOfGroup(_group: ChoiceGroup, _event: unknown): void {}

export function settleTabStops(_group: ChoiceGroup): void {}
