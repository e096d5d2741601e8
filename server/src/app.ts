import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { hash, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { Auth } from './auth';
import { ChangeWatch } from './changes';
import type { Context } from './context';
import { openDatabase } from './db';
import { Directory } from './directory';
import { ApiError } from './http';
import { CallerLimiter, DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './limits';
import { authRoutes } from './routes/auth';
import { bookingRoutes } from './routes/booking';
import { cmsRoutes } from './routes/cms';
import { recordRoutes } from './routes/records';
import { RequestLog, type RequestLogSink } from './request-log';
import { ConsoleSmsSender, type SmsSender } from './sms';
import { staticFiles } from './static-files';
import { testFaults, type TestFaultOptions } from './test-faults';
import {
  answerClientError,
  DEFAULT_TIMEOUTS,
  httpServerOptions,
  type ConnectionTimeouts,
} from './timeouts';

export interface ApiServerOptions {
  /** 0 = any free port */
  port: number;
  /** default '127.0.0.1' */
  host?: string;
  /** folder of the SQLite file; created and seeded on first start */
  dataDir: string;
  apiKeys: { android: string; ios: string };
  /** web app origins allowed; an entry '*' allows any */
  corsOrigins: string[];
  /** origin put in image addresses; default http://localhost:<actual port> */
  publicOrigin?: string;
  /** default 3600 */
  accessTokenTtlSeconds?: number;
  /** default 300 */
  otpTtlSeconds?: number;
  /** default ConsoleSmsSender */
  sms?: SmsSender;
  /** limits on signing in; each one left out is DEFAULT_SIGN_IN_LIMITS' */
  signInLimits?: Partial<SignInLimits>;
  /** how long a connection is waited on; each one left out is DEFAULT_TIMEOUTS' */
  timeouts?: Partial<ConnectionTimeouts>;
  /** how long a request waits for another connection's write lock before a 503, default 5000 */
  busyTimeoutMs?: number;
  /** clock, for tests and seeding */
  now?: () => Date;
  /** waits on that clock (default a timer): tests that move the clock by hand move it here too */
  sleep?: (ms: number) => Promise<void>;
  /** where warnings go (a spray of wrong codes across patients); default stderr */
  warn?: (line: string) => void;
  /**
   * one line per answered request (method, route pattern, status, time): true for stdout, or where
   * the lines go; default false
   */
  log?: boolean | RequestLogSink;
  /**
   * The switch of the browser tests that makes a route misbehave for one patient on request
   * (`POST /__test__/faults`, see test-faults.ts); off by default, and never on in `npm start`
   */
  testFaults?: boolean | TestFaultOptions;
}

export interface RunningApiServer {
  /** the server's origin, e.g. http://127.0.0.1:3005; the API lives under /api/v1/ */
  url: string;
  port: number;
  close(): Promise<void>;
}

const digest = (text: string) => hash('sha256', text, 'buffer');

/**
 * Each platform has its own key; the header "platform" says which one is sent. The keys are
 * compared by their digests, which have one length whatever was sent, in constant time; the
 * digests of the server's own keys are made once.
 */
function apiKeyCheck(keys: ApiServerOptions['apiKeys']): (request: FastifyRequest) => void {
  const expected = new Map([
    ['android', digest(keys.android)],
    ['ios', digest(keys.ios)],
  ]);
  return (request) => {
    const platform = request.headers['platform'];
    const key = request.headers['x-api-key'];
    const own = typeof platform === 'string' ? expected.get(platform) : undefined;
    if (own === undefined || typeof key !== 'string' || !timingSafeEqual(digest(key), own)) {
      throw new ApiError(401, 'Invalid API key');
    }
  };
}

function bearerToken(request: FastifyRequest): string {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  if (!match) throw new ApiError(401, 'Unauthorized');
  return match[1];
}

export async function startApiServer(options: ApiServerOptions): Promise<RunningApiServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dataDir, now(), { busyTimeoutMs: options.busyTimeoutMs });
  let origin = options.publicOrigin?.replace(/\/+$/, '') ?? '';
  const limits = { ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits };
  const ctx: Context = {
    db,
    now,
    directory: new Directory(db),
    changes: new ChangeWatch(db),
    auth: new Auth(db, {
      now,
      otpTtlMs: (options.otpTtlSeconds ?? 300) * 1000,
      accessTokenTtlMs: (options.accessTokenTtlSeconds ?? 3600) * 1000,
      sms: options.sms ?? new ConsoleSmsSender(),
      limits,
      sleep: options.sleep ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms))),
      warn: options.warn ?? ((line) => process.stderr.write(`${line}\n`)),
    }),
    callers: new CallerLimiter(
      db,
      limits.requestsPerCaller,
      limits.callerWindowSeconds * 1000,
      now,
    ),
    publicUrl: (path) => origin + path,
  };

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    // A request trickled in byte by byte would hold its connection for as long as the caller
    // likes; many of them would hold every connection the machine has.
    http: httpServerOptions(timeouts),
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.connectionMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    clientErrorHandler: answerClientError,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 300 },
    // An address with broken percent-encoding and the like.
    frameworkErrors: (error, request, reply) => {
      const answer = reply as unknown as FastifyReply;
      if (isApiPath(request.url)) answer.header('cache-control', 'no-store');
      answer.code(400).send({ message: 'Bad request address' });
    },
  });
  try {
    await configure(app, ctx, options);
    await app.listen({ port: options.port, host });
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  if (!origin) origin = `http://localhost:${port}`;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return {
    url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`,
    port,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

const isApiPath = (url: string) => url.startsWith('/api/');

/** SQLite could not get its lock in time: another connection (or server) is writing. */
function isBusy(error: unknown): boolean {
  return /^SQLITE_(BUSY|LOCKED)/.test(String((error as { code?: unknown }).code ?? ''));
}

async function configure(app: FastifyInstance, ctx: Context, options: ApiServerOptions) {
  // Answers that carry a patient's data are kept by nobody in between: not by a proxy, not by
  // the browser's cache. Set first, so that refusals and preflights carry it too.
  // The hooks that run on every request take a callback rather than return a promise: a
  // promise per request and hook is work of its own under load.
  app.addHook('onRequest', (request, reply, done) => {
    if (isApiPath(request.url)) reply.header('cache-control', 'no-store');
    done();
  });

  const anyOrigin = options.corsOrigins.includes('*');
  const origins = new Set(options.corsOrigins);
  await app.register(cors, {
    origin: (requestOrigin, callback) =>
      callback(null, requestOrigin !== undefined && (anyOrigin || origins.has(requestOrigin))),
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type', 'x-api-key', 'platform', 'authorization'],
    // A page may read only the headers named here (beyond a few basic ones): the app reads
    // Retry-After to say how long a refused sign-in has to wait.
    exposedHeaders: ['retry-after'],
    maxAge: 600,
  });

  if (options.log) {
    const log = new RequestLog(options.log === true ? process.stdout : options.log);
    // The route pattern, not the address: addresses carry record numbers. A callback hook, not an
    // async one, and the lines written together once per turn of the event loop: a line per
    // request costs little under load.
    app.addHook('onResponse', (request, reply, done) => {
      const route = request.routeOptions.url ?? '(no route)';
      log.line(`${request.method} ${route} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`);
      done();
    });
    app.addHook('onClose', (_instance, done) => {
      log.flush();
      done();
    });
  }

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) {
      const wait = error.options.retryAfterSeconds;
      if (wait !== undefined) reply.header('retry-after', String(wait));
      return reply.code(error.statusCode).send({ message: error.message });
    }
    if (isBusy(error)) {
      return reply
        .code(503)
        .header('retry-after', '1')
        .send({ message: 'The server is busy. Please try again in a moment.' });
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ message: (error as Error).message });
    }
    process.stderr.write(
      `Request failed: ${request.method} ${request.routeOptions.url}: ${String(error)}\n`,
    );
    return reply.code(500).send({ message: 'Internal server error' });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send({ message: 'Not found' }));

  if (options.testFaults) {
    testFaults(app, ctx, options.testFaults === true ? {} : options.testFaults);
  }

  staticFiles(app);

  await app.register(
    async (api) => {
      const checkApiKey = apiKeyCheck(options.apiKeys);
      const admit = (request: FastifyRequest) => {
        if (request.method === 'OPTIONS') return;
        checkApiKey(request);
        if (request.routeOptions.config.signIn) ctx.callers.admit(request.ip);
        if (request.routeOptions.config.public) return;
        const mrno = ctx.auth.patientOfAccessToken(bearerToken(request));
        const params = request.params as Record<string, string | undefined>;
        if (params.mrno !== undefined && params.mrno !== mrno) {
          throw new ApiError(403, 'This record belongs to another patient');
        }
      };
      api.addHook('onRequest', (request, _reply, done) => {
        try {
          admit(request);
        } catch (error) {
          done(error as Error);
          return;
        }
        done();
      });
      authRoutes(api, ctx);
      cmsRoutes(api, ctx);
      bookingRoutes(api, ctx);
      recordRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
}
