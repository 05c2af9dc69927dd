import Libsql from 'libsql';

/** A BLOB column as the binding reads it: a Buffer from `get`, an ArrayBuffer from `all`. */
export type BlobColumn = ArrayBuffer | Uint8Array;

export function blobBytes(value: BlobColumn): Buffer {
  return value instanceof Uint8Array
    ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
    : Buffer.from(value);
}

/** A prepared statement: bound parameters `P` in, rows `R` out. */
interface Statement<P extends unknown[], R> {
  run(...params: P): { changes: number; lastInsertRowid: number | bigint };
  /** The row carries the binding's extra `_metadata` member too: map rows to answers field by field. */
  get(...params: P): R | undefined;
  all(...params: P): R[];
}

/** The part of the SQLite binding the backend uses, typed by statement. */
export interface Database {
  prepare<P extends unknown[] = unknown[], R = unknown>(sql: string): Statement<P, R>;
  exec(sql: string): this;
  pragma(source: string): unknown;
  transaction<F extends (...args: never[]) => unknown>(fn: F): F;
  close(): this;
}

/** Opens (or creates) the SQLite file; the binding ships prebuilt, so installing compiles nothing. */
export function openSqliteFile(file: string): Database {
  // The binding's own declarations return `unknown` rows; ours give each statement its row type.
  return new Libsql(file) as unknown as Database;
}
