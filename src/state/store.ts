import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { PersistConfig, PersistedState } from 'redux-persist';
// The three parts the store uses, each from its own module: the package's index would bring all
// of the library into the first script (migrations, transforms, purging…).
import getStoredState from 'redux-persist/es/getStoredState';
import persistReducer from 'redux-persist/es/persistReducer';
import persistStore from 'redux-persist/es/persistStore';

import { UserReducers } from './UserReducers';
import { storage } from '../storage/storage';
import { StorageKeys } from '../storage/storageKeys';

const rootReducer = combineReducers({ UserReducers });

export type RootState = ReturnType<typeof rootReducer>;

const initialState = rootReducer(undefined, { type: '@@ulvo/INIT' });

/**
 * The stored state fills in each slice that nothing has changed since the app started; a slice
 * written before the restore finished (a sign-in, the launch flow) keeps the newer value.
 */
function keepNewerSlices(inbound: RootState, _original: RootState, reduced: RootState): RootState {
  const merged = { ...reduced };
  (Object.keys(initialState) as (keyof RootState)[]).forEach((key) => {
    if (key in inbound && reduced[key] === initialState[key]) merged[key] = inbound[key];
  });
  return merged;
}

/**
 * Until the stored state has been read, nothing is written back. redux-persist would end a slow
 * read after its time-out, or a failed one at once, and then write the current (empty) state over
 * what was stored; here a failed read simply never completes, so this run persists nothing rather
 * than lose the record.
 */
export const persistConfig: PersistConfig<RootState> = {
  key: StorageKeys.root,
  keyPrefix: '',
  storage,
  timeout: 0,
  stateReconciler: keepNewerSlices,
  getStoredState: (config) =>
    (getStoredState(config) as Promise<PersistedState>).catch(
      () => new Promise<PersistedState>(() => undefined),
    ),
  writeFailHandler: () => console.warn('Could not store the app state'),
};

export function createAppStore() {
  const store = createStore(persistReducer(persistConfig, rootReducer));
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
