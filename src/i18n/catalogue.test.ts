import { describe, expect, it } from 'vitest';

// Every catalogue module under messages/ exports objects whose leaves are { en, ar } texts.
const modules = import.meta.glob<Record<string, unknown>>('./messages/*.ts', { eager: true });

function leaves(value: unknown, path: string): Array<[string, unknown]> {
  if (value && typeof value === 'object' && !('en' in value) && !('ar' in value)) {
    return Object.entries(value).flatMap(([key, inner]) => leaves(inner, `${path}.${key}`));
  }
  return [[path, value]];
}

describe('message catalogue', () => {
  const entries = Object.entries(modules).flatMap(([file, exports]) => leaves(exports, file));

  it('has entries', () => {
    expect(entries.length).toBeGreaterThan(0);
  });

  it.each(entries)('%s has an English and an Arabic form', (_path, msg) => {
    expect(msg).toEqual({ en: expect.any(String), ar: expect.any(String) });
    const { en, ar } = msg as { en: string; ar: string };
    expect(en.length).toBeGreaterThan(0);
    expect(ar.length).toBeGreaterThan(0);
  });
});
