import { deliveryAddressDetails } from '../orders/addressText';
import { orderAmounts } from '../orders/pricing';
import type { Database } from '../db/sqlite';
import { finalPrice } from '../numbers';

/** How many past orders one request may add: a long history, not a full disk. */
export const maxPastOrders = 10_000;
const sixHours = 6 * 3600;
const payments = [
  ['cash', 'none'],
  ['card', 'success'],
  ['card', 'pending'],
  ['card', 'failed'],
] as const;

interface AddressRow {
  id: number;
  street_name: string;
  building_number: string;
  floor_number: number;
  apartment_number: number;
  phone_number: string;
  location_name: string;
  delivery_fees: number;
}

interface ItemRow {
  id: number;
  name: string;
  name_ar: string;
  price: number;
  disc: number;
}

/** An order the switch added, as the history lists it. */
export interface PastOrder {
  id: number;
  status: number;
}

/**
 * Adds `count` past orders to the customer's history, straight into the database and so past the
 * order limits, all older than their oldest order (six hours apart): one to four lines of the
 * active menu each, every status in turn (so some can still be cancelled however far back), every
 * payment state, at each of their addresses in turn, one in five with a note. Gives the orders
 * newest first, as the history lists them after the customer's own; undefined for a customer
 * without an address.
 */
export function addPastOrders(
  db: Database,
  userId: number,
  count: number,
  now: number,
): PastOrder[] | undefined {
  const addresses = db
    .prepare<[number], AddressRow>(
      `SELECT a.id, a.street_name, a.building_number, a.floor_number, a.apartment_number, a.phone_number,
         l.name AS location_name, l.delivery_fees
       FROM addresses a JOIN delivery_locations l ON l.id = a.location_id WHERE a.user_id = ? ORDER BY a.id`,
    )
    .all(userId);
  const items = db
    .prepare<[], ItemRow>('SELECT id, name, name_ar, price, disc FROM items WHERE is_active = 1 ORDER BY id')
    .all();
  if (addresses.length === 0 || items.length === 0) return undefined;
  const oldest = db
    .prepare<[number], { time: number | null }>('SELECT MIN(time) AS time FROM orders WHERE user_id = ?')
    .get(userId)?.time;
  const newestTime = (oldest ?? Math.floor(now / 1000)) - sixHours;
  const insertOrder = db.prepare(
    `INSERT INTO orders (user_id, sub_total, delivery_fees, promocode, discount, total_price, order_note,
       delivery_address_id, delivery_address_details, delivery_address_phone_number, status, time,
       payment_type, payment_status)
     VALUES (?, ?, ?, '', 0, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLine = db.prepare(
    'INSERT INTO order_lines (order_id, item_id, item_name, item_name_ar, qty, item_price) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const added: PastOrder[] = [];
  db.transaction(() => {
    // Oldest first, so ids grow with time as they do for placed orders.
    for (let index = count - 1; index >= 0; index--) {
      const address = addresses[index % addresses.length]!;
      const [paymentType, paymentStatus] = payments[index % payments.length]!;
      const lines = Array.from({ length: (index % 4) + 1 }, (_, line) => {
        const item = items[(index * 7 + line) % items.length]!;
        return { item, qty: (line % 3) + 1, price: item.price, disc: item.disc };
      });
      const amounts = orderAmounts(lines, 0, address.delivery_fees);
      const status = index % 6;
      const details = deliveryAddressDetails({
        locationName: address.location_name,
        streetName: address.street_name,
        buildingNumber: address.building_number,
        floorNumber: address.floor_number,
        apartmentNumber: address.apartment_number,
      });
      const { lastInsertRowid } = insertOrder.run(
        userId,
        amounts.subTotal,
        address.delivery_fees,
        amounts.totalPrice,
        index % 5 === 0 ? 'Please ring the bell twice' : '',
        address.id,
        details,
        address.phone_number,
        status,
        newestTime - index * sixHours,
        paymentType,
        paymentStatus,
      );
      const id = Number(lastInsertRowid);
      for (const { item, qty } of lines) {
        insertLine.run(id, item.id, item.name, item.name_ar, qty, finalPrice(item.price, item.disc));
      }
      added.push({ id, status });
    }
  })();
  return added.reverse();
}
