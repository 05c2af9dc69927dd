// Small readers for the test switches' JSON answers, so nothing is cast unchecked.

export type JsonRecord = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readRecord(value: unknown, where: string): JsonRecord {
  if (!isRecord(value)) throw new Error(`${where}: expected an object, got ${JSON.stringify(value)}`);
  return value;
}

export function readArray(value: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new Error(`${where}: expected a list, got ${JSON.stringify(value)}`);
  return value;
}

export function readString(record: JsonRecord, key: string, where: string): string {
  const value = record[key];
  if (typeof value !== 'string')
    throw new Error(`${where}.${key}: expected a text, got ${JSON.stringify(value)}`);
  return value;
}

export function readNumber(record: JsonRecord, key: string, where: string): number {
  const value = record[key];
  if (typeof value !== 'number')
    throw new Error(`${where}.${key}: expected a number, got ${JSON.stringify(value)}`);
  return value;
}
