import type { JsonObject } from '../utils/jsonReader';

// What the record classes share: each lists its fields once, as an interface, and how they are
// read from an answer once, as a table of readers; the class adds only its behaviour.

/** How one field is read: the member's key in the answer object, and the reader of its value. */
export type MemberReader<T> = readonly [key: string, read: (obj: JsonObject, key: string) => T];

/** A reader for every field of `F`, listed in the order the answer's members are read. */
export type MemberReaders<F> = { readonly [K in keyof F]-?: MemberReader<F[K]> };

/**
 * The fields that `readers` read from `obj`, one after the other in the table's order, so a bad
 * value stops the decoding at the same member every time. The object is the caller's own: fields
 * that are not read as they stand are added to it (Object.assign), since a long menu reads
 * thousands of records and spreading it again would double the time.
 */
export function readMembers<F>(obj: JsonObject, readers: MemberReaders<F>): F {
  const fields: Partial<F> = {};
  for (const name in readers) {
    // Indexed, not destructured: destructuring walks the pair's iterator, once per member read.
    const reader = readers[name];
    fields[name] = reader[1](obj, reader[0]);
  }
  return fields as F;
}

/**
 * The base of a record class whose instances carry, as their own members, the fields they are
 * built with: `class ItemClass extends recordOf<ItemFields>() { … }`. A subclass declares no field
 * without a value: it would be set again, to undefined, after this constructor.
 */
export function recordOf<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
