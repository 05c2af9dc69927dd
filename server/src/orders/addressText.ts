export interface AddressParts {
  locationName: string;
  streetName: string;
  buildingNumber: string;
  floorNumber: number;
  apartmentNumber: number;
}

/** The delivery address as one line, frozen into the order when it is placed. */
export function deliveryAddressDetails(address: AddressParts): string {
  return [
    address.locationName,
    address.streetName,
    `Building ${address.buildingNumber}`,
    `Floor ${address.floorNumber}`,
    `Apartment ${address.apartmentNumber}`,
  ].join(', ');
}
