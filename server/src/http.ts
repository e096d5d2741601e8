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

export function jsonObject(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Body;
}

/** A text field; missing, null or another type is refused. */
export function textField(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
  return value;
}

/** A text field that may be left out. */
export function optionalTextField(body: Body, name: string): string | undefined {
  if (body[name] === undefined) return undefined;
  return textField(body, name);
}

export function oneOf<T extends string>(value: string, name: string, allowed: readonly T[]): T {
  if (!(allowed as readonly string[]).includes(value)) {
    throw badRequest(`${name} must be one of ${allowed.map((a) => `"${a}"`).join(', ')}`);
  }
  return value as T;
}

/** A whole number given as a number or as digits, for identifiers that go back and forth. */
export function idValue(value: unknown, name: string): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1) {
    throw badRequest(`${name} must be a positive whole number`);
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

/** `page` counts from 1; `limit` defaults to ten rows and is capped. */
export function paging(query: unknown): Paging {
  const q = (query ?? {}) as Record<string, unknown>;
  const whole = (name: string, fallback: number): number => {
    const raw = q[name];
    if (raw === undefined || raw === '') return fallback;
    if (typeof raw !== 'string' || !/^\d{1,6}$/.test(raw) || Number(raw) < 1) {
      throw badRequest(`${name} must be a whole number from 1 to 999999`);
    }
    return Number(raw);
  };
  const page = whole('page', 1);
  const limit = Math.min(whole('limit', DEFAULT_LIMIT), MAX_LIMIT);
  return { page, limit, offset: (page - 1) * limit };
}
