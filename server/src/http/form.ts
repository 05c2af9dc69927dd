/** A decoded form body that keeps every field in arrival order, duplicates included. */
export class FormFields {
  readonly pairs: ReadonlyArray<readonly [string, string]>;

  constructor(pairs: ReadonlyArray<readonly [string, string]>) {
    this.pairs = pairs;
  }

  /** The first value sent under `name`, or undefined when the field is absent. */
  get(name: string): string | undefined {
    return this.pairs.find(([key]) => key === name)?.[1];
  }

  /** The fields as one object (first value wins), for readers that want names rather than order. */
  toObject(): Record<string, string> {
    const firstValues = new Map<string, string>();
    for (const [key, value] of this.pairs) if (!firstValues.has(key)) firstValues.set(key, value);
    // fromEntries keeps even a field named "__proto__" as a plain member.
    return Object.fromEntries(firstValues);
  }
}

/** Decodes application/x-www-form-urlencoded text ("+" is a space, %XX are UTF-8 bytes). */
export function parseForm(body: string): FormFields {
  return new FormFields([...new URLSearchParams(body)].map(([key, value]) => [key, value] as const));
}
