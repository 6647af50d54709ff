import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware } from '@reduxjs/toolkit';
import {
  createMigrate,
  createTransform,
  getStoredState,
  REHYDRATE,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';
import { secureStorage as platformSecureStorage } from '../platform/secureStorage';
import type { SecureStorageFacility } from '../platform/secureStorage/types';
import { RESET } from './reset';
import type { RootState } from './store';
import type { UserState } from './types';
import { logoutUserAction } from './userSlice';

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

/**
 * Field of the plain stored copy of `user` that records that a token was handed to
 * the secure storage. The keychain outlives a reinstall (iOS) while the plain copy
 * does not, so a token is only trusted when the copy written beside it says so; a
 * copy without it (a first start, or a copy written before the field existed)
 * never brings a token back, and the customer signs in with Facebook again.
 */
export const FB_TOKEN_STORED_FIELD = 'fbTokenStored';

/** Keeps the access token out of the plain stored copy of `user`, leaving the marker in its place. */
const stripFbToken = createTransform<Partial<UserState>, Record<string, unknown>>(
  (user) => {
    if (!isRecord(user)) return user;
    const { fbToken, ...rest } = user;
    return typeof fbToken === 'string' && fbToken !== '' ? { ...rest, [FB_TOKEN_STORED_FIELD]: true } : rest;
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
    const token = await Promise.race([secure.getItem(FB_TOKEN_SECURE_KEY).catch(() => null), timeout]);
    return typeof token === 'string' && token !== '' ? token : null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Keeps the secure copy of `user.fbToken` in step with the state:
 * - on restore, reads the token only when the plain copy records one, and removes
 *   the secure key when no token comes back (first start, no marker);
 * - from the restored value on, writes the token when it changes and removes it
 *   when it becomes none;
 * - removes the key on every logout and reset, whatever the state held.
 * Secure writes run one after another, in the order of the changes.
 */
export interface FbTokenKeeper {
  /** Puts the token back into a stored copy read from the device (or none). */
  restore(stored: StoredState): Promise<StoredState>;
  /** Store middleware that mirrors the token after every action. */
  middleware: Middleware;
  /** Resolves once every queued secure write has finished. */
  idle(): Promise<void>;
}

export function createFbTokenKeeper(secure: SecureStorageFacility): FbTokenKeeper {
  let queue: Promise<void> = Promise.resolve();
  /** What the secure storage holds once the queue has run; undefined until the restore decided it. */
  let held: string | null | undefined;
  /** Set by the restore for the watcher to start from. */
  let restored: string | null = null;
  let watching = false;

  const enqueue = (work: () => Promise<void>) => {
    queue = queue.then(work).catch((error: unknown) => {
      console.warn('Could not update the secure storage', error);
    });
  };
  const write = (token: string | null) => {
    held = token;
    enqueue(() => (token ? secure.setItem(FB_TOKEN_SECURE_KEY, token) : secure.removeItem(FB_TOKEN_SECURE_KEY)));
  };

  const middleware: Middleware = (api) => (next) => (action) => {
    const result = next(action);
    const type = isRecord(action) ? action.type : undefined;
    if (type === REHYDRATE && (action as { key?: unknown }).key === PERSIST_KEY) {
      watching = true;
      held = restored;
    }
    if (type === logoutUserAction.type || type === RESET) {
      // The state may already read none while the keychain still holds a token.
      write(null);
    }
    if (watching) {
      const user = (api.getState() as { user?: Partial<UserState> }).user;
      const token = typeof user?.fbToken === 'string' && user.fbToken !== '' ? user.fbToken : null;
      if (token !== held) write(token);
    }
    return result;
  };

  return {
    async restore(stored) {
      const user = isRecord(stored) && isRecord(stored.user) ? stored.user : null;
      if (!user) {
        restored = null;
        write(null);
        return stored;
      }
      const { fbToken: plain, [FB_TOKEN_STORED_FIELD]: marker, ...rest } = user;
      let token: string | null = null;
      if (marker === true) {
        // A failed or slow read leaves the key alone: it belongs to this install.
        token = await readSecureToken(secure);
        restored = token;
      } else if (typeof plain === 'string' && plain !== '') {
        // A copy written before the token moved out carries it in plain form: move it.
        token = plain;
        restored = null;
      } else {
        restored = null;
        write(null);
      }
      return { ...stored, user: { ...rest, fbToken: token } } as StoredState;
    },
    middleware,
    idle: () => queue,
  };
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

export function createPersistConfig(
  deps: PersistenceDeps,
  keeper: FbTokenKeeper = createFbTokenKeeper(deps.secureStorage),
): PersistConfig<RootState> {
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
        stored = undefined;
      }
      return (await keeper.restore(stored)) as PersistedState;
    },
  };
  return config;
}
