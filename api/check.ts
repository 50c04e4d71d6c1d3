import { ServiceError } from './errors';

/**
 * Reading a reply the screens rely on. Only what a screen would trip over is checked (a list
 * where a list is drawn, the fields it reads without a fallback); everything else passes as it
 * came, so the reading stays as lenient as the service's records allow.
 */
export type Shape<T> = (value: unknown, where?: string) => T;

type Field = 'text' | 'number' | 'boolean' | 'list' | 'record' | Shape<unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function unreadable(where: string, what: string): never {
  throw new ServiceError(`Unreadable reply: ${where} ${what}`, 'badReply');
}

function check(value: unknown, field: Field, where: string): void {
  if (typeof field === 'function') {
    field(value, where);
    return;
  }
  const fits =
    field === 'text'
      ? typeof value === 'string' || typeof value === 'number'
      : field === 'number'
        ? typeof value === 'number' && Number.isFinite(value)
        : field === 'boolean'
          ? typeof value === 'boolean'
          : field === 'list'
            ? Array.isArray(value)
            : isRecord(value);
  if (!fits) unreadable(where, `is not ${field === 'text' ? 'a text' : `a ${field}`}`);
}

/** What a field of a record's type may be checked as. */
type FieldOf<V> = [NonNullable<V>] extends [readonly unknown[]]
  ? 'list' | Shape<unknown>
  : [NonNullable<V>] extends [string]
    ? 'text' | Shape<unknown>
    : [NonNullable<V>] extends [number]
      ? 'number' | 'text' | Shape<unknown>
      : [NonNullable<V>] extends [boolean]
        ? 'boolean'
        : [NonNullable<V>] extends [object]
          ? 'record' | Shape<unknown>
          : Field;

/**
 * The fields of `T` a reader checks: a field the record always has under its own name, one it may
 * lack under its name with a trailing "?"; a name the record does not have does not compile.
 */
export type Fields<T> = {
  [
    K in keyof T & string as undefined extends T[K] ? `${K}?` : null extends T[K] ? `${K}?` : K
  ]?: FieldOf<T[K]>;
};

/**
 * An object with these fields present and of these kinds; fields named with a trailing "?" may be
 * absent or null, but when present must be of their kind.
 */
export function record<T>(
  name: string,
  // The record's type must be named: a reader of nothing in particular checks nothing by name.
  fields: unknown extends T ? never : Fields<T> = {} as unknown extends T ? never : Fields<T>,
): Shape<T> {
  return (value, where = name) => {
    if (!isRecord(value)) unreadable(where, 'is not a record');
    for (const [key, field] of Object.entries(fields as object) as [string, Field][]) {
      const optional = key.endsWith('?');
      const prop = optional ? key.slice(0, -1) : key;
      const v = value[prop];
      if (optional && (v === undefined || v === null)) continue;
      if (v === undefined || v === null) unreadable(`${where}.${prop}`, 'is missing');
      check(v, field, `${where}.${prop}`);
    }
    return value as T;
  };
}

/** A list whose every element has the item's shape. */
export function listOf<T>(item: Shape<T>): Shape<T[]> {
  return (value, where = 'list') => {
    if (!Array.isArray(value)) unreadable(where, 'is not a list');
    value.forEach((element, i) => item(element, `${where}[${i}]`));
    return value as T[];
  };
}

/** A text with something in it, such as a session token. */
export const filledText: Shape<string> = (value, where = 'text') => {
  if (typeof value !== 'string' || value === '') unreadable(where, 'is not a filled text');
  return value;
};
