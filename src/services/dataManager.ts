import { isRTL } from '../i18n/language';
import { DeliveryLocationsClass } from '../models/addresses/deliveryLocations';
import { UserAddressesClass } from '../models/addresses/userAddresses';
import { MainMenuCategoryClass } from '../models/mainMenu/mainMenuCategory';
import { MainMenuItemClass } from '../models/mainMenu/mainMenuItem';
import { RecentOrdersClass } from '../models/recentOrders/recentOrders';
import { RestaurantSettingsModel } from '../models/restaurantSettings/restaurantSettingsModel';
import { SubMenuItemClass } from '../models/subMenu/subMenuItem';
import {
  asObject,
  decimalInt,
  hasValue,
  objectAt,
  optArray,
  parseDecimalReal,
  parseJson,
  reqArray,
  reqInt,
  reqObject,
  reqString,
  DecodeError,
  type JsonObject,
} from '../utils/jsonReader';
import { JsonReal, writeJson, type JsonMap } from '../utils/orderJson';
import { createChangeSignal } from '../utils/store';
import { API } from './api';
import { CartManager } from './cartManager';
import type { PrefManager } from './prefManager';
import { deliveryLocations, userAddresses } from './savedAddresses';
import { endSessionIfExpired } from './sessionExpiry';
import { Session } from './session';

/** What placeOrder gives: each answer the checkout acts on, by name. */
export type PlaceOrderResult =
  | { readonly kind: 'closed' }
  | { readonly kind: 'busy' }
  /** A card order was taken: the payment page's address, as the backend gave it. */
  | { readonly kind: 'paymentLink'; readonly link: string }
  /** A cash order was taken. */
  | { readonly kind: 'placed'; readonly orderId: number }
  /** The backend rejected the session: the shell tells the customer and starts again as a guest. */
  | { readonly kind: 'sessionEnded' }
  /** An order the backend did not take. */
  | { readonly kind: 'refused' };

/**
 * What cancelOrder gives: cancelled; too late (the order is already being prepared); refused for
 * another reason; or the session ended (the shell tells the customer).
 */
export type CancelOrderResult = 'cancelled' | 'tooLate' | 'refused' | 'sessionEnded';

/** What applyPromoCode gives: applied, refused as invalid, a title that is no discount, or the session ended. */
export type PromoCodeResult = 'applied' | 'invalid' | 'unread' | 'sessionEnded';

export type PaymentType = 'cash' | 'card';

type OrderableList = 'subMenu' | 'search' | 'offers';

function decodeRoot(text: string): JsonObject {
  return asObject(parseJson(text));
}

/** Fills `target` in place, one record per element; a bad element stops with the earlier ones kept. */
function appendEach<T>(target: T[], elements: readonly unknown[], make: (element: JsonObject) => T): void {
  for (let index = 0; index < elements.length; index++) target.push(make(objectAt(elements, index)));
}

/** Runs a load, then tells the readers: what they show may have changed, even when it failed. */
function thenTell<T>(load: Promise<T>): Promise<T> {
  return load.finally(() => DataManager.changes.notify());
}

// Process-wide holder of the loaded data. Every list is one array for the whole process, emptied
// and refilled in place, so screens read it after a load completes.

export class DataManager {
  /** Told after every load of the lists and fields below, whoever started it. */
  static readonly changes = createChangeSignal();

  static get mPrefManager(): PrefManager {
    return Session.prefManager;
  }

  static isRTL(): boolean {
    return isRTL();
  }

  static readonly mainMenuCategories: MainMenuCategoryClass[] = [];
  static readonly mainMenuItems: MainMenuItemClass[] = [];
  static readonly subMenuItems: SubMenuItemClass[] = [];
  static readonly searchItems: SubMenuItemClass[] = [];
  static readonly offersItems: SubMenuItemClass[] = [];
  static readonly lastSearchKeywords: string[] = [];
  static mainBanner = '';
  static mainMenuImagesPath = '';
  /** One prefix for every orderable item's picture, set by whichever applied answer came last. */
  static subMenuImagesPath = '';
  /** Absent until the first successful load. */
  static restaurantSettings: RestaurantSettingsModel | undefined;
  static readonly userAddresses: UserAddressesClass[] = userAddresses;
  static readonly deliveryLocations: DeliveryLocationsClass[] = deliveryLocations;
  static readonly recentOrders: RecentOrdersClass[] = [];

  /** Number of the latest request of each orderable-item list. */
  private static readonly latestRequest: Record<OrderableList, number> = { subMenu: 0, search: 0, offers: 0 };

  static iniMainMenuCategories(): Promise<void> {
    return thenTell(DataManager.iniMainMenuCategoriesNow());
  }

  private static async iniMainMenuCategoriesNow(): Promise<void> {
    const list = DataManager.mainMenuCategories;
    list.length = 0;
    const root = decodeRoot(await API.getMainMenuCategories());
    appendEach(list, reqArray(root, 'categories'), (element) => MainMenuCategoryClass.fromJson(element));
  }

  static iniMainMenuItems(): Promise<void> {
    return thenTell(DataManager.iniMainMenuItemsNow());
  }

  private static async iniMainMenuItemsNow(): Promise<void> {
    const list = DataManager.mainMenuItems;
    list.length = 0;
    const root = decodeRoot(await API.getMainMenuItems());
    const items = reqArray(root, 'items');
    DataManager.mainBanner = reqString(root, 'main_banner');
    DataManager.mainMenuImagesPath = reqString(root, 'images_path');
    appendEach(list, items, (element) => MainMenuItemClass.fromJson(element));
  }

  // The three orderable-item loads resolve true when their answer was applied and false when a
  // newer request of the same list had started meanwhile: that answer is then dropped unread
  // (list and picture prefix untouched), so the list always matches the latest request, not the
  // slowest answer. A screen that gets false leaves the drawing to the newer load. Failures of the
  // latest request reject; failures of a superseded one resolve false.

  static iniSubMenuItems(mid: number): Promise<boolean> {
    return DataManager.loadOrderable('subMenu', DataManager.subMenuItems, true, () =>
      API.getSubMenuItems(mid),
    );
  }

  static iniSearchItems(skey: string): Promise<boolean> {
    return DataManager.loadOrderable('search', DataManager.searchItems, false, () =>
      API.getSearchItems(skey),
    );
  }

  static iniOffersItems(): Promise<boolean> {
    return DataManager.loadOrderable('offers', DataManager.offersItems, false, () => API.getOffersItems());
  }

  private static loadOrderable(
    which: OrderableList,
    list: SubMenuItemClass[],
    itemsRequired: boolean,
    request: () => Promise<string>,
  ): Promise<boolean> {
    return thenTell(DataManager.loadOrderableNow(which, list, itemsRequired, request));
  }

  private static async loadOrderableNow(
    which: OrderableList,
    list: SubMenuItemClass[],
    itemsRequired: boolean,
    request: () => Promise<string>,
  ): Promise<boolean> {
    const ticket = ++DataManager.latestRequest[which];
    const isLatest = (): boolean => DataManager.latestRequest[which] === ticket;
    list.length = 0;
    let text: string;
    try {
      text = await request();
    } catch (error) {
      if (!isLatest()) return false;
      throw error;
    }
    if (!isLatest()) return false;
    const root = decodeRoot(text);
    const items = itemsRequired ? reqArray(root, 'items') : optArray(root, 'items');
    DataManager.subMenuImagesPath = reqString(root, 'images_path');
    // Emptied again right before filling, so the list holds this answer alone.
    list.length = 0;
    appendEach(list, items ?? [], (element) => SubMenuItemClass.fromJson(element));
    return true;
  }

  static loadRestaurantSettings(): Promise<void> {
    return thenTell(DataManager.loadRestaurantSettingsNow());
  }

  private static async loadRestaurantSettingsNow(): Promise<void> {
    const root = decodeRoot(await API.getRestaurantSettings());
    DataManager.restaurantSettings = RestaurantSettingsModel.fromJson(reqObject(root, 'value'));
  }

  /** The page's HTML, or undefined when the restaurant has none. */
  static async getAboutUs(): Promise<string | undefined> {
    return DataManager.pageContent(await API.getAboutUs());
  }

  static async getPrivacyPolicy(): Promise<string | undefined> {
    return DataManager.pageContent(await API.getPrivacyPolicy());
  }

  static async getRefundPolicy(): Promise<string | undefined> {
    return DataManager.pageContent(await API.getRefundPolicy());
  }

  private static pageContent(text: string): string | undefined {
    const root = decodeRoot(text);
    return hasValue(root, 'value') ? reqString(root, 'value') : undefined;
  }

  /**
   * Loads the saved addresses and the delivery locations together. When nothing is selected yet,
   * the first address becomes the selected one (its fee and time then apply) before the load
   * completes, so the screen drawn next shows it. `onLoaded` runs only after a full success.
   */
  static iniUserAddresses(onLoaded?: () => void): Promise<void> {
    return thenTell(DataManager.iniUserAddressesNow(onLoaded));
  }

  private static async iniUserAddressesNow(onLoaded?: () => void): Promise<void> {
    const locations = DataManager.deliveryLocations;
    const addresses = DataManager.userAddresses;
    locations.length = 0;
    addresses.length = 0;
    const root = decodeRoot(await API.getUserAddresses());
    if (endSessionIfExpired(root)) return;
    const locationElements = optArray(root, 'delivery_locations') ?? [];
    const addressElements = optArray(root, 'addresses') ?? [];
    locations.length = 0;
    addresses.length = 0;
    appendEach(locations, locationElements, (element) => DeliveryLocationsClass.fromJson(element));
    appendEach(addresses, addressElements, (element) => UserAddressesClass.fromJson(element, locations));
    const prefs = DataManager.mPrefManager;
    const first = addresses[0];
    if (prefs.selectedAddressId === 0 && first) await prefs.setSelectedAddress(first.id);
    if (addresses.length > 0) prefs.updateDeliveryFeesAndTime();
    onLoaded?.();
  }

  static iniRecentOrders(): Promise<void> {
    return thenTell(DataManager.iniRecentOrdersNow());
  }

  private static async iniRecentOrdersNow(): Promise<void> {
    const list = DataManager.recentOrders;
    list.length = 0;
    const root = decodeRoot(await API.getRecentOrders());
    if (endSessionIfExpired(root)) return;
    // Emptied again: when two loads overlap, the list is the last answer's, not both.
    list.length = 0;
    appendEach(list, optArray(root, 'orders') ?? [], (element) => {
      const order = RecentOrdersClass.fromJson(element);
      order.calculateTotalOrderItems();
      return order;
    });
  }

  /**
   * Refills the cart with a past order's items at today's prices. Resolves false on an expired
   * session. Every item is read and checked before the cart changes, so an answer with a bad item
   * fails with the customer's cart exactly as it was.
   */
  static async reOrder(order: RecentOrdersClass): Promise<boolean> {
    const root = decodeRoot(await API.getRecentOrderItems(order.id));
    if (endSessionIfExpired(root)) return false;
    const items = optArray(root, 'items') ?? [];
    const imagesPath = reqString(root, 'images_path');
    const lines = items.map((_element, index) => {
      const element = objectAt(items, index);
      const item = SubMenuItemClass.fromJson(element);
      const qty = decimalInt(element, 'qty');
      // A cart line holds at least one unit; anything less is not an order line.
      if (qty < 1) throw new DecodeError(`$.items[${index}].qty`, `not a quantity: ${qty}`);
      return { item, qty };
    });
    DataManager.subMenuImagesPath = imagesPath;
    CartManager.clean();
    for (const { item, qty } of lines) CartManager.addItem(item, qty);
    return true;
  }

  /** Asks the backend to cancel an order; the caller tells the customer how it went. */
  static async cancelOrder(orderId: number): Promise<CancelOrderResult> {
    const root = decodeRoot(await API.cancelOrder(orderId));
    if (endSessionIfExpired(root)) return 'sessionEnded';
    const title = reqString(root, 'response_title');
    if (title.includes('success')) return 'cancelled';
    return title.includes('invalid status') ? 'tooLate' : 'refused';
  }

  /**
   * Asks the backend to accept a promo code. The answer's title is either a refusal (it contains
   * "invalid") or the discount in percent; any other title leaves the code unapplied, silently.
   */
  static async applyPromoCode(code: string): Promise<PromoCodeResult> {
    const root = decodeRoot(await API.applyPromoCode(code));
    if (endSessionIfExpired(root)) return 'sessionEnded';
    const title = reqString(root, 'response_title');
    if (title.includes('invalid')) return 'invalid';
    let discount: number;
    try {
      discount = parseDecimalReal(title, '$.response_title');
    } catch (error) {
      if (error instanceof DecodeError) return 'unread';
      throw error;
    }
    CartManager.promoDiscount = discount;
    CartManager.promoCode = code;
    return 'applied';
  }

  /** The order as sent in place_order: members in this order, reals always with a decimal point. */
  static orderJson(paymentType: PaymentType): string {
    const items = CartManager.mCart.map((line) => line.getAsMap());
    const deliveryFees = DataManager.mPrefManager.chargedDeliveryFees();
    const order: JsonMap = {
      sub_total: new JsonReal(CartManager.subTotal),
      delivery_fees: new JsonReal(deliveryFees),
      promocode: CartManager.promoCode,
      discount: new JsonReal(CartManager.promoDiscount),
      order_note: CartManager.orderNotes,
      total_price: new JsonReal(CartManager.getTotalPrice(deliveryFees)),
      delivery_address_id: DataManager.mPrefManager.selectedAddressId,
      payment_type: paymentType,
      items,
    };
    return writeJson(order);
  }

  /**
   * Sends the cart as an order. The cart itself is left as it is: the caller empties it when a
   * cash order was accepted (or when the card payment succeeds).
   */
  static async placeOrder(paymentType: PaymentType): Promise<PlaceOrderResult> {
    const root = decodeRoot(await API.placeOrder(DataManager.orderJson(paymentType)));
    if (endSessionIfExpired(root)) return { kind: 'sessionEnded' };
    switch (reqInt(root, 'is_order_placed')) {
      case 1:
        return paymentType === 'card'
          ? { kind: 'paymentLink', link: reqString(root, 'payment_link') }
          : { kind: 'placed', orderId: reqInt(root, 'order_id') };
      case 2:
        return { kind: 'closed' };
      case 3:
        return { kind: 'busy' };
      default:
        return { kind: 'refused' };
    }
  }
}
