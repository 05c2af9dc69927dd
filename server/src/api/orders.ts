import type { Database } from '../db/sqlite';
import { hashToken, newToken } from '../auth/tokens';
import { isInDeliveryZone } from '../geo/deliveryZone';
import { minutesText } from '../guards/guards';
import { hasNul } from '../guards/text';
import { isRecord, optionalInteger, optionalString, parseJson, type JsonRecord } from '../json';
import { finalPrice, numberText, parseIntegerText } from '../numbers';
import { deliveryAddressDetails } from '../orders/addressText';
import { orderAmounts } from '../orders/pricing';
import { waitForNextOrder } from '../orders/orderLimit';
import { findRepeatedOrder, orderRequestHash } from '../orders/repeatedOrder';
import { findLocation, ownAddress } from './addresses';
import { activeItemsById, itemRecord, subImagesPath, type ItemRow } from './catalogue';
import type { Answer, Operation, OperationContext } from './operation';
import { field, Reply } from './operation';
import { readSetting } from './settings';

const maxOrderLines = 100;
const maxLineQuantity = 100;
const maxOrderNoteLength = 1000;

function promoPercent(db: Database, code: string): number | undefined {
  return db
    .prepare<[string], { percent: number }>(
      'SELECT percent FROM promo_codes WHERE code = ? AND is_active = 1',
    )
    .get(code.trim())?.percent;
}

export const applyPromocode: Operation = {
  signedIn: true,
  required: ['promocode'],
  run: (context) => {
    const percent = promoPercent(context.db, field(context, 'promocode'));
    return {
      response_code: 200,
      response_title: percent === undefined ? 'invalid promocode' : numberText(percent),
    };
  },
};

const notPlaced = (title: string): Answer => ({
  response_code: 200,
  is_order_placed: 0,
  response_title: title,
});

interface OrderLineRequest {
  itemId: number;
  qty: number;
}

function readLines(order: JsonRecord): OrderLineRequest[] | string {
  const lines = order.items;
  if (!Array.isArray(lines) || lines.length === 0) return 'order has no items';
  if (lines.length > maxOrderLines) return 'too many items';
  const result: OrderLineRequest[] = [];
  for (const line of lines) {
    if (!isRecord(line)) return 'invalid order item';
    const itemId = optionalInteger(line, 'item_id');
    const qty = optionalInteger(line, 'qty');
    if (itemId === undefined) return 'invalid item_id';
    if (qty === undefined || qty < 1 || qty > maxLineQuantity) return 'invalid qty';
    result.push({ itemId, qty });
  }
  return result;
}

/** Places the order at this backend's own prices; the amounts the app sends are not trusted. */
function placeOrder(context: OperationContext): Answer {
  const { db, userId, now, paymentOrigin } = context;
  const orderText = field(context, 'order');
  const requestHash = orderRequestHash(orderText);
  const repeated = findRepeatedOrder(db, userId, requestHash, Math.floor(now / 1000));
  if (repeated !== undefined) return answerRepeated(db, repeated.id, repeated.payment_type, paymentOrigin);
  if (readSetting(db, 'restaurant_status') !== '1') return { response_code: 200, is_order_placed: 2 };
  if (readSetting(db, 'is_busy') === '1') return { response_code: 200, is_order_placed: 3 };
  const wait = waitForNextOrder(db, userId, now, context.guards.settings.ordersPerCustomer);
  if (wait > 0) return notPlaced(`too many orders, try again in ${minutesText(wait)}`);

  const order = parseJson(orderText);
  if (!isRecord(order)) return notPlaced('invalid order');
  const paymentType = optionalString(order, 'payment_type');
  if (paymentType !== 'cash' && paymentType !== 'card') return notPlaced('invalid payment_type');
  const addressId = optionalInteger(order, 'delivery_address_id');
  const address = addressId === undefined ? undefined : ownAddress(db, userId, addressId);
  const location = address === undefined ? undefined : findLocation(db, address.location_id);
  if (address === undefined || location === undefined) return notPlaced('invalid delivery address');
  // Also an address saved before the zone was checked, or before the zone shrank.
  if (!isInDeliveryZone(db, address.lat, address.lng)) return notPlaced('address outside the delivery zone');

  const requested = readLines(order);
  if (typeof requested === 'string') return notPlaced(requested);
  const menu = activeItemsById(
    db,
    requested.map((line) => line.itemId),
  );
  const lines: Array<{ item: ItemRow; qty: number; price: number; disc: number }> = [];
  for (const { itemId, qty } of requested) {
    const item = menu.get(itemId);
    if (item === undefined) return notPlaced('item not available');
    if (item.is_out_of_stock === 1) return notPlaced('item out of stock');
    lines.push({ item, qty, price: item.price, disc: item.disc });
  }

  const promocode = (optionalString(order, 'promocode') ?? '').trim();
  const percent = promocode === '' ? 0 : promoPercent(db, promocode);
  if (percent === undefined) return notPlaced('invalid promocode');
  const note = optionalString(order, 'order_note') ?? '';
  if (note.length > maxOrderNoteLength) return notPlaced('order note too long');
  if (hasNul(note)) return notPlaced('text with a NUL character: order_note');

  const amounts = orderAmounts(lines, percent, location.delivery_fees);
  const paymentKey = paymentType === 'card' ? newToken() : undefined;
  const orderId = db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO orders (user_id, sub_total, delivery_fees, promocode, discount, total_price, order_note,
             delivery_address_id, delivery_address_details, delivery_address_phone_number, status, time,
             payment_type, payment_status, payment_key, request_hash)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          amounts.subTotal,
          location.delivery_fees,
          promocode,
          percent,
          amounts.totalPrice,
          note,
          address.id,
          deliveryAddressDetails({
            locationName: location.name,
            streetName: address.street_name,
            buildingNumber: address.building_number,
            floorNumber: address.floor_number,
            apartmentNumber: address.apartment_number,
          }),
          address.phone_number,
          paymentType === 'card' ? 5 : 0,
          Math.floor(now / 1000),
          paymentType,
          paymentType === 'card' ? 'pending' : 'none',
          paymentKey === undefined ? null : hashToken(paymentKey).toString('hex'),
          requestHash,
        ).lastInsertRowid,
    );
    const insertLine = db.prepare(
      'INSERT INTO order_lines (order_id, item_id, item_name, item_name_ar, qty, item_price) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const line of lines) {
      insertLine.run(
        id,
        line.item.id,
        line.item.name,
        line.item.name_ar,
        line.qty,
        finalPrice(line.price, line.disc),
      );
    }
    return id;
  })();

  return placedAnswer(orderId, paymentKey, paymentOrigin);
}

function placedAnswer(orderId: number, paymentKey: string | undefined, paymentOrigin: string): Answer {
  if (paymentKey === undefined) {
    return { response_code: 200, is_order_placed: 1, order_id: orderId, response_title: 'order placed' };
  }
  return {
    response_code: 200,
    is_order_placed: 1,
    order_id: orderId,
    payment_link: `${paymentOrigin}/payment/pay?order=${orderId}&key=${paymentKey}`,
    response_title: 'order placed',
  };
}

/**
 * The answer the first request should have had. Its payment link never arrived, and only the
 * key's hash is kept, so a card order gets a fresh key; the lost link stops working.
 */
function answerRepeated(db: Database, orderId: number, paymentType: string, paymentOrigin: string): Answer {
  if (paymentType !== 'card') return placedAnswer(orderId, undefined, paymentOrigin);
  const paymentKey = newToken();
  db.prepare('UPDATE orders SET payment_key = ? WHERE id = ?').run(
    hashToken(paymentKey).toString('hex'),
    orderId,
  );
  return placedAnswer(orderId, paymentKey, paymentOrigin);
}

export const placeOrderOperation: Operation = { signedIn: true, required: ['order'], run: placeOrder };

interface OrderRow {
  id: number;
  sub_total: number;
  delivery_fees: number;
  promocode: string;
  discount: number;
  total_price: number;
  order_note: string;
  delivery_address_id: number;
  delivery_address_details: string;
  delivery_address_phone_number: string;
  status: number;
  time: number;
  payment_type: string;
  payment_status: string;
}

interface LineRow {
  id: number;
  order_id: number;
  item_id: number;
  item_name: string;
  item_name_ar: string;
  qty: number;
  item_price: number;
}

const lineColumns = 'id, order_id, item_id, item_name, item_name_ar, qty, item_price';

function orderLines(db: Database, orderId: number): LineRow[] {
  return db
    .prepare<[number], LineRow>(`SELECT ${lineColumns} FROM order_lines WHERE order_id = ? ORDER BY id`)
    .all(orderId);
}

function lineRecord(line: LineRow): Record<string, string> {
  return {
    id: String(line.id),
    order_id: String(line.order_id),
    item_id: String(line.item_id),
    item_name: line.item_name,
    item_name_ar: line.item_name_ar,
    qty: String(line.qty),
    item_price: numberText(line.item_price),
  };
}

/** The customer's whole history, newest first, read in two queries however long it is. */
function historyAnswer(db: Database, userId: number): Answer {
  const linesByOrder = new Map<number, Array<Record<string, string>>>();
  const lines = db
    .prepare<[number], LineRow>(
      `SELECT ${lineColumns} FROM order_lines
        WHERE order_id IN (SELECT id FROM orders WHERE user_id = ?) ORDER BY order_id, id`,
    )
    .all(userId);
  for (const line of lines) {
    const list = linesByOrder.get(line.order_id) ?? [];
    list.push(lineRecord(line));
    linesByOrder.set(line.order_id, list);
  }
  const orders = db
    .prepare<[number], OrderRow>(
      `SELECT id, sub_total, delivery_fees, promocode, discount, total_price, order_note, delivery_address_id,
         delivery_address_details, delivery_address_phone_number, status, time, payment_type, payment_status
       FROM orders WHERE user_id = ? ORDER BY time DESC, id DESC`,
    )
    .all(userId);
  return {
    response_code: 200,
    orders: orders.map((row) => ({
      id: String(row.id),
      sub_total: numberText(row.sub_total),
      delivery_fees: numberText(row.delivery_fees),
      promocode: row.promocode,
      discount: numberText(row.discount),
      total_price: numberText(row.total_price),
      order_note: row.order_note,
      delivery_address_id: String(row.delivery_address_id),
      delivery_address_details: row.delivery_address_details,
      delivery_address_phone_number: row.delivery_address_phone_number,
      status: String(row.status),
      time: String(row.time),
      payment_type: row.payment_type,
      payment_status: row.payment_status,
      items: linesByOrder.get(row.id) ?? [],
    })),
  };
}

export const recentOrders: Operation = {
  signedIn: true,
  required: [],
  // Kept per customer until their orders change, so a customer who asks again and again costs
  // the others nothing.
  run: ({ db, userId, recentOrders: kept }) =>
    new Reply(
      200,
      kept.answerFor(db, userId, () => historyAnswer(db, userId)),
    ),
};

function ownOrder(
  db: Database,
  userId: number,
  orderIdText: string,
): { id: number; status: number } | undefined {
  const orderId = parseIntegerText(orderIdText);
  if (orderId === undefined) return undefined;
  return db
    .prepare<[number, number], { id: number; status: number }>(
      'SELECT id, status FROM orders WHERE id = ? AND user_id = ?',
    )
    .get(orderId, userId);
}

export const recentOrderItems: Operation = {
  signedIn: true,
  required: ['order_id'],
  run: (context) => {
    const order = ownOrder(context.db, context.userId, field(context, 'order_id'));
    // No items and no picture prefix: the app then leaves the cart as it is.
    if (order === undefined) return { response_code: 200, response_title: 'order not found' };
    const lines = orderLines(context.db, order.id);
    const menu = activeItemsById(
      context.db,
      lines.map((line) => line.item_id),
    );
    const items = [];
    for (const line of lines) {
      const item = menu.get(line.item_id);
      if (item !== undefined) items.push({ ...itemRecord(item), qty: String(line.qty) });
    }
    return { response_code: 200, items, images_path: subImagesPath(context) };
  },
};

export const cancelOrder: Operation = {
  signedIn: true,
  required: ['order_id'],
  run: (context) => {
    const order = ownOrder(context.db, context.userId, field(context, 'order_id'));
    if (order === undefined) return { response_code: 200, response_title: 'order not found' };
    const cancelled = context.db
      .prepare('UPDATE orders SET status = 4 WHERE id = ? AND status IN (0, 5)')
      .run(order.id).changes;
    return { response_code: 200, response_title: cancelled === 1 ? 'cancel success' : 'invalid status' };
  },
};
