// The process's one store. The saved state is read synchronously and handed in as the
// preloaded state, so the first render already sees it; the secrets follow through the
// persistor, whose `ready` gates the first screen.

import {
  configureStore as configureToolkitStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { rootReducer, sliceDefaults } from './reducers';
import {
  createMemorySecureStorage,
  createMemoryStorage,
  createPersistor,
  mergeSaved,
  readSaved,
  type AsyncKeyValueStorage,
  type Persistor,
  type SyncKeyValueStorage,
} from './persist';
import { storage as platformStorage } from '../../platform/storage';
import { secureStorage as platformSecureStorage } from '../../platform/secureStorage';
import { setRestartFlush } from '../../platform/restart';

export type RootState = ReturnType<typeof rootReducer>;

function buildStore(preloadedState: RootState) {
  return configureToolkitStore({
    reducer: rootReducer,
    preloadedState,
    devTools: import.meta.env?.DEV === true,
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export interface StorePair {
  store: AppStore;
  persistor: Persistor;
}

export interface CreateAppStoreOptions {
  /** Plain key-value storage; in-memory when not given. */
  storage?: SyncKeyValueStorage;
  /** Encrypted storage of the secrets; in-memory when not given. */
  secureStorage?: AsyncKeyValueStorage;
  /** Slices laid over the defaults instead of what `storage` holds (tests). */
  preloadedState?: { [K in keyof RootState]?: Partial<RootState[K]> };
  /** Least time between two writes of the saved state, in ms. */
  throttleMs?: number;
}

/** The defaults of every slice, as a fresh record. */
export function defaultState(): RootState {
  return mergeSaved<RootState>(sliceDefaults, undefined);
}

/** A fresh store and persistor; the app itself uses `configureStore()`. */
export function createAppStore(opts: CreateAppStoreOptions = {}): StorePair {
  const storage = opts.storage ?? createMemoryStorage();
  const secureStorage = opts.secureStorage ?? createMemorySecureStorage();
  let rewrite = false;
  let initial: RootState;
  if (opts.preloadedState) {
    initial = mergeSaved<RootState>(sliceDefaults, opts.preloadedState);
    // Secrets given directly in a test's state are kept as given.
    if (opts.preloadedState.auth)
      initial = { ...initial, auth: { ...initial.auth, ...opts.preloadedState.auth } };
  } else {
    const { saved, bad } = readSaved(storage);
    initial = mergeSaved<RootState>(sliceDefaults, saved);
    rewrite = bad;
  }
  const store = buildStore(initial);
  const persistor = createPersistor(store, { storage, secureStorage, throttleMs: opts.throttleMs, rewrite });
  return { store, persistor };
}

let pair: StorePair | null = null;

/** The process's store and persistor, built at the first call. */
export function configureStore(): StorePair {
  if (pair) return pair;
  pair = createAppStore({ storage: platformStorage, secureStorage: platformSecureStorage });
  const { persistor } = pair;
  setRestartFlush(() => persistor.flush());
  if (typeof window !== 'undefined') {
    // The box may be switched off at any time: write what is pending when the page goes.
    window.addEventListener('pagehide', () => void persistor.flush());
  }
  return pair;
}
