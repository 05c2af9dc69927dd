import type { Fault } from './harness';

// The columns of the fault matrix: how the backend misbehaves for one operation. The wrong-shape
// columns are made from a good answer of that operation, so every member the app reads is hit.

/** The e2e build's request deadlines (globalSetup sets them). */
export const LOAD_DEADLINE_MS = 4000;
export const ACTION_DEADLINE_MS = 6000;
/** The start-up's push steps get a short deadline of their own, so the splash never waits on them. */
export const PUSH_DEADLINE_MS = 3000;
/** Later than either deadline: the answer comes, but only after the app should have given up. */
const SLOW_MS = 6500;

type FaultAnswer = Omit<Fault, 'type' | 'match' | 'times'>;

export interface FaultKind {
  name: string;
  /** The answer that replaces the real one, given a good answer of the operation. */
  answer(good: unknown): FaultAnswer;
  /** The answer comes after the deadline: only the deadline ends the wait. */
  needsDeadline?: boolean;
  /** Lists absent or null: where the protocol allows that, the screen's empty state is a right answer. */
  listsAbsent?: boolean;
}

type Json = null | boolean | number | string | Json[] | { [name: string]: Json };

function isJsonObject(value: unknown): value is { [name: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapLeaves(value: unknown, leaf: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf));
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, mapLeaves(item, leaf)]));
  }
  return leaf(value);
}

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/** Every number, and every number written as text, becomes an object. */
function numbersAsObjects(good: unknown): unknown {
  return mapLeaves(good, (value) =>
    typeof value === 'number' || (typeof value === 'string' && NUMERIC_TEXT.test(value)) ? {} : value,
  );
}

function hasList(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  return isJsonObject(value) && Object.values(value).some(hasList);
}

/** Every list becomes null; an answer without lists gets null in every member. */
function nullLists(good: unknown): unknown {
  if (!hasList(good)) {
    return isJsonObject(good) ? Object.fromEntries(Object.keys(good).map((name) => [name, null])) : null;
  }
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return null;
    if (isJsonObject(value)) {
      return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, walk(item)]));
    }
    return value;
  };
  return walk(good);
}

/** An action's answer says what happened in its texts and flags: there, every member becomes an object. */
function everyMemberAnObject(good: unknown): unknown {
  return mapLeaves(good, () => ({}));
}

export function faultKinds(action: boolean): FaultKind[] {
  return [
    {
      name: '500 HTML',
      answer: () => ({ status: 500, body: '<!doctype html><html><body><h1>500 Internal Server Error</h1>' }),
    },
    { name: 'not JSON', answer: () => ({ body: '<br />\n<b>Warning</b>: mysqli_connect(): timeout' }) },
    { name: 'empty', answer: () => ({ body: '' }) },
    { name: 'members missing', answer: () => ({ json: {} }), listsAbsent: true },
    {
      name: 'numbers as objects',
      answer: (good) => ({ json: action ? everyMemberAnObject(good) : numbersAsObjects(good) }),
    },
    { name: 'null lists', answer: (good) => ({ json: nullLists(good) }), listsAbsent: true },
    { name: 'dropped', answer: () => ({ drop: true }) },
    // The good answer, late: what it would have done after the deadline must not happen, and the
    // backend does nothing meanwhile, so trying again is a true second attempt.
    {
      name: `slow ${SLOW_MS / 1000} s`,
      answer: (good) => ({ delayMs: SLOW_MS, json: good }),
      needsDeadline: true,
    },
  ];
}
