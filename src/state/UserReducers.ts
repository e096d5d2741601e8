/*
 * Keeps the patient's record in one store field, which the action built by `getAllUserData`
 * replaces whole; the empty text stands for nobody signed in.
 */
import type { StoredUserData } from '../api/userRecord';

export const STORE_ALL_USER_DATA = 'STORE_ALL_USER_DATA';

export type StoreAllUserDataAction = {
  type: typeof STORE_ALL_USER_DATA;
  payload: StoredUserData | undefined;
};

export interface UserState {
  storeAllUserData: StoredUserData | undefined;
}

const initialState: UserState = { storeAllUserData: '' };

/** The only way the patient's record changes in the store. */
export function getAllUserData(payload: StoredUserData | undefined): StoreAllUserDataAction {
  return { type: STORE_ALL_USER_DATA, payload };
}

export function UserReducers(
  state: UserState = initialState,
  action: { type: string; payload?: unknown },
): UserState {
  if (action.type === STORE_ALL_USER_DATA) {
    return { ...state, storeAllUserData: action.payload as StoredUserData | undefined };
  }
  // Returning the same object lets selectors that compare by reference see that nothing changed.
  return state;
}
