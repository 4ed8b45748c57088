/*
 * Tests the preferences stores and the browser's protected store. Both preferences stores go
 * through the same cases, the Capacitor one over a mocked plugin backed by a map. The protected
 * store runs on an in-memory IndexedDB with real WebCrypto, and helpers open its database directly
 * to inspect or move the stored records. Each protected store test makes its own factory, so no
 * key or value passes from one test to another.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPreferencesStore, MemoryPreferencesStore, type PreferencesStore } from './preferences_store';
import { WebProtectedStore } from './web_protected_store';

const preferences = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void preferences.delete(key),
  },
}));

// Each test calls `make` for a fresh store. The mocked plugin's map outlives the Capacitor store,
// so it is cleared before a new one is made.
describe.each<[string, () => PreferencesStore]>([
  ['memory', () => new MemoryPreferencesStore()],
  ['Capacitor', () => (preferences.clear(), new CapacitorPreferencesStore())],
])('the %s preferences store', (_name, make) => {
  it('keeps texts and truth values by key, and removes them', async () => {
    const store = make();
    await store.setString('phoneOrEmail', 'U2FsdGVk');
    await store.setBool('badge', true);
    expect([await store.getString('phoneOrEmail'), await store.getBool('badge'), await store.getBool('none')]).toEqual(['U2FsdGVk', true, null]);
    await store.setBool('badge', false);
    expect(await store.getBool('badge')).toBe(false);
    await store.remove('badge');
    expect(await store.getString('badge')).toBeNull();
  });

  it('refuses a text read as a truth value', async () => {
    const store = make();
    // Truth values are kept as the texts "true" and "false". Anything else is an error, not false,
    // so a damaged entry cannot pass for a setting.
    await store.setString('badge', 'yes');
    await expect(store.getBool('badge')).rejects.toThrow('The preference "badge" is not a truth value.');
  });
});

describe('the browser protected store', () => {
  // Has no upgrade step, so a protected store must have created the database and its object stores
  // before this opens it.
  function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('protected-storage', 1);
      request.onsuccess = () => resolve(request.result);
    });
  }

  async function rawRecords(factory: IDBFactory, storeName: string): Promise<unknown[]> {
    const database = await openDatabase(factory);
    const records = await new Promise<unknown[]>((resolve) => {
      const request = database.transaction(storeName).objectStore(storeName).getAll();
      request.onsuccess = () => resolve(request.result);
    });
    database.close();
    return records;
  }

  it('keeps texts enciphered under a key that cannot be read out', async () => {
    const factory = new IDBFactory();
    const store = new WebProtectedStore(factory, crypto);
    await store.set('token', 'secret-bearer-token');
    await store.set('rememberPass', 'contraseña');
    expect([await store.get('token'), await store.get('rememberPass'), await store.get('none')]).toEqual([
      'secret-bearer-token',
      'contraseña',
      null,
    ]);
    const [key] = (await rawRecords(factory, 'keys')) as CryptoKey[];
    expect(key?.extractable).toBe(false);
    // WebCrypto refuses to export a non-extractable key, even to code that holds the key object
    // itself.
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
    const stored = (await rawRecords(factory, 'values')) as { data: ArrayBuffer }[];
    // Latin-1 turns each byte into one character, so a text stored in the clear would show up in
    // the search.
    for (const { data } of stored) expect(Buffer.from(data).toString('latin1')).not.toContain('secret');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('reads in a later session what an earlier one stored, and agrees on one key', async () => {
    const factory = new IDBFactory();
    const [first, second] = [new WebProtectedStore(factory, crypto), new WebProtectedStore(factory, crypto)];
    // Both stores start on an empty database at the same time, so both may try to create the key.
    // They have to end up with the same one: a value enciphered under a key that was then replaced
    // could not be read by the later store.
    await Promise.all([first.set('token', 'a'), second.set('rememberPass', 'b')]);
    const later = new WebProtectedStore(factory, crypto);
    expect([await later.get('token'), await later.get('rememberPass')]).toEqual(['a', 'b']);
    expect(await rawRecords(factory, 'keys')).toHaveLength(1);
  });

  it('refuses a value moved under another key', async () => {
    const factory = new IDBFactory();
    const store = new WebProtectedStore(factory, crypto);
    await store.set('token', 'a');
    // The enciphered record is copied unchanged under another name. The key is the same for both
    // names, so the read can only fail if the value is bound to the name it was stored under.
    const [sealed] = await rawRecords(factory, 'values');
    const database = await openDatabase(factory);
    await new Promise((resolve) => {
      const transaction = database.transaction('values', 'readwrite');
      transaction.objectStore('values').put(sealed, 'rememberPass');
      // Waits for the transaction to complete, not just for the put, so the moved record is
      // committed before the store reads it.
      transaction.oncomplete = resolve;
    });
    await expect(store.get('rememberPass')).rejects.toThrow('The protected value "rememberPass" cannot be deciphered.');
  });
});
