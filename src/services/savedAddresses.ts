import type { DeliveryLocationsClass } from '../models/addresses/deliveryLocations';
import type { UserAddressesClass } from '../models/addresses/userAddresses';
import { createResource } from '../utils/resource';

/** The two lists of one address answer; each address links to a location of the same answer. */
export interface SavedAddresses {
  readonly userAddresses: readonly UserAddressesClass[];
  readonly deliveryLocations: readonly DeliveryLocationsClass[];
}

export const NO_SAVED_ADDRESSES: SavedAddresses = Object.freeze({
  userAddresses: Object.freeze([]),
  deliveryLocations: Object.freeze([]),
});

// DataManager.userAddresses and DataManager.deliveryLocations, replaced together by the address
// load. Here so PrefManager reads the selected address's fee without importing DataManager.
export const savedAddresses = createResource<SavedAddresses>(NO_SAVED_ADDRESSES);
