import type { AriaAttributes } from 'react';
import type { UserAddressesClass } from '../../models/addresses/userAddresses';
import { addressLabel } from './menuTexts';

interface AddressSelectProps extends Pick<AriaAttributes, 'aria-label' | 'aria-labelledby'> {
  readonly className: string;
  readonly addresses: readonly UserAddressesClass[];
  readonly selectedAddress: UserAddressesClass | undefined;
  readonly onSelected: (address: UserAddressesClass | undefined) => void;
}

/** The drop-down of the saved addresses, in list order; empty while none is the selected one. */
export function AddressSelect({
  className,
  addresses,
  selectedAddress,
  onSelected,
  ...label
}: AddressSelectProps) {
  return (
    <select
      className={className}
      {...label}
      value={selectedAddress ? String(selectedAddress.id) : ''}
      onChange={(event) => onSelected(addresses.find((address) => String(address.id) === event.target.value))}
    >
      {!selectedAddress && <option value="" disabled hidden />}
      {addresses.map((address) => (
        <option key={address.id} value={String(address.id)}>
          {addressLabel(address)}
        </option>
      ))}
    </select>
  );
}
