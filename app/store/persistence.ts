import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware } from '@reduxjs/toolkit';
import { isAmount, isId, isRecord } from '../utils/guards';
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
import { LANGUAGES } from '../i18n/languages';
import { secureStorage as platformSecureStorage } from '../platform/secureStorage';
import type { SecureStorageFacility } from '../platform/secureStorage/types';
import { RESET } from './reset';
import type { RootState } from './rootReducer';
import type { UserState } from './types';
import { logoutUserAction } from './userSlice';

/** Key of the stored copy in the device's key-value storage. */
export const PERSIST_KEY = 'root';
/** Version written beside the stored copy. */
export const PERSIST_VERSION = 4;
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

type StoredState = (Partial<Record<keyof RootState, unknown>> & PersistedState) | undefined;

/**
 * Version 2 forgets saved cards and the chosen card of older stored copies. Version 3 adds the
 * customer's language to the settings: none, so a customer who never chose one keeps following
 * the device. Version 4 adds the chosen look to the settings: older copies follow the system.
 */
export const migrations: MigrationManifest = {
  2: (state) => {
    const stored = state as StoredState;
    if (!stored || !isRecord(stored.user)) return state;
    return { ...stored, user: { ...stored.user, cards: [], selected_card: null } } as PersistedState;
  },
  3: (state) => {
    const stored = state as StoredState;
    if (!stored || !isRecord(stored.settings)) return state;
    return { ...stored, settings: { ...stored.settings, language: null } } as PersistedState;
  },
  4: (state) => {
    const stored = state as StoredState;
    if (!stored || !isRecord(stored.settings)) return state;
    return { ...stored, settings: { appearance: 'system', ...stored.settings } } as PersistedState;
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

const kindOf = (value: unknown) => (value === null ? 'none' : Array.isArray(value) ? 'list' : typeof value);

/** Fields whose kind is not that of their initial value alone. */
const FIELD_KINDS: Record<string, string[]> = {
  order_id: ['number', 'string'],
  current_order_id: ['number', 'string'],
  selected_card: ['number', 'string', 'none'],
  minimum_order_amount: ['number', 'none'],
  google_map_api_key: ['string', 'none'],
};

/** Fields that hold one of a few codes: any other value counts as the initial one. */
const FIELD_CODES: Record<string, readonly unknown[]> = {
  language: [...LANGUAGES, null],
};

/** Whether a stored field can stand where its initial value stands; a field that starts as none holds a text. */
function sameKind(field: string, stored: unknown, initial: unknown): boolean {
  const was = kindOf(initial);
  const kinds = FIELD_KINDS[field] ?? (was === 'none' ? ['none', 'string'] : [was]);
  if (!kinds.includes(kindOf(stored))) return false;
  if (FIELD_CODES[field] && !FIELD_CODES[field].includes(stored)) return false;
  if (field === 'coords') {
    const coords = stored as Record<string, unknown>;
    return [coords.lat, coords.lng].every((v) => v === null || (typeof v === 'number' && Number.isFinite(v)));
  }
  return true;
}

/** Entries of the stored lists that the screens can use; the others are left out. */
const usableEntry: Record<string, (entry: unknown) => boolean> = {
  cart: (line) =>
    isRecord(line) &&
    isId(line.id) &&
    typeof line.name === 'string' &&
    isAmount(line.price) &&
    Number.isInteger(line.quantity) &&
    (line.quantity as number) >= 1 &&
    (line.addons === undefined || (Array.isArray(line.addons) && line.addons.every((a) => isRecord(a) && isId(a.id)))) &&
    (line.menu_options === undefined || (Array.isArray(line.menu_options) && line.menu_options.every((o) => isRecord(o) && isId(o.id)))),
  addresses: (address) => isRecord(address) && isId(address.id),
  cards: (card) => isRecord(card) && isId(card.id),
  tips: (tip) => typeof tip === 'number' && Number.isFinite(tip) && tip >= 0,
};

/**
 * A stored slice as it can come back: a field of another kind than its initial value (a
 * text where a list belongs, a record for an id) counts as that initial value, and list
 * entries the screens cannot use are left out. Fields the copy does not hold stay away.
 */
function soundSlice(stored: Record<string, unknown>, initial: unknown): Record<string, unknown> {
  if (!isRecord(initial)) return stored;
  let sound: Record<string, unknown> | undefined;
  for (const [field, value] of Object.entries(stored)) {
    if (!Object.prototype.hasOwnProperty.call(initial, field)) continue;
    let next = sameKind(field, value, initial[field]) ? value : initial[field];
    const usable = usableEntry[field];
    if (usable && Array.isArray(next) && !next.every(usable)) next = next.filter(usable);
    if (next !== value) {
      sound ??= { ...stored };
      sound[field] = next;
    }
  }
  return sound ?? stored;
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
    next[slice] = soundSlice(value, original[slice]);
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
