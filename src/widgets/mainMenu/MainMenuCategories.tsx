import { memo, useMemo, type CSSProperties } from 'react';
import type { MainMenuCategoryClass } from '../../models/mainMenu/mainMenuCategory';
import type { MainMenuItemClass } from '../../models/mainMenu/mainMenuItem';
import { DataManager } from '../../services/dataManager';
import { useProgressiveCount } from '../subMenu/useProgressiveCount';
import { MainMenuItemCard } from './MainMenuItemCard';
import './mainMenu.css';

const FIRST_CARDS = 6;
const CARDS_PER_STEP = 9;
/** The cards' geometry, as the grid's columns, `--card-height` and `--card-gap` in mainMenu.css. */
const COLUMNS = 3;
const CARD_HEIGHT = 158;
const ROW_GAP = 10;
/** Three rows: the unit the browser skips off screen. */
const CARDS_PER_BLOCK = 3 * COLUMNS;

type OpenItem = (id: number, title: string) => void;

interface CategoryGroup {
  readonly category: MainMenuCategoryClass;
  /** The category's items in blocks of three rows. */
  readonly blocks: readonly (readonly MainMenuItemClass[])[];
  readonly count: number;
}

function blocksOf<T>(list: readonly T[], size: number): T[][] {
  const blocks: T[][] = [];
  for (let start = 0; start < list.length; start += size) blocks.push(list.slice(start, start + size));
  return blocks;
}

/** Each category with its items, in list order; items of an unknown category belong to none. */
function groupByCategory(
  categories: readonly MainMenuCategoryClass[],
  items: readonly MainMenuItemClass[],
): CategoryGroup[] {
  const byCategory = new Map<number, MainMenuItemClass[]>();
  for (const item of items) {
    const list = byCategory.get(item.cid);
    if (list) list.push(item);
    else byCategory.set(item.cid, [item]);
  }
  return categories.map((category) => {
    const own = byCategory.get(category.id) ?? [];
    return { category, blocks: blocksOf(own, CARDS_PER_BLOCK), count: own.length };
  });
}

/** The size the browser assumes for a block of cards it has not drawn yet. */
function blockHeight(cards: number): number {
  const rows = Math.ceil(cards / COLUMNS);
  return rows * CARD_HEIGHT + (rows - 1) * ROW_GAP;
}

/** How a block is drawn: its size, and while none of its cards is built, their places. */
function blockFrame(
  cards: number,
  shown: number,
  first: boolean,
): { className: string; style: CSSProperties } {
  const height = blockHeight(cards);
  const style: CSSProperties = { containIntrinsicSize: `auto ${height}px`, minHeight: height };
  if (first) return { className: 'main-menu-grid is-first', style };
  if (shown > 0) return { className: 'main-menu-grid', style };
  // A last row of one or two cards leaves places after them that no card will take.
  const placesLeft = (COLUMNS - (cards % COLUMNS)) % COLUMNS;
  return {
    className: 'main-menu-grid is-pending',
    style: { ...style, '--places-left': placesLeft } as CSSProperties,
  };
}

// Blocks and sections are memoised on how many of their cards are drawn, so each step of a long
// menu builds only its new cards instead of going over every card drawn before.

/**
 * Up to three rows of cards, which the browser skips laying out and painting off screen. A block
 * whose cards are not built yet already takes its full height and shows their places, so the
 * menu's length is final and a customer flinging ahead passes over it instead of waiting at the
 * end of what is built.
 */
const CardBlock = memo(function CardBlock({
  items,
  shown,
  first,
  onOpen,
}: {
  readonly items: readonly MainMenuItemClass[];
  readonly shown: number;
  /** The menu's first block, on screen from the first frame. */
  readonly first: boolean;
  readonly onOpen: OpenItem;
}) {
  return (
    <div {...blockFrame(items.length, shown, first)}>
      {items.slice(0, shown).map((item, index) => (
        <MainMenuItemCard key={index} item={item} onOpen={onOpen} />
      ))}
    </div>
  );
});

/** One category: its bold heading, then its blocks, of which the first `shown` cards are built. */
const CategorySection = memo(function CategorySection({
  group,
  shown,
  withPlaces,
  first,
  onOpen,
}: {
  readonly group: CategoryGroup;
  readonly shown: number;
  /** Whether the blocks not built yet are drawn as places. */
  readonly withPlaces: boolean;
  /** The menu's first section. */
  readonly first: boolean;
  readonly onOpen: OpenItem;
}) {
  const { category, blocks } = group;
  const drawn = withPlaces ? blocks : blocks.slice(0, Math.ceil(shown / CARDS_PER_BLOCK));
  return (
    <section className="main-menu-category">
      <h2 className="main-menu-category-name">{DataManager.isRTL() ? category.nameAr : category.name}</h2>
      {drawn.map((block, blockIndex) => (
        <CardBlock
          key={blockIndex}
          items={block}
          shown={Math.max(Math.min(block.length, shown - blockIndex * CARDS_PER_BLOCK), 0)}
          first={first && blockIndex === 0}
          onOpen={onOpen}
        />
      ))}
    </section>
  );
});

/**
 * All categories. A long menu is built a few rows at a time so the first cards show at once; the
 * first frame holds only those, and the next lays out the whole menu's places.
 */
export function MainMenuCategories({ onOpen }: { readonly onOpen: OpenItem }) {
  const groups = useMemo(
    () => groupByCategory(DataManager.mainMenuCategories, DataManager.mainMenuItems),
    [],
  );
  const total = groups.reduce((sum, group) => sum + group.count, 0);
  const shown = useProgressiveCount(total, FIRST_CARDS, CARDS_PER_STEP);

  // The first frame holds the first cards alone, so that they show as soon as possible.
  const firstFrame = shown < total && shown <= FIRST_CARDS;
  const sections = [];
  let budget = shown;
  for (const [index, group] of groups.entries()) {
    if (firstFrame && budget <= 0) break;
    sections.push(
      <CategorySection
        key={index}
        group={group}
        shown={Math.max(Math.min(budget, group.count), 0)}
        withPlaces={!firstFrame}
        first={index === 0}
        onOpen={onOpen}
      />,
    );
    budget -= group.count;
  }
  return <div className="main-menu-categories">{sections}</div>;
}
