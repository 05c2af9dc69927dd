import { Navigator } from '../../app/navigator';
import { tr } from '../../i18n';
import { CheckoutTexts } from '../../i18n/messages/checkout';
import type { UserAddressesClass } from '../../models/addresses/userAddresses';
import { DataManager } from '../../services/dataManager';
import { useResource } from '../../utils/useResource';
import { AddressSelect } from '../mainMenu/AddressSelect';
import { PinIcon } from '../../app/look/icons/orderIcons';
import './checkout.css';

interface AddressSelectorProps {
  readonly selectedAddress: UserAddressesClass | undefined;
  readonly onSelected: (address: UserAddressesClass | undefined) => void;
}

/** "Delivery Address" and the saved addresses; without any, the way to the profile's addresses. */
export function AddressSelector({ selectedAddress, onSelected }: AddressSelectorProps) {
  const addresses = useResource(DataManager.resources.savedAddresses).data.userAddresses;
  return (
    <div className="checkout-address-row">
      <h2 className="checkout-heading" id="checkout-address-heading">
        {tr(CheckoutTexts.deliveryAddress)}
      </h2>
      {addresses.length > 0 ? (
        <AddressSelect
          className="checkout-address-select"
          addresses={addresses}
          aria-labelledby="checkout-address-heading"
          selectedAddress={selectedAddress}
          onSelected={onSelected}
        />
      ) : (
        <button
          type="button"
          className="olv-icon-button checkout-address-manage"
          aria-label={tr(CheckoutTexts.manageAddresses)}
          onClick={() => Navigator.pushNamed('/profile')}
        >
          <PinIcon size={22} />
        </button>
      )}
    </div>
  );
}
