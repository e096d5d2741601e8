import type { Dispatch } from 'redux';

import { remindersCleared } from './reminders/reminders';
import { sessionEnded } from './sessionEnded';
import { getAllUserData } from './UserReducers';
import { asText, isRecord } from '../api/fields';
import type { UserRecord } from '../api/userRecord';
import { resetTo } from '../navigation/nav';
import { PrefManager } from '../storage/PrefManager';
import { storage, writeInBackground } from '../storage/storage';
import { Storage_Key, StorageKeys } from '../storage/storageKeys';

/**
 * Keeps the verified patient: the record, the refresh token, the store and the access token, in
 * that order and without waiting, then opens the home tabs.
 */
export function signIn(record: UserRecord, dispatch: Dispatch): void {
  sessionEnded.clear();
  const tokens = isRecord(record.tokens) ? record.tokens : {};
  writeInBackground(StorageKeys.userDetails, JSON.stringify(record));
  writeInBackground(StorageKeys.refreshToken, asText(tokens.refresh_token));
  dispatch(getAllUserData(record));
  PrefManager.setValue(Storage_Key.token, asText(tokens.access_token));
  resetTo('HomeStack');
}

/**
 * Forgets the patient: the three stored values emptied and the store, in that order and without
 * waiting, so that a restart opens "Login"; their appointment reminders are removed.
 */
export function endSession(dispatch: Dispatch): void {
  writeInBackground(StorageKeys.userDetails, JSON.stringify(''));
  writeInBackground(StorageKeys.refreshToken, '');
  PrefManager.setValue(Storage_Key.token, '');
  dispatch(getAllUserData(''));
  void remindersCleared();
}

/**
 * Empties the three stored values and the store, then waits for a read issued after those writes
 * so that "Login" shows only once they are stored.
 */
export async function signOut(dispatch: Dispatch): Promise<void> {
  endSession(dispatch);
  await storage.getItem(StorageKeys.userDetails).catch(() => null);
  resetTo('Login');
}
