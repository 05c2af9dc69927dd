import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../app/buildSettings';
import { fetchTransport, type FetchFunction } from '../platform/http';
import { DeadlineError } from '../utils/deadline';
import { NotificationsManager } from './notificationsManager';
import { API } from './api';
import { DataManager } from './dataManager';

interface Sent {
  readonly url: string;
  readonly method: string | undefined;
  readonly headers: unknown;
  readonly body: unknown;
}

const URL = 'https://shop.example/app/api/api-v3.php';
let sent: Sent[];
let answer: () => Response;

function install(): void {
  const fakeFetch: FetchFunction = (url, init) => {
    sent.push({ url, method: init.method, headers: init.headers, body: init.body });
    return Promise.resolve(answer());
  };
  API.setTransport(fetchTransport(fakeFetch), URL);
}

function signIn(uid: number, token: string): void {
  DataManager.mPrefManager.uid = uid;
  DataManager.mPrefManager.token = token;
}

beforeEach(() => {
  sent = [];
  answer = () => new Response('{"ok":true}', { status: 200 });
  install();
  signIn(7, 'tok en/1');
  NotificationsManager.pushToken = undefined;
});

afterEach(() => signIn(0, ''));

/** Every operation with a call that sends it, the form it sends and its kind of deadline. */
const operations: readonly [string, () => Promise<unknown>, string, 'load' | 'action'][] = [
  ['categories', () => API.getMainMenuCategories(), 'type=main_menu_categories', 'load'],
  ['main items', () => API.getMainMenuItems(), 'type=main_menu_items', 'load'],
  ['sub items', () => API.getSubMenuItems(12), 'type=sub_menu_items&mid=12', 'load'],
  ['search', () => API.getSearchItems('green salad'), 'type=search_items&skey=green+salad', 'load'],
  ['empty search', () => API.getSearchItems(''), 'type=search_items&skey=', 'load'],
  ['offers', () => API.getOffersItems(), 'type=offers_items', 'load'],
  ['settings', () => API.getRestaurantSettings(), 'type=get_restaurant_settings', 'load'],
  ['about', () => API.getAboutUs(), 'type=get_about_us', 'load'],
  ['privacy', () => API.getPrivacyPolicy(), 'type=get_privacy_policy', 'load'],
  ['refund', () => API.getRefundPolicy(), 'type=get_refund_policy', 'load'],
  [
    'login',
    () => API.login('a+b@x.com', 'p&ss=1'),
    'type=login&email=a%2Bb%40x.com&password=p%26ss%3D1',
    'action',
  ],
  [
    'register',
    () => API.register('Ali Omar', '01012345678', 'a@x.com', 'secret12', 'ar'),
    'type=register&name=Ali+Omar&phone=01012345678&email=a%40x.com&password=secret12&lang=ar',
    'action',
  ],
  [
    'reset',
    () => API.resetPassword('a@x.com', 'en'),
    'type=reset_password&email=a%40x.com&lang=en',
    'action',
  ],
  ['addresses', () => API.getUserAddresses(), 'type=user_addresses&uid=7&token=tok+en%2F1', 'load'],
  [
    'new address',
    () =>
      API.submitAddress({
        locationId: 3,
        streetName: 'Nile St',
        buildingNumber: '12B',
        floorNumber: '4',
        apartmentNumber: '8',
        lat: 30,
        lng: 31.2357,
        phoneNumber: '01012345678',
        isPhoneVerified: 0,
        addressId: 0,
      }),
    'type=submit_address&uid=7&address_id=0&location_id=3&street_name=Nile+St&building_number=12B' +
      '&floor_number=4&apartment_number=8&phone_number=01012345678&lat=30.0&lng=31.2357' +
      '&is_phone_verified=0&token=tok+en%2F1',
    'action',
  ],
  [
    'edited address',
    () =>
      API.submitAddress({
        locationId: 5,
        streetName: 'x',
        buildingNumber: 'y',
        floorNumber: '0',
        apartmentNumber: '1',
        lat: 30.05,
        lng: 31,
        phoneNumber: '01112345678',
        isPhoneVerified: 1,
        addressId: 44,
      }),
    'type=submit_address&uid=7&address_id=44&location_id=5&street_name=x&building_number=y' +
      '&floor_number=0&apartment_number=1&phone_number=01112345678&lat=30.05&lng=31.0' +
      '&is_phone_verified=1&token=tok+en%2F1',
    'action',
  ],
  [
    'delete address',
    () => API.deleteAddress(44),
    'type=delete_address&uid=7&address_id=44&token=tok+en%2F1',
    'action',
  ],
  ['delete account', () => API.deleteAccount(), 'type=delete_account&uid=7&token=tok+en%2F1', 'action'],
  [
    'promo',
    () => API.applyPromoCode('SAVE 10'),
    'type=apply_promocode&uid=7&promocode=SAVE+10&token=tok+en%2F1',
    'action',
  ],
  [
    'order',
    () => API.placeOrder('{"a":[1,2.0],"b":"x y"}'),
    'type=place_order&uid=7&order=%7B%22a%22%3A%5B1%2C2.0%5D%2C%22b%22%3A%22x+y%22%7D&token=tok+en%2F1',
    'action',
  ],
  ['recent orders', () => API.getRecentOrders(), 'type=recent_orders&uid=7&token=tok+en%2F1', 'load'],
  [
    'order items',
    () => API.getRecentOrderItems(901),
    'type=recent_order_items&uid=7&order_id=901&token=tok+en%2F1',
    'load',
  ],
  ['cancel', () => API.cancelOrder(901), 'type=cancel_order&uid=7&order_id=901&token=tok+en%2F1', 'action'],
  [
    'message',
    () => API.sendMessage('Hi!\nThanks'),
    'type=send_message&uid=7&message_details=Hi!%0AThanks&token=tok+en%2F1',
    'action',
  ],
];

describe('the form of every operation', () => {
  it.each(operations)('%s', async (_name, call, body) => {
    await call();
    expect(sent).toEqual([
      {
        url: URL,
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body,
      },
    ]);
  });

  it('sends the device token with the session', async () => {
    NotificationsManager.pushToken = 'fcm:AB-12';
    await expect(API.registerDeviceFCMToken()).resolves.toBe(true);
    expect(sent.map((s) => s.body)).toEqual([
      'type=register_fcm_token&uid=7&fcm_token=fcm%3AAB-12&token=tok+en%2F1',
    ]);
  });

  it('reads uid and token when the form is built, not earlier', async () => {
    signIn(0, '');
    await API.getRecentOrders();
    signIn(15, 'new');
    await API.getRecentOrders();
    expect(sent.map((s) => s.body)).toEqual([
      'type=recent_orders&uid=0&token=',
      'type=recent_orders&uid=15&token=new',
    ]);
  });
});

describe('encoding', () => {
  it.each([
    ['unreserved characters stay', "-_.!~*'()AZaz09", "-_.!~*'()AZaz09"],
    ['spaces become plus', 'a b  c', 'a+b++c'],
    ['a plus is encoded', '+', '%2B'],
    ['reserved characters are encoded in upper-case hex', '&=?/#%@:', '%26%3D%3F%2F%23%25%40%3A'],
    ['Arabic travels as UTF-8', 'سلطة', '%D8%B3%D9%84%D8%B7%D8%A9'],
    ['characters beyond the basic plane', '😀', '%F0%9F%98%80'],
    ['a lone surrogate becomes the replacement character', '\uD800', '%EF%BF%BD'],
  ])('%s', async (_name, text, encoded) => {
    await API.getSearchItems(text);
    expect(sent[0]?.body).toBe(`type=search_items&skey=${encoded}`);
  });

  it('agrees with encodeURIComponent on ordinary text', async () => {
    const text = 'Ali & Omar: 50% off! ~(it\'s) "fresh" سلطة';
    await API.sendMessage(text);
    const expected = encodeURIComponent(text).replace(/%20/g, '+');
    expect(sent[0]?.body).toBe(`type=send_message&uid=7&message_details=${expected}&token=tok+en%2F1`);
  });
});

describe('answers', () => {
  it.each([
    ['200 gives the body text', 200, '{"value":"<p>مرحبا</p>"}', '{"value":"<p>مرحبا</p>"}'],
    ['200 with an empty body gives the empty text', 200, '', ''],
    ['500 with a JSON body gives "Error"', 500, '{"response_code":1}', 'Error'],
    ['404 gives "Error"', 404, 'not found', 'Error'],
    ['a redirect status gives "Error"', 302, '', 'Error'],
  ])('%s', async (_name, status, body, expected) => {
    answer = () => new Response(body, { status });
    await expect(API.getAboutUs()).resolves.toBe(expected);
  });

  it('drops a leading byte order mark and keeps the rest as sent', async () => {
    answer = () => new Response(new Uint8Array([0xef, 0xbb, 0xbf, 0x7b, 0x20, 0x7d]), { status: 200 });
    await expect(API.getAboutUs()).resolves.toBe('{ }');
  });

  it('fails on a 200 body that is not UTF-8', async () => {
    answer = () => new Response(new Uint8Array([0x7b, 0xff, 0x7d]), { status: 200 });
    await expect(API.getAboutUs()).rejects.toThrow(TypeError);
  });

  it('passes a transport failure on instead of turning it into "Error"', async () => {
    API.setTransport(
      fetchTransport(() => Promise.reject(new TypeError('Failed to fetch'))),
      URL,
    );
    await expect(API.getMainMenuItems()).rejects.toThrow('Failed to fetch');
  });

  it('makes exactly one request per call, with no retry', async () => {
    answer = () => new Response('', { status: 503 });
    await API.getOffersItems();
    expect(sent).toHaveLength(1);
  });
});

describe('registerDeviceFCMToken', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('gives false without a request for %s', async (_name, token) => {
    NotificationsManager.pushToken = token;
    await expect(API.registerDeviceFCMToken()).resolves.toBe(false);
    expect(sent).toEqual([]);
  });

  it.each([
    [200, true],
    [500, false],
    [401, false],
  ])('status %i gives %s, whatever the body', async (status, expected) => {
    NotificationsManager.pushToken = 'T';
    answer = () => new Response(new Uint8Array([0xff]), { status });
    await expect(API.registerDeviceFCMToken()).resolves.toBe(expected);
  });
});

describe('deadlines', () => {
  let signals: (AbortSignal | undefined)[];
  let answerLater: ((response: Response) => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    signals = [];
    answerLater = [];
    API.setTransport(
      fetchTransport((_url, init) => {
        signals.push(init.signal ?? undefined);
        return new Promise((resolve) => answerLater.push(resolve));
      }),
      URL,
    );
  });

  afterEach(() => vi.useRealTimers());

  // A read-only load gives up at the shorter deadline, so its screen offers "Try again" soon; an
  // action, which changes something, waits the longer one.
  const deadlines = { load: BuildSettings.loadDeadlineMs, action: BuildSettings.actionDeadlineMs };

  it.each(operations.map(([name, call, , kind]) => [`${name} (${kind})`, call, deadlines[kind]] as const))(
    '%s fails at its deadline, aborts the request and drops the late answer',
    async (_n, call, ms) => {
      const outcome = call().then(
        (text) => ({ text }),
        (error: unknown) => ({ error }),
      );
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(signals[0]?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(signals[0]?.aborted).toBe(true);
      answerLater[0]?.(new Response('{"late":true}', { status: 200 }));
      await expect(outcome).resolves.toEqual({ error: new DeadlineError(ms) });
    },
  );

  it('an answer within the deadline is read whole, body included', async () => {
    const call = API.getAboutUs();
    await vi.advanceTimersByTimeAsync(BuildSettings.loadDeadlineMs - 10);
    answerLater[0]?.(new Response('{"value":"x"}', { status: 200 }));
    await expect(call).resolves.toBe('{"value":"x"}');
    await vi.advanceTimersByTimeAsync(BuildSettings.loadDeadlineMs);
  });

  it('the device token registration has the action deadline', async () => {
    NotificationsManager.pushToken = 'T';
    const call = API.registerDeviceFCMToken();
    const failed = expect(call).rejects.toBeInstanceOf(DeadlineError);
    await vi.advanceTimersByTimeAsync(BuildSettings.actionDeadlineMs);
    await failed;
  });
});
