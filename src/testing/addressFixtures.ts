import { DataManager } from '../services/dataManager';
import { DeliveryLocationsClass } from '../models/addresses/deliveryLocations';
import { UserAddressesClass } from '../models/addresses/userAddresses';

// Saved addresses for tests of the selection and its delivery fee and time.

export function deliveryLocation(
  id: number,
  deliveryFees: number,
  deliveryTime: number,
): DeliveryLocationsClass {
  return new DeliveryLocationsClass({
    id,
    name: `Area ${id}`,
    nameAr: `منطقة ${id}`,
    deliveryFees,
    deliveryTime,
  });
}

export function userAddress(id: number, location: DeliveryLocationsClass | undefined): UserAddressesClass {
  return new UserAddressesClass({
    id,
    locationId: location?.id ?? 99,
    deliveryLocation: location,
    streetName: 'Nile St',
    buildingNumber: '12B',
    floorNumber: 3,
    apartmentNumber: 8,
    lat: 30.05,
    lng: 31.23,
    phoneNumber: '01012345678',
    isPhoneVerified: 0,
  });
}

/** The address holder as a load would leave it with these lists; none for the empty holder. */
export function holdAddresses(
  addresses: readonly UserAddressesClass[] = [],
  locations: readonly DeliveryLocationsClass[] = [],
): void {
  DataManager.resources.savedAddresses.hold(
    Object.freeze({
      userAddresses: Object.freeze([...addresses]),
      deliveryLocations: Object.freeze([...locations]),
    }),
  );
}
