// Protected storage for the session token: the Android Keystore or the iOS Keychain on phones.
// The web version has no such facility; the plugin then falls back to plain localStorage, with the
// value as JSON text under its own prefix, for example:
//   localStorage['capacitor-storage_token'] = '"b3f0c1d2e4"'
// So on the web the token is only as safe as the browser profile (said in the README).

export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export function platformSecretStore(): SecretStore {
  // Wrapped: a plugin proxy answers every property, "then" included, so it cannot be a promise's value.
  const loaded = import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));
  return {
    async get(key) {
      try {
        // No date conversion: a token is text, whatever it looks like.
        const value = await (await loaded).plugin.get(key, false);
        return typeof value === 'string' ? value : null;
      } catch {
        // An unreadable entry counts as absent, so a damaged store signs the user out, not the app.
        return null;
      }
    },
    set: async (key, value) => (await loaded).plugin.set(key, value, false),
  };
}

/** For tests: the secrets live in `entries`. */
export function memorySecretStore(entries: Map<string, string> = new Map()): SecretStore & {
  readonly entries: Map<string, string>;
} {
  return {
    entries,
    get: (key) => Promise.resolve(entries.get(key) ?? null),
    set: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
  };
}
