// Build settings, read once. Expo inlines EXPO_PUBLIC_* values at build time, so each one must be
// read with its full literal name.

const DEFAULT_ORIGIN = 'http://localhost:3005';
const DEFAULT_HOTLINE = '920000000';

/** Keeps an http(s) origin (no path, no trailing slash); anything else falls back to the default. */
export function parseOrigin(value: string | undefined, fallback = DEFAULT_ORIGIN): string {
  if (!value) return fallback;
  const match = /^(https?:\/\/[^/?#\s]+)\/?$/i.exec(value.trim());
  if (!match) {
    console.warn('EXPO_PUBLIC_API_ORIGIN is not an http(s) origin; using ' + fallback);
    return fallback;
  }
  return match[1];
}

/** Keeps the digits and a leading "+" of a phone number. */
export function parseHotline(value: string | undefined, fallback = DEFAULT_HOTLINE): string {
  const cleaned = (value ?? '').replace(/[^\d+]/g, '');
  return cleaned.length > 0 ? cleaned : fallback;
}

const apiOrigin = parseOrigin(process.env.EXPO_PUBLIC_API_ORIGIN);

export const settings = {
  /** Origin of the clinics' API server; server images are addressed relative to it. */
  apiOrigin,
  /** Every request path is joined to this base. */
  apiBaseUrl: apiOrigin + '/api/v1/',
  apiKeys: {
    android: process.env.EXPO_PUBLIC_API_KEY_ANDROID ?? '',
    ios: process.env.EXPO_PUBLIC_API_KEY_IOS ?? '',
  },
  /** The registration hotline that patients without a file are asked to call. */
  hotline: parseHotline(process.env.EXPO_PUBLIC_HOTLINE),
  /** How long a request may wait for an answer before it fails like a lost connection. */
  requestTimeoutMs: 30_000,
} as const;
