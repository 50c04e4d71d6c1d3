/*
 * Keeps customers' saved addresses in the database and hands them out as API records. The
 * statements are prepared once, when the repository is built, and the methods only bind values to
 * them. Full reads share one SELECT and pass through `record`, which turns nulls into absent
 * fields and decides whether coordinates go along. The last-use time set on creation and moved by
 * `touch` drives the order of the list and which duplicate `same` picks.
 */
import type { SavedAddress } from '../../api/records';
import { type Db } from '../plugins/database';
import { type Point } from '../rules/mapsLink';
import { isoAt } from '../rules/time';
import { newId } from '../secrets';

type AddressRow = {
  id: string;
  label: string | null;
  address: string;
  note: string | null;
  city_id: string | null;
  city_name: string | null;
  lat: number | null;
  lng: number | null;
  last_used_at: number;
};

export type NewAddress = {
  address: string;
  note?: string;
  mapsLink?: string;
  point: Point | null;
  cityId: string | null;
};

/** An address as compared with another: case, and the spaces around and between words, aside. */
const sameText = (text: string) => text.trim().replace(/\s+/g, ' ').toLocaleLowerCase('id');

const optional = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

/** A customer's saved addresses; every read and change is scoped to the owner. */
export function addressesRepository(db: Db) {
  // The LEFT JOIN keeps an address whose city is null or unknown; an inner join would drop it from
  // every read built on this text.
  const SELECT = `SELECT a.id, a.label, a.address, a.note, a.city_id, c.name AS city_name, a.lat,
      a.lng, a.last_used_at
    FROM saved_addresses a LEFT JOIN cities c ON c.id = a.city_id`;
  // The rowid settles ties, so addresses last used at the same instant keep a fixed order.
  const listQuery = db.prepare<[string], AddressRow>(
    `${SELECT} WHERE a.customer_id = ? ORDER BY a.last_used_at DESC, a.rowid DESC`,
  );
  const oneQuery = db.prepare<[string, string], AddressRow>(
    `${SELECT} WHERE a.customer_id = ? AND a.id = ?`,
  );
  // Values bind by position, so this tuple, the column list and the `run` call in `create` must
  // keep one order. Neighbours of the same type could be swapped without a type error.
  const insert = db.prepare<
    [
      string,
      string,
      string,
      string | null,
      string | null,
      string | null,
      number | null,
      number | null,
      number,
      number,
    ]
  >(
    `INSERT INTO saved_addresses (id, customer_id, address, note, maps_link, city_id, lat, lng,
       created_at, last_used_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const renameQuery = db.prepare<[string | null, string, string]>(
    'UPDATE saved_addresses SET label = ? WHERE customer_id = ? AND id = ?',
  );
  const removeQuery = db.prepare<[string, string]>(
    'DELETE FROM saved_addresses WHERE customer_id = ? AND id = ?',
  );
  const addressesQuery = db.prepare<[string], { id: string; address: string }>(
    'SELECT id, address FROM saved_addresses WHERE customer_id = ? ORDER BY last_used_at DESC',
  );
  const touchQuery = db.prepare<[number, string, string]>(
    'UPDATE saved_addresses SET last_used_at = ? WHERE customer_id = ? AND id = ?',
  );

  const record = (row: AddressRow, withPosition: boolean): SavedAddress => {
    // Tested against null, not truthiness, so a coordinate of 0 still counts; a row with only one
    // of the two has no pin.
    const hasPin = row.lat !== null && row.lng !== null;
    return {
      id: row.id,
      label: optional(row.label),
      address: row.address,
      note: optional(row.note),
      cityId: optional(row.city_id),
      cityName: optional(row.city_name),
      hasPin,
      lastUsedAt: isoAt(row.last_used_at),
      ...(withPosition && hasPin ? { lat: row.lat, lng: row.lng } : {}),
    };
  };

  return {
    /** The saved address that reads as `address`, whatever its case and spacing. */
    same: (customerId: string, address: string): { id: string } | null => {
      const wanted = sameText(address);
      // Compared here, not in SQL, so all the customer's addresses are read: "Blok  A " matches
      // "blok a", but "Blok-A" does not. Among several matches the most recently used wins.
      return addressesQuery.all(customerId).find((a) => sameText(a.address) === wanted) ?? null;
    },

    /** Newest use first, without positions. */
    list: (customerId: string): SavedAddress[] =>
      listQuery.all(customerId).map((row) => record(row, false)),

    // Null covers both an unknown id and one that belongs to another customer.
    get: (customerId: string, id: string): SavedAddress | null => {
      const row = oneQuery.get(customerId, id);
      return row ? record(row, true) : null;
    },

    create: (customerId: string, input: NewAddress, now: number): SavedAddress => {
      const id = newId('adr');
      insert.run(
        id,
        customerId,
        input.address,
        input.note ?? null,
        input.mapsLink ?? null,
        input.cityId,
        input.point?.lat ?? null,
        input.point?.lng ?? null,
        now,
        now,
      );
      // Read back because the city name comes from the join, not from the input.
      const created = oneQuery.get(customerId, id);
      if (!created) throw new Error('saved address vanished after insert');
      return record(created, true);
    },

    /** An empty label removes the customer's own name for the address. */
    rename: (customerId: string, id: string, label: string): boolean =>
      renameQuery.run(label === '' ? null : label, customerId, id).changes === 1,

    remove: (customerId: string, id: string): boolean =>
      removeQuery.run(customerId, id).changes === 1,

    // The row count is dropped, so an id that matches nothing passes silently.
    touch: (customerId: string, id: string, now: number) =>
      void touchQuery.run(now, customerId, id),
  };
}

export type AddressesRepository = ReturnType<typeof addressesRepository>;
