import type { FormFields } from '../http/form';

export function hasNul(text: string): boolean {
  return text.includes('\u0000');
}

/** The name of the first field whose name or value holds a NUL character, if any does. */
export function fieldWithNul(fields: FormFields): string | undefined {
  const found = fields.pairs.find(([name, value]) => hasNul(name) || hasNul(value));
  if (found === undefined) return undefined;
  // Named without its NULs and cut short, so the answer carries neither back.
  return found[0].replaceAll('\u0000', '').slice(0, 40);
}
