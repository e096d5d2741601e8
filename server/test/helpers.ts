import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { CapturingSmsSender, startApiServer, type ApiServerOptions } from '../src/index';

export const KEYS = { android: 'android-key-0123456789', ios: 'ios-key-9876543210' };
export const WEB_ORIGIN = 'http://localhost:8081';
/** Monday 4 March 2024, 09:00 in Riyadh. */
export const START = Date.parse('2024-03-04T06:00:00.000Z');

export const SARA = { mrno: '100200', nationalId: '1012345678', mobile: '0551234567' };
export const OMAR = { mrno: '100201', nationalId: '2098765432', mobile: '0559876543' };
export const NOURA = { mrno: '100202', nationalId: '1122334455', mobile: '0501112233' };

/** A clinic name with blanks, "&" and "/": the app sends it as one percent-encoded segment. */
export const ENT = 'Ear, Nose & Throat / Audiology';
/** The clinic with more doctors than one page of ten. */
export const FAMILY_MEDICINE = { name: 'Family Medicine', doctors: 15 };

export interface Answer {
  status: number;
  headers: Headers;
  body: any;
}

export interface RequestOptions {
  method?: string;
  body?: unknown;
  /** a body sent as it is written, without a content-type of its own: '{"broken', 'a=1' */
  rawBody?: string;
  token?: string;
  /** replaces the platform and key headers */
  headers?: Record<string, string>;
  /** the caller's own address, e.g. "127.0.0.7" (any of 127.0.0.0/8 reaches the server) */
  from?: string;
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Sign-in limits far above the defaults, for the tests that sign in more often than a patient
 * would; the tests of the limits start their servers with DEFAULT_SIGN_IN_LIMITS.
 */
export const ROOMY_LIMITS = {
  smsPerNumber: 1000,
  smsPerNumberPerDay: 100_000,
  wrongCodesPerPatient: 1000,
  requestsPerCaller: 100_000,
  signInsPerCallerPerDay: 100_000,
  sprayWrongCodes: 1_000_000,
};

/**
 * A server on a free port with a fresh database, a clock that tests move by hand, SMS kept in
 * memory and roomy sign-in limits (unless `options` says otherwise).
 */
export async function startTestServer(options: Partial<ApiServerOptions> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'ulvo-api-'));
  const sms = new CapturingSmsSender();
  const clock = { ms: START };
  const server = await startApiServer({
    port: 0,
    dataDir,
    apiKeys: KEYS,
    corsOrigins: [WEB_ORIGIN],
    sms,
    now: () => new Date(clock.ms),
    // A wait of the server's (the delay of codes during a spray) passes on the hand-moved clock.
    sleep: async (ms) => {
      clock.ms += ms;
    },
    signInLimits: ROOMY_LIMITS,
    ...options,
  });

  async function call(path: string, options: RequestOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = options.headers ?? {
      platform: 'android',
      'x-api-key': KEYS.android,
    };
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    if (options.from !== undefined || options.rawBody !== undefined) {
      return callByHttp(path, options, headers);
    }
    const response = await fetch(`${server.url}/api/v1/${path}`, {
      method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      body: text ? JSON.parse(text) : null,
    };
  }

  /**
   * `call` by node:http, for what fetch cannot do: a connection from the address `from`, any
   * method with any body.
   */
  function callByHttp(
    path: string,
    options: RequestOptions,
    headers: Record<string, string>,
  ): Promise<Answer> {
    const body =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    // A body is sent with its length, as a client does for every method.
    const length = body === undefined ? {} : { 'content-length': String(Buffer.byteLength(body)) };
    return new Promise((resolve, reject) => {
      const sent = httpRequest(
        `${server.url}/api/v1/${path}`,
        {
          method: options.method ?? (body === undefined ? 'GET' : 'POST'),
          headers: { ...headers, ...length },
          localAddress: options.from,
          agent: false,
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            const answerHeaders = new Headers();
            for (const [name, value] of Object.entries(response.headers)) {
              if (typeof value === 'string') answerHeaders.set(name, value);
            }
            resolve({
              status: response.statusCode ?? 0,
              headers: answerHeaders,
              body: text ? JSON.parse(text) : null,
            });
          });
        },
      );
      sent.on('error', reject);
      sent.end(body);
    });
  }

  /** The four digits of the newest SMS to `mobile`, read as the phone would. */
  function lastCode(mobile: string): string {
    const message = sms.messages.filter((m) => m.to === mobile).at(-1);
    assert.ok(message, `no SMS to ${mobile}`);
    const code = /\d{4}/.exec(message.text)?.[0];
    assert.ok(code, `no code in "${message.text}"`);
    return code;
  }

  async function signIn(patient: { mrno: string; mobile: string }) {
    const login = await call('auth/login', {
      body: { loginType: 'mrno', value: patient.mrno, hash_code: '' },
    });
    assert.equal(login.status, 200);
    const verify = await call('auth/verify-otp', {
      body: { loginType: 'mrno', refId: patient.mrno, otp: lastCode(patient.mobile) },
    });
    assert.equal(verify.status, 200, JSON.stringify(verify.body));
    const tokens = verify.body.result.tokens as { access_token: string; refresh_token: string };
    return { token: tokens.access_token, refreshToken: tokens.refresh_token };
  }

  return {
    server,
    sms,
    clock,
    dataDir,
    call,
    lastCode,
    signIn,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type SignedInServer = TestServer & {
  patient: { mrno: string; mobile: string };
  token: string;
  refreshToken: string;
};

/**
 * A test server (see `startTestServer`) with `patient` signed in: its access token and refresh
 * token come along. The server is closed again when the sign-in fails.
 */
export async function signedInServer(
  patient: { mrno: string; mobile: string } = SARA,
  options: Partial<ApiServerOptions> = {},
): Promise<SignedInServer> {
  const t = await startTestServer(options);
  try {
    return { ...t, patient, ...(await t.signIn(patient)) };
  } catch (error) {
    await t.close();
    throw error;
  }
}

/** "05-Mar-2024" for the Riyadh day of an instant. */
export function clinicDay(isoTime: string): string {
  const shifted = new Date(Date.parse(isoTime) + 3 * 60 * 60 * 1000);
  const month = shifted.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${String(shifted.getUTCDate()).padStart(2, '0')}-${month}-${shifted.getUTCFullYear()}`;
}

export const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
