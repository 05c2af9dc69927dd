import { memo, useCallback, useMemo, useRef, type ReactNode } from 'react';
import type { MainMenuCategoryClass } from '../../models/mainMenu/mainMenuCategory';
import type { MainMenuItemClass } from '../../models/mainMenu/mainMenuItem';
import { DataManager } from '../../services/dataManager';
import { useResource } from '../../utils/useResource';
import {
  blocksOf,
  buildNearScreen,
  CardBlocks,
  cardsPerBlock,
  gridStyle,
  type GridShape,
} from '../cardBlocks/CardBlocks';
import { useProgressiveCount } from '../cardBlocks/useProgressiveCount';
import { MainMenuItemCard } from './MainMenuItemCard';
import './mainMenu.css';

const FIRST_CARDS = 6;
const SHAPE: GridShape = { columns: 3, cardHeight: 158, gap: 10, rowsPerBlock: 3 };
/** Cards built away from the screen sit in blocks the browser skips, so a block's worth costs
 *  little. Near the screen they are styled, laid out and painted in the next frame, perhaps one
 *  of a fling: a row at a time there keeps that frame short. */
const CARDS_PER_STEP = cardsPerBlock(SHAPE);
const CARDS_PER_STEP_NEAR_SCREEN = SHAPE.columns;
const GRID_STYLE = gridStyle(SHAPE);

type OpenItem = (id: number, title: string) => void;

interface CategoryGroup {
  readonly category: MainMenuCategoryClass;
  /** The category's items in blocks. */
  readonly blocks: readonly (readonly MainMenuItemClass[])[];
  readonly count: number;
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
    return { category, blocks: blocksOf(own, cardsPerBlock(SHAPE)), count: own.length };
  });
}

// Sections are memoised on how many of their cards are drawn, so each step of a long menu builds
// only its new cards instead of going over every card drawn before.

/** One category: its bold heading, then its blocks, of which the first `shown` cards are built. */
const CategorySection = memo(function CategorySection({
  group,
  shown,
  withPlaces,
  firstCards,
  card,
}: {
  readonly group: CategoryGroup;
  readonly shown: number;
  /** Whether the blocks not built yet are drawn as places. */
  readonly withPlaces: boolean;
  /** How many of the first frame's cards are the section's own. */
  readonly firstCards: number;
  readonly card: (item: MainMenuItemClass, index: number) => ReactNode;
}) {
  const { category, blocks } = group;
  return (
    <section className="main-menu-category">
      <h2 className="main-menu-category-name">{DataManager.isRTL() ? category.nameAr : category.name}</h2>
      <CardBlocks
        shape={SHAPE}
        blocks={blocks}
        shown={shown}
        firstCards={firstCards}
        withPlaces={withPlaces}
        card={card}
      />
    </section>
  );
});

/**
 * All categories. A long menu is built a few rows at a time so the first cards show at once; the
 * first frame holds only those, and the next lays out the whole menu's places.
 */
export function MainMenuCategories({ onOpen }: { readonly onOpen: OpenItem }) {
  const categories = useResource(DataManager.resources.mainMenuCategories).data;
  const { items, imagesPath } = useResource(DataManager.resources.mainMenu).data;
  const groups = useMemo(() => groupByCategory(categories, items), [categories, items]);
  const total = groups.reduce((sum, group) => sum + group.count, 0);
  const list = useRef<HTMLDivElement>(null);
  const step = useCallback(
    () => (buildNearScreen(list.current) ? CARDS_PER_STEP_NEAR_SCREEN : CARDS_PER_STEP),
    [],
  );
  const { shown, firstFrame } = useProgressiveCount(total, FIRST_CARDS, step);
  const card = useCallback(
    (item: MainMenuItemClass, index: number) => (
      <MainMenuItemCard key={index} item={item} imagesPath={imagesPath} onOpen={onOpen} />
    ),
    [imagesPath, onOpen],
  );

  const sections = [];
  // The cards of the sections before this one.
  let before = 0;
  for (const [index, group] of groups.entries()) {
    // The first frame holds the first cards alone, so that they show as soon as possible.
    if (firstFrame && shown <= before) break;
    sections.push(
      <CategorySection
        key={index}
        group={group}
        shown={Math.max(Math.min(shown - before, group.count), 0)}
        withPlaces={!firstFrame}
        firstCards={Math.max(Math.min(FIRST_CARDS - before, group.count), 0)}
        card={card}
      />,
    );
    before += group.count;
  }
  return (
    <div className="main-menu-categories" style={GRID_STYLE} ref={list}>
      {sections}
    </div>
  );
}
