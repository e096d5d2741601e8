import { randomInt } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A throwaway API key for a local session: 46 letters and digits. */
export function randomApiKey(length = 46): string {
  let key = '';
  for (let i = 0; i < length; i++) key += ALPHABET[randomInt(ALPHABET.length)];
  return key;
}

/** Both platform keys: the ones set in the environment, a fresh random one for each that is not. */
export function apiKeysFrom(env: NodeJS.ProcessEnv): { android: string; ios: string } {
  return {
    android: env.EXPO_PUBLIC_API_KEY_ANDROID || randomApiKey(),
    ios: env.EXPO_PUBLIC_API_KEY_IOS || randomApiKey(),
  };
}
