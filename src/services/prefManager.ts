import { languageCode } from '../i18n/language';
import { preferencesStore, type KeyValueStore } from '../platform/storage';
import { platformSecretStore, type SecretStore } from '../platform/secureStorage';
import { createChangeSignal } from '../utils/store';
import { CartManager } from './cartManager';
import { NotificationsManager } from './notificationsManager';
import { savedAddresses } from './savedAddresses';

// Session, language and selected address: read synchronously everywhere, mirrored to storage.
// Writes are started, not waited for: the field is in force at once, the disk catches up.
// The session token lives in protected storage only; the plain store never sees it.

const GUEST_NAME = 'Guest';

interface Stores {
  readonly plain: KeyValueStore;
  readonly secret: SecretStore;
}

/** A write that fails is not reported: the in-memory value stays in force for this run. */
function startWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}

export class PrefManager {
  uid = 0;
  userName = GUEST_NAME;
  userPhone = '';
  userEmail = '';
  selectedAddressId = 0;
  token = '';
  /** Told after every change made through the methods below (session, language, address). */
  readonly changes = createChangeSignal();

  private prefs: Stores | undefined;

  /** The process's language (i18n/language.ts); this holder stores and restores it. */
  get lang(): number {
    return languageCode.get();
  }

  set lang(code: number) {
    languageCode.set(code);
  }

  /** Stores to use instead of the platform's (tests); the platform's are opened on first use otherwise. */
  constructor(
    private readonly openStores: () => Stores = () => ({
      plain: preferencesStore(),
      secret: platformSecretStore(),
    }),
  ) {
    // A fresh holder speaks English, as a fresh install does, until the stored language is read.
    this.lang = 0;
  }

  private get store(): Stores {
    this.prefs ??= this.openStores();
    return this.prefs;
  }

  async loadDataFromLocalMemory(): Promise<void> {
    const { plain, secret } = this.store;
    this.lang = (await plain.getInt('lang')) ?? this.lang;
    this.uid = (await plain.getInt('id')) ?? this.uid;
    this.userName = (await plain.getText('name')) ?? this.userName;
    this.userPhone = (await plain.getText('phone')) ?? this.userPhone;
    this.userEmail = (await plain.getText('email')) ?? this.userEmail;
    this.token = (await secret.get('token')) ?? this.token;
    this.selectedAddressId = (await plain.getInt('address')) ?? this.selectedAddressId;
    this.changes.notify();
  }

  async setLoggedInData(
    uid: number,
    name: string,
    phone: string,
    email: string,
    token: string,
  ): Promise<boolean> {
    this.uid = uid;
    this.userName = name;
    this.userPhone = phone;
    this.userEmail = email;
    this.token = token;
    this.writeSession();
    this.changes.notify();
    return true;
  }

  async setLang(lang: number): Promise<void> {
    this.lang = lang;
    startWrite(this.store.plain.setInt('lang', lang));
    this.changes.notify();
  }

  /** Back to the guest state; the language stays. Waits only for the push log-out. */
  async logOut(): Promise<void> {
    this.uid = 0;
    this.userName = GUEST_NAME;
    this.userPhone = '';
    this.userEmail = '';
    this.token = '';
    this.selectedAddressId = 0;
    this.writeSession();
    startWrite(this.store.plain.setInt('address', 0));
    this.changes.notify();
    await NotificationsManager.logout();
  }

  /** Chooses the delivery address (0 for none) and carries its fee and time into the cart. */
  async setSelectedAddress(id: number): Promise<void> {
    const { plain } = this.store;
    this.selectedAddressId = id;
    startWrite(plain.setInt('address', id));
    this.updateDeliveryFeesAndTime();
    this.changes.notify();
  }

  /**
   * Whether the cart delivers to a chosen address: one is selected and the addresses are loaded.
   * Only then does the payment summary show the delivery fee, and only then is it charged.
   */
  deliversToSelectedAddress(): boolean {
    return this.selectedAddressId !== 0 && savedAddresses.get().data.userAddresses.length > 0;
  }

  /**
   * The delivery fee the total holds. A fee still held without an address (a log-out keeps the
   * last one) is not charged, so a total is always the sum of the lines shown above it.
   */
  chargedDeliveryFees(): number {
    return this.deliversToSelectedAddress() ? CartManager.deliveryFees : 0;
  }

  /**
   * The cart's delivery fee and time follow the selected address's location. An address whose
   * location is unknown (or an id that matches no loaded address) leaves them as they were.
   */
  updateDeliveryFeesAndTime(): void {
    if (this.selectedAddressId === 0) {
      CartManager.deliveryFees = 0;
      CartManager.deliveryTime = 0;
      return;
    }
    for (const address of savedAddresses.get().data.userAddresses) {
      const location = address.deliveryLocation;
      if (address.id === this.selectedAddressId && location) {
        CartManager.deliveryFees = location.deliveryFees;
        CartManager.deliveryTime = location.deliveryTime;
      }
    }
  }

  private writeSession(): void {
    const { plain, secret } = this.store;
    startWrite(plain.setInt('id', this.uid));
    startWrite(plain.setText('name', this.userName));
    startWrite(plain.setText('phone', this.userPhone));
    startWrite(plain.setText('email', this.userEmail));
    startWrite(secret.set('token', this.token));
  }
}
