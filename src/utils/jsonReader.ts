// Typed readers for backend answers. Each one either returns the value in the type asked for or
// throws a DecodeError naming the path where the answer broke, so a load stops at that point.

export class DecodeError extends Error {
  readonly path: string;

  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = 'DecodeError';
    this.path = path;
  }
}

export type JsonObject = Record<string, unknown>;

// Where each decoded object or list sits in its answer, so readers can name the full path.
const objectPaths = new WeakMap<object, string>();
const arrayPaths = new WeakMap<readonly unknown[], string>();

function pathOf(obj: JsonObject, key: string): string {
  return `${objectPaths.get(obj) ?? '$'}.${key}`;
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return `a ${typeof v}`;
}

/** An optional sign and decimal digits, nothing else (no spaces, no fraction, no prefix). */
const DECIMAL_INT = /^[+-]?[0-9]+$/;
/** An optional sign, decimal digits and an optional fraction (no exponent, no bare point). */
const DECIMAL_REAL = /^[+-]?[0-9]+(\.[0-9]+)?$/;

/** Decodes an answer text; anything that is not JSON (such as "Error") fails at the root. */
export function parseJson(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return value;
  } catch {
    throw new DecodeError('$', 'not JSON');
  }
}

export function asObject(v: unknown, path = '$'): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new DecodeError(path, `expected an object, found ${describe(v)}`);
  }
  const obj = v as JsonObject;
  objectPaths.set(obj, path);
  return obj;
}

export function asArray(v: unknown, path = '$'): readonly unknown[] {
  if (!Array.isArray(v)) throw new DecodeError(path, `expected a list, found ${describe(v)}`);
  arrayPaths.set(v, path);
  return v;
}

/** A list that may be absent or null (undefined then); any other non-list fails. */
export function optionalArray(v: unknown, path = '$'): readonly unknown[] | undefined {
  if (v === undefined || v === null) return undefined;
  return asArray(v, path);
}

/** The element at `index` of a list, as an object, with its path recorded. */
export function objectAt(list: readonly unknown[], index: number): JsonObject {
  return asObject(list[index], `${arrayPaths.get(list) ?? '$'}[${index}]`);
}

/** A member that may be absent or null (undefined then) or a list. */
export function optArray(obj: JsonObject, key: string): readonly unknown[] | undefined {
  return optionalArray(obj[key], pathOf(obj, key));
}

/** A member that must be an object. */
export function reqObject(obj: JsonObject, key: string): JsonObject {
  return asObject(obj[key], pathOf(obj, key));
}

/** A member that must be a list. */
export function reqArray(obj: JsonObject, key: string): readonly unknown[] {
  return asArray(obj[key], pathOf(obj, key));
}

export function reqString(obj: JsonObject, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new DecodeError(pathOf(obj, key), `expected a text, found ${describe(v)}`);
  return v;
}

/** A member that must be a JSON number. */
function reqNumber(obj: JsonObject, key: string): number {
  const v = obj[key];
  if (typeof v !== 'number')
    throw new DecodeError(pathOf(obj, key), `expected a number, found ${describe(v)}`);
  return v;
}

/** Parses a decimal real text: an optional sign, digits and an optional fraction. */
export function parseDecimalReal(text: string, path: string): number {
  return decimalRealAt(text, () => path);
}

// The path is named only when a value fails: a long answer reads thousands of values.
function decimalIntAt(text: string, path: () => string): number {
  if (!DECIMAL_INT.test(text)) throw new DecodeError(path(), `not a decimal integer: "${text}"`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new DecodeError(path(), `integer out of range: "${text}"`);
  return value === 0 ? 0 : value;
}

function decimalRealAt(text: string, path: () => string): number {
  if (!DECIMAL_REAL.test(text)) throw new DecodeError(path(), `not a decimal number: "${text}"`);
  return Number(text);
}

/** A required member holding a decimal integer as a JSON text ("12", "-1"). */
export function decimalInt(obj: JsonObject, key: string): number {
  return decimalIntAt(reqString(obj, key), () => pathOf(obj, key));
}

/** A required member holding a decimal real as a JSON text ("85", "85.50"). */
export function decimalReal(obj: JsonObject, key: string): number {
  return decimalRealAt(reqString(obj, key), () => pathOf(obj, key));
}

/**
 * A required member that may be a JSON number or a text, taken in its text form and parsed as a
 * decimal integer: 3000 and "3000" pass; 3000.5, "3000.5", true and null fail.
 */
export function intOrText(obj: JsonObject, key: string): number {
  const v = obj[key];
  const path = () => pathOf(obj, key);
  if (typeof v === 'number') {
    if (!Number.isSafeInteger(v)) throw new DecodeError(path(), `not a decimal integer: ${String(v)}`);
    return v === 0 ? 0 : v;
  }
  if (typeof v === 'string') return decimalIntAt(v, path);
  throw new DecodeError(path(), `expected a number or a text, found ${describe(v)}`);
}

/** Whether a member is present with a non-null value. */
export function hasValue(obj: JsonObject, key: string): boolean {
  return obj[key] !== undefined && obj[key] !== null;
}

/** A member that must be a JSON number holding an integer (3 passes; 3.5 and "3" fail). */
export function reqInt(obj: JsonObject, key: string): number {
  const v = reqNumber(obj, key);
  if (!Number.isSafeInteger(v)) throw new DecodeError(pathOf(obj, key), `not an integer: ${String(v)}`);
  return v === 0 ? 0 : v;
}
