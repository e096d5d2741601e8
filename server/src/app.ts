import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { hash, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { Auth } from './auth';
import { callerAddress } from './caller';
import { ChangeWatch } from './changes';
import type { Context } from './context';
import { openApiDocument } from './contract/openapi';
import { AJV_OPTIONS, checkDescribed, described } from './contract/routes';
import { openDatabase } from './db';
import { Directory } from './directory';
import { ApiError, bearerTokenOf } from './http';
import { duplicateKey } from './json-body';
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
  /**
   * The address of the one proxy in front of the server whose X-Forwarded-For is believed (its
   * last entry: the address it saw); default none, and the caller is the connection's address
   */
  trustedProxy?: string;
  /** the most pages the database file may grow to (PRAGMA max_page_count), as a full disk would */
  maxDatabasePages?: number;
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
  const token = bearerTokenOf(request.headers.authorization);
  if (token === undefined) throw new ApiError(401, 'Unauthorized');
  return token;
}

export async function startApiServer(options: ApiServerOptions): Promise<RunningApiServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dataDir, now(), { busyTimeoutMs: options.busyTimeoutMs });
  if (options.maxDatabasePages !== undefined) {
    db.pragma(`max_page_count = ${Math.floor(options.maxDatabasePages)}`);
  }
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
    callers: new CallerLimiter(db, limits, now),
    callerOf: (request) =>
      callerAddress(
        request.socket.remoteAddress ?? '',
        request.headers['x-forwarded-for'],
        options.trustedProxy,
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
    // The routes' schemas (contract/) check the requests; Ajv changes nothing of what it checks.
    ajv: AJV_OPTIONS,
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

/** SQLite had no room to write: the disk (or the database's own page limit) is full. */
function isFull(error: unknown): boolean {
  return /^SQLITE_FULL/.test(String((error as { code?: unknown }).code ?? ''));
}

/** The route patterns' methods, for telling a known address asked with the wrong method. */
class MethodsByPath {
  private readonly routes: { pattern: RegExp; methods: Set<string> }[] = [];

  add(url: string, methods: string | string[]): void {
    // The CORS preflight answers every address ('*'); it is no route of its own.
    if (url === '*') return;
    const source = url
      .split(/(:[A-Za-z0-9_]+|\*)/)
      .map((part) =>
        part === '*'
          ? '.*'
          : part.startsWith(':')
            ? '[^/]+'
            : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
      )
      .join('');
    const existing = this.routes.find((route) => route.pattern.source === `^${source}$`);
    const route = existing ?? { pattern: new RegExp(`^${source}$`), methods: new Set<string>() };
    if (!existing) this.routes.push(route);
    for (const method of [methods].flat()) route.methods.add(method);
  }

  /** The methods the address `url` takes ("GET, HEAD"), or undefined when no route has it. */
  allowed(url: string): string | undefined {
    const path = url.split('?')[0].replace(/\/{2,}/g, '/');
    const methods = new Set<string>();
    for (const route of this.routes) {
      if (route.pattern.test(path)) for (const method of route.methods) methods.add(method);
    }
    if (methods.has('GET')) methods.add('HEAD');
    return methods.size > 0 ? [...methods].sort().join(', ') : undefined;
  }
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

  // An address no route has is 404, and a known one asked with another method 405 with the
  // methods it takes; told before the body is read, so that neither its content type nor its
  // body (none, broken, too large) changes the answer.
  const methods = new MethodsByPath();
  app.addHook('onRoute', (route) => methods.add(route.url, route.method));
  // No route of the API or of the pictures goes undescribed.
  app.addHook('onRoute', checkDescribed);
  app.addHook('onRequest', (request, reply, done) => {
    if (!request.is404) {
      done();
      return;
    }
    const allowed = methods.allowed(request.url);
    if (allowed === undefined) {
      reply.code(404).send({ message: 'Not found' });
      return;
    }
    reply
      .code(405)
      .header('allow', allowed)
      .send({ message: `This address does not take ${request.method}; it takes ${allowed}.` });
  });

  // A key given twice in a JSON body is refused rather than taken as the last of them.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    parseJson(request, body as string, (error, value) => {
      if (error) {
        done(error, undefined);
        return;
      }
      const twice = duplicateKey(body as string);
      if (twice === undefined) done(null, value);
      else done(new ApiError(400, `The request body gives the key "${twice}" twice`), undefined);
    });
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
    if (isFull(error)) {
      process.stderr.write(
        `Request refused, the disk is full: ${request.method} ${request.routeOptions.url}\n`,
      );
      return reply.code(503).header('retry-after', '60').send({
        message:
          'The server has no room left to store data. Nothing was changed; please try again later.',
      });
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

  // The description of the API, without a key: it names no patient's data.
  const description = JSON.stringify(openApiDocument());
  app.get('/api/v1/openapi.json', described('GET', '/openapi.json'), async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(description),
  );

  await app.register(
    async (api) => {
      const checkApiKey = apiKeyCheck(options.apiKeys);
      const admit = (request: FastifyRequest) => {
        if (request.method === 'OPTIONS') return;
        checkApiKey(request);
        const { config } = request.routeOptions;
        if (config.signIn) ctx.callers.admit(ctx.callerOf(request), config.asksForCode === true);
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
