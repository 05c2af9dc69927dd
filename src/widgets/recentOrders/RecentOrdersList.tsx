import { useCallback } from 'react';
import type { RecentOrdersClass } from '../../models/recentOrders/recentOrders';
import { CardList, type ListShape } from '../cardList/CardList';
import { RecentOrdersCard, type RecentOrdersCardProps } from './RecentOrdersCard';

/** Until measured, a closed card with a one-line address. Four cards are about a screen, eight
 *  blocks a chapter; a step builds two cards beside the screen, one block away from it: more
 *  would make a step, with the frame after it, a long task on a slow phone. */
const SHAPE: ListShape = {
  cardHeight: 170,
  gap: 10,
  blockCards: 4,
  nearCards: 2,
  farCards: 4,
  chapterBlocks: 8,
};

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
  return <CardList className="my-orders-list" items={orders} keyOf={keyOf} card={card} shape={SHAPE} />;
}
