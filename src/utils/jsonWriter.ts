import { formatReal } from './numberFormat';

// A JSON writer that keeps the kind of every number: the backend reads a real written with a
// decimal point (150.0) and an integer without one, which JSON.stringify cannot tell apart.

/** A number to be written as a real: integral values keep their decimal point. */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonValue = string | boolean | null | number | JsonReal | readonly JsonValue[] | JsonMap;

/** Members are written in insertion order; keys that look like array indices would be reordered. */
export interface JsonMap {
  readonly [key: string]: JsonValue;
}

const INDEX_LIKE_KEY = /^(0|[1-9][0-9]*)$/;

function writeNumber(n: number, asReal: boolean): string {
  if (!Number.isFinite(n)) throw new RangeError(`JSON has no form for ${n}`);
  if (asReal) return formatReal(n);
  if (!Number.isSafeInteger(n)) throw new RangeError(`A plain number must be an integer: ${n}; wrap reals`);
  return String(n);
}

export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return writeNumber(value, false);
  if (value instanceof JsonReal) return writeNumber(value.value, true);
  if (Array.isArray(value)) return `[${value.map((v: JsonValue) => writeJson(v)).join(',')}]`;
  const members = Object.entries(value).map(([key, member]) => {
    if (INDEX_LIKE_KEY.test(key)) throw new RangeError(`Member order cannot be kept for the key ${key}`);
    return `${JSON.stringify(key)}:${writeJson(member)}`;
  });
  return `{${members.join(',')}}`;
}
