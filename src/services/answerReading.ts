import { asObject, objectAt, parseJson, type JsonObject } from '../utils/jsonReader';
import type { Attempt } from '../utils/resource';

// How a load reads an answer into the records of a list.

/** The top object of an answer; anything else fails as a decoding error. */
export function decodeRoot(text: string): JsonObject {
  return asObject(parseJson(text));
}

/** Appends one record per element to a list the load is building; a bad element stops it. */
export function appendEach<T>(
  target: T[],
  elements: readonly unknown[],
  make: (element: JsonObject) => T,
): void {
  for (let index = 0; index < elements.length; index++) target.push(make(objectAt(elements, index)));
}

/**
 * A list that a load builds and then holds frozen. Until its answer is read the list is empty, and
 * a load that fails part-way holds the records read before the failure.
 */
export function listOfAttempt<T>(attempt: Attempt<readonly T[]>): T[] {
  const list: T[] = [];
  attempt.keep(() => Object.freeze(list));
  return list;
}
