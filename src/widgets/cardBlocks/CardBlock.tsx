import { memo, type CSSProperties, type ReactNode } from 'react';
import './cardBlocks.css';

/** A grid of equal cards: its columns, a card's height, the gap between cards and the rows of a block. */
export interface GridShape {
  readonly columns: number;
  readonly cardHeight: number;
  readonly gap: number;
  /** The rows of a block: the unit the browser skips off screen. */
  readonly rowsPerBlock: number;
}

export function cardsPerBlock(shape: GridShape): number {
  return shape.columns * shape.rowsPerBlock;
}

/** The shape as the custom properties the grid's styles size the cards and places by. */
export function gridStyle(shape: GridShape): CSSProperties {
  return {
    '--columns': shape.columns,
    '--card-height': `${shape.cardHeight}px`,
    '--card-gap': `${shape.gap}px`,
  } as CSSProperties;
}

export function blocksOf<T>(list: readonly T[], size: number): T[][] {
  const blocks: T[][] = [];
  for (let start = 0; start < list.length; start += size) blocks.push(list.slice(start, start + size));
  return blocks;
}

/** How many of a block's cards are built when the first `built` cards of its list are. */
export function builtInBlock(shape: GridShape, blockIndex: number, built: number): number {
  const size = cardsPerBlock(shape);
  return Math.max(Math.min(size, built - blockIndex * size), 0);
}

/** Whether a block holds some of the list's first `firstCards` cards, which the first frame draws. */
export function inFirstFrame(shape: GridShape, blockIndex: number, firstCards: number): boolean {
  return blockIndex * cardsPerBlock(shape) < firstCards;
}

/** How a block is drawn: its size, and while none of its cards is built, their places. */
function blockFrame(
  shape: GridShape,
  cards: number,
  shown: number,
  first: boolean,
): { className: string; style: CSSProperties } {
  const rows = Math.ceil(cards / shape.columns);
  const height = rows * shape.cardHeight + (rows - 1) * shape.gap;
  const style: CSSProperties = { containIntrinsicSize: `auto ${height}px`, minHeight: height };
  const frame = first ? 'olv-card-block is-first' : 'olv-card-block';
  if (first || shown > 0) return { className: frame, style };
  // A last row short of cards leaves places after them that no card will take.
  const placesLeft = (shape.columns - (cards % shape.columns)) % shape.columns;
  return {
    className: `${frame} is-pending`,
    style: { ...style, '--places-left': placesLeft } as CSSProperties,
  };
}

interface CardBlockProps<T> {
  readonly shape: GridShape;
  readonly items: readonly T[];
  readonly shown: number;
  /** Whether the block holds some of the first frame's cards (see `inFirstFrame`). */
  readonly first: boolean;
  /** One card; the same function for every block, so the blocks stay memoised. */
  readonly card: (item: T, index: number) => ReactNode;
}

function CardBlockOf<T>({ shape, items, shown, first, card }: CardBlockProps<T>) {
  return <div {...blockFrame(shape, items.length, shown, first)}>{items.slice(0, shown).map(card)}</div>;
}

/**
 * A few rows of cards, which the browser skips laying out and painting off screen. The block takes
 * its full height at once and shows its cards' places until they are built, so a list's length is
 * final from the start and a customer flinging ahead passes over places instead of waiting at the
 * end of what is built. Memoised on how many of its cards are built, so each step of a long list
 * builds only its new cards.
 */
export const CardBlock = memo(CardBlockOf) as typeof CardBlockOf;
