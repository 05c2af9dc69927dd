import type { Database } from '../db/sqlite';
import { isInDeliveryZone } from '../geo/deliveryZone';
import { numberText, parseIntegerText, parseRealText } from '../numbers';
import type { Operation } from './operation';
import { field } from './operation';

export interface AddressRow {
  id: number;
  user_id: number;
  location_id: number;
  street_name: string;
  building_number: string;
  floor_number: number;
  apartment_number: number;
  lat: number;
  lng: number;
  phone_number: string;
  is_phone_verified: number;
}

export interface LocationRow {
  id: number;
  name: string;
  name_ar: string;
  delivery_fees: number;
  delivery_time: number;
}

const addressColumns = `id, user_id, location_id, street_name, building_number, floor_number, apartment_number,
  lat, lng, phone_number, is_phone_verified`;

const locationColumns = 'id, name, name_ar, delivery_fees, delivery_time';

/** The user's own address with that id; another user's address is as good as missing. */
export function ownAddress(db: Database, userId: number, addressId: number): AddressRow | undefined {
  return db
    .prepare<[number, number], AddressRow>(
      `SELECT ${addressColumns} FROM addresses WHERE id = ? AND user_id = ?`,
    )
    .get(addressId, userId);
}

export function findLocation(db: Database, locationId: number): LocationRow | undefined {
  return db
    .prepare<[number], LocationRow>(`SELECT ${locationColumns} FROM delivery_locations WHERE id = ?`)
    .get(locationId);
}

export const userAddresses: Operation = {
  signedIn: true,
  required: [],
  run: ({ db, userId }) => ({
    response_code: 200,
    delivery_locations: db
      .prepare<[], LocationRow>(`SELECT ${locationColumns} FROM delivery_locations ORDER BY id`)
      .all()
      .map((row) => ({
        id: String(row.id),
        location_name: row.name,
        location_name_ar: row.name_ar,
        delivery_fees: numberText(row.delivery_fees),
        delivery_time: String(row.delivery_time),
      })),
    addresses: db
      .prepare<[number], AddressRow>(`SELECT ${addressColumns} FROM addresses WHERE user_id = ? ORDER BY id`)
      .all(userId)
      .map((row) => ({
        id: String(row.id),
        user_id: String(row.user_id),
        location_id: String(row.location_id),
        street_name: row.street_name,
        building_number: row.building_number,
        floor_number: String(row.floor_number),
        apartment_number: String(row.apartment_number),
        lat: numberText(row.lat),
        lng: numberText(row.lng),
        phone_number: row.phone_number,
        is_phone_verified: String(row.is_phone_verified),
      })),
  }),
};

const titled = (title: string) => ({ response_code: 200, response_title: title });

export const submitAddress: Operation = {
  signedIn: true,
  required: [
    'address_id',
    'location_id',
    'street_name',
    'building_number',
    'floor_number',
    'apartment_number',
    'phone_number',
    'lat',
    'lng',
    'is_phone_verified',
  ],
  run: (context) => {
    const { db, userId } = context;
    const addressId = parseIntegerText(field(context, 'address_id'));
    const locationId = parseIntegerText(field(context, 'location_id'));
    const floor = parseIntegerText(field(context, 'floor_number'));
    const apartment = parseIntegerText(field(context, 'apartment_number'));
    const lat = parseRealText(field(context, 'lat'));
    const lng = parseRealText(field(context, 'lng'));
    const street = field(context, 'street_name').trim();
    const building = field(context, 'building_number').trim();
    const phone = field(context, 'phone_number').trim();

    if (addressId === undefined || addressId < 0) return titled('invalid address_id');
    if (locationId === undefined || findLocation(db, locationId) === undefined)
      return titled('invalid location');
    if (street === '' || street.length > 200) return titled('invalid street_name');
    if (building === '' || building.length > 50) return titled('invalid building_number');
    if (floor === undefined || floor < 0 || floor > 500) return titled('invalid floor_number');
    if (apartment === undefined || apartment < 0 || apartment > 100000)
      return titled('invalid apartment_number');
    if (!/^01\d{9}$/.test(phone)) return titled('invalid phone_number');
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return titled('invalid location on map');
    if (!isInDeliveryZone(db, lat, lng)) return titled('address outside the delivery zone');

    if (addressId === 0) {
      // A new address starts unverified, whatever the form claims.
      db.prepare(
        `INSERT INTO addresses (user_id, location_id, street_name, building_number, floor_number, apartment_number,
           lat, lng, phone_number, is_phone_verified)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
      ).run(userId, locationId, street, building, floor, apartment, lat, lng, phone);
      return titled('add address success');
    }

    const existing = ownAddress(db, userId, addressId);
    if (existing === undefined) return titled('address not found');
    // Only this backend verifies phones: a changed number loses the mark, and the form cannot grant it.
    const isPhoneVerified = existing.phone_number === phone ? existing.is_phone_verified : 0;
    db.prepare(
      `UPDATE addresses SET location_id = ?, street_name = ?, building_number = ?, floor_number = ?,
         apartment_number = ?, lat = ?, lng = ?, phone_number = ?, is_phone_verified = ?
       WHERE id = ? AND user_id = ?`,
    ).run(
      locationId,
      street,
      building,
      floor,
      apartment,
      lat,
      lng,
      phone,
      isPhoneVerified,
      addressId,
      userId,
    );
    return titled('update address success');
  },
};

export const deleteAddress: Operation = {
  signedIn: true,
  required: ['address_id'],
  run: (context) => {
    const addressId = parseIntegerText(field(context, 'address_id'));
    if (addressId === undefined) return titled('invalid address_id');
    const result = context.db
      .prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?')
      .run(addressId, context.userId);
    return titled(result.changes === 1 ? 'delete address success' : 'address not found');
  },
};
