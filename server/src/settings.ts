/*
 * Turns environment variables into the options the server starts with; a malformed number, switch
 * or proxy address stops the start with an error naming the variable. Two tables map variable
 * names to option keys, and the readers of the limits and timeouts walk them and return just the
 * keys that were set, so defaults are left to whatever takes the options. The environment is
 * passed in by the caller, not read from the process here.
 */
import { isIP } from 'node:net';
import { resolve } from 'node:path';

import type { ApiServerOptions } from './app';
import type { SignInLimits } from './limits';
import { ConsoleSmsSender, OutboxSmsSender } from './sms';
import type { ConnectionTimeouts } from './timeouts';

export const DEFAULT_DATA_DIR = 'server/data';
const DEFAULT_CORS_ORIGINS = 'http://localhost:8081,http://localhost:19006';
/** This machine only: the demo patients are nobody else's business on the network. */
export const DEFAULT_HOST = '127.0.0.1';

/**
 * The lock schedule is a list rather than one number, so it has a variable and a check of its own.
 */
type NumberLimit = Exclude<keyof SignInLimits, 'lockSchedule'>;

/** The variables of the sign-in limits; each left unset keeps its default (DEFAULT_SIGN_IN_LIMITS). */
export const SIGN_IN_LIMIT_VARIABLES: Record<string, NumberLimit> = {
  API_SMS_PER_NUMBER: 'smsPerNumber',
  API_SMS_WINDOW: 'smsWindowSeconds',
  API_SMS_PER_NUMBER_DAY: 'smsPerNumberPerDay',
  API_WRONG_CODES: 'wrongCodesPerPatient',
  API_SIGN_IN_PER_CALLER: 'requestsPerCaller',
  API_SIGN_IN_CALLER_WINDOW: 'callerWindowSeconds',
  API_SIGN_IN_PER_CALLER_DAY: 'signInsPerCallerPerDay',
  API_SPRAY_WRONG_CODES: 'sprayWrongCodes',
  API_SPRAY_WINDOW: 'sprayWindowSeconds',
  API_SPRAY_DELAY: 'sprayDelaySeconds',
};

/** Seconds of each lock in turn, e.g. "3600,21600,86400". */
const LOCK_TIMES_VARIABLE = 'API_LOCK_TIMES';

function signInLimitsFromEnv(env: NodeJS.ProcessEnv): Partial<SignInLimits> {
  const limits: Partial<Record<NumberLimit, number>> = {};
  for (const [name, key] of Object.entries(SIGN_IN_LIMIT_VARIABLES)) {
    const value = env[name];
    // An empty variable counts as unset; Number('') would otherwise make it 0.
    if (value === undefined || value === '') continue;
    // Digits only, so "1.5", "-3" and "1e3" are refused; "0" passes the pattern and fails the
    // second test.
    if (!/^\d{1,9}$/.test(value) || Number(value) < 1) {
      throw new Error(`${name} must be a whole number from 1 up`);
    }
    limits[key] = Number(value);
  }
  const lockTimes = env[LOCK_TIMES_VARIABLE];
  if (lockTimes === undefined || lockTimes === '') return limits;
  // No spaces or empty entries: "3600, 21600" and "3600," are refused, and so is a list with a 0
  // in it.
  if (!/^\d{1,9}(,\d{1,9})*$/.test(lockTimes) || lockTimes.split(',').some((t) => Number(t) < 1)) {
    throw new Error(
      `${LOCK_TIMES_VARIABLE} must be seconds from 1 up, separated by commas (e.g. 3600,21600,86400)`,
    );
  }
  // The order is kept: "3600,21600" becomes [3600, 21600].
  return { ...limits, lockSchedule: lockTimes.split(',').map(Number) };
}

/** The variables of the connection time limits, in seconds; each left unset keeps its default. */
export const TIMEOUT_VARIABLES: Record<string, keyof ConnectionTimeouts> = {
  API_REQUEST_TIMEOUT: 'requestMs',
  API_CONNECTION_TIMEOUT: 'connectionMs',
  API_KEEP_ALIVE_TIMEOUT: 'keepAliveMs',
};

function timeoutsFromEnv(env: NodeJS.ProcessEnv): Partial<ConnectionTimeouts> {
  const timeouts: Partial<ConnectionTimeouts> = {};
  for (const [name, key] of Object.entries(TIMEOUT_VARIABLES)) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    if (!/^\d{1,6}$/.test(value) || Number(value) < 1) {
      throw new Error(`${name} must be a whole number of seconds from 1 up`);
    }
    // Given in seconds, stored in milliseconds: "30" becomes 30000, and six digits allow 999999000
    // at most.
    timeouts[key] = Number(value) * 1000;
  }
  return timeouts;
}

/** Server settings from the environment; throws with a message for the person starting it. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ApiServerOptions {
  const android = env.EXPO_PUBLIC_API_KEY_ANDROID ?? '';
  const ios = env.EXPO_PUBLIC_API_KEY_IOS ?? '';
  // Both keys are checked before throwing, so one error names all that is missing; an empty key
  // counts as missing too.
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
  // Unlike the limits above, a variable that is set but empty is refused, since the pattern needs
  // a digit; 0 is accepted.
  if (ttl !== undefined && !/^\d+$/.test(ttl)) {
    throw new Error('API_ACCESS_TOKEN_TTL must be a number of seconds');
  }
  const faults = env.API_TEST_FAULTS ?? '';
  // Unset, empty and "0" leave the faults off; a word such as "true" is an error rather than read
  // as off.
  if (!['', '0', '1'].includes(faults)) {
    throw new Error('API_TEST_FAULTS must be 1 (the switch of the browser tests on) or 0');
  }
  const requestLog = env.API_REQUEST_LOG ?? '';
  if (!['', '0', '1'].includes(requestLog)) {
    throw new Error('API_REQUEST_LOG must be 1 (a line per request) or 0 (none)');
  }
  // An empty text becomes undefined here and skips the check; isIP gives 0 for a host name, so
  // that is refused.
  const trustedProxy = env.API_TRUSTED_PROXY || undefined;
  if (trustedProxy !== undefined && !isIP(trustedProxy)) {
    throw new Error(
      'API_TRUSTED_PROXY must be the IP address of the one proxy in front of the server ' +
        '(e.g. 10.0.0.2), whose X-Forwarded-For is then believed',
    );
  }
  const port = env.API_PORT ?? '3005';
  // 65535 passes and 65536 does not; 0 passes too, and lets the system pick a free port.
  if (!/^\d+$/.test(port) || Number(port) > 65535)
    throw new Error('API_PORT must be a port number');
  // Empty texts are treated in two ways below: an empty API_CORS_ORIGINS stands and gives an empty
  // list, while an empty API_HOST or API_DATA_DIR falls back to its default. Relative paths are
  // resolved against the working directory.
  return {
    port: Number(port),
    host: env.API_HOST || DEFAULT_HOST,
    dataDir: resolve(env.API_DATA_DIR || DEFAULT_DATA_DIR),
    apiKeys: { android, ios },
    corsOrigins: (env.API_CORS_ORIGINS ?? DEFAULT_CORS_ORIGINS)
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    publicOrigin: env.API_PUBLIC_ORIGIN || undefined,
    accessTokenTtlSeconds: ttl === undefined ? undefined : Number(ttl),
    signInLimits: signInLimitsFromEnv(env),
    trustedProxy,
    timeouts: timeoutsFromEnv(env),
    sms: env.API_SMS_OUTBOX
      ? new OutboxSmsSender(resolve(env.API_SMS_OUTBOX))
      : new ConsoleSmsSender(),
    // On unless turned off: `npm start` turns it off unless asked for it.
    log: requestLog !== '0',
    testFaults: faults === '1',
  };
}
