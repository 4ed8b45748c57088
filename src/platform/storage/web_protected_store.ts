// Protected texts in a browser: each value is enciphered with AES-GCM (a fresh 12-byte IV, the key
// name as additional data) under one non-extractable key kept in IndexedDB beside the values.
// Script can use the key but never read it out.
import type { ProtectedStore } from './protected_store';

/**
 * Stores, reads and removes named texts, with run() giving each request its own transaction and
 * open() supplying the shared connection. A write encrypts first and then stores the IV and data
 * together; a read fetches that pair before it asks for the key, so a missing name returns null
 * without creating a key. The connection and the key are memoised as promises, so concurrent
 * callers wait for the same work, and a failure clears the field so that a later call can try
 * again.
 */
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const encoder = new TextEncoder();

export class WebProtectedStore implements ProtectedStore {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly webCrypto: Crypto,
    private readonly databaseName = 'protected-storage',
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = (await this.run(VALUES, 'readonly', (store) => store.get(name))) as Sealed | undefined;
    if (!sealed) return null;
    const key = await this.cryptoKey();
    let plain: ArrayBuffer;
    try {
      // The name is authenticated along with the data, so a sealed value moved under another name
      // fails here, just as altered data or a different key does.
      plain = await this.webCrypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) }, key, sealed.data);
    } catch {
      throw new Error(`The protected value "${name}" cannot be deciphered.`);
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = this.webCrypto.getRandomValues(new Uint8Array(12));
    // Encryption finishes before run() opens its transaction: an IndexedDB transaction commits by
    // itself once it has no pending request, so it could not stay open across this await.
    const data = await this.webCrypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
    const sealed: Sealed = { iv, data };
    await this.run(VALUES, 'readwrite', (store) => store.put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    await this.run(VALUES, 'readwrite', (store) => store.delete(name));
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = (await this.run(KEYS, 'readonly', (store) => store.get(KEY_ID))) as CryptoKey | undefined;
    if (stored) return stored;
    const created = await this.webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // add() fails when KEY_ID already exists, where put() would replace a key that stored values
      // may already depend on.
      await this.run(KEYS, 'readwrite', (store) => store.add(created, KEY_ID));
      return created;
    } catch (error) {
      // Another tab stored its key first: use that one.
      const winner = (await this.run(KEYS, 'readonly', (store) => store.get(KEY_ID))) as CryptoKey | undefined;
      if (winner) return winner;
      throw error;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      // Fires when the database does not exist yet at version 1. The stores have no key path,
      // which is why add() and put() pass the key as a second argument.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened.'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async run(storeName: string, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = work(transaction.objectStore(storeName));
      // Waiting for completion, not just for the request's success, means a write has committed by
      // the time set() or remove() resolves.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB request failed.'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted.'));
    });
  }
}
