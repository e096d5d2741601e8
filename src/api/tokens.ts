import { PrefManager } from './PrefManager';
import { storage } from './storage';
import { Storage_Key, StorageKeys } from './storageKeys';
import { asUserRecord, type UserRecord } from '../app/store/userData';

/** The patient's record under "USER_DETAILS"; null when absent, empty or unreadable. */
export async function readUserDetails(): Promise<UserRecord | null> {
  try {
    const text = await storage.getItem(StorageKeys.userDetails);
    return text === null ? null : asUserRecord(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The access token under "@token": "" when none is stored, null when the stored text cannot be
 * read as JSON (the caller then sends nothing).
 */
export async function readAccessToken(): Promise<string | null> {
  try {
    const value = await PrefManager.getValue(Storage_Key.token);
    return typeof value === 'string' ? value : '';
  } catch {
    return null;
  }
}
