import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore, type Persistor } from 'redux-persist';
import { createFbTokenKeeper, createPersistConfig, defaultPersistenceDeps, type FbTokenKeeper, type PersistenceDeps } from './persistence';
import { RESET, resetStoreAction } from './reset';
import { rootReducer, type RootState } from './rootReducer';

export { RESET, resetStoreAction };

export interface AppStoreOptions extends Partial<PersistenceDeps> {
  /** Start reading the stored copy right away (the app's own store does). */
  persist?: boolean;
  /**
   * False for a test that dispatches values no action of the app carries (hostile backend answers
   * on purpose): the check that every action and state is plain data would report each of them.
   */
  serializableCheck?: boolean;
}

function buildStore(preloadedState: Partial<RootState> | undefined, deps: PersistenceDeps, keeper?: FbTokenKeeper, serializableCheck = true) {
  const tokenKeeper = keeper ?? createFbTokenKeeper(deps.secureStorage);
  const reducer = persistReducer(createPersistConfig(deps, tokenKeeper), rootReducer);
  return configureStore({
    reducer,
    preloadedState: preloadedState as Parameters<typeof reducer>[0],
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: serializableCheck && { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).concat(keeper ? [keeper.middleware] : []),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];

export interface PersistedAppStore {
  store: AppStore;
  persistor: Persistor;
  /** Resolves once every pending write of the secure storage has finished. */
  secureWritesDone(): Promise<void>;
}

/**
 * A store with the app's persistence wired in, and its persistor, which starts
 * reading the stored copy at once.
 */
export function createPersistedAppStore(
  options: Partial<PersistenceDeps> = {},
  preloadedState?: Partial<RootState>,
): PersistedAppStore {
  const deps: PersistenceDeps = { ...defaultPersistenceDeps(), ...options };
  const keeper = createFbTokenKeeper(deps.secureStorage);
  const store = buildStore(preloadedState, deps, keeper);
  const persistor = persistStore(store);
  return { store, persistor, secureWritesDone: keeper.idle };
}

/**
 * A fresh store, for tests that need one: nothing is read from or written to the
 * device unless `persist` is set.
 */
export function createAppStore(preloadedState?: Partial<RootState>, options: AppStoreOptions = {}): AppStore {
  const { persist, serializableCheck, ...deps } = options;
  if (persist) return createPersistedAppStore(deps, preloadedState).store;
  return buildStore(preloadedState, { ...defaultPersistenceDeps(), ...deps }, undefined, serializableCheck);
}

const app = createPersistedAppStore();

/** The app's single store, created when the code loads. */
export const store: AppStore = app.store;
/** Persistence companion of `store`; the persistence gate waits on it. */
export const persistor: Persistor = app.persistor;
