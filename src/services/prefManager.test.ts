import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePush } from '../platform/push';
import { memorySecretStore } from '../platform/secureStorage';
import { memoryStore } from '../platform/storage';
import { NotificationsManager } from './notificationsManager';
import { deliveryLocation, holdAddresses, userAddress } from '../testing/addressFixtures';
import { CartManager } from './cartManager';
import { DataManager } from './dataManager';
import { PrefManager } from './prefManager';

/** Lets started writes land. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  localStorage.clear();
  NotificationsManager.setService(new FakePush('granted', 'T'));
  NotificationsManager.messaging = undefined;
  NotificationsManager.pushToken = undefined;
});

describe('the web storage layout', () => {
  it('reads what the harness seeds, the token from protected storage', async () => {
    localStorage.setItem('CapacitorStorage.lang', '2');
    localStorage.setItem('CapacitorStorage.id', '7');
    localStorage.setItem('CapacitorStorage.name', 'علي عمر');
    localStorage.setItem('CapacitorStorage.phone', '01012345678');
    localStorage.setItem('CapacitorStorage.email', 'a@x.com');
    localStorage.setItem('CapacitorStorage.address', '12');
    localStorage.setItem('capacitor-storage_token', '"tk-1"');
    const prefs = new PrefManager();
    await prefs.loadDataFromLocalMemory();
    const { uid, userName, userPhone, userEmail, lang, selectedAddressId, token } = prefs;
    expect({ uid, userName, userPhone, userEmail, lang, selectedAddressId, token }).toEqual({
      uid: 7,
      userName: 'علي عمر',
      userPhone: '01012345678',
      userEmail: 'a@x.com',
      lang: 2,
      selectedAddressId: 12,
      token: 'tk-1',
    });
  });

  it('writes every value as text and the token only to protected storage', async () => {
    const prefs = new PrefManager();
    await prefs.setLang(1);
    await prefs.setLoggedInData(42, 'Ali Omar', '01012345678', 'a@x.com', 'secret-token');
    await prefs.setSelectedAddress(3);
    await settle();
    await vi.waitFor(() => expect(localStorage.getItem('capacitor-storage_token')).toBe('"secret-token"'));
    const plainKeys = Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.'));
    expect(Object.fromEntries(plainKeys.map((key) => [key, localStorage.getItem(key)]))).toEqual({
      'CapacitorStorage.lang': '1',
      'CapacitorStorage.id': '42',
      'CapacitorStorage.name': 'Ali Omar',
      'CapacitorStorage.phone': '01012345678',
      'CapacitorStorage.email': 'a@x.com',
      'CapacitorStorage.address': '3',
    });
  });
});

describe('loadDataFromLocalMemory', () => {
  it.each([
    ['not JSON', 'tk-1'],
    ['not a text', '42'],
  ])('a stored token that is %s counts as absent', async (_name, stored) => {
    localStorage.setItem('CapacitorStorage.id', '7');
    localStorage.setItem('capacitor-storage_token', stored);
    const prefs = new PrefManager();
    await prefs.loadDataFromLocalMemory();
    expect([prefs.uid, prefs.token]).toEqual([7, '']);
  });

  it('keeps a token that looks like a date as text', async () => {
    localStorage.setItem('capacitor-storage_token', '"2026-01-01T00:00:00.000Z"');
    const prefs = new PrefManager();
    await prefs.loadDataFromLocalMemory();
    expect(prefs.token).toBe('2026-01-01T00:00:00.000Z');
  });

  it('a new phone leaves the guest state', async () => {
    const prefs = new PrefManager(() => ({ plain: memoryStore(), secret: memorySecretStore() }));
    await prefs.loadDataFromLocalMemory();
    expect([prefs.uid, prefs.userName, prefs.lang, prefs.selectedAddressId, prefs.token]).toEqual([
      0,
      'Guest',
      0,
      0,
      '',
    ]);
  });

  it('keeps the current value for an absent key and for an integer that is not decimal', async () => {
    const plain = memoryStore(
      new Map([
        ['id', '7x'],
        ['name', 'Ali Omar'],
      ]),
    );
    const prefs = new PrefManager(() => ({ plain, secret: memorySecretStore() }));
    prefs.lang = 1;
    await prefs.loadDataFromLocalMemory();
    expect([prefs.uid, prefs.userName, prefs.lang]).toEqual([0, 'Ali Omar', 1]);
  });
});

describe('logOut', () => {
  let plain: ReturnType<typeof memoryStore>;
  let secret: ReturnType<typeof memorySecretStore>;
  let prefs: PrefManager;

  beforeEach(async () => {
    plain = memoryStore();
    secret = memorySecretStore();
    prefs = new PrefManager(() => ({ plain, secret }));
    await prefs.setLang(2);
    await prefs.setLoggedInData(7, 'Ali Omar', '01012345678', 'a@x.com', 'tok');
    await prefs.setSelectedAddress(5);
  });

  it('resets the session and the address, keeps the language, and a new start sees the guest', async () => {
    await prefs.logOut();
    expect([
      prefs.uid,
      prefs.userName,
      prefs.userPhone,
      prefs.userEmail,
      prefs.token,
      prefs.selectedAddressId,
    ]).toEqual([0, 'Guest', '', '', '', 0]);
    expect(prefs.lang).toBe(2);
    const restarted = new PrefManager(() => ({ plain, secret }));
    await restarted.loadDataFromLocalMemory();
    expect([
      restarted.uid,
      restarted.userName,
      restarted.token,
      restarted.selectedAddressId,
      restarted.lang,
    ]).toEqual([0, 'Guest', '', 0, 2]);
  });

  it('has reset everything before it first waits', () => {
    void prefs.logOut();
    expect([prefs.uid, prefs.token, prefs.selectedAddressId]).toEqual([0, '', 0]);
    expect([plain.entries.get('id'), plain.entries.get('address'), secret.entries.get('token')]).toEqual([
      '0',
      '0',
      '',
    ]);
  });

  it('keeps the delivery fee and time held, but the cart then charges no fee', async () => {
    holdAddresses([userAddress(5, deliveryLocation(3, 15, 30))]);
    await prefs.setSelectedAddress(5);
    expect(prefs.chargedDeliveryFees()).toBe(15);
    await prefs.logOut();
    expect([CartManager.deliveryFees, CartManager.deliveryTime, prefs.chargedDeliveryFees()]).toEqual([
      15, 30, 0,
    ]);
    holdAddresses();
  });

  it('leaves the topic and deletes the push token', async () => {
    const push = new FakePush('granted', 'T');
    NotificationsManager.messaging = push;
    NotificationsManager.pushToken = 'T';
    await prefs.logOut();
    expect(push.log).toEqual(['unsubscribe:all', 'deleteToken']);
    expect(NotificationsManager.pushToken).toBeUndefined();
  });

  it('completes when the push log-out fails', async () => {
    const push = new FakePush('granted', 'T');
    vi.spyOn(push, 'unsubscribeFromTopic').mockRejectedValue(new Error('offline'));
    vi.spyOn(push, 'deleteToken').mockImplementation(() => {
      throw new Error('gone');
    });
    NotificationsManager.messaging = push;
    NotificationsManager.pushToken = 'T';
    await expect(prefs.logOut()).resolves.toBeUndefined();
    expect(NotificationsManager.pushToken).toBeUndefined();
  });

  it('a failing store does not stop it', async () => {
    const broken = new PrefManager(() => ({
      plain: { ...memoryStore(), setInt: () => Promise.reject(new Error('disk full')) },
      secret: { ...memorySecretStore(), set: () => Promise.reject(new Error('locked')) },
    }));
    await expect(broken.logOut()).resolves.toBeUndefined();
    expect(broken.uid).toBe(0);
  });
});

describe('selected address and its delivery fee and time', () => {
  let prefs: PrefManager;

  beforeEach(() => {
    prefs = new PrefManager(() => ({ plain: memoryStore(), secret: memorySecretStore() }));
    vi.spyOn(DataManager, 'mPrefManager', 'get').mockReturnValue(prefs);
    CartManager.deliveryFees = 10;
    CartManager.deliveryTime = 20;
    const three = deliveryLocation(3, 15.5, 45);
    holdAddresses([
      userAddress(1, three),
      userAddress(2, undefined),
      userAddress(4, deliveryLocation(7, 30, 60)),
      userAddress(4, three),
    ]);
  });

  afterEach(() => holdAddresses());

  it.each([
    ['an address with a location takes its fee and time', 1, [15.5, 45]],
    ['none selected gives 0.0 and 0', 0, [0, 0]],
    ['an address without a location leaves them', 2, [10, 20]],
    ['an id that matches no address leaves them', 9, [10, 20]],
    ['with the id twice, the later address wins', 4, [15.5, 45]],
  ])('%s', async (_name, id, expected) => {
    await prefs.setSelectedAddress(id);
    expect(prefs.selectedAddressId).toBe(id);
    expect([CartManager.deliveryFees, CartManager.deliveryTime]).toEqual(expected);
  });

  it.each([
    ['an address selected among loaded ones', 1, 4, 15.5],
    ['no address selected, a fee still held', 0, 4, 0],
    ['an address selected, none loaded', 1, 0, 0],
  ])('the fee charged with %s', (_name, id, loaded, charged) => {
    CartManager.deliveryFees = 15.5;
    prefs.selectedAddressId = id;
    holdAddresses(DataManager.userAddresses.slice(0, loaded));
    expect([prefs.deliversToSelectedAddress(), prefs.chargedDeliveryFees()]).toEqual([
      charged !== 0,
      charged,
    ]);
  });
});

describe('a new holder', () => {
  it('is the guest, in English, with no address', () => {
    const { uid, userName, userPhone, userEmail, token, selectedAddressId, lang } = new PrefManager();
    expect({ uid, userName, userPhone, userEmail, token, selectedAddressId, lang }).toEqual({
      uid: 0,
      userName: 'Guest',
      userPhone: '',
      userEmail: '',
      token: '',
      selectedAddressId: 0,
      lang: 0,
    });
  });
});

describe('the change signal', () => {
  it.each([
    ['reading the stored values', (p: PrefManager) => p.loadDataFromLocalMemory()],
    ['signing in', (p: PrefManager) => p.setLoggedInData(4, 'Ali Omar', '01012345678', 'a@x.com', 't')],
    ['a language change', (p: PrefManager) => p.setLang(1)],
    ['logging out', (p: PrefManager) => p.logOut()],
    ['choosing an address', (p: PrefManager) => p.setSelectedAddress(3)],
  ])('is told on %s', async (_name, change) => {
    const prefs = new PrefManager();
    let told = 0;
    const stop = prefs.changes.subscribe(() => told++);
    await change(prefs);
    stop();
    expect(told).toBeGreaterThan(0);
  });
});
