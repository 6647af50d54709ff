import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createMigrate,
  createTransform,
  getStoredState,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';
import { secureStorage as platformSecureStorage } from '../platform/secureStorage';
import type { SecureStorageFacility } from '../platform/secureStorage/types';
import type { RootState } from './store';
import type { UserState } from './types';

/** Key of the stored copy in the device's key-value storage. */
export const PERSIST_KEY = 'root';
/** Version written beside the stored copy. */
export const PERSIST_VERSION = 2;
/** Key of the Facebook access token in the secure storage. */
export const FB_TOKEN_SECURE_KEY = 'tavolin.fbToken';
/** How long restoring waits for the secure storage before going on without the token. */
export const SECURE_READ_TIMEOUT_MS = 3000;

const SLICES: readonly (keyof RootState)[] = [
  'params',
  'cart',
  'user',
  'order',
  'userLocation',
  'nationality',
  'settings',
];

export interface PersistenceDeps {
  /** Key-value storage for the stored copy. */
  storage: Storage;
  /** Where `fbToken` is kept instead of the stored copy. */
  secureStorage: SecureStorageFacility;
}

export const defaultPersistenceDeps = (): PersistenceDeps => ({
  storage: AsyncStorage,
  secureStorage: platformSecureStorage,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type StoredState = (Partial<Record<keyof RootState, unknown>> & PersistedState) | undefined;

/** Version 2 forgets saved cards and the chosen card of older stored copies. */
export const migrations: MigrationManifest = {
  2: (state) => {
    const stored = state as StoredState;
    if (!stored || !isRecord(stored.user)) return state;
    return { ...stored, user: { ...stored.user, cards: [], selected_card: null } } as PersistedState;
  },
};

/** Keeps the access token out of the plain stored copy of `user`. */
const stripFbToken = createTransform<Partial<UserState>, Partial<UserState>>(
  (user) => {
    if (!isRecord(user)) return user;
    const { fbToken: _dropped, ...rest } = user;
    return rest;
  },
  (user) => user,
  { whitelist: ['user'] },
);

async function readSecureToken(secure: SecureStorageFacility): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), SECURE_READ_TIMEOUT_MS);
  });
  try {
    return await Promise.race([secure.getItem(FB_TOKEN_SECURE_KEY).catch(() => null), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Only the seven slices come back, and only as records; each replaces its initial
 * value as a whole, so a slice stored with fewer fields keeps exactly those.
 */
function reconcile(inbound: unknown, original: RootState, reduced: RootState): RootState {
  if (!isRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const slice of SLICES) {
    const value = inbound[slice];
    // A slice that an action already changed while restoring keeps that change.
    if (!isRecord(value) || original[slice] !== reduced[slice]) continue;
    next[slice] = value;
  }
  return next as unknown as RootState;
}

export function createPersistConfig(deps: PersistenceDeps): PersistConfig<RootState> {
  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage: deps.storage,
    transforms: [stripFbToken],
    migrate: createMigrate(migrations, { debug: false }),
    stateReconciler: reconcile,
    // No restore time limit: giving up early would write the initial state over the stored copy.
    timeout: 0,
    // The stored copy plus the token from the secure storage, so the gate opens with both in place.
    getStoredState: async (persistConfig) => {
      let stored: StoredState;
      try {
        stored = (await getStoredState(persistConfig as PersistConfig<unknown>)) as StoredState;
      } catch {
        // An unreadable copy is treated as none.
        return undefined as unknown as PersistedState;
      }
      if (!isRecord(stored) || !isRecord(stored.user)) return stored as PersistedState;
      const secureToken = await readSecureToken(deps.secureStorage);
      // A copy written before the token moved out may still carry it in plain form.
      const plainToken = typeof stored.user.fbToken === 'string' ? stored.user.fbToken : null;
      return { ...stored, user: { ...stored.user, fbToken: secureToken ?? plainToken } } as PersistedState;
    },
  };
  return config;
}

interface StoreLike {
  getState(): { user?: Partial<UserState> };
  subscribe(listener: () => void): () => void;
}

/**
 * Mirrors `user.fbToken` into the secure storage whenever it changes: written when
 * set, deleted when it becomes none. Writes run one after another, in order.
 */
export function watchFbToken(store: StoreLike, secure: SecureStorageFacility) {
  let last = store.getState().user?.fbToken ?? null;
  let queue: Promise<void> = Promise.resolve();
  const unsubscribe = store.subscribe(() => {
    const token = store.getState().user?.fbToken ?? null;
    if (token === last) return;
    last = token;
    queue = queue
      .then(() => (token ? secure.setItem(FB_TOKEN_SECURE_KEY, token) : secure.removeItem(FB_TOKEN_SECURE_KEY)))
      .catch((error: unknown) => {
        console.warn('Could not update the secure storage', error);
      });
  });
  return {
    unsubscribe,
    idle: (): Promise<void> => queue,
  };
}
