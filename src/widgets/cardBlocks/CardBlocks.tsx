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

/**
 * Whether the first of a list's blocks with no card built yet is within a screen's height of the
 * screen, so that cards built now are drawn in the next frame; true when no block is waiting.
 */
export function buildNearScreen(list: HTMLElement | null): boolean {
  const front = list?.querySelector('.olv-card-block.is-pending');
  if (!front) return true;
  const { top, bottom } = front.getBoundingClientRect();
  const screen = window.innerHeight;
  return top < 2 * screen && bottom > -screen;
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
  /** Whether the block holds some of the first frame's cards. */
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
const CardBlock = memo(CardBlockOf) as typeof CardBlockOf;

/**
 * A list's blocks, of which the first `shown` cards are built: every block, those not built yet as
 * places, or with `withPlaces` false only the blocks that hold built cards. The blocks that hold
 * the first `firstCards` cards are drawn at once: left for the browser to skip, they would cost
 * the first frame a second style and layout once it finds them on screen.
 */
export function CardBlocks<T>({
  shape,
  blocks,
  shown,
  firstCards,
  withPlaces,
  card,
}: {
  readonly shape: GridShape;
  readonly blocks: readonly (readonly T[])[];
  readonly shown: number;
  readonly firstCards: number;
  readonly withPlaces: boolean;
  readonly card: (item: T, index: number) => ReactNode;
}) {
  const size = cardsPerBlock(shape);
  const drawn = withPlaces ? blocks : blocks.slice(0, Math.ceil(shown / size));
  return drawn.map((block, blockIndex) => (
    <CardBlock
      key={blockIndex}
      shape={shape}
      items={block}
      shown={Math.max(Math.min(block.length, shown - blockIndex * size), 0)}
      first={blockIndex * size < firstCards}
      card={card}
    />
  ));
}
