// The platform's protected storage of small secret texts (the bearer token, the remembered
// password): the system key store on a device; in a browser, texts enciphered with a
// non-extractable AES-GCM key that only this origin's IndexedDB holds. Never plain web storage.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { WebProtectedStore } from './web_protected_store';

export interface ProtectedStore {
  /** Null when missing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class DeviceProtectedStore implements ProtectedStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

export class MemoryProtectedStore implements ProtectedStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The protected store of this platform; fails where no safe one exists. */
export function createProtectedStore(): ProtectedStore {
  if (Capacitor.isNativePlatform()) return new DeviceProtectedStore();
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
    throw new Error('This browser has no protected storage (IndexedDB and WebCrypto are needed).');
  }
  return new WebProtectedStore(indexedDB, crypto);
}

let current: ProtectedStore | undefined;

/** The app's protected store: the one set with `setProtectedStore`, else this platform's, made on first use. */
export function platformProtectedStore(): ProtectedStore {
  current ??= createProtectedStore();
  return current;
}

/** Replaces the protected store (tests); undefined goes back to the platform's own. */
export function setProtectedStore(store: ProtectedStore | undefined): void {
  current = store;
}
