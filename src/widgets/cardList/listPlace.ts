import { createContext, type Key } from 'react';
import type { BuildSizes, CardRange } from './cardRange';

/** Where a list of cards stands in its scroller: the card at the top of what is shown. */
export interface ListPlace {
  /** Null when the place is kept by index alone (while the list stays drawn). */
  readonly key: Key | null;
  /** That card's index when the place was taken, for when the card has gone since. */
  readonly index: number;
  /** How far the top of the shown part lies below the card's top. */
  readonly offset: number;
  /** A card's height with the gap after it, as the places of cards not built were drawn. */
  readonly span: number;
}

/** A list's place kept while the list gives way to something else, such as a busy indicator. */
export interface PlaceMemory {
  current: ListPlace | null;
}

/**
 * A memory for the place of the list below it, given by what holds that list and outlives it:
 * a list drawn again there opens where the last one was left.
 */
export const ListPlaceContext = createContext<PlaceMemory | null>(null);

/**
 * The parts of a drawn list, as the list's element holds them: the places of the cards before
 * `range` (absent when there are none), one element per chapter of built cards (the first may
 * start inside its chapter), each holding one element per block, each holding one element per
 * card, and the places of the cards after it.
 */
export interface DrawnList extends BuildSizes {
  readonly list: HTMLElement;
  readonly scroller: HTMLElement;
  readonly range: CardRange;
  readonly total: number;
  readonly span: number;
  /** Whether the places of the cards after `range` are drawn. */
  readonly placesAfter: boolean;
}

function placesBefore(drawn: DrawnList): Element | null {
  return drawn.range.from > 0 ? drawn.list.firstElementChild : null;
}

function placesAfter(drawn: DrawnList): Element | null {
  return drawn.placesAfter && drawn.range.to < drawn.total ? drawn.list.lastElementChild : null;
}

function chapterCards(drawn: DrawnList): number {
  return drawn.blockCards * drawn.chapterBlocks;
}

/** The element of the first chapter, and the number of chapters. */
function chapters(drawn: DrawnList): { first: number; count: number } {
  const { range } = drawn;
  const size = chapterCards(drawn);
  return {
    first: range.from > 0 ? 1 : 0,
    count: Math.ceil(range.to / size) - Math.floor(range.from / size),
  };
}

/** The first card of the chapter at `element` among the list's children. */
function chapterStart(drawn: DrawnList, element: number): number {
  const size = chapterCards(drawn);
  const number = Math.floor(drawn.range.from / size) + element - chapters(drawn).first;
  return Math.max(drawn.range.from, number * size);
}

function blockOf(drawn: DrawnList, index: number): Element | null {
  const size = chapterCards(drawn);
  const element = chapters(drawn).first + Math.floor(index / size) - Math.floor(drawn.range.from / size);
  const first = chapterStart(drawn, element);
  return (
    drawn.list.children[element]?.children[(index - first - (index % drawn.blockCards)) / drawn.blockCards] ??
    null
  );
}

/** The top of card `index` on screen: its element's when built, else its place's. */
function topOf(drawn: DrawnList, index: number): { top: number; height: number } | null {
  const { range, span } = drawn;
  if (index < range.from) {
    const places = placesBefore(drawn)?.getBoundingClientRect();
    return places ? { top: places.top + index * span, height: span } : null;
  }
  if (index >= range.to) {
    const places = placesAfter(drawn)?.getBoundingClientRect();
    return places ? { top: places.top + (index - range.to) * span, height: span } : null;
  }
  const card = blockOf(drawn, index)?.children[index % drawn.blockCards]?.getBoundingClientRect();
  return card ? { top: card.top, height: card.height } : null;
}

/**
 * The first of `elements` from `from` up to `to` whose bottom is below `y`, found by halving
 * (they lie in order); `to` when none is.
 */
function firstBelow(elements: HTMLCollection, from: number, to: number, y: number): number {
  let low = from;
  let high = to;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if ((elements[middle]?.getBoundingClientRect().bottom ?? y) > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The index of the first card whose bottom is below `y`, and that card's top. Only the chapter
 * found there is looked into: the others may be skipped by the browser, and looking into one
 * would have it laid out.
 */
function cardAt(drawn: DrawnList, y: number): { index: number; top: number } {
  const { list, range, total, span, blockCards } = drawn;
  const before = placesBefore(drawn)?.getBoundingClientRect();
  if (before && before.bottom > y) {
    const index = Math.min(range.from - 1, Math.max(0, Math.floor((y - before.top) / span)));
    return { index, top: before.top + index * span };
  }
  const { first, count } = chapters(drawn);
  const element = firstBelow(list.children, first, first + count, y);
  const chapter = element < first + count ? list.children[element] : undefined;
  if (chapter) {
    const blocks = chapter.children;
    const block = Math.min(firstBelow(blocks, 0, blocks.length, y), blocks.length - 1);
    const cards = blocks[block]?.children;
    const card = cards ? Math.min(firstBelow(cards, 0, cards.length, y), cards.length - 1) : 0;
    const top = cards?.[card]?.getBoundingClientRect().top ?? y;
    return { index: chapterStart(drawn, element) + block * blockCards + card, top };
  }
  const after = placesAfter(drawn)?.getBoundingClientRect();
  if (after) {
    const index = Math.min(total - 1, range.to + Math.max(0, Math.floor((y - after.top) / span)));
    return { index, top: after.top + (index - range.to) * span };
  }
  return { index: range.to - 1, top: topOf(drawn, range.to - 1)?.top ?? y };
}

/**
 * Whether cards put after the built ones now would all lie below the top of the shown part, so
 * that nothing shown moves: the last chapter ends below it.
 */
export function endsBelowTop(drawn: DrawnList): boolean {
  const { first, count } = chapters(drawn);
  const last = drawn.list.children[first + count - 1];
  return !last || last.getBoundingClientRect().bottom >= drawn.scroller.getBoundingClientRect().top;
}

/** The list's place now: the card at the top of its scroller's shown part. */
export function placeNow(drawn: DrawnList, keyAt: (index: number) => Key | null): ListPlace | null {
  if (drawn.total === 0) return null;
  const y = drawn.scroller.getBoundingClientRect().top;
  const { index, top } = cardAt(drawn, y);
  return { key: keyAt(index), index, offset: y - top, span: drawn.span };
}

/**
 * Scrolls so that card `index` stands where `place` had its card. An offset past the end of the
 * card (a card drawn shorter now, closed after it had been opened) puts the card's top there.
 */
export function scrollToPlace(drawn: DrawnList, index: number, offset: number): void {
  const card = topOf(drawn, index);
  if (!card) return;
  const into = offset < card.height ? offset : 0;
  const delta = card.top + into - drawn.scroller.getBoundingClientRect().top;
  if (delta !== 0) drawn.scroller.scrollTop += delta;
}

/** Whether the ends of the built cards are within a screen's height of the shown part. */
export function nearEnds(drawn: DrawnList): { before: boolean; after: boolean } {
  const view = drawn.scroller.getBoundingClientRect();
  const near = (y: number | undefined) =>
    y !== undefined && y > view.top - view.height && y < view.bottom + view.height;
  return {
    before: near(placesBefore(drawn)?.getBoundingClientRect().bottom),
    after: near(placesAfter(drawn)?.getBoundingClientRect().top),
  };
}
