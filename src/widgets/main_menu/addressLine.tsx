import { Navigator } from '../../app/navigator';
import { tr } from '../../i18n';
import { BrowseTexts } from '../../i18n/messages/browse';
import type { UserAddressesClass } from '../../models/addresses/userAddresses';
import { DataManager } from '../../services/dataManager';
import { SubmitAddressScreen } from '../../screens/SubmitAddressScreen';
import { AddLocationIcon } from '../item/icons';
import { addressLabel } from './menuTexts';

interface AddressLineProps {
  readonly selectedAddress: UserAddressesClass | undefined;
  readonly onSelected: (address: UserAddressesClass | undefined) => void;
  readonly onAdded: () => void;
}

/** "Delivering to " and the saved addresses to choose from, or the way to add the first one. */
export function AddressLine({ selectedAddress, onSelected, onAdded }: AddressLineProps) {
  const addresses = DataManager.userAddresses;
  return (
    <div className="main-menu-address">
      <span className="main-menu-address-intro">{tr(BrowseTexts.deliveringTo)}</span>
      {addresses.length > 0 ? (
        <select
          className="main-menu-address-select"
          aria-label={tr(BrowseTexts.deliveryAddress)}
          value={selectedAddress ? String(selectedAddress.id) : ''}
          onChange={(event) =>
            onSelected(addresses.find((address) => String(address.id) === event.target.value))
          }
        >
          {!selectedAddress && <option value="" disabled hidden />}
          {addresses.map((address) => (
            <option key={address.id} value={String(address.id)}>
              {addressLabel(address)}
            </option>
          ))}
        </select>
      ) : (
        <button
          type="button"
          className="main-menu-address-add"
          onClick={() => Navigator.push(<SubmitAddressScreen onAddressesChanged={onAdded} />)}
        >
          <AddLocationIcon size={20} />
          {tr(BrowseTexts.addAddress)}
        </button>
      )}
    </div>
  );
}
