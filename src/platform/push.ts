import { Capacitor } from '@capacitor/core';
import { isLoopbackHost } from './loopback';

// Push messaging behind one small interface. Phones use the native messaging plugin (loaded only
// there, so the web bundle never carries it); the web version has no push and says so.
// Development builds, tests, and a web build served from this computer (the browser tests) can put
// a fake in its place, before the page loads:
//   localStorage['olvanta.fakePush'] = 'granted:TOKEN'  (permission given, the service hands out TOKEN)
//   localStorage['olvanta.fakePush'] = 'granted:'       (permission given, no token)
//   localStorage['olvanta.fakePush'] = 'denied'         (permission refused)
// The fake records what it was asked in localStorage['olvanta.fakePush.log'] (a JSON list of texts).

export type PushPermission = 'granted' | 'denied';

export interface PushClient {
  /** Asks for alerts, badges and sounds; nothing else. */
  requestPermission(): Promise<PushPermission>;
  /** This device's token, or null when the service has none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export interface PushService {
  /** Sets the service up; fails when it is unavailable here. */
  init(): Promise<PushClient>;
}

const FAKE_PUSH_KEY = 'olvanta.fakePush';
const FAKE_PUSH_LOG_KEY = 'olvanta.fakePush.log';

class NativePushClient implements PushClient {
  constructor(private readonly plugin: typeof import('@capacitor-firebase/messaging').FirebaseMessaging) {}

  async requestPermission(): Promise<PushPermission> {
    const status = await this.plugin.requestPermissions();
    return status.receive === 'granted' ? 'granted' : 'denied';
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.plugin.getToken();
    return token === '' ? null : token;
  }

  deleteToken(): Promise<void> {
    return this.plugin.deleteToken();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.plugin.unsubscribeFromTopic({ topic });
  }
}

const nativePush: PushService = {
  async init() {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    const { isSupported } = await FirebaseMessaging.isSupported();
    if (!isSupported) throw new Error('Push messaging is not supported on this device');
    return new NativePushClient(FirebaseMessaging);
  },
};

const unavailablePush: PushService = {
  init: () => Promise.reject(new Error('Push messaging is unavailable in the web version')),
};

/** A scripted service for tests and development builds; every call is recorded in `log`. */
export class FakePush implements PushService, PushClient {
  readonly log: string[] = [];

  constructor(
    public permission: PushPermission,
    public token: string | null,
    private readonly onLog: (log: readonly string[]) => void = () => undefined,
  ) {}

  /** Parses the localStorage form described at the top of this file; null when it is not one. */
  static parse(setting: string, onLog?: (log: readonly string[]) => void): FakePush | null {
    if (setting === 'denied') return new FakePush('denied', null, onLog);
    if (!setting.startsWith('granted:')) return null;
    const token = setting.slice('granted:'.length);
    return new FakePush('granted', token === '' ? null : token, onLog);
  }

  private record(entry: string): void {
    this.log.push(entry);
    this.onLog(this.log);
  }

  init(): Promise<PushClient> {
    this.record('init');
    return Promise.resolve(this);
  }

  requestPermission(): Promise<PushPermission> {
    this.record('requestPermission');
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | null> {
    this.record('getToken');
    return Promise.resolve(this.token);
  }

  /** Recorded only: the fake hands out its configured token again at the next set-up. */
  deleteToken(): Promise<void> {
    this.record('deleteToken');
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.record(`subscribe:${topic}`);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.record(`unsubscribe:${topic}`);
    return Promise.resolve();
  }
}

/** A production build honours the fake only in a browser on a loopback host, never on a phone. */
function fakeAllowed(): boolean {
  if (!import.meta.env.PROD) return true;
  return !Capacitor.isNativePlatform() && isLoopbackHost(globalThis.location?.hostname ?? '');
}

function fakeFromLocalStorage(): FakePush | null {
  if (!fakeAllowed()) return null;
  const setting = globalThis.localStorage?.getItem(FAKE_PUSH_KEY);
  if (setting == null) return null;
  return FakePush.parse(setting, (log) => localStorage.setItem(FAKE_PUSH_LOG_KEY, JSON.stringify(log)));
}

export function choosePushService(): PushService {
  return fakeFromLocalStorage() ?? (Capacitor.isNativePlatform() ? nativePush : unavailablePush);
}
