import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { badRequest, bearerTokenOf, jsonObject, textField } from './http';
import { DEFAULT_SIGN_IN_LIMITS, tooMany } from './limits';

/**
 * A switch for the browser tests: while it is on, a test can make one route misbehave for one
 * patient, to see that no screen breaks on a bad answer. Off unless the server is started with it
 * (`API_TEST_FAULTS=1`, `testFaults` of the options); while off, its endpoints do not exist.
 *
 * The kinds that spoil a body change the route's real answer (its handler runs); the ones that
 * stand for a broken server answer in its place (the handler does not run); "slow" answers
 * normally after a pause.
 */
export const FAULT_KINDS = [
  /** the body without its `result` */
  'no-result',
  /** `result: null` */
  'null-result',
  /** every field of each row (or of the record) null */
  'null-fields',
  /** every text of the rows (or the record), nested ones too, a number: its length */
  'numbers-for-texts',
  /** every number of the rows (or the record), nested ones too, its decimal text */
  'texts-for-numbers',
  /** an HTML page with status 200, as a proxy in between might send */
  'html-page',
  /** 10 000 rows, copies of the real ones; for a record, 10 000 items in each list it holds */
  'many-rows',
  /** a 500 with the server's error record */
  'server-error',
  /** a 401 `{"message": "Access Token Expired"}` */
  'token-expired',
  /** the connection closed without an answer */
  'dead-connection',
  /** the normal answer, after SLOW_MS */
  'slow',
] as const;

/**
 * Refusals that only the sign-in routes give, for the tests of what the sign-in screens tell;
 * kept apart from FAULT_KINDS, the bad answers every route is tried under.
 */
export const SIGN_IN_FAULT_KINDS = [
  /**
   * a 429 as the cap of codes per mobile number answers it (its message, and Retry-After: a whole
   * window of the default limits, 900 s)
   */
  'too-many-codes',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number] | (typeof SIGN_IN_FAULT_KINDS)[number];

const ALL_KINDS: readonly FaultKind[] = [...FAULT_KINDS, ...SIGN_IN_FAULT_KINDS];

/** The kinds that answer in the route's place: the route's handler does not run. */
export const REFUSING_KINDS: readonly FaultKind[] = [
  'server-error',
  'token-expired',
  'dead-connection',
  'too-many-codes',
];

export const MANY_ROWS = 10_000;
export const SLOW_MS = 10_000;

/** The page that stands in for a JSON answer in "html-page". */
export const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Service Unavailable</title></head>' +
  '<body><h1>Service Unavailable</h1><p>The gateway could not reach the service.</p></body></html>';

/**
 * A request that names no patient (the public terms page) is matched by this mark in its
 * user agent, followed by the patient's medical file number: a test gives its browser such a
 * user agent.
 */
export const USER_AGENT_MARK = 'fault-patient/';

export interface TestFaultOptions {
  /** How "slow" waits; a test of the switch passes one that does not. Default: a timer. */
  wait?: (ms: number) => Promise<void>;
}

type Body = Record<string, unknown>;

const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the body kinds change: `result` when the body has one, else the body itself. */
function spoil(body: unknown, change: (payload: unknown) => unknown): unknown {
  if (!isRecord(body)) return body;
  if ('result' in body) return { ...body, result: change(body.result) };
  return change(body);
}

function deepMap(value: unknown, leaf: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => deepMap(item, leaf));
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepMap(v, leaf)]));
  }
  return leaf(value);
}

const nullFields = (row: unknown) =>
  isRecord(row) ? Object.fromEntries(Object.keys(row).map((key) => [key, null])) : null;

const many = (rows: unknown[]) =>
  rows.length === 0 ? rows : Array.from({ length: MANY_ROWS }, (_, i) => rows[i % rows.length]);

/** The JSON body of a successful answer as the body kinds leave it. */
export function spoiledBody(kind: FaultKind, body: unknown): unknown {
  switch (kind) {
    case 'no-result': {
      if (!isRecord(body)) return body;
      const { result: _dropped, ...rest } = body;
      return rest;
    }
    case 'null-result':
      return isRecord(body) ? { ...body, result: null } : body;
    case 'null-fields':
      return spoil(body, (payload) =>
        Array.isArray(payload) ? payload.map(nullFields) : nullFields(payload),
      );
    case 'numbers-for-texts':
      return spoil(body, (payload) =>
        deepMap(payload, (value) => (typeof value === 'string' ? value.length : value)),
      );
    case 'texts-for-numbers':
      return spoil(body, (payload) =>
        deepMap(payload, (value) => (typeof value === 'number' ? String(value) : value)),
      );
    case 'many-rows':
      return spoil(body, (payload) => {
        if (Array.isArray(payload)) return many(payload);
        if (!isRecord(payload)) return payload;
        return Object.fromEntries(
          Object.entries(payload).map(([k, v]) => [k, Array.isArray(v) ? many(v) : v]),
        );
      });
    default:
      return body;
  }
}

const BODY_KINDS = new Set<FaultKind>([
  'no-result',
  'null-result',
  'null-fields',
  'numbers-for-texts',
  'texts-for-numbers',
  'many-rows',
]);

/** The faults armed, per patient (medical file number), per route ("GET /api/v1/..."). */
class FaultTable {
  private readonly byPatient = new Map<string, Map<string, FaultKind>>();

  arm(patient: string, route: string, kind: FaultKind): void {
    const routes = this.byPatient.get(patient) ?? new Map<string, FaultKind>();
    routes.set(route, kind);
    this.byPatient.set(patient, routes);
  }

  clear(patient: string, route?: string): void {
    if (route === undefined) this.byPatient.delete(patient);
    else this.byPatient.get(patient)?.delete(route);
  }

  of(patient: string, route: string): FaultKind | undefined {
    return this.byPatient.get(patient)?.get(route);
  }

  get empty(): boolean {
    return this.byPatient.size === 0;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The fault that spoils this request's answer, when the switch is on and one is armed. */
    testFault?: FaultKind;
  }
}

const ROUTE = /^(GET|POST) (\/\S*)$/;

/**
 * Registers the switch's endpoints (`POST /__test__/faults`, `DELETE /__test__/faults`) and the
 * hooks that apply the faults armed. Only ever called when the switch is on.
 */
export function testFaults(app: FastifyInstance, ctx: Context, options: TestFaultOptions): void {
  const table = new FaultTable();
  const wait =
    options.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  const knownPatient = (mrno: string) => ctx.auth.findPatient('mrno', mrno) !== undefined;

  /** The patient a request is about: of its bearer token, of its sign-in body, or of its mark. */
  function patientOf(request: FastifyRequest): string | undefined {
    if (request.routeOptions.config.signIn) {
      const body = isRecord(request.body) ? request.body : {};
      const id = body.value ?? body.refId;
      return typeof id === 'string' && id !== ''
        ? ctx.auth.findPatientByAnyId(id)?.mrno
        : undefined;
    }
    const bearer = bearerTokenOf(request.headers.authorization);
    if (bearer !== undefined) {
      try {
        return ctx.auth.patientOfAccessToken(bearer);
      } catch {
        return undefined;
      }
    }
    const agent = request.headers['user-agent'] ?? '';
    const at = agent.lastIndexOf(USER_AGENT_MARK);
    return at < 0 ? undefined : /^\d+/.exec(agent.slice(at + USER_AGENT_MARK.length))?.[0];
  }

  app.post('/__test__/faults', async (request) => {
    const body = jsonObject(request.body);
    const patient = textField(body, 'patient');
    const route = textField(body, 'route');
    const kind = textField(body, 'kind') as FaultKind;
    if (!ALL_KINDS.includes(kind)) {
      throw badRequest(`kind must be one of ${ALL_KINDS.join(', ')}`);
    }
    const match = ROUTE.exec(route);
    if (!match || !app.hasRoute({ method: match[1] as 'GET' | 'POST', url: match[2] })) {
      throw badRequest('route must be a method and a route pattern of the API, as registered');
    }
    if (!knownPatient(patient)) throw badRequest('patient must be a medical file number');
    table.arm(patient, route, kind);
    return { patient, route, kind };
  });

  app.delete('/__test__/faults', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    if (!query.patient) throw badRequest('patient must be given');
    table.clear(query.patient, query.route);
    return { cleared: query.route ?? 'all', patient: query.patient };
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (table.empty || request.method === 'OPTIONS') return;
    const patient = patientOf(request);
    if (patient === undefined) return;
    const kind = table.of(patient, `${request.method} ${request.routeOptions.url}`);
    if (kind === undefined) return;
    switch (kind) {
      case 'server-error':
        return reply.code(500).send({ message: 'Internal server error' });
      case 'token-expired':
        return reply.code(401).send({ message: 'Access Token Expired' });
      case 'too-many-codes':
        throw tooMany(
          'Too many codes were sent to this mobile number.',
          DEFAULT_SIGN_IN_LIMITS.smsWindowSeconds * 1000,
        );
      case 'dead-connection':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'slow':
        await wait(SLOW_MS);
        return;
      default:
        request.testFault = kind;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const kind = request.testFault;
    if (kind === undefined || reply.statusCode < 200 || reply.statusCode > 299) return payload;
    if (kind === 'html-page') {
      reply.header('content-type', 'text/html; charset=utf-8');
      return HTML_PAGE;
    }
    if (!BODY_KINDS.has(kind)) return payload;
    // A route may send its JSON as bytes already written.
    const text =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : undefined;
    if (text === undefined) return payload;
    return JSON.stringify(spoiledBody(kind, JSON.parse(text)));
  });
}
