import { resolve } from 'node:path';

import type { ApiServerOptions } from './app';
import { ConsoleSmsSender, OutboxSmsSender } from './sms';

export const DEFAULT_DATA_DIR = 'server/data';
const DEFAULT_CORS_ORIGINS = 'http://localhost:8081,http://localhost:19006';

/** Server settings from the environment; throws with a message for the person starting it. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ApiServerOptions {
  const android = env.EXPO_PUBLIC_API_KEY_ANDROID ?? '';
  const ios = env.EXPO_PUBLIC_API_KEY_IOS ?? '';
  const missing = [
    android ? null : 'EXPO_PUBLIC_API_KEY_ANDROID',
    ios ? null : 'EXPO_PUBLIC_API_KEY_IOS',
  ].filter((name) => name !== null);
  if (missing.length > 0) {
    throw new Error(
      `Set ${missing.join(' and ')}: the API keys the app sends (the same values the app is ` +
        'built with), e.g. EXPO_PUBLIC_API_KEY_ANDROID=... EXPO_PUBLIC_API_KEY_IOS=... npm run server',
    );
  }
  const ttl = env.API_ACCESS_TOKEN_TTL;
  if (ttl !== undefined && !/^\d+$/.test(ttl)) {
    throw new Error('API_ACCESS_TOKEN_TTL must be a number of seconds');
  }
  const port = env.API_PORT ?? '3005';
  if (!/^\d+$/.test(port) || Number(port) > 65535)
    throw new Error('API_PORT must be a port number');
  return {
    port: Number(port),
    host: env.API_HOST || '0.0.0.0',
    dataDir: resolve(env.API_DATA_DIR || DEFAULT_DATA_DIR),
    apiKeys: { android, ios },
    corsOrigins: (env.API_CORS_ORIGINS ?? DEFAULT_CORS_ORIGINS)
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    publicOrigin: env.API_PUBLIC_ORIGIN || undefined,
    accessTokenTtlSeconds: ttl === undefined ? undefined : Number(ttl),
    sms: env.API_SMS_OUTBOX
      ? new OutboxSmsSender(resolve(env.API_SMS_OUTBOX))
      : new ConsoleSmsSender(),
    log: true,
  };
}
