import type { FormFields } from '../http/form';

export interface LoggedRequest {
  type: string;
  fields: ReadonlyArray<readonly [string, string]>;
  /** The same fields by name (first value wins), for convenience. */
  form: Record<string, string>;
  raw: string;
  at: number;
}

/** What the API endpoint received, in arrival order, for tests to read back. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(fields: FormFields, raw: string, at: number): void {
    this.entries.push({
      type: fields.get('type') ?? '',
      fields: fields.pairs,
      form: fields.toObject(),
      raw,
      at,
    });
    if (this.entries.length > 5000) this.entries.shift();
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
