/*
 * Turns a saved address into the texts a form edits, and checks those texts field by field. Each
 * error sits under the key of its field, as a message or null, and `hasErrors` reduces them to one
 * answer.
 */
import type { Msg } from '../../i18n';
import { AddressTexts as T } from '../../i18n/messages/address';
import type { UserAddressesClass } from '../../models/addresses/userAddresses';
import { MainValues } from '../../models/main/fieldChecks';

/** The address form's texts, as typed. */
export interface AddressFields {
  readonly street: string;
  readonly building: string;
  readonly floor: string;
  readonly apartment: string;
  readonly phone: string;
}

/**
 * Mapped from the keys of `AddressFields`, so a field added there does not compile until
 * `NO_ERRORS` and `checkAddressFields` cover it too.
 */
export type AddressFieldErrors = { readonly [K in keyof AddressFields]: Msg | null };

export const NO_ERRORS: AddressFieldErrors = {
  street: null,
  building: null,
  floor: null,
  apartment: null,
  phone: null,
};

/** The fields of an address being updated, or empty ones for a new address. */
export function fieldsOf(address: UserAddressesClass | undefined): AddressFields {
  if (!address) return { street: '', building: '', floor: '', apartment: '', phone: '' };
  // Floor and apartment become strings because the check compares text: a floor of 0 turns into
  // "0", which counts as filled in.
  return {
    street: address.streetName,
    building: address.buildingNumber,
    floor: String(address.floorNumber),
    apartment: String(address.apartmentNumber),
    phone: address.phoneNumber,
  };
}

function required(text: string, message: Msg): Msg | null {
  return text === '' ? message : null;
}

export function checkAddressFields(fields: AddressFields): AddressFieldErrors {
  return {
    street: required(fields.street, T.streetEmpty),
    building: required(fields.building, T.buildingEmpty),
    floor: required(fields.floor, T.floorEmpty),
    apartment: required(fields.apartment, T.apartmentEmpty),
    phone: MainValues.checkPhone(fields.phone),
  };
}

export function hasErrors(errors: AddressFieldErrors): boolean {
  return Object.values(errors).some((error) => error !== null);
}
