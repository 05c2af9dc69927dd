/** The cards of a list that are built: from `from` up to, not including, `to`. */
export interface CardRange {
  readonly from: number;
  readonly to: number;
}

/** How a list is built: cards to a block, and how many cards one step adds near and away from the screen. */
export interface BuildSizes {
  /** Cards to a block, the unit the browser skips off screen; blocks start at its multiples. */
  readonly blockCards: number;
  /** Cards a step adds next to the screen, where they are laid out and painted in the next frame. */
  readonly nearCards: number;
  /** Cards a step adds away from the screen, a whole number of blocks. */
  readonly farCards: number;
  /** Blocks to a chapter, which the browser skips as one off screen. */
  readonly chapterBlocks: number;
}

/** Which ends of the built cards are within a screen of what is shown. */
export interface NearEnds {
  readonly before: boolean;
  readonly after: boolean;
}

export function blockStart(index: number, blockCards: number): number {
  return index - (index % blockCards);
}

/**
 * The cards of the first frame: `screenCards` from the card at `at` (clamped to the list), with
 * the cards of its block before it, so that every block but the last is whole.
 */
export function firstRange(total: number, at: number, screenCards: number, blockCards: number): CardRange {
  if (total === 0) return { from: 0, to: 0 };
  const index = Math.min(Math.max(at, 0), total - 1);
  return { from: blockStart(index, blockCards), to: Math.min(total, index + screenCards) };
}

export function isComplete(range: CardRange, total: number): boolean {
  return range.from === 0 && range.to >= total;
}

/**
 * The range after one more step: an end within a screen of the shown part grows first, by a few
 * cards after it or a block before it; otherwise whole blocks away from the screen, after and
 * before the built cards in turn (`step` counts the steps), so that a customer who scrolls either
 * way finds cards soon.
 */
export function grow(
  range: CardRange,
  total: number,
  near: NearEnds,
  sizes: BuildSizes,
  step: number,
): CardRange {
  const { from, to } = range;
  const canGrowAfter = to < total;
  const canGrowBefore = from > 0;
  if (canGrowAfter && near.after) return { from, to: Math.min(total, to + sizes.nearCards) };
  if (canGrowBefore && near.before) return { from: Math.max(0, from - sizes.blockCards), to };
  if (canGrowAfter && (!canGrowBefore || step % 2 === 0))
    return { from, to: Math.min(total, to + sizes.farCards) };
  if (canGrowBefore) return { from: Math.max(0, from - sizes.farCards), to };
  return range;
}
