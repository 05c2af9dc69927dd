import { useCallback } from 'react';
import type { UserAddressesClass } from '../../../models/addresses/userAddresses';
import { CardList, type ListShape } from '../../cardList/CardList';
import { UserAddressesWidget } from './UserAddressesWidget';

/** Until measured, a closed card with a one-line address. Eight cards are about a screen; a step
 *  builds four beside it, two blocks away from it. */
const SHAPE: ListShape = {
  cardHeight: 76,
  gap: 8,
  blockCards: 8,
  nearCards: 4,
  farCards: 16,
  chapterBlocks: 4,
};

const keyOf = (address: UserAddressesClass) => address.id;

/**
 * The saved addresses' cards, in list order: a long list shows its first screen of cards at once
 * and builds the rest in the next frames, the buttons below it in place from the start.
 */
export function UserAddressesList({
  addresses,
  onEdit,
}: {
  readonly addresses: readonly UserAddressesClass[];
  /** Opens an address in the screen that edits it; a stable function, so built cards stay as they are. */
  readonly onEdit: (address: UserAddressesClass) => void;
}) {
  const card = useCallback(
    (address: UserAddressesClass) => (
      <UserAddressesWidget key={address.id} address={address} onEdit={onEdit} />
    ),
    [onEdit],
  );
  return (
    <CardList className="user-addresses-list" items={addresses} keyOf={keyOf} card={card} shape={SHAPE} />
  );
}
