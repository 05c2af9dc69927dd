import { useCallback, useMemo } from 'react';
import type { SubMenuItemClass } from '../../models/subMenu/subMenuItem';
import { blocksOf, CardBlocks, cardsPerBlock, gridStyle, type GridShape } from '../cardBlocks/CardBlocks';
import { useProgressiveCount } from '../cardBlocks/useProgressiveCount';
import { SubMenuItemCard } from './SubMenuItemCard';
import './subMenuItems.css';

const FIRST_CARDS = 6;
/** A step is one task: twelve cards keep it well under a long task on a slow phone, and still
 *  build the list faster than the quickest flick goes through it. */
const CARDS_PER_STEP = 12;
/** Two rows to a block: in a fast flick a block that comes on screen is styled, laid out and
 *  painted in one frame. */
const SHAPE: GridShape = { columns: 2, cardHeight: 262, gap: 12, rowsPerBlock: 2 };
const GRID_STYLE = gridStyle(SHAPE);

interface SubMenuItemsGridProps {
  readonly items: readonly SubMenuItemClass[];
  readonly onOpen: (item: SubMenuItemClass) => void;
}

/**
 * Orderable items two to a row, the last row's second place blank when the count is odd. A long
 * list is built a few rows at a time; the first frame holds only the first cards, and the next
 * lays out the places of all the others.
 */
export function SubMenuItemsGrid({ items, onOpen }: SubMenuItemsGridProps) {
  const { shown, firstFrame } = useProgressiveCount(items.length, FIRST_CARDS, CARDS_PER_STEP);
  const blocks = useMemo(() => blocksOf(items, cardsPerBlock(SHAPE)), [items]);
  const card = useCallback(
    (item: SubMenuItemClass, index: number) => <SubMenuItemCard key={index} item={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <div className="sub-menu-items" style={GRID_STYLE}>
      <CardBlocks
        shape={SHAPE}
        blocks={blocks}
        shown={shown}
        firstCards={FIRST_CARDS}
        withPlaces={!firstFrame}
        card={card}
      />
    </div>
  );
}
