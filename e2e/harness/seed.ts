// What the app finds in storage on its first load, written before any of its code runs.
// Layout (src/platform/storage.ts, src/platform/secureStorage.ts): the plain store is
// localStorage "CapacitorStorage.<key>" holding text, integers as decimal text; the token is in
// the secure storage plugin's web fallback, localStorage "capacitor-storage_token" holding the
// JSON text of the value; the fake push service reads "olvanta.fakePush".

export type Lang = 0 | 1 | 2;

export interface SeededSession {
  userId: number;
  name: string;
  phone: string;
  email: string;
  token: string;
}

export interface Seed {
  lang: Lang;
  session?: SeededSession;
  addressId?: number;
  push?: `granted:${string}` | 'denied';
}

const PLAIN_PREFIX = 'CapacitorStorage.';
const SECURE_PREFIX = 'capacitor-storage_';
const FAKE_PUSH_KEY = 'olvanta.fakePush';

/** The localStorage entries for a seed. Language 0 (none chosen) is a fresh install: no key. */
export function seedEntries(seed: Seed): Record<string, string> {
  const entries: Record<string, string> = {};
  if (seed.lang !== 0) entries[`${PLAIN_PREFIX}lang`] = String(seed.lang);
  if (seed.session) {
    entries[`${PLAIN_PREFIX}id`] = String(seed.session.userId);
    entries[`${PLAIN_PREFIX}name`] = seed.session.name;
    entries[`${PLAIN_PREFIX}phone`] = seed.session.phone;
    entries[`${PLAIN_PREFIX}email`] = seed.session.email;
    entries[`${SECURE_PREFIX}token`] = JSON.stringify(seed.session.token);
  }
  if (seed.addressId !== undefined) entries[`${PLAIN_PREFIX}address`] = String(seed.addressId);
  if (seed.push) entries[FAKE_PUSH_KEY] = seed.push;
  return entries;
}

/** Runs in the page before the app: writes the entries into the top document's storage. */
export function writeEntries(entries: Record<string, string>): void {
  if (window.top !== window) return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}
