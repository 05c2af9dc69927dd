import type { SubMenuItemClass } from '../../models/subMenu/subMenuItem';
import { SubMenuItemCard } from './SubMenuItemCard';
import { useProgressiveCount } from './useProgressiveCount';
import './subMenuItems.css';

const FIRST_CARDS = 6;
/** A step is one task: twelve cards keep it well under a long task on a slow phone, and still
 *  build the list faster than the quickest flick goes through it. */
const CARDS_PER_STEP = 12;
/** Two rows: in a fast flick a block that comes on screen is styled, laid out and painted in one frame. */
const CARDS_PER_BLOCK = 4;
const CARD_HEIGHT = 262;
const GAP = 12;

function blockHeight(cards: number): number {
  const rows = Math.ceil(cards / 2);
  return rows * CARD_HEIGHT + (rows - 1) * GAP;
}

interface SubMenuItemsGridProps {
  readonly items: readonly SubMenuItemClass[];
  readonly onOpen: (item: SubMenuItemClass) => void;
}

/** Orderable items two to a row, the last row's second place blank when the count is odd. */
export function SubMenuItemsGrid({ items, onOpen }: SubMenuItemsGridProps) {
  const shown = useProgressiveCount(items.length, FIRST_CARDS, CARDS_PER_STEP);
  // Blocks of a few rows each, so the browser skips laying out those far off screen.
  const blocks: SubMenuItemClass[][] = [];
  for (let start = 0; start < shown; start += CARDS_PER_BLOCK) {
    blocks.push(items.slice(start, Math.min(start + CARDS_PER_BLOCK, shown)));
  }
  return (
    <div className="sub-menu-items">
      {blocks.map((block, blockIndex) => (
        <div
          key={blockIndex}
          className="sub-menu-items-block"
          style={{ containIntrinsicSize: `auto ${blockHeight(block.length)}px` }}
        >
          {block.map((item, index) => (
            <SubMenuItemCard key={index} item={item} onOpen={onOpen} />
          ))}
        </div>
      ))}
    </div>
  );
}
