/*
 * Checks the key of each call, then awaits a backend that is chosen on the first valid call and
 * kept as a promise for later ones. The encrypted backend opens the database and loads the key
 * before it serves anything; if that setup fails, a memory backend takes its place. From then on
 * an entry that cannot be decrypted reads as null and is deleted, while a failed write rejects to
 * the caller.
 */
import { assertSecureKey } from './keys';
import type { SecureStorageFacility } from './types';

export type { SecureStorageFacility } from './types';

/**
 * Browser credentials storage. Values are encrypted with AES-GCM under a
 * non-extractable key that never leaves the browser's IndexedDB; only the IV and
 * the ciphertext are kept in localStorage. Where WebCrypto, IndexedDB or
 * localStorage are missing, values live in memory for the page's lifetime.
 */

const DB_NAME = 'tavolin-secure-storage';
const DB_STORE = 'keys';
const DEVICE_KEY_ID = 'device-key';
const ENTRY_PREFIX = 'tavolin.secure.';

export interface WebSecureStorageEnv {
  crypto?: Crypto;
  indexedDB?: IDBFactory;
  localStorage?: Storage;
}

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface StoredEntry {
  iv: string;
  data: string;
}

function memoryBackend(): Backend {
  const items = new Map<string, string>();
  return {
    async get(key) {
      return items.get(key) ?? null;
    },
    async set(key, value) {
      items.set(key, value);
    },
    async remove(key) {
      items.delete(key);
    },
  };
}

/**
 * btoa takes only character codes up to 255, so each byte becomes one character: bytes 72 and 105
 * give "Hi", then "SGk=".
 */
const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  bytes.forEach((byte) => {
    text += String.fromCharCode(byte);
  });
  return btoa(text);
};

const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
};

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  // Fires before onsuccess and only for a new or older database, so the store exists once the
  // promise resolves. Adding another store needs a higher version number.
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(DB_STORE)) open.result.createObjectStore(DB_STORE);
  };
  return request(open);
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const tx = db.transaction(DB_STORE, 'readonly');
  return (await request(tx.objectStore(DB_STORE).get(DEVICE_KEY_ID))) as CryptoKey | undefined;
}

/** The device's key: read from IndexedDB, or made once and kept there. */
async function loadDeviceKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await readKey(db);
  if (existing) return existing;
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    // Opened only after the key is made: a transaction opened earlier would have closed itself
    // during that await.
    const tx = db.transaction(DB_STORE, 'readwrite');
    // add() fails when the id is taken, whereas put() would replace the other tab's key and leave
    // its entries unreadable.
    await request(tx.objectStore(DB_STORE).add(key, DEVICE_KEY_ID));
    return key;
  } catch {
    // Another tab stored its key first: use that one.
    const stored = await readKey(db);
    // Throwing here leads to the memory fallback instead of encrypting under a key that a reload
    // would lose.
    if (!stored) throw new Error('Could not keep the device key');
    return stored;
  }
}

async function encryptedBackend(crypto: Crypto, factory: IDBFactory, storage: Storage): Promise<Backend> {
  const db = await openDatabase(factory);
  const key = await loadDeviceKey(db, crypto.subtle);
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const entryKey = (name: string) => ENTRY_PREFIX + name;
  // The entry's name is bound into the ciphertext, so entries cannot be swapped.
  const params = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(name),
  });

  return {
    async get(name) {
      const raw = storage.getItem(entryKey(name));
      if (raw === null) return null;
      try {
        const entry = JSON.parse(raw) as StoredEntry;
        // Rejects if the key, IV, ciphertext or name differs from those used in set(); the catch
        // treats that like broken JSON or base64.
        const plain = await crypto.subtle.decrypt(params(name, fromBase64(entry.iv)), key, fromBase64(entry.data));
        return decoder.decode(plain);
      } catch {
        // Unreadable (tampered, or written under a key this browser no longer has).
        storage.removeItem(entryKey(name));
        return null;
      }
    },
    async set(name, value) {
      // AES-GCM loses its protection if an IV repeats under one key, so each write draws a new
      // one, even for an unchanged value.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(params(name, iv), key, encoder.encode(value));
      // The ciphertext includes a 16-byte tag: a 5-byte value gives 21 bytes, or 28 base64
      // characters.
      const entry: StoredEntry = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      storage.setItem(entryKey(name), JSON.stringify(entry));
    },
    async remove(name) {
      storage.removeItem(entryKey(name));
    },
  };
}

function globalEnv(): WebSecureStorageEnv {
  const scope = globalThis as Partial<WebSecureStorageEnv>;
  let localStorage: Storage | undefined;
  try {
    localStorage = scope.localStorage;
  } catch {
    // Some browsers throw on access when site data is blocked.
    localStorage = undefined;
  }
  return { crypto: scope.crypto, indexedDB: scope.indexedDB, localStorage };
}

export function createWebSecureStorage(getEnv: () => WebSecureStorageEnv = globalEnv): SecureStorageFacility {
  let backend: Promise<Backend> | undefined;
  const current = (): Promise<Backend> => {
    // The promise is stored before any await, so calls made at the same time share one backend
    // instead of each starting a setup.
    if (!backend) {
      const env = getEnv();
      // Browsers leave crypto.subtle undefined on insecure pages. The catch covers setup only, and
      // the memory backend then stays for this facility's lifetime.
      backend =
        env.crypto?.subtle && env.indexedDB && env.localStorage
          ? encryptedBackend(env.crypto, env.indexedDB, env.localStorage).catch(() => memoryBackend())
          : Promise.resolve(memoryBackend());
    }
    return backend;
  };
  return {
    async getItem(key) {
      assertSecureKey(key);
      return (await current()).get(key);
    },
    async setItem(key, value) {
      assertSecureKey(key);
      await (await current()).set(key, value);
    },
    async removeItem(key) {
      assertSecureKey(key);
      await (await current()).remove(key);
    },
  };
}

export const secureStorage: SecureStorageFacility = createWebSecureStorage();
