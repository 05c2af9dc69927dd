import type { FormFields } from '../http/form';
import { isRecord, optionalBoolean, optionalNumber, optionalString } from '../json';

/** A fault as a test sends it to POST /__test/fault (readFault checks it). */
export interface FaultRequest {
  type: string;
  /** Form fields that must be equal for the fault to apply. */
  match?: Record<string, string>;
  status?: number;
  body?: string;
  json?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it applies to; all by default. */
  times?: number;
}

export interface Fault {
  type: string;
  match: ReadonlyArray<readonly [string, string]>;
  status?: number;
  /** Raw text sent instead of the real answer. */
  body?: string;
  /** JSON value sent instead of the real answer. */
  json?: unknown;
  delayMs: number;
  drop: boolean;
  /** How many more requests it applies to; undefined means all. */
  remaining?: number;
}

/** Reads a fault description, or says what is wrong with it. */
export function readFault(value: unknown): Fault | string {
  if (!isRecord(value)) return 'a fault is a JSON object';
  const type = optionalString(value, 'type');
  if (type === undefined || type === '') return 'fault needs a "type"';
  const match = readMatch(value.match);
  if (typeof match === 'string') return match;
  const status = optionalNumber(value, 'status');
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599))
    return 'bad "status"';
  if (value.body !== undefined && typeof value.body !== 'string') return '"body" must be text';
  const delayMs = optionalNumber(value, 'delayMs') ?? 0;
  if (delayMs < 0 || delayMs > 120000) return 'bad "delayMs"';
  const times = optionalNumber(value, 'times');
  if (times !== undefined && (!Number.isInteger(times) || times < 1)) return 'bad "times"';
  return {
    type,
    match,
    status,
    body: optionalString(value, 'body'),
    json: value.json,
    delayMs,
    drop: optionalBoolean(value, 'drop') ?? false,
    remaining: times,
  };
}

function readMatch(value: unknown): Array<[string, string]> | string {
  if (value === undefined || value === null) return [];
  if (!isRecord(value)) return '"match" must be an object of form fields';
  const pairs: Array<[string, string]> = [];
  for (const [name, expected] of Object.entries(value)) {
    if (typeof expected !== 'string') return `"match.${name}" must be text`;
    pairs.push([name, expected]);
  }
  return pairs;
}

/** Faults that stand; the newest matching one wins. */
export class FaultBoard {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, used up by one when it counts its uses. */
  take(type: string, fields: FormFields): Fault | undefined {
    for (let index = this.faults.length - 1; index >= 0; index -= 1) {
      const fault = this.faults[index];
      if (fault === undefined || fault.type !== type) continue;
      if (!fault.match.every(([name, expected]) => fields.get(name) === expected)) continue;
      if (fault.remaining !== undefined) {
        fault.remaining -= 1;
        if (fault.remaining === 0) this.faults.splice(index, 1);
      }
      return fault;
    }
    return undefined;
  }
}
