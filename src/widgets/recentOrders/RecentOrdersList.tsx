import { useCallback } from 'react';
import type { RecentOrdersClass } from '../../models/recentOrders/recentOrders';
import { CardList } from '../cardList/CardList';
import type { BuildSizes } from '../cardList/cardRange';
import { RecentOrdersCard, type RecentOrdersCardProps } from './RecentOrdersCard';

/** A closed card with a one-line address, until the first cards are measured. */
const CARD_HEIGHT = 170;
const GAP = 10;
/** Four cards are about a screen, eight blocks a chapter; a step builds two cards beside the
 *  screen, two blocks away from it. */
const SIZES: BuildSizes = { blockCards: 4, nearCards: 2, farCards: 8, chapterBlocks: 8 };

const keyOf = (order: RecentOrdersClass) => order.id;

/**
 * The past orders' cards, in list order. A long history shows its first screen of cards at once
 * and builds the rest as the customer scrolls; given back after the busy indicator, the list
 * opens where it was left.
 */
export function RecentOrdersList({
  orders,
  setIsLoading,
  onRefresh,
}: { readonly orders: readonly RecentOrdersClass[] } & Omit<RecentOrdersCardProps, 'order'>) {
  const card = useCallback(
    (order: RecentOrdersClass) => (
      <RecentOrdersCard key={order.id} order={order} setIsLoading={setIsLoading} onRefresh={onRefresh} />
    ),
    [setIsLoading, onRefresh],
  );
  return (
    <CardList
      className="my-orders-list"
      items={orders}
      keyOf={keyOf}
      card={card}
      cardHeight={CARD_HEIGHT}
      gap={GAP}
      sizes={SIZES}
    />
  );
}
