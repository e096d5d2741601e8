/** Key of the access token, written and read through PrefManager. */
export const Storage_Key = { token: '@token' } as const;

/** Keys of the signed-in patient's record and refresh token. */
export const StorageKeys = {
  userDetails: 'USER_DETAILS',
  refreshToken: 'REFRESH_TOKEN',
} as const;

/** "0" for English, "1" for Arabic; absent until the patient first switches language. */
export const LANGUAGE_KEY = 'language';

/** The persisted state of the store. */
export const STORE_KEY = 'root';

/** Keys whose values carry the patient's tokens: kept in the protected store. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set([
  StorageKeys.userDetails,
  StorageKeys.refreshToken,
  Storage_Key.token,
  STORE_KEY,
]);
