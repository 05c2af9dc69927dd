import {
  decimalInt,
  decimalReal,
  objectAt,
  reqArray,
  reqString,
  type JsonObject,
} from '../../utils/jsonReader';
import { RecentOrdersItemClass } from './recentOrdersItem';

/** One past order of the signed-in customer, with its lines. */
export class RecentOrdersClass {
  /** Sum of the lines' quantities, set by calculateTotalOrderItems. */
  totalOrderItems = 0;

  constructor(
    readonly id: number,
    readonly totalPrice: number,
    readonly deliveryAddressDetails: string,
    readonly deliveryAddressPhoneNumber: string,
    readonly orderNote: string,
    readonly status: number,
    /** Seconds since 1970-01-01 00:00 UTC. */
    readonly time: number,
    readonly paymentType: string,
    readonly paymentStatus: string,
    readonly items: readonly RecentOrdersItemClass[],
  ) {}

  /** The lines come first, then the order's own members; the first bad one stops the decoding. */
  static fromJson(map: JsonObject): RecentOrdersClass {
    const lines = reqArray(map, 'items');
    const items = lines.map((_, index) => RecentOrdersItemClass.fromJson(objectAt(lines, index)));
    const order = new RecentOrdersClass(
      decimalInt(map, 'id'),
      decimalReal(map, 'total_price'),
      reqString(map, 'delivery_address_details'),
      reqString(map, 'delivery_address_phone_number'),
      reqString(map, 'order_note'),
      decimalInt(map, 'status'),
      decimalInt(map, 'time'),
      reqString(map, 'payment_type'),
      reqString(map, 'payment_status'),
      items,
    );
    // Not kept, but they must be well formed.
    decimalReal(map, 'sub_total');
    decimalReal(map, 'delivery_fees');
    decimalReal(map, 'discount');
    reqString(map, 'promocode');
    decimalInt(map, 'delivery_address_id');
    return order;
  }

  calculateTotalOrderItems(): boolean {
    this.totalOrderItems = this.items.reduce((sum, line) => sum + line.qty, 0);
    return true;
  }
}
