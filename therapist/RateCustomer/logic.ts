import { type CustomerTag } from '../../api';
import { type MessageKey } from '../../foundation/i18n';

export type TagSectionKind = 'good' | 'bad' | 'safety';

export type TagSection = { kind: TagSectionKind; label: MessageKey; tags: CustomerTag[] };

/** Stars a rating starts from when the therapist touches nothing. */
export const DEFAULT_STARS = 5;

/**
 * The three kinds of tag, each in the order received. A tag both positive and about safety
 * belongs to both of those sections.
 */
export function tagSections(tags: CustomerTag[]): TagSection[] {
  return [
    { kind: 'good', label: 't.rate.good', tags: tags.filter((t) => t.positive) },
    { kind: 'bad', label: 't.rate.bad', tags: tags.filter((t) => !t.positive && !t.safety) },
    { kind: 'safety', label: 't.rate.safety', tags: tags.filter((t) => t.safety) },
  ];
}

/** Removes a chosen tag, keeping the others' order, or adds an unchosen one at the end. */
export function toggleTag(chosen: readonly string[], key: string): string[] {
  return chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key];
}
