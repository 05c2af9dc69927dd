/*
 * Pins down how the range of built cards is chosen at first and how it grows step by step. Tables
 * fix single results by hand-worked numbers, then a loop runs the steps from the middle of a long
 * list until it is complete.
 */
import { describe, expect, it } from 'vitest';
import { firstRange, grow, isComplete, type BuildSizes, type CardRange } from './cardRange';

/**
 * A far step of 8 is two whole blocks of 4, so growing backwards keeps the start on a block
 * boundary. The near step of 2 moves only the end, which may stop inside a block.
 */
const SIZES: BuildSizes = { blockCards: 4, nearCards: 2, farCards: 8, chapterBlocks: 8 };
const FAR = { before: false, after: false };

describe('the first range', () => {
  // Screens here hold 6 cards. Opening at 1501 goes back to its block's start, 1500, and ends at
  // 1501 + 6 = 1507; opening at 57 in a list of 10 is clamped to 9, giving 8 to 10.
  it.each([
    ['an empty list', 0, 0, { from: 0, to: 0 }],
    ['the top of a long list', 2000, 0, { from: 0, to: 6 }],
    ['a list shorter than a screen', 3, 0, { from: 0, to: 3 }],
    ['a place inside a block: the block from its start', 2000, 1501, { from: 1500, to: 1507 }],
    ['a place near the end', 2000, 1998, { from: 1996, to: 2000 }],
    ['a place past the end (a shorter list now)', 10, 57, { from: 8, to: 10 }],
  ])('%s', (_, total, at, range) => {
    expect(firstRange(total, at, 6, 4)).toEqual(range);
  });
});

describe('a step', () => {
  // The step number counts only when neither end is near and both can still grow.
  it.each<[string, CardRange, { before: boolean; after: boolean }, number, CardRange]>([
    [
      'the end near the screen grows by a few cards',
      { from: 0, to: 6 },
      { before: false, after: true },
      0,
      { from: 0, to: 8 },
    ],
    [
      'the start near the screen grows by a block',
      { from: 1500, to: 1507 },
      { before: true, after: false },
      0,
      { from: 1496, to: 1507 },
    ],
    [
      'both near: the end first',
      { from: 1500, to: 1507 },
      { before: true, after: true },
      0,
      { from: 1500, to: 1509 },
    ],
    [
      'away from the screen: blocks after, on even steps',
      { from: 1500, to: 1507 },
      FAR,
      2,
      { from: 1500, to: 1515 },
    ],
    [
      'away from the screen: blocks before, on odd steps',
      { from: 1500, to: 1507 },
      FAR,
      3,
      { from: 1492, to: 1507 },
    ],
    ['nothing before: always after', { from: 0, to: 6 }, FAR, 3, { from: 0, to: 14 }],
    ['nothing after: always before', { from: 1500, to: 2000 }, FAR, 2, { from: 1492, to: 2000 }],
    ['never past the end', { from: 0, to: 1995 }, FAR, 0, { from: 0, to: 2000 }],
    ['never before the start', { from: 4, to: 2000 }, FAR, 1, { from: 0, to: 2000 }],
  ])('%s', (_, range, near, step, next) => {
    expect(grow(range, 2000, near, SIZES, step)).toEqual(next);
  });

  it('builds every card of a list opened in its middle, each once, whatever is near', () => {
    const built = new Set<number>();
    let range = firstRange(2000, 1234, 6, SIZES.blockCards);
    for (let index = range.from; index < range.to; index++) built.add(index);
    let steps = 0;
    while (!isComplete(range, 2000)) {
      // The flags vary with the step: both ends near at 0, neither at 1, only the start at 3, only
      // the end at 5.
      const next = grow(range, 2000, { before: steps % 3 === 0, after: steps % 5 === 0 }, SIZES, steps);
      for (let index = next.from; index < next.to; index++) {
        if (index < range.from || index >= range.to) {
          expect(built.has(index)).toBe(false);
          built.add(index);
        }
      }
      expect(next.from % SIZES.blockCards).toBe(0);
      range = next;
      steps += 1;
    }
    // Together with the check against repeats, this shows that no card was left out.
    expect(built.size).toBe(2000);
  });
});
