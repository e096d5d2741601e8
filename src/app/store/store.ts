import { combineReducers, legacy_createStore as createStore } from 'redux';
import {
  getStoredState,
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';

import { storage } from '../../api/storage';
import { STORE_KEY } from '../../api/storageKeys';
import { UserReducers } from './UserReducers';

const rootReducer = combineReducers({ UserReducers });

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Until the stored state has been read, nothing is written back. redux-persist would end a slow
 * read after its time-out, or a failed one at once, and then write the current (empty) state over
 * what was stored; here a failed read simply never completes, so this run persists nothing rather
 * than lose the record.
 */
export const persistConfig: PersistConfig<RootState> = {
  key: STORE_KEY,
  keyPrefix: '',
  storage,
  timeout: 0,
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

export const { store, persistor } = createAppStore();

export type AppDispatch = typeof store.dispatch;
