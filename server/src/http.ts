/** An answer other than success: the status and the `message` of the JSON error body. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** For 429 and 503: when to ask again, sent as Retry-After. */
    readonly options: { retryAfterSeconds?: number } = {},
  ) {
    super(message);
  }
}

/**
 * The token of an Authorization header "Bearer <token>", or undefined. The scheme's word is
 * taken in any case ("bearer", "BEARER"), as HTTP has it, with one or more blanks after it.
 */
export function bearerTokenOf(header: string | undefined): string | undefined {
  return /^bearer +(\S+)$/i.exec(header ?? '')?.[1];
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);

export type Body = Record<string, unknown>;

// The messages of the answers that refuse a request's fields, as the routes' schemas (contract/)
// and the few checks by hand below give them.
export const NOT_AN_OBJECT = 'The request body must be a JSON object';
export const notText = (name: string) => `${name} must be a text`;
export const notOneOf = (name: string, allowed: readonly string[]) =>
  `${name} must be one of ${allowed.map((a) => `"${a}"`).join(', ')}`;
export const notWholeNumber = (name: string) => `${name} must be a positive whole number`;
export const notPageNumber = (name: string) => `${name} must be a whole number from 1 to 999999`;

export function jsonObject(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest(NOT_AN_OBJECT);
  }
  return body as Body;
}

/** A text field; missing, null or another type is refused. */
export function textField(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw badRequest(notText(name));
  return value;
}

/** A whole number given as a number or as digits, for identifiers that go back and forth. */
export function idValue(value: unknown, name: string): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1) {
    throw badRequest(notWholeNumber(name));
  }
  return n;
}

export const DEFAULT_LIMIT = 10;
export const MAX_LIMIT = 50;

export interface Paging {
  page: number;
  limit: number;
  offset: number;
}

/**
 * `page` counts from 1; `limit` defaults to ten rows and is capped. Each is left out, empty, or
 * (as the route's schema lets through, see contract/json-schema.ts) 1 to 6 digits, not all zeros.
 */
export function paging(query: unknown): Paging {
  const q = (query ?? {}) as { page?: string; limit?: string };
  const page = q.page ? Number(q.page) : 1;
  const limit = Math.min(q.limit ? Number(q.limit) : DEFAULT_LIMIT, MAX_LIMIT);
  return { page, limit, offset: (page - 1) * limit };
}
