// The OpenAPI 3.1 description of the API, written from the endpoints' table: the very schemas the
// routes check requests with, and the answers' records. Served at /api/v1/openapi.json and kept
// in docs/api/openapi.json (`npm run contract` writes it; a test checks it is up to date).

import { REFUSAL } from './answers';
import { ENDPOINTS, type Endpoint } from './endpoints';
import { fieldsSchema, NAMED, type Fields, type JsonSchema } from './json-schema';

/**
 * This text is fixed, not built from the endpoints' table, so a change to the key check, the
 * refusals or the caching has to be carried over here by hand.
 */
const DESCRIPTION = `A stand-in for the clinics' API, for running and testing the app on one machine.

- Requests carry the header \`platform\` (\`android\` or \`ios\`) and that platform's key in \`x-api-key\`, else 401 \`{"message": "Invalid API key"}\`. The key is checked before anything else of the request.
- All endpoints but the three of signing in, the terms page, the pictures and this description need \`Authorization: Bearer <access token>\`: missing or unknown 401 "Unauthorized", expired 401 "Access Token Expired". A token reads only its own patient's records: another \`mrno\` in the path is 403.
- Success bodies carry the payload in \`result\` (the sign-in's answer is the one without it); every refusal is \`{"message": "..."}\`, 400 for a field missing, of another type or of a value not taken. A JSON body that gives one key twice is refused with 400.
- An address no route has is 404 \`{"message": "Not found"}\`; a known one asked with a method it does not take, 405 with \`Allow\`. An error of the server's own is 500 \`{"message": "Internal server error"}\`.
- Date-times are ISO 8601 texts in UTC ending in \`Z\`; clinic time is Asia/Riyadh, UTC+3.
- Every answer under /api/v1/ carries \`Cache-Control: no-store\`.`;

/**
 * OpenAPI ties an operation to its tag by name: operation() copies `endpoint.tag`, so a name
 * changed here must change in the table too.
 */
const TAGS = [
  { name: 'sign-in', description: 'A code by SMS, and the tokens' },
  { name: 'content', description: 'Banners, news and pages' },
  { name: 'booking', description: 'Clinics, doctors, free slots, booking' },
  { name: 'appointments', description: "The patient's appointments, and cancelling" },
  { name: 'records', description: 'Lab results, prescriptions, the timeline' },
  { name: 'pictures', description: 'The files the answers name' },
  { name: 'description', description: 'This document' },
];

/**
 * Must spell out the place where openApiDocument() puts the components, or the references lead
 * nowhere.
 */
const REF_BASE = '#/components/schemas/';

/**
 * `value` with every schema the table names (NAMED) written as a reference to its component,
 * the names met added to `used`; `own` is the component being written, which stays whole.
 */
function withReferences(value: unknown, used: Map<string, JsonSchema>, own?: unknown): unknown {
  // `own` is not handed down, here or for object values, so a schema that contains itself gets a
  // reference inside instead of endless recursion.
  if (Array.isArray(value)) return value.map((item) => withReferences(item, used));
  if (value === null || typeof value !== 'object') return value;
  // Found by object identity: a spread copy of a named schema is not recognised and is written out
  // in full.
  const name = NAMED.get(value as JsonSchema);
  if (name !== undefined && value !== own) {
    // Only noted here, not descended into; openApiDocument() writes the component's content later.
    used.set(name, value as JsonSchema);
    return { $ref: REF_BASE + name };
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, withReferences(item, used)]),
  );
}

/** "/api/v1/cms/news/:id" → "/api/v1/cms/news/{id}"; the pictures' "*" is {path}. */
const openApiPath = (url: string) =>
  url.replace(/:([A-Za-z0-9_]+)/g, '{$1}').replace(/\*$/, '{path}');

/**
 * Has to agree with openApiPath(), since OpenAPI matches a path parameter to its {placeholder} by
 * name.
 */
const parameterName = (name: string) => (name === '*' ? 'path' : name);

/** "GET /api/v1/cms/news/:id" → "getCmsNewsId". */
function operationId(endpoint: Endpoint): string {
  // "cms/news/:id" splits into "cms", "news", "" and "id"; the empty word must go, as `word[0]`
  // below would be undefined. Ids must be unique in the document, yet urls differing only in
  // separators ("a-b" and "a/b") would give the same one.
  const words = endpoint.url
    .replace(/^\/api\/v1\//, '')
    .replace('*', 'path')
    .split(/[/.:-]/)
    .filter((word) => word);
  return [endpoint.method.toLowerCase(), ...words]
    .map((word, i) => (i === 0 ? word : word[0].toUpperCase() + word.slice(1)))
    .join('');
}

function parameters(endpoint: Endpoint) {
  const of = (where: 'path' | 'query', fields: Fields | undefined) =>
    Object.entries(fields ?? {}).map(([name, field]) => {
      // The description moves up to the parameter itself; the remaining keywords stay as its
      // schema.
      const { description, ...schema } = field.schema;
      return {
        name: parameterName(name),
        in: where,
        required: field.required,
        description,
        schema,
      };
    });
  // `false` for an endpoint without access checks, which the spread below turns into no parameter.
  // The key header is not listed here because SECURITY covers it.
  const platform = endpoint.access !== 'none' && {
    name: 'platform',
    in: 'header',
    required: true,
    description: 'which app asks; says whose key x-api-key is',
    schema: { type: 'string', enum: ['android', 'ios'] },
  };
  return [
    ...of('path', endpoint.params),
    ...of('query', endpoint.querystring),
    ...(platform ? [platform] : []),
  ];
}

/**
 * Schemes within one object are required together; separate objects in the list would be
 * alternatives. An empty list asks for none.
 */
const SECURITY: Record<Endpoint['access'], Record<string, string[]>[]> = {
  token: [{ apiKey: [], bearer: [] }],
  key: [{ apiKey: [] }],
  none: [],
};

function responses(endpoint: Endpoint) {
  return Object.fromEntries(
    Object.entries(endpoint.answers).map(([status, answer]) => {
      // An answer without a schema of its own gets the common refusal from 400 up; a 200 stays
      // undefined, which JSON.stringify leaves out.
      const schema = answer.schema ?? (Number(status) >= 400 ? REFUSAL : undefined);
      // Media types take precedence: such an answer is listed by type alone, without any schema.
      const content = answer.mediaTypes
        ? Object.fromEntries(answer.mediaTypes.map((type) => [type, {}]))
        : { 'application/json': { schema } };
      const headers = answer.retryAfter && {
        'Retry-After': {
          description: 'seconds to wait before asking again',
          schema: { type: 'integer', minimum: 0 },
        },
      };
      return [
        status,
        { description: answer.description, ...(headers ? { headers } : {}), content },
      ];
    }),
  );
}

function operation(endpoint: Endpoint) {
  const params = parameters(endpoint);
  return {
    tags: [endpoint.tag],
    summary: endpoint.summary,
    ...(endpoint.description ? { description: endpoint.description } : {}),
    operationId: operationId(endpoint),
    security: SECURITY[endpoint.access],
    ...(params.length > 0 ? { parameters: params } : {}),
    ...(endpoint.body
      ? {
          requestBody: {
            required: true,
            content: { 'application/json': { schema: fieldsSchema(endpoint.body) } },
          },
        }
      : {}),
    responses: responses(endpoint),
  };
}

/** The description of every endpoint of the server. */
export function openApiDocument() {
  // Shared by all endpoints, so a schema used by several becomes a single component.
  const used = new Map<string, JsonSchema>();
  const paths: Record<string, Record<string, unknown>> = {};
  for (const endpoint of ENDPOINTS) {
    const path = openApiPath(endpoint.url);
    // Endpoints with the same url but different methods share one path entry, so an existing one
    // must be kept.
    paths[path] ??= {};
    paths[path][endpoint.method.toLowerCase()] = withReferences(operation(endpoint), used);
  }
  const schemas: Record<string, unknown> = {};
  // A component may name others in turn: written until no new name comes up.
  for (let size = -1; size !== used.size;) {
    // Taken before the pass: if 3 names grow to 5 while writing, 5 differs from 3 and another pass
    // runs; a pass that adds nothing ends the loop.
    size = used.size;
    // Iterates over a copy because withReferences() adds to `used` meanwhile. `??=` skips
    // components already written, and passing the schema as `own` keeps it from becoming a
    // reference to itself.
    for (const [name, schema] of [...used]) schemas[name] ??= withReferences(schema, used, schema);
  }
  // Components are sorted by name, so their order does not hang on which endpoint mentions them
  // first.
  return {
    openapi: '3.1.0',
    info: { title: 'Ulvo stand-in API', version: '1.0.0', description: DESCRIPTION },
    tags: TAGS,
    paths,
    components: {
      schemas: Object.fromEntries(Object.entries(schemas).sort(([a], [b]) => a.localeCompare(b))),
      securitySchemes: {
        apiKey: {
          type: 'apiKey',
          in: 'header',
          name: 'x-api-key',
          description: 'the key of the platform named in the header `platform`',
        },
        bearer: { type: 'http', scheme: 'bearer', description: 'the access token of a sign-in' },
      },
    },
  };
}
