import { accessTokenOf, asUserRecord, mrnoOf, type UserRecord } from '../api/userRecord';
import { PrefManager } from '../storage/PrefManager';
import { storage } from '../storage/storage';
import { Storage_Key, StorageKeys } from '../storage/storageKeys';

/**
 * Where a request takes the access token from. All three are written together at sign-in and
 * emptied together at sign-out, so they hold the same token.
 * - "store": the record in the store (its token and its `mrno`);
 * - "USER_DETAILS": the record stored under that key (its token and its `mrno`);
 * - "@token": the token stored on its own (no `mrno`).
 */
export type TokenSource = 'store' | 'USER_DETAILS' | '@token';

/** Where the medical record number comes from, when the token source does not carry it. */
export type MrnoSource = 'store' | 'USER_DETAILS';

/** What a request with a bearer token needs: the token, and the patient's record number. */
export interface Access {
  token: string;
  mrno: string;
}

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

/**
 * The token and `mrno` of a request, read from the named sources. `storeRecord` reads the record
 * in the store. Null when a source cannot give them: nothing stored under "USER_DETAILS", or an
 * unreadable "@token"; the request is then not sent.
 */
export async function readAccess(
  tokenSource: TokenSource,
  mrnoSource: MrnoSource | undefined,
  storeRecord: () => unknown,
): Promise<Access | null> {
  const recordFrom = async (source: MrnoSource) =>
    source === 'store' ? storeRecord() : readUserDetails();

  let token: string;
  let record: unknown = null;
  if (tokenSource === '@token') {
    const stored = await readAccessToken();
    if (stored === null) return null;
    token = stored;
  } else {
    record = await recordFrom(tokenSource);
    if (record === null) return null;
    token = accessTokenOf(record);
  }

  const mrnoFrom = mrnoSource ?? (tokenSource === '@token' ? undefined : tokenSource);
  if (mrnoFrom && mrnoFrom !== tokenSource) {
    record = await recordFrom(mrnoFrom);
    if (record === null) return null;
  }
  return { token, mrno: mrnoFrom ? mrnoOf(record) : '' };
}
