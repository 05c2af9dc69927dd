import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../app/toast';
import { restartUi } from '../app/restartUi';
import { answerRejectedSessions } from '../app/sessionEnd';
import { CartState } from '../models/cart/cartState';
import { deliveryLocation, holdAddresses, userAddress } from '../testing/addressFixtures';
import { addressJson, itemJson, locationJson, orderJson, orderLineJson } from '../testing/answerFixtures';
import { RecentOrdersClass } from '../models/recentOrders/recentOrders';
import { RestaurantSettingsModel } from '../models/restaurantSettings/restaurantSettingsModel';
import { SubMenuItemClass } from '../models/subMenu/subMenuItem';
import { DecodeError } from '../utils/jsonReader';
import { API } from './api';
import { CartManager } from './cartManager';
import { DataManager } from './dataManager';

vi.mock('../app/restartUi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/restartUi')>()),
  restartUi: vi.fn(),
}));

type TextOperation =
  | 'getMainMenuCategories'
  | 'getMainMenuItems'
  | 'getSubMenuItems'
  | 'getSearchItems'
  | 'getOffersItems'
  | 'getRestaurantSettings'
  | 'getAboutUs'
  | 'getPrivacyPolicy'
  | 'getRefundPolicy'
  | 'getUserAddresses'
  | 'getRecentOrders'
  | 'getRecentOrderItems'
  | 'cancelOrder'
  | 'applyPromoCode'
  | 'placeOrder';

/** The backend answers `operation` with `body` (an object is sent as its JSON text). */
function answer(operation: TextOperation, body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return vi.spyOn(API, operation).mockResolvedValue(text);
}

interface Pending {
  readonly resolve: (text: unknown) => void;
  readonly reject: (error: Error) => void;
}

/** Answers held back until the test releases them, in the order the requests were made. */
function heldAnswers(
  operation: 'getSubMenuItems' | 'getSearchItems' | 'getOffersItems' | 'getRecentOrders' | 'getUserAddresses',
): Pending[] {
  const pending: Pending[] = [];
  vi.spyOn(API, operation).mockImplementation(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({
          resolve: (body) => resolve(typeof body === 'string' ? body : JSON.stringify(body)),
          reject,
        });
      }),
  );
  return pending;
}

function held(pending: readonly Pending[], index: number): Pending {
  const entry = pending[index];
  if (!entry) throw new Error(`no request ${index}`);
  return entry;
}

const SESSION_GONE = { response_code: 444 };
const prefs = DataManager.mPrefManager;

/** The session-expiry ending ran once: toast, log-out, restart. */
function expectRestartedAsGuest(): void {
  expect(restartUi).toHaveBeenCalledOnce();
  expect(prefs.logOut).toHaveBeenCalledOnce();
  expect(toasts()).toEqual(['Please Login again']);
}

beforeEach(() => {
  vi.mocked(restartUi).mockClear();
  vi.spyOn(prefs, 'logOut').mockResolvedValue();
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  prefs.lang = 1;
  prefs.selectedAddressId = 0;
  CartManager.clean();
  CartManager.deliveryFees = 0;
  CartManager.deliveryTime = 0;
});

afterEach(() => {
  DataManager.resources.restaurantSettings.hold(undefined);
});

function toasts(): string[] {
  return vi.mocked(Toast.show).mock.calls.map(([text]) => text);
}

describe('iniMainMenuCategories', () => {
  it('replaces the list by a new frozen one, in answer order', async () => {
    const former = DataManager.mainMenuCategories;
    answer('getMainMenuCategories', {
      categories: [
        { id: '2', name: 'Soups', name_ar: 'شوربة' },
        { id: '1', name: 'Salads', name_ar: 'سلطات' },
      ],
    });
    await DataManager.iniMainMenuCategories();
    const list = DataManager.mainMenuCategories;
    expect(list).not.toBe(former);
    expect(Object.isFrozen(list)).toBe(true);
    expect(list.map((c) => [c.id, c.name, c.nameAr])).toEqual([
      [2, 'Soups', 'شوربة'],
      [1, 'Salads', 'سلطات'],
    ]);
  });

  it.each([
    ['a failed request', 'Error', 0],
    ['no categories', {}, 0],
    ['a bad second element', { categories: [{ id: '1', name: 'A', name_ar: 'أ' }, { id: 'x' }] }, 1],
    ['an element that is not an object', { categories: [{ id: '1', name: 'A', name_ar: 'أ' }, 'B'] }, 1],
  ])('stops at %s, keeping what was read before', async (_, body, kept) => {
    answer('getMainMenuCategories', { categories: [{ id: '5', name: 'Old', name_ar: 'قديم' }] });
    await DataManager.iniMainMenuCategories();
    answer('getMainMenuCategories', body);
    await expect(DataManager.iniMainMenuCategories()).rejects.toThrow(DecodeError);
    expect(DataManager.mainMenuCategories).toHaveLength(kept);
  });
});

describe('iniMainMenuItems', () => {
  const card = { id: '3', cid: '1', name: 'Bowls', name_ar: 'أطباق', image: 'b.png', is_active: '1' };

  beforeEach(async () => {
    answer('getMainMenuItems', { items: [], main_banner: 'old-banner.png', images_path: '/old/' });
    await DataManager.iniMainMenuItems();
  });

  it('reads the items, the banner and the picture prefix', async () => {
    answer('getMainMenuItems', { items: [card], main_banner: 'banner.png', images_path: '/uploads/main/' });
    await DataManager.iniMainMenuItems();
    expect(DataManager.mainMenuItems.map((i) => [i.id, i.cid, i.name, i.nameAr, i.image])).toEqual([
      [3, 1, 'Bowls', 'أطباق', 'b.png'],
    ]);
    expect([DataManager.mainBanner, DataManager.mainMenuImagesPath]).toEqual([
      'banner.png',
      '/uploads/main/',
    ]);
  });

  it.each([
    [
      'items not a list',
      { items: 'x', main_banner: 'new.png', images_path: '/new/' },
      'old-banner.png',
      '/old/',
      0,
    ],
    ['a missing prefix', { items: [card], main_banner: 'new.png' }, 'new.png', '/old/', 0],
    [
      'a malformed is_active',
      { items: [card, { ...card, is_active: '' }], main_banner: 'new.png', images_path: '/new/' },
      'new.png',
      '/new/',
      1,
    ],
  ])('with %s keeps the texts not yet read', async (_, body, banner, path, kept) => {
    answer('getMainMenuItems', body);
    await expect(DataManager.iniMainMenuItems()).rejects.toThrow(DecodeError);
    expect([DataManager.mainBanner, DataManager.mainMenuImagesPath]).toEqual([banner, path]);
    expect(DataManager.mainMenuItems).toHaveLength(kept);
  });
});

const orderableLoads = [
  {
    name: 'iniSubMenuItems',
    operation: 'getSubMenuItems',
    run: () => DataManager.iniSubMenuItems(4),
    list: () => DataManager.subMenuItems,
  },
  {
    name: 'iniSearchItems',
    operation: 'getSearchItems',
    run: () => DataManager.iniSearchItems('سلطة'),
    list: () => DataManager.searchItems,
  },
  {
    name: 'iniOffersItems',
    operation: 'getOffersItems',
    run: () => DataManager.iniOffersItems(),
    list: () => DataManager.offersItems,
  },
] as const;

describe.each(orderableLoads)('$name', ({ name, operation, run, list }) => {
  beforeEach(async () => {
    DataManager.subMenuImagesPath = '/old/';
    answer(operation, { items: [itemJson({ id: '99' })], images_path: '/old/' });
    await run();
  });

  it('fills the list and the picture prefix, and says the answer was applied', async () => {
    answer(operation, { items: [itemJson({ id: '1' }), itemJson({ id: '2' })], images_path: '/sub/' });
    await expect(run()).resolves.toBe(true);
    expect(list().map((i) => i.id)).toEqual([1, 2]);
    expect(DataManager.subMenuImagesPath).toBe('/sub/');
  });

  it('keeps the items before a bad price, and the prefix read before it', async () => {
    answer(operation, {
      items: [itemJson({ id: '1' }), itemJson({ id: '2', price: 'free' }), itemJson({ id: '3' })],
      images_path: '/sub/',
    });
    await expect(run()).rejects.toThrow(DecodeError);
    expect(list().map((i) => i.id)).toEqual([1]);
    expect(DataManager.subMenuImagesPath).toBe('/sub/');
  });

  it('fails without a picture prefix, keeping the former one', async () => {
    answer(operation, { items: [itemJson()] });
    await expect(run()).rejects.toThrow(DecodeError);
    expect(list()).toHaveLength(0);
    expect(DataManager.subMenuImagesPath).toBe('/old/');
  });

  it.each([
    ['missing', { images_path: '/sub/' }],
    ['null', { items: null, images_path: '/sub/' }],
  ])('with items %s', async (_, body) => {
    answer(operation, body);
    if (name === 'iniSubMenuItems') {
      await expect(run()).rejects.toThrow(DecodeError);
      expect(DataManager.subMenuImagesPath).toBe('/old/');
    } else {
      await expect(run()).resolves.toBe(true);
      expect(DataManager.subMenuImagesPath).toBe('/sub/');
    }
    expect(list()).toHaveLength(0);
  });
});

describe('orderable loads keep the answer to the latest request', () => {
  it('drops an older answer that arrives after the newer one', async () => {
    const pending = heldAnswers('getSearchItems');
    const older = DataManager.iniSearchItems('sal');
    const newer = DataManager.iniSearchItems('salad');
    held(pending, 1).resolve({ items: [itemJson({ id: '2' })], images_path: '/new/' });
    await expect(newer).resolves.toBe(true);
    held(pending, 0).resolve({ items: [itemJson({ id: '1' })], images_path: '/stale/' });
    await expect(older).resolves.toBe(false);
    expect(DataManager.searchItems.map((i) => i.id)).toEqual([2]);
    expect(DataManager.subMenuImagesPath).toBe('/new/');
  });

  it('drops an older answer that arrives first, before the newer one is in', async () => {
    const pending = heldAnswers('getSubMenuItems');
    const older = DataManager.iniSubMenuItems(1);
    const newer = DataManager.iniSubMenuItems(2);
    held(pending, 0).resolve({ items: [itemJson({ id: '1' })], images_path: '/stale/' });
    await expect(older).resolves.toBe(false);
    expect(DataManager.subMenuItems).toHaveLength(0);
    held(pending, 1).resolve({ items: [itemJson({ id: '2' })], images_path: '/new/' });
    await expect(newer).resolves.toBe(true);
    expect(DataManager.subMenuItems.map((i) => i.id)).toEqual([2]);
  });

  // Each case asks for sub menus of its own, which no earlier case has loaded.
  it.each([
    ['a failed request', 'Error', 11],
    ['a full answer', { items: [itemJson({ id: '1' })], images_path: '/stale/' }, 21],
  ])('drops a superseded answer unread: %s', async (_, body, mid) => {
    DataManager.subMenuImagesPath = '/old/';
    const pending = heldAnswers('getSubMenuItems');
    const older = DataManager.iniSubMenuItems(mid);
    const newer = DataManager.iniSubMenuItems(mid + 1);
    held(pending, 0).resolve(body);
    await expect(older).resolves.toBe(false);
    expect([DataManager.subMenuImagesPath, DataManager.subMenuItems.length]).toEqual(['/old/', 0]);
    held(pending, 1).resolve({ items: [itemJson({ id: '2' })], images_path: '/new/' });
    await expect(newer).resolves.toBe(true);
  });

  it('lets a superseded request fail quietly and the latest one fail loudly', async () => {
    const pending = heldAnswers('getOffersItems');
    const older = DataManager.iniOffersItems();
    const newer = DataManager.iniOffersItems();
    held(pending, 0).reject(new TypeError('network down'));
    await expect(older).resolves.toBe(false);
    held(pending, 1).reject(new TypeError('network down'));
    await expect(newer).rejects.toThrow('network down');
  });

  it('counts each list on its own', async () => {
    const subMenu = heldAnswers('getSubMenuItems');
    answer('getOffersItems', { items: [], images_path: '/offers/' });
    const load = DataManager.iniSubMenuItems(1);
    await DataManager.iniOffersItems();
    held(subMenu, 0).resolve({ items: [itemJson({ id: '5' })], images_path: '/sub/' });
    await expect(load).resolves.toBe(true);
    expect(DataManager.subMenuItems.map((i) => i.id)).toEqual([5]);
  });
});

describe('loadRestaurantSettings', () => {
  it.each([3000, '3000'])('reads the radius %j as 3000 metres', async (radius) => {
    answer('getRestaurantSettings', { value: { restaurant_status: 1, geofence_radius: radius } });
    await DataManager.loadRestaurantSettings();
    expect(DataManager.restaurantSettings?.geofenceRadius).toBe(3000);
  });

  it.each([
    ['a fractional radius', { value: { restaurant_status: '1', geofence_radius: 3000.5 } }],
    ['no status', { value: { geofence_radius: '3000' } }],
    ['a status that is not a number', { value: { restaurant_status: 'open', geofence_radius: '3000' } }],
    ['no value', {}],
    ['a failed request', 'Error'],
  ])('fails on %s and keeps the former settings', async (_, body) => {
    const former = new RestaurantSettingsModel(500);
    DataManager.resources.restaurantSettings.hold(former);
    answer('getRestaurantSettings', body);
    await expect(DataManager.loadRestaurantSettings()).rejects.toThrow(DecodeError);
    expect(DataManager.restaurantSettings).toBe(former);
  });
});

describe.each([
  ['getAboutUs', () => DataManager.getAboutUs()],
  ['getPrivacyPolicy', () => DataManager.getPrivacyPolicy()],
  ['getRefundPolicy', () => DataManager.getRefundPolicy()],
] as const)('%s', (operation, load) => {
  it.each([
    [{ value: '<p>Hi</p>' }, '<p>Hi</p>'],
    [{ value: null }, undefined],
    [{}, undefined],
  ])('gives the page of %j', async (body, page) => {
    answer(operation, body);
    await expect(load()).resolves.toBe(page);
  });

  it.each(['Error', { value: 5 }])('fails on %j', async (body) => {
    answer(operation, body);
    await expect(load()).rejects.toThrow(DecodeError);
  });
});

describe('iniUserAddresses', () => {
  function addressesAnswer(locations: unknown[], addresses: unknown[]) {
    return answer('getUserAddresses', { delivery_locations: locations, addresses });
  }

  it('links each address to the last location of its id, or to none', async () => {
    prefs.selectedAddressId = 50;
    addressesAnswer(
      [locationJson('3'), locationJson('7', '15.5'), locationJson('7', '20', '30')],
      [addressJson('10', '7'), addressJson('11', '3'), addressJson('12', '8')],
    );
    await DataManager.iniUserAddresses();
    const [linked, other, lost] = DataManager.userAddresses;
    expect(linked?.deliveryLocation).toBe(DataManager.deliveryLocations[2]);
    expect(other?.deliveryLocation).toBe(DataManager.deliveryLocations[0]);
    expect(lost?.deliveryLocation).toBeUndefined();
    expect(linked).toMatchObject({
      id: 10,
      locationId: 7,
      streetName: 'Nile St',
      buildingNumber: '12B',
      floorNumber: 3,
      apartmentNumber: 4,
      lat: 30.05,
      lng: 31.24,
      phoneNumber: '01000000000',
      isPhoneVerified: 0,
    });
    expect(DataManager.deliveryLocations[1]).toMatchObject({
      name: 'Area 7',
      nameAr: 'منطقة 7',
      deliveryFees: 15.5,
    });
  });

  it('selects the first address when none is selected, with its fee and time, before completing', async () => {
    const onLoaded = vi.fn(() => {
      expect(prefs.selectedAddressId).toBe(21);
      expect([CartManager.deliveryFees, CartManager.deliveryTime]).toEqual([25, 60]);
    });
    addressesAnswer(
      [locationJson('3', '15', '45'), locationJson('4', '25', '60')],
      [addressJson('21', '4'), addressJson('22', '3'), addressJson('23', '3')],
    );
    await DataManager.iniUserAddresses(onLoaded);
    expect(onLoaded).toHaveBeenCalledOnce();
  });

  it('keeps a stored selection and takes its fee; one that matches nothing leaves the fee', async () => {
    addressesAnswer(
      [locationJson('3', '15', '45'), locationJson('4', '25', '60')],
      [addressJson('21', '4'), addressJson('22', '3')],
    );
    prefs.selectedAddressId = 22;
    await DataManager.iniUserAddresses();
    expect([prefs.selectedAddressId, CartManager.deliveryFees, CartManager.deliveryTime]).toEqual([
      22, 15, 45,
    ]);
    prefs.selectedAddressId = 99;
    CartManager.deliveryFees = 7;
    await DataManager.iniUserAddresses();
    expect([prefs.selectedAddressId, CartManager.deliveryFees]).toEqual([99, 7]);
  });

  it('with no addresses selects nothing and leaves the fee', async () => {
    CartManager.deliveryFees = 7;
    answer('getUserAddresses', { delivery_locations: [locationJson('3')] });
    await DataManager.iniUserAddresses();
    expect([prefs.selectedAddressId, CartManager.deliveryFees, DataManager.deliveryLocations.length]).toEqual(
      [0, 7, 1],
    );
  });

  it.each([
    ['a JSON number', addressJson('22', '3', { floor_number: 3 })],
    ['null', addressJson('22', '3', { lat: null })],
    ['a bad real', addressJson('22', '3', { lng: '31,2' })],
  ])('stops at %s, keeping the records before it and the selection', async (_, bad) => {
    const onLoaded = vi.fn();
    addressesAnswer([locationJson('3')], [addressJson('21', '3'), bad, addressJson('23', '3')]);
    await expect(DataManager.iniUserAddresses(onLoaded)).rejects.toThrow(DecodeError);
    expect(DataManager.userAddresses.map((a) => a.id)).toEqual([21]);
    expect(DataManager.deliveryLocations).toHaveLength(1);
    expect(prefs.selectedAddressId).toBe(0);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('two overlapping loads leave both lists as the last answer gives them, each record once', async () => {
    const pending = heldAnswers('getUserAddresses');
    const first = DataManager.iniUserAddresses();
    const second = DataManager.iniUserAddresses();
    held(pending, 0).resolve({
      delivery_locations: [locationJson('3')],
      addresses: [addressJson('21', '3')],
    });
    held(pending, 1).resolve({
      delivery_locations: [locationJson('4')],
      addresses: [addressJson('22', '4')],
    });
    await Promise.all([first, second]);
    expect(DataManager.userAddresses.map((a) => a.id)).toEqual([22]);
    expect(DataManager.deliveryLocations.map((l) => l.id)).toEqual([4]);
  });

  it('takes the text "444" for an ordinary answer', async () => {
    answer('getUserAddresses', { response_code: '444', addresses: [] });
    await DataManager.iniUserAddresses();
    expect(restartUi).not.toHaveBeenCalled();
  });

  it('fails on a failed request with both lists empty', async () => {
    answer('getUserAddresses', 'Error');
    await expect(DataManager.iniUserAddresses()).rejects.toThrow(DecodeError);
    expect([DataManager.userAddresses.length, DataManager.deliveryLocations.length]).toEqual([0, 0]);
  });
});

describe('iniRecentOrders', () => {
  it('builds the orders with their lines and totals, in answer order', async () => {
    answer('getRecentOrders', {
      orders: [
        orderJson('101', [orderLineJson('1', '2'), orderLineJson('2', '1', { item_name: 'Soup' })]),
        orderJson('100', [], { status: '5', payment_type: 'card', payment_status: 'pending' }),
      ],
    });
    await DataManager.iniRecentOrders();
    const [first, second] = DataManager.recentOrders;
    expect(first).toMatchObject({
      id: 101,
      totalPrice: 226.04,
      deliveryAddressDetails: 'Nile St, 12B',
      deliveryAddressPhoneNumber: '01000000000',
      orderNote: '',
      status: 0,
      time: 1738609500,
      paymentType: 'cash',
      paymentStatus: 'none',
      totalOrderItems: 3,
    });
    expect(first?.items.map((l) => [l.id, l.itemName, l.itemNameAr, l.qty])).toEqual([
      [1, 'Salad', 'سلطة', 2],
      [2, 'Soup', 'سلطة', 1],
    ]);
    expect(second).toMatchObject({ id: 100, status: 5, paymentType: 'card', totalOrderItems: 0 });
  });

  it.each([
    ['a missing items list', orderJson('102', [], { items: undefined })],
    ['a malformed line member not kept', orderJson('102', [orderLineJson('1', '1', { item_price: 'x' })])],
    ['a malformed order member not kept', orderJson('102', [], { discount: '' })],
    ['a number where a text belongs', orderJson('102', [], { status: 0 })],
  ])('stops at %s, keeping the orders before it', async (_, bad) => {
    answer('getRecentOrders', { orders: [orderJson('101', []), bad, orderJson('103', [])] });
    await expect(DataManager.iniRecentOrders()).rejects.toThrow(DecodeError);
    expect(DataManager.recentOrders.map((o) => o.id)).toEqual([101]);
  });

  it.each([{}, { orders: null }, { orders: [] }])('leaves the list empty for %j', async (body) => {
    answer('getRecentOrders', { orders: [orderJson('101', [])] });
    await DataManager.iniRecentOrders();
    answer('getRecentOrders', body);
    await DataManager.iniRecentOrders();
    expect(DataManager.recentOrders).toHaveLength(0);
  });

  it('two overlapping loads leave the list as the last answer gives it, each order once', async () => {
    const pending = heldAnswers('getRecentOrders');
    const first = DataManager.iniRecentOrders();
    const second = DataManager.iniRecentOrders();
    held(pending, 0).resolve({ orders: [orderJson('101', []), orderJson('100', [])] });
    await first;
    held(pending, 1).resolve({ orders: [orderJson('102', []), orderJson('101', [])] });
    await second;
    expect(DataManager.recentOrders.map((o) => o.id)).toEqual([102, 101]);
  });
});

describe('reOrder', () => {
  const pastOrder = RecentOrdersClass.fromJson(orderJson('100', []));
  const inCart = SubMenuItemClass.fromJson(itemJson({ id: '50', price: '10' }));

  beforeEach(() => {
    CartManager.addItem(inCart, 4);
    CartManager.promoCode = 'SAVE10';
    CartManager.promoDiscount = 10;
    CartManager.orderNotes = 'Ring twice';
  });

  function reorderAnswer(body: unknown) {
    return answer('getRecentOrderItems', body);
  }

  it('replaces the cart by the old items at the prices of the answer', async () => {
    const request = reorderAnswer({
      items: [
        { ...itemJson({ id: '1', price: '85', disc: '15' }), qty: '1' },
        { ...itemJson({ id: '2', price: '40', is_out_of_stock: '1' }), qty: '2' },
        { ...itemJson({ id: '3', price: '12.5' }), qty: '1' },
      ],
      images_path: '/re/',
    });
    await expect(DataManager.reOrder(pastOrder)).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(100);
    expect(CartManager.mCart.map((l) => [l.id, l.qty])).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
    ]);
    expect(CartManager.mCart[1]?.mItem.isOutOfStock).toBe(true);
    expect(CartManager.subTotal).toBe(72.25 + 80 + 12.5);
    expect([CartManager.promoCode, CartManager.promoDiscount, CartManager.orderNotes]).toEqual(['', 0, '']);
    expect(DataManager.subMenuImagesPath).toBe('/re/');
    expect(CartState.instance.isEmpty).toBe(false);
  });

  it('empties the cart when the answer has no items', async () => {
    reorderAnswer({ images_path: '/re/' });
    await expect(DataManager.reOrder(pastOrder)).resolves.toBe(true);
    expect(CartManager.mCart).toHaveLength(0);
    expect(CartState.instance.isEmpty).toBe(true);
  });

  // The cart changes only once every item has been read: a bad one leaves it as it was.
  it.each([
    ['a bad picture prefix', { items: [{ ...itemJson(), qty: '1' }], images_path: 5 }],
    ['an expired session', { ...SESSION_GONE, items: [], images_path: '/re/' }],
    ['a failed request', 'Error'],
    [
      'a bad quantity after a good item',
      {
        items: [
          { ...itemJson({ id: '1' }), qty: '2' },
          { ...itemJson({ id: '2' }), qty: 'two' },
        ],
        images_path: '/re/',
      },
    ],
    [
      'a quantity below one',
      {
        items: [
          { ...itemJson({ id: '1' }), qty: '1' },
          { ...itemJson({ id: '2' }), qty: '0' },
        ],
        images_path: '/re/',
      },
    ],
    ['a bad first item', { items: [{ ...itemJson({ price: '' }), qty: '1' }], images_path: '/re/' }],
  ])('leaves the cart untouched on %s', async (_, body) => {
    reorderAnswer(body);
    const picturePrefix = DataManager.subMenuImagesPath;
    const outcome = await DataManager.reOrder(pastOrder).catch((error: unknown) => error);
    expect(outcome === false || outcome instanceof DecodeError || outcome instanceof SyntaxError).toBe(true);
    expect(CartManager.mCart.map((l) => [l.id, l.qty])).toEqual([[50, 4]]);
    expect([CartManager.promoCode, CartManager.promoDiscount, CartManager.orderNotes]).toEqual([
      'SAVE10',
      10,
      'Ring twice',
    ]);
    expect(DataManager.subMenuImagesPath).toBe(picturePrefix);
    expect(CartState.instance.isEmpty).toBe(false);
  });
});

describe('cancelOrder', () => {
  it.each([
    ['success', 'cancelled'],
    ['order cancelled successfully', 'cancelled'],
    ['Success', 'refused'],
    ['invalid status', 'tooLate'],
    ['Invalid Status', 'refused'],
    ['success despite invalid status', 'cancelled'],
    ['', 'refused'],
  ])('title %j gives %j and tells nothing itself', async (title, result) => {
    const request = answer('cancelOrder', { response_title: title });
    await expect(DataManager.cancelOrder(100)).resolves.toBe(result);
    expect(request).toHaveBeenCalledWith(100);
    expect(toasts()).toEqual([]);
  });
});

describe('applyPromoCode', () => {
  it.each([
    ['10', 'applied', 10, 'SAVE10'],
    ['12.5', 'applied', 12.5, 'SAVE10'],
    ['invalid', 'invalid', 0, ''],
    ['promocode is invalid or expired', 'invalid', 0, ''],
    ['Invalid', 'unread', 0, ''],
    ['ten', 'unread', 0, ''],
    ['', 'unread', 0, ''],
  ])('title %j gives %j', async (title, result, discount, code) => {
    const request = answer('applyPromoCode', { response_title: title });
    await expect(DataManager.applyPromoCode('SAVE10')).resolves.toBe(result);
    expect(request).toHaveBeenCalledWith('SAVE10');
    expect([CartManager.promoDiscount, CartManager.promoCode]).toEqual([discount, code]);
    expect(toasts()).toEqual([]);
  });
});

describe('placeOrder', () => {
  const salad = SubMenuItemClass.fromJson(itemJson({ id: '7', price: '150' }));
  const bowl = SubMenuItemClass.fromJson(
    itemJson({ id: '8', name: 'Bowl', name_ar: 'طبق', price: '85', disc: '15' }),
  );

  beforeEach(() => {
    holdAddresses([userAddress(3, deliveryLocation(1, 15, 30))]);
    prefs.selectedAddressId = 3;
  });

  afterEach(() => holdAddresses());

  it('sends an order without a promo code', async () => {
    CartManager.addItem(salad);
    CartManager.deliveryFees = 15;
    const request = answer('placeOrder', { is_order_placed: 1, order_id: 55 });
    await DataManager.placeOrder('cash');
    expect(request).toHaveBeenCalledWith(
      '{"sub_total":150.0,"delivery_fees":15.0,"promocode":"","discount":0.0,"order_note":"",' +
        '"total_price":165.0,"delivery_address_id":3,"payment_type":"cash","items":[' +
        '{"item_id":7,"item_name":"Salad","item_name_ar":"سلطة","qty":1,"item_price":150.0}]}',
    );
  });

  // As a log-out leaves it: the last fee held, no address selected, so no delivery line shown.
  it('sends no fee that the summary does not show, in the fee or the total', () => {
    CartManager.addItem(salad);
    CartManager.deliveryFees = 15;
    prefs.selectedAddressId = 0;
    const order = JSON.parse(DataManager.orderJson('cash')) as Record<string, unknown>;
    expect([order.delivery_fees, order.total_price]).toEqual([0, 150]);
  });

  // 366.75 less 10 % is 330.075, held as 330.07499…, so the rounded amount is 330.07.
  it('sends an order with a promo code, the percentage and the discounted total', async () => {
    CartManager.addItem(bowl, 3);
    CartManager.addItem(salad);
    CartManager.deliveryFees = 15.5;
    CartManager.promoCode = 'SAVE10';
    CartManager.promoDiscount = 10;
    CartManager.orderNotes = 'بدون بصل "شكرا"';
    CartManager.totalPrice = 0;
    const request = answer('placeOrder', { is_order_placed: 1, payment_link: 'https://pay.example/1' });
    await DataManager.placeOrder('card');
    expect(request).toHaveBeenCalledWith(
      '{"sub_total":366.75,"delivery_fees":15.5,"promocode":"SAVE10","discount":10.0,' +
        '"order_note":"بدون بصل \\"شكرا\\"","total_price":345.57,"delivery_address_id":3,"payment_type":"card",' +
        '"items":[{"item_id":8,"item_name":"Bowl","item_name_ar":"طبق","qty":3,"item_price":72.25},' +
        '{"item_id":7,"item_name":"Salad","item_name_ar":"سلطة","qty":1,"item_price":150.0}]}',
    );
    expect(CartManager.totalPrice).toBe(345.57);
  });

  it.each([
    ['cash', { is_order_placed: 1, order_id: 55 }, { kind: 'placed', orderId: 55 }],
    [
      'card',
      { is_order_placed: 1, payment_link: 'https://pay.example/1' },
      { kind: 'paymentLink', link: 'https://pay.example/1' },
    ],
    ['card', { is_order_placed: 1, payment_link: 'pay-later' }, { kind: 'paymentLink', link: 'pay-later' }],
    ['card', { is_order_placed: 1, order_id: 55, payment_link: '55' }, { kind: 'paymentLink', link: '55' }],
    ['cash', { is_order_placed: 2 }, { kind: 'closed' }],
    ['card', { is_order_placed: 3 }, { kind: 'busy' }],
    ['cash', { is_order_placed: 0 }, { kind: 'refused' }],
    ['cash', { is_order_placed: 4, order_id: 55 }, { kind: 'refused' }],
    ['cash', { ...SESSION_GONE, is_order_placed: 1, order_id: 55 }, { kind: 'sessionEnded' }],
  ] as const)('a %s order answered %j gives %j and leaves the cart', async (paymentType, body, result) => {
    CartManager.addItem(salad);
    answer('placeOrder', body);
    await expect(DataManager.placeOrder(paymentType)).resolves.toEqual(result);
    expect(CartManager.mCart).toHaveLength(1);
  });

  it.each([
    ['cash', 'Error'],
    ['cash', { is_order_placed: '1', order_id: 55 }],
    ['cash', { is_order_placed: 1 }],
    ['cash', { is_order_placed: 1, order_id: '55' }],
    ['card', { is_order_placed: 1, payment_link: null }],
  ] as const)('a %s order answered %j fails', async (paymentType, body) => {
    answer('placeOrder', body);
    await expect(DataManager.placeOrder(paymentType)).rejects.toThrow(DecodeError);
  });
});

// An expired session ends the same way for every signed-in operation: the expiry toast alone,
// one log-out and one restart (the shell's answer to the signal), and nothing of the answer kept.
describe('an answer with response_code 444', () => {
  let stopAnswering: () => void;
  beforeEach(() => {
    prefs.uid = 7;
    stopAnswering = answerRejectedSessions();
  });
  afterEach(() => {
    stopAnswering();
    prefs.uid = 0;
  });

  it.each([
    [
      'iniUserAddresses empties both lists and skips the call-back',
      'getUserAddresses',
      { delivery_locations: [locationJson('3')], addresses: [addressJson('21', '3')] },
      async () => {
        const onLoaded = vi.fn();
        await DataManager.iniUserAddresses(onLoaded);
        return [DataManager.userAddresses.length, DataManager.deliveryLocations.length, onLoaded.mock.calls];
      },
      [0, 0, []],
    ],
    [
      'iniRecentOrders leaves the list empty',
      'getRecentOrders',
      { orders: [orderJson('101', [])] },
      async () => {
        await DataManager.iniRecentOrders();
        return DataManager.recentOrders.length;
      },
      0,
    ],
    [
      'reOrder gives false',
      'getRecentOrderItems',
      {},
      () => DataManager.reOrder(RecentOrdersClass.fromJson(orderJson('100', []))),
      false,
    ],
    [
      'cancelOrder says so',
      'cancelOrder',
      { response_title: 'success' },
      () => DataManager.cancelOrder(100),
      'sessionEnded',
    ],
    [
      'applyPromoCode says so and stores no discount',
      'applyPromoCode',
      { response_title: '10' },
      async () => [await DataManager.applyPromoCode('SAVE10'), CartManager.promoDiscount],
      ['sessionEnded', 0],
    ],
    ['placeOrder says so', 'placeOrder', {}, () => DataManager.placeOrder('cash'), { kind: 'sessionEnded' }],
  ] as const)('%s, and restarts as a guest', async (_, operation, body, run, outcome) => {
    answer(operation, { ...SESSION_GONE, ...body });
    await expect(run()).resolves.toEqual(outcome);
    expectRestartedAsGuest();
  });
});

describe("a load's resource", () => {
  it.each([
    [
      'categories',
      'getMainMenuCategories',
      () => DataManager.resources.mainMenuCategories,
      () => DataManager.iniMainMenuCategories(),
    ],
    [
      'main items',
      'getMainMenuItems',
      () => DataManager.resources.mainMenu,
      () => DataManager.iniMainMenuItems(),
    ],
    [
      'sub items',
      'getSubMenuItems',
      () => DataManager.resources.subMenuItems.of(1),
      () => DataManager.iniSubMenuItems(1),
    ],
    [
      'search',
      'getSearchItems',
      () => DataManager.resources.searchItems,
      () => DataManager.iniSearchItems('salad'),
    ],
    ['offers', 'getOffersItems', () => DataManager.resources.offersItems, () => DataManager.iniOffersItems()],
    [
      'settings',
      'getRestaurantSettings',
      () => DataManager.resources.restaurantSettings,
      () => DataManager.loadRestaurantSettings(),
    ],
    [
      'addresses',
      'getUserAddresses',
      () => DataManager.resources.savedAddresses,
      () => DataManager.iniUserAddresses(),
    ],
    [
      'recent orders',
      'getRecentOrders',
      () => DataManager.resources.recentOrders,
      () => DataManager.iniRecentOrders(),
    ],
  ] as const)(
    'tells its readers when the %s load ends, even in failure',
    async (_name, operation, resourceOf, load) => {
      answer(operation, 'Error');
      const resource = resourceOf();
      const seen: string[] = [];
      const stop = resource.subscribe(() => seen.push(resource.get().status));
      await load().catch(() => undefined);
      stop();
      expect(seen.at(-1)).toBe('failed');
    },
  );
});

describe('at the start of the process', () => {
  it('holds no list, no search made, no picture prefix and no settings', async () => {
    vi.resetModules();
    const { DataManager: fresh } = await import('./dataManager');
    const lists = [
      fresh.mainMenuCategories,
      fresh.mainMenuItems,
      fresh.subMenuItems,
      fresh.searchItems,
      fresh.offersItems,
      fresh.lastSearchKeywords,
      fresh.userAddresses,
      fresh.deliveryLocations,
      fresh.recentOrders,
    ];
    expect(lists.map((list) => list.length)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    const { mainBanner, mainMenuImagesPath, subMenuImagesPath, restaurantSettings } = fresh;
    expect([mainBanner, mainMenuImagesPath, subMenuImagesPath, restaurantSettings]).toEqual([
      '',
      '',
      '',
      undefined,
    ]);
  });
});
