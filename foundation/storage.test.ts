/*
 * Checks that stored settings survive damaged values, empty texts and a failing store without an
 * error reaching the caller. The fake store exposes its values and a log of deletions, so the
 * tests can tell a value that reads as nothing from one that was removed.
 */
import { fakes } from '../platform/testing';
import {
  CUSTOMER_SHORTLIST_KEY,
  clearStored,
  getStored,
  getStoredJson,
  setStored,
  setStoredJson,
} from './storage';

const KEY = CUSTOMER_SHORTLIST_KEY;

describe('stored settings', () => {
  test('a damaged JSON value is deleted once and reads as nothing ever after', async () => {
    const { store } = fakes();
    store.values.set(KEY, '[{"id":');
    expect(await getStoredJson(KEY)).toBeUndefined();
    expect(store.values.has(KEY)).toBe(false);
    expect(await getStoredJson(KEY)).toBeUndefined();
    // The second read finds no text and returns before parsing, so it causes no second delete.
    expect(store.deleted).toEqual([KEY]);
  });

  // JSON.parse would throw on an empty text and lead to a delete; the emptiness check comes first
  // and prevents that.
  test('an empty text reads as nothing and is left in place', async () => {
    const { store } = fakes();
    store.values.set(KEY, '');
    expect(await getStoredJson(KEY)).toBeUndefined();
    expect(store.values.get(KEY)).toBe('');
    expect(store.deleted).toEqual([]);
  });

  test('an empty list is stored as "[]" and reads back as an empty list', async () => {
    await setStoredJson(KEY, []);
    // The text '[]' is not empty, so it is parsed, and an empty list stays distinct from nothing
    // stored.
    expect(fakes().store.values.get(KEY)).toBe('[]');
    expect(await getStoredJson(KEY)).toEqual([]);
  });

  test('a failing store reads as empty and swallows writes and deletes', async () => {
    const { store } = fakes();
    store.values.set(KEY, '"kept"');
    store.failing = true;
    await expect(getStored(KEY)).resolves.toBeUndefined();
    await expect(getStoredJson(KEY)).resolves.toBeUndefined();
    await expect(setStored(KEY, 'x')).resolves.toBeUndefined();
    await expect(clearStored(KEY)).resolves.toBeUndefined();
    store.failing = false;
    // The value must still be there: neither the write of 'x' nor the delete took effect.
    expect(await getStoredJson(KEY)).toBe('kept');
  });
});
