/*
 * Runs the browser's secure storage against Node's WebCrypto, an in-memory IndexedDB and a
 * localStorage whose contents can be read. Each test gets a new `env` with the three and passes it
 * through a function to `createWebSecureStorage`. Creating a second storage over the same `env`
 * plays a page reload, while swapping a member plays a browser that lost or lacks it. The
 * assertions look both at what `getItem` returns and at what is left in localStorage.
 */
import { webcrypto } from 'crypto';
import { IDBFactory } from 'fake-indexeddb';
import { createWebSecureStorage, type WebSecureStorageEnv } from './index.web';

/** A localStorage stand-in whose contents the test can read. */
function memoryLocalStorage(): Storage & { dump(): string } {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    // Converts to a string as the real localStorage does.
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    key: (index) => [...items.keys()][index] ?? null,
    dump: () => JSON.stringify([...items.entries()]),
  };
}

// Browsers structured-clone a CryptoKey into IndexedDB as a working key; jest's sandbox
// clone drops its internals, so CryptoKeys are passed through as they are.
const sandboxClone = globalThis.structuredClone;
beforeAll(() => {
  // The type is told by its tag, because `instanceof` can fail for objects that come from outside
  // jest's sandbox.
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    Object.prototype.toString.call(value) === '[object CryptoKey]' ? value : sandboxClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = sandboxClone;
});

const TOKEN = 'EAAB-secret-facebook-token-0123456789';

describe('browser secure storage', () => {
  let env: Required<WebSecureStorageEnv> & { localStorage: ReturnType<typeof memoryLocalStorage> };

  beforeEach(() => {
    env = { crypto: webcrypto as unknown as Crypto, indexedDB: new IDBFactory(), localStorage: memoryLocalStorage() };
  });

  it('keeps only ciphertext in localStorage and reads the value back after a reload', async () => {
    const first = createWebSecureStorage(() => env);
    await first.setItem('tavolin.fbToken', TOKEN);

    expect(env.localStorage.length).toBe(1);
    expect(env.localStorage.dump()).not.toContain(TOKEN);
    // Merely encoding the token would pass the check above, so its base64 form is ruled out too.
    expect(env.localStorage.dump()).not.toContain(Buffer.from(TOKEN).toString('base64'));
    expect(await first.getItem('tavolin.fbToken')).toBe(TOKEN);

    // A new page load: same IndexedDB and localStorage, fresh module state.
    const reloaded = createWebSecureStorage(() => env);
    expect(await reloaded.getItem('tavolin.fbToken')).toBe(TOKEN);

    await reloaded.removeItem('tavolin.fbToken');
    expect(env.localStorage.length).toBe(0);
    expect(await createWebSecureStorage(() => env).getItem('tavolin.fbToken')).toBeNull();
  });

  it('keeps the device key non-extractable', async () => {
    await createWebSecureStorage(() => env).setItem('k', 'v');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, which takes the database as it exists. `setItem` has to run
      // first, or there would be no 'keys' store to read from.
      const open = env.indexedDB.open('tavolin-secure-storage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const get = db.transaction('keys').objectStore('keys').get('device-key');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    });
    expect(key.extractable).toBe(false);
    // The flag alone is only a property; this shows that WebCrypto really refuses to hand out the
    // key's bytes.
    await expect(env.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('yields none for an entry that was tampered with or moved to another name', async () => {
    const storage = createWebSecureStorage(() => env);
    await storage.setItem('a', 'first');
    await storage.setItem('b', 'second');
    // The copied entry is intact and was written with the same device key, so only a tie between
    // an entry and its name can make 'b' unreadable.
    env.localStorage.setItem('tavolin.secure.b', env.localStorage.getItem('tavolin.secure.a') ?? '');
    expect(await storage.getItem('b')).toBeNull();
    expect(await storage.getItem('a')).toBe('first');
  });

  it('yields none once the browser lost the key (site data partly cleared)', async () => {
    await createWebSecureStorage(() => env).setItem('tavolin.fbToken', TOKEN);
    // A new factory holds no databases, while localStorage still has the encrypted entry.
    const afterClear = createWebSecureStorage(() => ({ ...env, indexedDB: new IDBFactory() }));
    expect(await afterClear.getItem('tavolin.fbToken')).toBeNull();
    // Reading the entry that can no longer be decrypted is also expected to remove it.
    expect(env.localStorage.length).toBe(0);
  });

  it('falls back to memory without WebCrypto or IndexedDB, writing nothing to localStorage', async () => {
    for (const missing of [{ crypto: undefined }, { indexedDB: undefined }]) {
      const local = memoryLocalStorage();
      // `missing` is spread last so that its undefined member overrides the one from `env`. The
      // two cases run separately: lacking either one must be enough for the fallback.
      const storage = createWebSecureStorage(() => ({ ...env, localStorage: local, ...missing }));
      await storage.setItem('tavolin.fbToken', TOKEN);
      expect(await storage.getItem('tavolin.fbToken')).toBe(TOKEN);
      expect(local.length).toBe(0);
      await storage.removeItem('tavolin.fbToken');
      expect(await storage.getItem('tavolin.fbToken')).toBeNull();
    }
  });

  it('refuses keys the phone keychains would refuse', async () => {
    // The key contains a space and a slash. The refusal must come as a rejected promise, not as a
    // synchronous throw.
    await expect(createWebSecureStorage(() => env).setItem('bad key/1', 'v')).rejects.toThrow('Invalid secure storage key');
  });
});
