import { tr } from '../../i18n';
import { BrowseTexts } from '../../i18n/messages/browse';
import type { UserAddressesClass } from '../../models/addresses/userAddresses';
import { DataManager } from '../../services/dataManager';
import { useResource } from '../../utils/useResource';
import { AddLocationIcon } from '../../app/look/icons/actionIcons';
import { AddressSelect } from './AddressSelect';

interface AddressLineProps {
  readonly selectedAddress: UserAddressesClass | undefined;
  readonly onSelected: (address: UserAddressesClass | undefined) => void;
  /** Opens the screen that adds the first address. */
  readonly onAdd: () => void;
}

/** "Delivering to " and the saved addresses to choose from, or the way to add the first one. */
export function AddressLine({ selectedAddress, onSelected, onAdd }: AddressLineProps) {
  const addresses = useResource(DataManager.resources.savedAddresses).data.userAddresses;
  return (
    <div className="main-menu-address">
      <span className="main-menu-address-intro">{tr(BrowseTexts.deliveringTo)}</span>
      {addresses.length > 0 ? (
        <AddressSelect
          className="main-menu-address-select"
          addresses={addresses}
          aria-label={tr(BrowseTexts.deliveryAddress)}
          selectedAddress={selectedAddress}
          onSelected={onSelected}
        />
      ) : (
        <button type="button" className="main-menu-address-add" onClick={onAdd}>
          <AddLocationIcon size={20} />
          {tr(BrowseTexts.addAddress)}
        </button>
      )}
    </div>
  );
}
