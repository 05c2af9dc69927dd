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
import { JsonReal, writeJson, type JsonMap } from '../utils/jsonWriter';
import { createResource, createResourceFamily, type Attempt, type Resource } from '../utils/resource';
import { API } from './api';
import { CartManager } from './cartManager';
import type { PrefManager } from './prefManager';
import { savedAddresses, type SavedAddresses } from './savedAddresses';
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

/** The main menu items and the two texts that come with them. */
export interface MainMenu {
  readonly items: readonly MainMenuItemClass[];
  readonly banner: string;
  readonly imagesPath: string;
}

type OrderableItems = readonly SubMenuItemClass[];

const NONE: readonly never[] = Object.freeze([]);

function decodeRoot(text: string): JsonObject {
  return asObject(parseJson(text));
}

/** Appends one record per element to a list the load is building; a bad element stops it. */
function appendEach<T>(target: T[], elements: readonly unknown[], make: (element: JsonObject) => T): void {
  for (let index = 0; index < elements.length; index++) target.push(make(objectAt(elements, index)));
}

/**
 * A list that a load builds and then holds frozen. Until its answer is read the list is empty, and
 * a load that fails part-way holds the records read before the failure.
 */
function listOfAttempt<T>(attempt: Attempt<readonly T[]>): T[] {
  const list: T[] = [];
  attempt.keep(() => Object.freeze(list));
  return list;
}

const ignore = (): undefined => undefined;

const resources = {
  mainMenuCategories: createResource<readonly MainMenuCategoryClass[]>(NONE),
  mainMenu: createResource<MainMenu>(Object.freeze({ items: NONE, banner: '', imagesPath: '' })),
  /** One per main menu item, so a sub menu under another keeps its own items. */
  subMenuItems: createResourceFamily<number, OrderableItems>(NONE),
  searchItems: createResource<OrderableItems>(NONE),
  offersItems: createResource<OrderableItems>(NONE),
  /** Absent until the first successful load. */
  restaurantSettings: createResource<RestaurantSettingsModel | undefined>(undefined),
  savedAddresses,
  recentOrders: createResource<readonly RecentOrdersClass[]>(NONE),
  /** The information pages' HTML, absent when the restaurant has none. */
  aboutUs: createResource<string | undefined>(undefined),
  privacyPolicy: createResource<string | undefined>(undefined),
  refundPolicy: createResource<string | undefined>(undefined),
};

// Process-wide holder of the loaded data. Each list is a resource (utils/resource.ts): replaced
// whole by every load, with the load's status beside it; screens read them through useResource.

export class DataManager {
  static readonly resources = resources;

  static get mPrefManager(): PrefManager {
    return Session.prefManager;
  }

  static isRTL(): boolean {
    return isRTL();
  }

  static get mainMenuCategories(): readonly MainMenuCategoryClass[] {
    return resources.mainMenuCategories.get().data;
  }
  static get mainMenuItems(): readonly MainMenuItemClass[] {
    return resources.mainMenu.get().data.items;
  }
  static get mainBanner(): string {
    return resources.mainMenu.get().data.banner;
  }
  static get mainMenuImagesPath(): string {
    return resources.mainMenu.get().data.imagesPath;
  }
  /** The items of the sub menu asked for last. */
  static get subMenuItems(): OrderableItems {
    return resources.subMenuItems.latest().get().data;
  }
  static get searchItems(): OrderableItems {
    return resources.searchItems.get().data;
  }
  static get offersItems(): OrderableItems {
    return resources.offersItems.get().data;
  }
  static get restaurantSettings(): RestaurantSettingsModel | undefined {
    return resources.restaurantSettings.get().data;
  }
  static get userAddresses(): readonly UserAddressesClass[] {
    return savedAddresses.get().data.userAddresses;
  }
  static get deliveryLocations(): readonly DeliveryLocationsClass[] {
    return savedAddresses.get().data.deliveryLocations;
  }
  static get recentOrders(): readonly RecentOrdersClass[] {
    return resources.recentOrders.get().data;
  }
  static readonly lastSearchKeywords: string[] = [];
  /** One prefix for every orderable item's picture, set by whichever applied answer came last. */
  static subMenuImagesPath = '';

  static iniMainMenuCategories(): Promise<void> {
    return resources.mainMenuCategories
      .load(async (attempt) => {
        const list = listOfAttempt(attempt);
        const root = decodeRoot(await attempt.answer(API.getMainMenuCategories()));
        appendEach(list, reqArray(root, 'categories'), (element) => MainMenuCategoryClass.fromJson(element));
        return Object.freeze(list);
      })
      .then(ignore);
  }

  static iniMainMenuItems(): Promise<void> {
    return resources.mainMenu
      .load(async (attempt) => {
        const former = resources.mainMenu.get().data;
        const items: MainMenuItemClass[] = [];
        let { banner, imagesPath } = former;
        // A failure keeps the texts not yet read as they were.
        const menu = (): MainMenu => Object.freeze({ items: Object.freeze(items), banner, imagesPath });
        attempt.keep(menu);
        const root = decodeRoot(await attempt.answer(API.getMainMenuItems()));
        const elements = reqArray(root, 'items');
        banner = reqString(root, 'main_banner');
        imagesPath = reqString(root, 'images_path');
        appendEach(items, elements, (element) => MainMenuItemClass.fromJson(element));
        return menu();
      })
      .then(ignore);
  }

  // The three orderable-item loads resolve true when their answer was applied and false when a
  // newer request of the same list had started meanwhile: that answer is then dropped unread
  // (list and picture prefix untouched), so the list always matches the latest request, not the
  // slowest answer. Failures of the latest request reject; failures of a superseded one resolve
  // false.

  static iniSubMenuItems(mid: number): Promise<boolean> {
    return DataManager.loadOrderable(resources.subMenuItems.of(mid), true, () => API.getSubMenuItems(mid));
  }

  static iniSearchItems(skey: string): Promise<boolean> {
    return DataManager.loadOrderable(resources.searchItems, false, () => API.getSearchItems(skey));
  }

  static iniOffersItems(): Promise<boolean> {
    return DataManager.loadOrderable(resources.offersItems, false, () => API.getOffersItems());
  }

  private static loadOrderable(
    resource: Resource<OrderableItems>,
    itemsRequired: boolean,
    request: () => Promise<string>,
  ): Promise<boolean> {
    return resource.load(async (attempt) => {
      const list = listOfAttempt(attempt);
      const root = decodeRoot(await attempt.answer(request()));
      const items = itemsRequired ? reqArray(root, 'items') : optArray(root, 'items');
      DataManager.subMenuImagesPath = reqString(root, 'images_path');
      appendEach(list, items ?? [], (element) => SubMenuItemClass.fromJson(element));
      return Object.freeze(list);
    });
  }

  static loadRestaurantSettings(): Promise<void> {
    return resources.restaurantSettings
      .load(async (attempt) => {
        const root = decodeRoot(await attempt.answer(API.getRestaurantSettings()));
        return RestaurantSettingsModel.fromJson(reqObject(root, 'value'));
      })
      .then(ignore);
  }

  /** The page's HTML, or undefined when the restaurant has none. */
  static getAboutUs(): Promise<string | undefined> {
    return DataManager.loadPage(resources.aboutUs, () => API.getAboutUs());
  }

  static getPrivacyPolicy(): Promise<string | undefined> {
    return DataManager.loadPage(resources.privacyPolicy, () => API.getPrivacyPolicy());
  }

  static getRefundPolicy(): Promise<string | undefined> {
    return DataManager.loadPage(resources.refundPolicy, () => API.getRefundPolicy());
  }

  private static async loadPage(
    page: Resource<string | undefined>,
    request: () => Promise<string>,
  ): Promise<string | undefined> {
    await page.load(async (attempt) => {
      const root = decodeRoot(await attempt.answer(request()));
      return hasValue(root, 'value') ? reqString(root, 'value') : undefined;
    });
    return page.get().data;
  }

  /**
   * Loads the saved addresses and the delivery locations together. When nothing is selected yet,
   * the first address becomes the selected one (its fee and time then apply) before the load
   * completes, so the screen drawn next shows it. `onLoaded` runs only after a full success.
   */
  static async iniUserAddresses(onLoaded?: () => void): Promise<void> {
    let sessionEnded = false;
    const applied = await savedAddresses.load(async (attempt) => {
      const locations: DeliveryLocationsClass[] = [];
      const addresses: UserAddressesClass[] = [];
      const lists = (): SavedAddresses =>
        Object.freeze({
          userAddresses: Object.freeze(addresses),
          deliveryLocations: Object.freeze(locations),
        });
      attempt.keep(lists);
      const root = decodeRoot(await attempt.answer(API.getUserAddresses()));
      if (endSessionIfExpired(root)) {
        sessionEnded = true;
        return lists();
      }
      const locationElements = optArray(root, 'delivery_locations') ?? [];
      const addressElements = optArray(root, 'addresses') ?? [];
      appendEach(locations, locationElements, (element) => DeliveryLocationsClass.fromJson(element));
      appendEach(addresses, addressElements, (element) => UserAddressesClass.fromJson(element, locations));
      return lists();
    });
    if (!applied || sessionEnded) return;
    const prefs = DataManager.mPrefManager;
    const first = DataManager.userAddresses[0];
    if (prefs.selectedAddressId === 0 && first) await prefs.setSelectedAddress(first.id);
    if (DataManager.userAddresses.length > 0) prefs.updateDeliveryFeesAndTime();
    onLoaded?.();
  }

  static iniRecentOrders(): Promise<void> {
    return resources.recentOrders
      .load(async (attempt) => {
        const list = listOfAttempt(attempt);
        const root = decodeRoot(await attempt.answer(API.getRecentOrders()));
        if (endSessionIfExpired(root)) return Object.freeze(list);
        appendEach(list, optArray(root, 'orders') ?? [], (element) => {
          const order = RecentOrdersClass.fromJson(element);
          order.calculateTotalOrderItems();
          return order;
        });
        return Object.freeze(list);
      })
      .then(ignore);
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
