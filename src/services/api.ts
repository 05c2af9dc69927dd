import type { AddressInput } from '../models/addresses/addressInput';
import { defaultTransport, type HttpTransport } from '../platform/http';
import { BuildSettings } from '../utils/buildSettings';
import { withDeadline } from '../utils/deadline';
import { NotificationsManager } from './notificationsManager';
import { formatInt, formatReal } from '../utils/numberFormat';
import { configuredEndpoint } from './endpoint';
import { FORM_HEADERS, operationBody, type FormFields } from './formEncoding';
import { Session } from './session';

// The request layer: one endpoint, a form POST per operation, the raw answer text back.
// It never parses answers; the flows that call it do. No retry and no caching: one call, one request.
// Every call has a deadline, so no screen waits on the platform's own time-out: a read-only load
// gets the shorter one (its screen offers "Try again"), an action the longer one. At the deadline
// the call fails and the request is aborted; an answer that comes later is never read.

/** What a non-200 status turns into, whatever the body held. */
export const ERROR_ANSWER = 'Error';

type Field = readonly [name: string, value: string];

/** Loads only read; actions change something on the backend and are never sent twice by the app. */
type Kind = 'load' | 'action';

function deadlineOf(kind: Kind): number {
  return kind === 'load' ? BuildSettings.loadDeadlineMs : BuildSettings.actionDeadlineMs;
}

function session(): { uid: Field; token: Field } {
  const prefs = Session.prefManager;
  return { uid: ['uid', formatInt(prefs.uid)], token: ['token', prefs.token] };
}

export class API {
  private static transport: HttpTransport | undefined;
  private static url: string | undefined;

  /** The shared client, made on first use. */
  static get client(): HttpTransport {
    API.transport ??= defaultTransport();
    return API.transport;
  }

  /** Replaces the client and forgets the endpoint (tests, or a platform that brings its own). */
  static setTransport(transport: HttpTransport, url?: string): void {
    API.transport = transport;
    API.url = url;
  }

  private static get endpoint(): string {
    API.url ??= configuredEndpoint();
    return API.url;
  }

  /** One POST, status and body read within the deadline of its kind. */
  private static exchange<T>(
    kind: Kind,
    type: string,
    fields: FormFields,
    read: (status: number, bytes: () => Promise<Uint8Array>) => Promise<T>,
  ): Promise<T> {
    const body = operationBody(type, fields);
    return withDeadline(deadlineOf(kind), async (signal) => {
      const answer = await API.client.post(API.endpoint, FORM_HEADERS, body, signal);
      return read(answer.status, answer.bytes);
    });
  }

  private static post(kind: Kind, type: string, fields: FormFields = []): Promise<string> {
    return API.exchange(kind, type, fields, async (status, bytes) =>
      status === 200 ? new TextDecoder('utf-8', { fatal: true }).decode(await bytes()) : ERROR_ANSWER,
    );
  }

  private static signedIn(kind: Kind, type: string, fields: FormFields = []): Promise<string> {
    const { uid, token } = session();
    return API.post(kind, type, [uid, ...fields, token]);
  }

  static getMainMenuCategories(): Promise<string> {
    return API.post('load', 'main_menu_categories');
  }

  static getMainMenuItems(): Promise<string> {
    return API.post('load', 'main_menu_items');
  }

  static getSubMenuItems(mid: number): Promise<string> {
    return API.post('load', 'sub_menu_items', [['mid', formatInt(mid)]]);
  }

  static getSearchItems(skey: string): Promise<string> {
    return API.post('load', 'search_items', [['skey', skey]]);
  }

  static getOffersItems(): Promise<string> {
    return API.post('load', 'offers_items');
  }

  static getRestaurantSettings(): Promise<string> {
    return API.post('load', 'get_restaurant_settings');
  }

  static getAboutUs(): Promise<string> {
    return API.post('load', 'get_about_us');
  }

  static getPrivacyPolicy(): Promise<string> {
    return API.post('load', 'get_privacy_policy');
  }

  static getRefundPolicy(): Promise<string> {
    return API.post('load', 'get_refund_policy');
  }

  static login(email: string, password: string): Promise<string> {
    return API.post('action', 'login', [
      ['email', email],
      ['password', password],
    ]);
  }

  /** `lang` is the language code the backend writes its e-mail in: "ar" or "en". */
  static register(
    name: string,
    phone: string,
    email: string,
    password: string,
    lang: string,
  ): Promise<string> {
    return API.post('action', 'register', [
      ['name', name],
      ['phone', phone],
      ['email', email],
      ['password', password],
      ['lang', lang],
    ]);
  }

  static resetPassword(email: string, lang: string): Promise<string> {
    return API.post('action', 'reset_password', [
      ['email', email],
      ['lang', lang],
    ]);
  }

  static getUserAddresses(): Promise<string> {
    return API.signedIn('load', 'user_addresses');
  }

  static submitAddress(address: AddressInput): Promise<string> {
    return API.signedIn('action', 'submit_address', [
      ['address_id', formatInt(address.addressId)],
      ['location_id', formatInt(address.locationId)],
      ['street_name', address.streetName],
      ['building_number', address.buildingNumber],
      ['floor_number', address.floorNumber],
      ['apartment_number', address.apartmentNumber],
      ['phone_number', address.phoneNumber],
      ['lat', formatReal(address.lat)],
      ['lng', formatReal(address.lng)],
      ['is_phone_verified', formatInt(address.isPhoneVerified)],
    ]);
  }

  static deleteAddress(addressId: number): Promise<string> {
    return API.signedIn('action', 'delete_address', [['address_id', formatInt(addressId)]]);
  }

  static deleteAccount(): Promise<string> {
    return API.signedIn('action', 'delete_account');
  }

  static applyPromoCode(code: string): Promise<string> {
    return API.signedIn('action', 'apply_promocode', [['promocode', code]]);
  }

  /** `order` is the whole order already written as one JSON text. */
  static placeOrder(order: string): Promise<string> {
    return API.signedIn('action', 'place_order', [['order', order]]);
  }

  static getRecentOrders(): Promise<string> {
    return API.signedIn('load', 'recent_orders');
  }

  static getRecentOrderItems(orderId: number): Promise<string> {
    return API.signedIn('load', 'recent_order_items', [['order_id', formatInt(orderId)]]);
  }

  static cancelOrder(orderId: number): Promise<string> {
    return API.signedIn('action', 'cancel_order', [['order_id', formatInt(orderId)]]);
  }

  static sendMessage(message: string): Promise<string> {
    return API.signedIn('action', 'send_message', [['message_details', message]]);
  }

  /** False at once when this device has no push token; otherwise whether the backend said 200. */
  static async registerDeviceFCMToken(): Promise<boolean> {
    const pushToken = NotificationsManager.pushToken;
    if (pushToken === undefined || pushToken === '') return false;
    const { uid, token } = session();
    const fields: FormFields = [uid, ['fcm_token', pushToken], token];
    return API.exchange('action', 'register_fcm_token', fields, (status) => Promise.resolve(status === 200));
  }
}
