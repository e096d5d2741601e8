// The routes' schemas, from the endpoints' table, and the answers to a request they refuse: the
// messages the server has always given, with the first field refused in the order the fields are
// listed (the order the handlers used to check them in).

import type { FastifySchema, FastifySchemaValidationError, RouteOptions } from 'fastify';

import { ApiError, NOT_AN_OBJECT } from '../http';
import { API_PREFIX, ENDPOINT_BY_KEY, endpointKey, type Endpoint } from './endpoints';
import { fieldsSchema, type Fields } from './json-schema';

/**
 * Fastify's Ajv: no coercion of types, no defaults filled in, no field taken away (the handlers
 * see the body as it was sent), and every error of a request, so that the answer can name the
 * first field in the server's order rather than Ajv's.
 */
export const AJV_OPTIONS = {
  customOptions: {
    coerceTypes: false,
    removeAdditional: false,
    useDefaults: false,
    allErrors: true,
  },
} as const;

/** The first field refused, by `fields`' order; its type before its value. */
function refusal(fields: Fields | undefined, errors: FastifySchemaValidationError[]): string {
  const names = Object.keys(fields ?? {});
  let first: { rank: number; message: string } | undefined;
  for (const error of errors) {
    const name =
      error.keyword === 'required'
        ? String(error.params.missingProperty)
        : (error.instancePath.split('/')[1] ?? '').replace(/~1/g, '/').replace(/~0/g, '~');
    const field = fields?.[name];
    if (!field) continue;
    const wrongType = error.keyword === 'required' || error.keyword === 'type';
    const rank = names.indexOf(name) * 2 + (wrongType ? 0 : 1);
    if (!first || rank < first.rank) {
      first = { rank, message: wrongType ? field.wrong : (field.bad ?? field.wrong) };
    }
  }
  if (first) return first.message;
  // No field of the table named (none is expected): what Ajv found, as it says it.
  const [error] = errors;
  return `${error?.instancePath || 'the request'} ${error?.message ?? 'is refused'}`;
}

/** How a request to `endpoint` that its schema refuses is answered: 400 and the field's message. */
export function refusalFormatter(endpoint: Endpoint) {
  return (errors: FastifySchemaValidationError[], part: string): Error => {
    const notObject = errors.some((e) => e.instancePath === '' && e.keyword === 'type');
    if (part === 'body' && notObject) return new ApiError(400, NOT_AN_OBJECT);
    const fields =
      part === 'params' || part === 'querystring' || part === 'body' ? endpoint[part] : undefined;
    return new ApiError(400, refusal(fields, errors));
  };
}

const routeSchemas = new Map<Endpoint, FastifySchema>();

/**
 * The Fastify schema of an endpoint's request: path, query and body. The headers have none: the
 * key and token checks of /api/v1/ (app.ts) refuse a request without them before any schema.
 */
export function routeSchema(endpoint: Endpoint): FastifySchema {
  let schema = routeSchemas.get(endpoint);
  if (!schema) {
    schema = {};
    if (endpoint.params) schema.params = fieldsSchema(endpoint.params);
    if (endpoint.querystring) schema.querystring = fieldsSchema(endpoint.querystring);
    if (endpoint.body) schema.body = fieldsSchema(endpoint.body);
    routeSchemas.set(endpoint, schema);
  }
  return schema;
}

function endpointOf(method: string, url: string): Endpoint {
  const endpoint = ENDPOINT_BY_KEY.get(endpointKey(method, url));
  if (!endpoint) throw new Error(`${method} ${url} is not in the API's table (contract/endpoints)`);
  return endpoint;
}

/**
 * The options of the route `method` `path`, from the table: its schema and the answers to what
 * the schema refuses. `path` is under /api/v1/ unless it starts with /static/.
 */
export function described(method: 'GET' | 'POST', path: string) {
  const url = path.startsWith('/static/') ? path : API_PREFIX + path;
  const endpoint = endpointOf(method, url);
  return { schema: routeSchema(endpoint), schemaErrorFormatter: refusalFormatter(endpoint) };
}

/**
 * For an `onRoute` hook: a route of the API or of the pictures must be in the table and carry its
 * schema, so that none is served that the description does not tell of. HEAD (the GETs' twins)
 * and the CORS preflight go by.
 */
export function checkDescribed(route: RouteOptions): void {
  const url = route.url ?? '';
  if (!url.startsWith(`${API_PREFIX}/`) && !url.startsWith('/static/')) return;
  for (const method of [route.method].flat()) {
    if (method === 'HEAD' || method === 'OPTIONS') continue;
    if (route.schema !== routeSchema(endpointOf(method, url))) {
      throw new Error(`${method} ${url} does not take its schema from the API's table`);
    }
  }
}
