import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from '../app/confirmDialog';
import { Navigator } from '../app/navigator';
import { restartUi } from '../app/restartUi';
import { answerRejectedSessions } from '../app/sessionEnd';
import { Toast } from '../app/toast';
import { AccountTexts as T } from '../i18n/messages/account';
import { fetchTransport } from '../platform/http';
import { FakePush } from '../platform/push';
import { memorySecretStore } from '../platform/secureStorage';
import { memoryStore } from '../platform/storage';
import { deliveryLocation, holdAddresses, userAddress } from '../testing/addressFixtures';
import { API } from '../services/api';
import { CartManager } from '../services/cartManager';
import { PrefManager } from '../services/prefManager';
import { Session } from '../services/session';
import { NotificationsManager } from '../services/notificationsManager';
import { User } from './user';

vi.mock('../app/restartUi', () => ({ restartUi: vi.fn() }));

let bodies: string[];
let reply: { status: number; body: string } | Error;
let plain: ReturnType<typeof memoryStore>;
let secret: ReturnType<typeof memorySecretStore>;
let prefs: PrefManager;
let stopAnswering: () => void;

function toasts(): string[] {
  const shown = Toast.current.get();
  return shown ? [shown.text] : [];
}

function answer(body: unknown, status = 200): void {
  reply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

function useArabic(): void {
  prefs.lang = 2;
}

beforeEach(() => {
  vi.useFakeTimers();
  bodies = [];
  answer({});
  API.setTransport(
    fetchTransport((_url, init) => {
      bodies.push(String(init.body));
      if (reply instanceof Error) return Promise.reject(reply);
      return Promise.resolve(new Response(reply.body, { status: reply.status }));
    }),
    'https://shop.example/app/api/api-v3.php',
  );
  plain = memoryStore();
  secret = memorySecretStore();
  prefs = new PrefManager(() => ({ plain, secret }));
  vi.spyOn(Session, 'prefManager', 'get').mockReturnValue(prefs);
  NotificationsManager.setService(new FakePush('granted', 'T'));
  NotificationsManager.messaging = undefined;
  NotificationsManager.pushToken = undefined;
  vi.mocked(restartUi).mockClear();
  // The shell's answer to a rejected session, as the running app has it.
  stopAnswering = answerRejectedSessions();
});

afterEach(() => {
  stopAnswering();
  for (const dialog of ConfirmDialog.open.get()) dialog.answer(false);
  vi.runAllTimers();
  vi.useRealTimers();
});

const generalErrorCases: readonly [string, () => Promise<boolean>][] = [
  ['login', () => User.login('a@x.com', 'secret12')],
  ['register', () => User.register('Ali Omar', '01012345678', 'a@x.com', 'secret12')],
  ['resetPassword', () => User.resetPassword('a@x.com')],
  ['deleteAccount', () => User.deleteAccount()],
  [
    'submitAddress',
    () =>
      User.submitAddress({
        locationId: 3,
        streetName: 's',
        buildingNumber: 'b',
        floorNumber: '1',
        apartmentNumber: '2',
        lat: 30,
        lng: 31,
        phoneNumber: '01012345678',
        isPhoneVerified: 0,
        addressId: 0,
      }),
  ],
  ['deleteAddress', () => User.deleteAddress(4)],
  ['sendMessage', () => User.sendMessage('hello')],
];

describe('the failure test of every operation', () => {
  it.each(generalErrorCases)(
    '%s: a non-200 status toasts the general error and gives false',
    async (_n, run) => {
      answer('{"response_title":"sent"}', 500);
      await expect(run()).resolves.toBe(false);
      expect(toasts()).toEqual([T.generalError.en]);
    },
  );

  it.each(generalErrorCases)('%s: "Error" anywhere in a 200 answer counts as a failure', async (_n, run) => {
    answer({ response_title: 'sent', is_valid: true, user_name: 'Mr Errorson' });
    await expect(run()).resolves.toBe(false);
    expect(toasts()).toEqual([T.generalError.en]);
  });

  it.each(generalErrorCases)('%s: no answer at all is told like a failed request', async (_n, run) => {
    reply = new TypeError('Failed to fetch');
    await expect(run()).resolves.toBe(false);
    expect(toasts()).toEqual([T.generalError.en]);
  });

  it.each(generalErrorCases)(
    '%s: an answer that is not JSON fails the call without a toast',
    async (_n, run) => {
      answer('<html>oops</html>');
      await expect(run()).rejects.toThrow();
      expect(toasts()).toEqual([]);
    },
  );

  it('shows the general error in Arabic when Arabic is chosen', async () => {
    useArabic();
    answer('', 404);
    await User.sendMessage('x');
    expect(toasts()).toEqual([T.generalError.ar]);
  });
});

describe('the ended session (444)', () => {
  const signedInCases = generalErrorCases.slice(3);

  it.each(signedInCases)('%s: the number 444 logs out, restarts and gives false', async (_n, run) => {
    await prefs.setLoggedInData(7, 'Ali Omar', '01012345678', 'a@x.com', 'tok');
    NotificationsManager.messaging = new FakePush('granted', 'T');
    NotificationsManager.pushToken = 'T';
    answer({ response_code: 444, response_title: 'delete account success' });
    await expect(run()).resolves.toBe(false);
    expect(toasts()).toEqual([T.loginAgain.en]);
    expect(prefs.uid).toBe(0);
    expect(prefs.token).toBe('');
    expect(restartUi).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(NotificationsManager.pushToken).toBeUndefined());
  });

  it.each(signedInCases)('%s: the text "444" is an ordinary answer', async (_n, run) => {
    await prefs.setLoggedInData(7, 'Ali Omar', '01012345678', 'a@x.com', 'tok');
    answer({ response_code: '444', response_title: 'nope' });
    await expect(run()).resolves.toBe(false);
    expect(toasts()).toEqual(['Error: nope']);
    expect(prefs.uid).toBe(7);
    expect(restartUi).not.toHaveBeenCalled();
  });

  it.each([
    ['login', () => User.login('a@x.com', 'secret12'), T.invalidCredentials.en],
    ['resetPassword', () => User.resetPassword('a@x.com'), T.generalError.en],
  ])('%s does not look at the code', async (_n, run, message) => {
    answer({ response_code: 444 });
    await expect(run()).resolves.toBe(false);
    expect(toasts()).toEqual([message]);
    expect(restartUi).not.toHaveBeenCalled();
  });

  it('toasts in Arabic when Arabic is chosen', async () => {
    await prefs.setLoggedInData(7, 'Ali Omar', '01012345678', 'a@x.com', 'tok');
    useArabic();
    answer({ response_code: 444 });
    await User.deleteAddress(1);
    expect(toasts()).toEqual([T.loginAgain.ar]);
    expect(prefs.lang).toBe(2);
  });
});

describe('login', () => {
  const verified = {
    is_valid: true,
    is_email_verified: true,
    user_id: '42',
    user_name: 'Ali Omar',
    user_phone: '01012345678',
    email: 'other@x.com',
    token: 'tk-9',
  };

  it('stores the user with the typed e-mail, the token in protected storage and no password', async () => {
    answer(verified);
    await expect(User.login('Typed@X.com', 'pass word1')).resolves.toBe(true);
    expect(bodies).toEqual(['type=login&email=Typed%40X.com&password=pass+word1']);
    expect([prefs.uid, prefs.userName, prefs.userPhone, prefs.userEmail, prefs.token]).toEqual([
      42,
      'Ali Omar',
      '01012345678',
      'Typed@X.com',
      'tk-9',
    ]);
    expect(Object.fromEntries(plain.entries)).toEqual({
      id: '42',
      name: 'Ali Omar',
      phone: '01012345678',
      email: 'Typed@X.com',
    });
    expect(Object.fromEntries(secret.entries)).toEqual({ token: 'tk-9' });
    expect(JSON.stringify(prefs)).not.toContain('pass word1');
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['is_valid false', { ...verified, is_valid: false }],
    ['is_valid missing', { is_email_verified: true }],
    ['is_valid as a text', { ...verified, is_valid: 'true' }],
  ])('%s: invalid credentials', async (_n, body) => {
    answer(body);
    await expect(User.login('a@x.com', 'secret12')).resolves.toBe(false);
    expect(toasts()).toEqual([T.invalidCredentials.en]);
    expect(plain.entries.size).toBe(0);
  });

  it.each([
    ['false', false],
    ['missing', undefined],
    ['the text "true"', 'true'],
  ])(
    'an e-mail confirmation %s opens the dialog, gives false at once and stores nothing',
    async (_n, flag) => {
      useArabic();
      answer({ ...verified, is_email_verified: flag });
      await expect(User.login('a@x.com', 'secret12')).resolves.toBe(false);
      expect(ConfirmDialog.open.get()).toMatchObject([
        {
          title: T.notActiveTitle.ar,
          content: T.notActiveContent.ar,
          confirmText: 'حسنا',
          cancelText: 'Cancel',
        },
      ]);
      expect(plain.entries.size + secret.entries.size).toBe(0);
      expect(prefs.uid).toBe(0);
    },
  );

  it.each([
    ['a user_id that is not digits', { ...verified, user_id: '4x' }],
    ['a user_id as a number', { ...verified, user_id: 42 }],
    ['a missing token', { ...verified, token: undefined }],
    ['a user_name that is null', { ...verified, user_name: null }],
  ])('%s fails the call and stores nothing', async (_n, body) => {
    answer(body);
    await expect(User.login('a@x.com', 'secret12')).rejects.toThrow();
    expect(plain.entries.size + secret.entries.size).toBe(0);
    expect(toasts()).toEqual([]);
  });
});

describe('register', () => {
  it.each([
    [1, 'en'],
    [2, 'ar'],
    [0, 'en'],
  ])('language %i is sent as %s', async (lang, code) => {
    prefs.lang = lang;
    answer({ response_title: 'email already exists' });
    await User.register('Ali Omar', '01012345678', 'a@x.com', 'secret12');
    expect(bodies).toEqual([
      `type=register&name=Ali+Omar&phone=01012345678&email=a%40x.com&password=secret12&lang=${code}`,
    ]);
  });

  it('success gives true before the dialog closes, then opens the sign-in screen', async () => {
    const pushNamed = vi.spyOn(Navigator, 'pushNamed').mockImplementation(() => undefined);
    answer({ response_title: 'registration success' });
    await expect(User.register('Ali Omar', '01012345678', 'a@x.com', 'secret12')).resolves.toBe(true);
    const [dialog] = ConfirmDialog.open.get();
    expect(dialog).toMatchObject({
      title: T.signUpSuccessTitle.en,
      content: T.signUpSuccessContent.en,
      confirmText: 'Ok',
      cancelText: 'Cancel',
    });
    expect(pushNamed).not.toHaveBeenCalled();
    dialog?.answer(false);
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledWith('/sign-in'));
    expect(plain.entries.size).toBe(0);
  });

  it.each([
    ['email already exists', T.emailExists.en],
    ['phone already exists', T.phoneExists.en],
    ['weird', 'Error: weird'],
    [undefined, 'Error: null'],
    [null, 'Error: null'],
    [12, 'Error: 12'],
  ])('title %j: toast %j and false', async (title, message) => {
    answer({ response_title: title });
    await expect(User.register('Ali Omar', '01012345678', 'a@x.com', 'secret12')).resolves.toBe(false);
    expect(toasts()).toEqual([message]);
  });
});

describe('resetPassword', () => {
  it.each([
    ['sent', T.resetSent, true],
    ['max sent', T.resetMaxSent, true],
    ['email not found', T.emailNotFound, false],
    ['something else', T.generalError, false],
  ])('%s', async (title, message, result) => {
    useArabic();
    answer({ response_title: title });
    await expect(User.resetPassword('a@x.com')).resolves.toBe(result);
    expect(toasts()).toEqual([message.ar]);
    expect(bodies).toEqual(['type=reset_password&email=a%40x.com&lang=ar']);
  });
});

describe('deleteAccount', () => {
  it('success toasts, logs out keeping the language, restarts and gives true', async () => {
    prefs.lang = 1;
    await prefs.setLoggedInData(7, 'Ali Omar', '01012345678', 'a@x.com', 'tok');
    answer({ response_code: 200, response_title: 'delete account success' });
    await expect(User.deleteAccount()).resolves.toBe(true);
    expect(bodies).toEqual(['type=delete_account&uid=7&token=tok']);
    expect(toasts()).toEqual([T.accountDeleted.en]);
    expect([prefs.uid, prefs.userName, prefs.token, prefs.lang]).toEqual([0, 'Guest', '', 1]);
    expect(restartUi).toHaveBeenCalledTimes(1);
  });

  it('another title shows it and keeps the user', async () => {
    await prefs.setLoggedInData(7, 'Ali Omar', '01012345678', 'a@x.com', 'tok');
    answer({ response_title: 'not allowed' });
    await expect(User.deleteAccount()).resolves.toBe(false);
    expect(toasts()).toEqual(['Error: not allowed']);
    expect(prefs.uid).toBe(7);
  });
});

describe('submitAddress', () => {
  it.each([
    ['add address success', T.addressAdded.en, true],
    ['update address success', T.addressUpdated.en, true],
    ['bad location', 'Error: bad location', false],
  ])('%s', async (title, message, result) => {
    answer({ response_title: title });
    await expect(
      User.submitAddress({
        locationId: 3,
        streetName: 'Nile St',
        buildingNumber: '12B',
        floorNumber: '4',
        apartmentNumber: '8',
        lat: 30,
        lng: 31.25,
        phoneNumber: '01012345678',
        isPhoneVerified: 1,
        addressId: 9,
      }),
    ).resolves.toBe(result);
    expect(toasts()).toEqual([message]);
  });
});

describe('deleteAddress', () => {
  function withAddresses(): void {
    const location = deliveryLocation(3, 25.5, 40);
    holdAddresses([userAddress(4, location), userAddress(5, location)]);
    CartManager.deliveryFees = 25.5;
    CartManager.deliveryTime = 40;
  }

  afterEach(() => holdAddresses());

  it('deleting the selected address clears the selection and the delivery fee and time', async () => {
    withAddresses();
    await prefs.setSelectedAddress(4);
    answer({ response_title: 'delete address success' });
    await expect(User.deleteAddress(4)).resolves.toBe(true);
    expect(prefs.selectedAddressId).toBe(0);
    expect(plain.entries.get('address')).toBe('0');
    expect([CartManager.deliveryFees, CartManager.deliveryTime]).toEqual([0, 0]);
    expect(toasts()).toEqual([T.addressDeleted.en]);
  });

  it('deleting another address keeps the selection', async () => {
    withAddresses();
    await prefs.setSelectedAddress(5);
    answer({ response_title: 'delete address success' });
    await expect(User.deleteAddress(4)).resolves.toBe(true);
    expect(prefs.selectedAddressId).toBe(5);
    expect([CartManager.deliveryFees, CartManager.deliveryTime]).toEqual([25.5, 40]);
  });

  it('another title keeps everything', async () => {
    await prefs.setSelectedAddress(4);
    answer({ response_title: 'not yours' });
    await expect(User.deleteAddress(4)).resolves.toBe(false);
    expect(prefs.selectedAddressId).toBe(4);
    expect(toasts()).toEqual(['Error: not yours']);
  });
});

describe('sendMessage', () => {
  it.each([
    ['message sent', T.messageSent.en, true],
    ['too long', 'Error: too long', false],
  ])('%s', async (title, message, result) => {
    answer({ response_title: title });
    await expect(User.sendMessage('  ')).resolves.toBe(result);
    expect(toasts()).toEqual([message]);
    expect(bodies).toEqual(['type=send_message&uid=0&message_details=++&token=']);
  });
});

describe('registerDeviceFCMToken', () => {
  it('sends nothing without a push token', async () => {
    await expect(User.registerDeviceFCMToken()).resolves.toBe(false);
    expect(bodies).toEqual([]);
  });

  it.each([
    [{ status: 200, body: '' }, true],
    [{ status: 500, body: '' }, false],
    [new TypeError('Failed to fetch'), false],
  ])('answer %j gives %s', async (result, expected) => {
    NotificationsManager.pushToken = 'T';
    reply = result;
    await expect(User.registerDeviceFCMToken()).resolves.toBe(expected);
  });
});
