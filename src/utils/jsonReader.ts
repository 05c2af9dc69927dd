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

// Where a failing member sits is found only when a value fails: a long answer reads thousands
// of objects, and a table of each one's place (a weak map) cost more than reading them and made
// every major collection after it long. The objects and lists given to asObject and asArray are
// remembered, weakly, with their paths; a failing object is looked for below them.

/** How many of the last objects and lists given to asObject and asArray are remembered. */
const REMEMBERED = 8;
const remembered: Array<{ readonly value: WeakRef<object>; readonly path: string }> = [];

function remember(value: object, path: string): void {
  remembered.unshift({ value: new WeakRef(value), path });
  remembered.length = Math.min(remembered.length, REMEMBERED);
}

/** The path of `target` below `value` (at `path`), or undefined when it is not there. */
function find(value: unknown, path: string, target: object): string | undefined {
  if (value === target) return path;
  if (typeof value !== 'object' || value === null) return undefined;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const found = find(value[index], `${path}[${index}]`, target);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  for (const [key, member] of Object.entries(value)) {
    const found = find(member, `${path}.${key}`, target);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Where `target` sits, below the newest remembered value that holds it; "$" when none does. */
function locate(target: object): string {
  for (const { value, path } of remembered) {
    const root = value.deref();
    const found = root && find(root, path, target);
    if (found !== undefined) return found;
  }
  return '$';
}

function pathOf(obj: JsonObject, key: string): string {
  return `${locate(obj)}.${key}`;
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return `a ${typeof v}`;
}

/** Decodes an answer text; anything that is not JSON (such as "Error") fails at the root. */
export function parseJson(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return value;
  } catch {
    throw new DecodeError('$', 'not JSON');
  }
}

// The readers check a value in place and build its path only when it fails: a long answer reads
// thousands of values, and a path function made for each one was garbage for every one of them.

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function notAnObject(v: unknown, path: string): never {
  throw new DecodeError(path, `expected an object, found ${describe(v)}`);
}

function notAList(v: unknown, path: string): never {
  throw new DecodeError(path, `expected a list, found ${describe(v)}`);
}

/** An answer's object, at `path` in it ("$" for the answer itself). */
export function asObject(v: unknown, path = '$'): JsonObject {
  if (!isObject(v)) return notAnObject(v, path);
  remember(v, path);
  return v;
}

/** An answer's list, at `path` in it ("$" for the answer itself). */
export function asArray(v: unknown, path = '$'): readonly unknown[] {
  if (!Array.isArray(v)) return notAList(v, path);
  remember(v, path);
  return v;
}

/** A list that may be absent or null (undefined then); any other non-list fails. */
export function optionalArray(v: unknown, path = '$'): readonly unknown[] | undefined {
  if (v === undefined || v === null) return undefined;
  return asArray(v, path);
}

/** The element at `index` of a list, as an object. */
export function objectAt(list: readonly unknown[], index: number): JsonObject {
  const v = list[index];
  return isObject(v) ? v : notAnObject(v, `${locate(list)}[${index}]`);
}

/** A member that may be absent or null (undefined then) or a list. */
export function optArray(obj: JsonObject, key: string): readonly unknown[] | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) ? v : notAList(v, pathOf(obj, key));
}

/** A member that must be an object. */
export function reqObject(obj: JsonObject, key: string): JsonObject {
  const v = obj[key];
  return isObject(v) ? v : notAnObject(v, pathOf(obj, key));
}

/** A member that must be a list. */
export function reqArray(obj: JsonObject, key: string): readonly unknown[] {
  const v = obj[key];
  return Array.isArray(v) ? v : notAList(v, pathOf(obj, key));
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

// Decimal texts are read by hand rather than tested with a regular expression and converted by
// Number(): a long history holds tens of thousands of them, and the test and the conversion took a
// quarter of the time its records took to read.

const PLUS = 0x2b;
const MINUS = 0x2d;
const POINT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
/** The powers of ten a double holds exactly. */
const EXACT_POWERS_OF_TEN = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19,
  1e20, 1e21, 1e22,
];

/**
 * The value of `text` when it is an optional sign and decimal digits, nothing else (no spaces, no
 * prefix, no exponent), with a point and more digits after them where `fraction` allows; NaN
 * otherwise. It is the value Number(text) gives: digits that a double holds exactly divided by a
 * power of ten it holds exactly are rounded once, as Number rounds; longer texts go to Number.
 */
function decimalValue(text: string, fraction: boolean): number {
  const first = text.charCodeAt(0);
  const start = first === PLUS || first === MINUS ? 1 : 0;
  let digits = 0;
  let at = start;
  for (; at < text.length; at++) {
    const c = text.charCodeAt(at);
    if (c < ZERO || c > NINE) break;
    digits = digits * 10 + (c - ZERO);
  }
  if (at === start) return NaN;
  let scale = 0;
  if (at < text.length) {
    if (!fraction || text.charCodeAt(at) !== POINT) return NaN;
    const point = at;
    for (at++; at < text.length; at++) {
      const c = text.charCodeAt(at);
      if (c < ZERO || c > NINE) return NaN;
      digits = digits * 10 + (c - ZERO);
    }
    scale = at - point - 1;
    if (scale === 0) return NaN;
  }
  const power = EXACT_POWERS_OF_TEN[scale];
  if (digits > Number.MAX_SAFE_INTEGER || power === undefined) return Number(text);
  const value = digits / power;
  return first === MINUS ? -value : value;
}

/** `text` as a safe decimal integer (a negative zero as 0), or NaN. */
function safeDecimalInt(text: string): number {
  const value = decimalValue(text, false);
  if (!Number.isSafeInteger(value)) return NaN;
  return value === 0 ? 0 : value;
}

// A value is checked in one call and its failure worked out only once it has failed: building
// the failure beside every check was a tenth of a long history's reading.

function notADecimalInt(text: string, path: string): never {
  const fault = Number.isNaN(decimalValue(text, false)) ? 'not a decimal integer' : 'integer out of range';
  throw new DecodeError(path, `${fault}: "${text}"`);
}

function notADecimalReal(text: string, path: string): never {
  throw new DecodeError(path, `not a decimal number: "${text}"`);
}

/** Parses a decimal real text: an optional sign, digits and an optional fraction. */
export function parseDecimalReal(text: string, path: string): number {
  const value = decimalValue(text, true);
  return Number.isNaN(value) ? notADecimalReal(text, path) : value;
}

/** A required member holding a decimal integer as a JSON text ("12", "-1"). */
export function decimalInt(obj: JsonObject, key: string): number {
  const v = obj[key];
  const value = typeof v === 'string' ? safeDecimalInt(v) : NaN;
  return Number.isNaN(value) ? notADecimalInt(reqString(obj, key), pathOf(obj, key)) : value;
}

/** A required member holding a decimal real as a JSON text ("85", "85.50"). */
export function decimalReal(obj: JsonObject, key: string): number {
  const v = obj[key];
  const value = typeof v === 'string' ? decimalValue(v, true) : NaN;
  return Number.isNaN(value) ? notADecimalReal(reqString(obj, key), pathOf(obj, key)) : value;
}

/**
 * A required member that may be a JSON number or a text, taken in its text form and parsed as a
 * decimal integer: 3000 and "3000" pass; 3000.5, "3000.5", true and null fail.
 */
export function intOrText(obj: JsonObject, key: string): number {
  const v = obj[key];
  if (typeof v === 'number') {
    if (!Number.isSafeInteger(v))
      throw new DecodeError(pathOf(obj, key), `not a decimal integer: ${String(v)}`);
    return v === 0 ? 0 : v;
  }
  if (typeof v === 'string') {
    const value = safeDecimalInt(v);
    return Number.isNaN(value) ? notADecimalInt(v, pathOf(obj, key)) : value;
  }
  throw new DecodeError(pathOf(obj, key), `expected a number or a text, found ${describe(v)}`);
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
