import type { id } from './id';

export type MessageKey = keyof typeof id;

export type JobGroup = 'new' | 'pending' | 'confirmed' | 'completed' | 'cancelled';

// These families end in a value that comes from the service or from a screen's own list. A value the
// catalogue does not know still yields its built key, which the translator then shows as it is.

export function statusKey(status: string): MessageKey {
  return `status.${status}` as MessageKey;
}

export function tagKey(tag: string): MessageKey {
  return `tag.${tag}` as MessageKey;
}

export function payMethodKey(method: string): MessageKey {
  return `pay.method.${method}` as MessageKey;
}

export function payMethodNoteKey(method: string): MessageKey {
  return `pay.method.${method}.note` as MessageKey;
}

const GENDERS: readonly string[] = ['PRIA', 'WANITA'];

/** The catalogue's word for a gender code; none for a code it does not know. */
export function genderKey(code: string | null | undefined): MessageKey | null {
  return code && GENDERS.includes(code) ? (`gender.${code}` as MessageKey) : null;
}

/** The word of a skill level 1 to 5; level 0 has none. */
export function skillLevelKey(step: number): MessageKey | null {
  return step >= 1 && step <= 5 ? (`skill.level${step}` as MessageKey) : null;
}

export function jobsEmptyKey(group: JobGroup): MessageKey {
  return `t.jobs.empty.${group}` as MessageKey;
}

/** A customer tag in the catalogue's words, or as the service labelled it when the key is new. */
export function tagText(
  t: (key: MessageKey) => string,
  tag: { key: string; label: string },
): string {
  const key = tagKey(tag.key);
  const text = t(key);
  return text === key ? tag.label : text;
}
