/** Key of the access token, written and read through PrefManager. */
export const Storage_Key = { token: '@token' } as const;

/** Every other key the app keeps in its persistent storage. */
export const StorageKeys = {
  /** The signed-in patient's record as JSON text; the JSON text of "" after sign-out. */
  userDetails: 'USER_DETAILS',
  /** The refresh token as plain text; "" after sign-out. */
  refreshToken: 'REFRESH_TOKEN',
  /** "0" for English, "1" for Arabic; absent until the patient first switches language. */
  language: 'language',
  /** The persisted state of the store. */
  root: 'root',
  /**
   * The patient's answer about appointment reminders on this phone: "granted" (asked and the
   * system's permission given) or "refused" (declined, or the permission denied); absent until
   * asked. Kept across sign-outs: it is asked once.
   */
  reminders: 'reminders',
} as const;

/** Keys whose values carry the patient's tokens: kept in the protected store. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set([
  StorageKeys.userDetails,
  StorageKeys.refreshToken,
  Storage_Key.token,
  StorageKeys.root,
]);
