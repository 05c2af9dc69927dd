import { useMemo } from 'react';
import type { MainMenuCategoryClass } from '../../models/mainMenu/mainMenuCategory';
import type { MainMenuItemClass } from '../../models/mainMenu/mainMenuItem';
import { DataManager } from '../../services/dataManager';
import { useProgressiveCount } from '../sub_menu/useProgressiveCount';
import { MainMenuItemCard } from './mainMenuItem';
import './mainMenu.css';

const FIRST_CARDS = 12;
const CARDS_PER_STEP = 30;
const CARD_HEIGHT = 158;
const ROW_GAP = 10;
const HEADING_HEIGHT = 46;

interface CategoryGroup {
  readonly category: MainMenuCategoryClass;
  readonly items: readonly MainMenuItemClass[];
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
  return categories.map((category) => ({ category, items: byCategory.get(category.id) ?? [] }));
}

/** The size the browser assumes for a category it has not drawn yet. */
function sectionHeight(cards: number): number {
  const rows = Math.ceil(cards / 3);
  return HEADING_HEIGHT + rows * CARD_HEIGHT + Math.max(rows - 1, 0) * ROW_GAP;
}

/** One category: its bold heading, then its cards three to a row (blank places at the end). */
function mainMenuItems(group: CategoryGroup, shownItems: readonly MainMenuItemClass[]) {
  const { category } = group;
  return (
    <section
      key={category.id}
      className="main-menu-category"
      style={{ containIntrinsicSize: `auto ${sectionHeight(group.items.length)}px` }}
    >
      <h2 className="main-menu-category-name">{DataManager.isRTL() ? category.nameAr : category.name}</h2>
      {shownItems.length > 0 && (
        <div className="main-menu-grid">
          {shownItems.map((item, index) => (
            <MainMenuItemCard key={index} item={item} />
          ))}
        </div>
      )}
    </section>
  );
}

/** All categories. A long menu is drawn a few rows at a time so the first cards show at once. */
export function MainMenuCategories() {
  const groups = useMemo(
    () => groupByCategory(DataManager.mainMenuCategories, DataManager.mainMenuItems),
    [],
  );
  const total = groups.reduce((sum, group) => sum + group.items.length, 0);
  const shown = useProgressiveCount(total, FIRST_CARDS, CARDS_PER_STEP);

  const sections = [];
  let budget = shown;
  for (const group of groups) {
    if (budget <= 0 && shown < total) break;
    sections.push(mainMenuItems(group, group.items.slice(0, Math.max(budget, 0))));
    budget -= group.items.length;
  }
  return <div className="main-menu-categories">{sections}</div>;
}
