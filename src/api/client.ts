import { isRecord, UnreadableAnswer } from './fields';
import { settings } from '../config/settings';

/**
 * What a request rejects with: the fields of the server's error record (or `{ message }` when its
 * body is not one), with the answer's status; `{ message }` alone when no answer came.
 */
export interface ApiError {
  message: string;
  /**
   * The HTTP status of the refusal. Not `status`: this server's bodies use that name for a flag of
   * their own.
   */
  httpStatus?: number;
  /** How long the server asks to wait before trying again (its Retry-After), in whole seconds. */
  retryAfterSeconds?: number;
  [field: string]: unknown;
}

export interface RequestConfig {
  headers: Record<string, string>;
}

type Fetch = typeof fetch;

// The failures of requests that got no answer at all (no connection, a time-out), as opposed to a
// server's refusal. They carry only `message`, like every rejection of a request without answer.
const noAnswers = new WeakSet<object>();

/** Whether a request failed because no answer came (not because the server refused it). */
export function isNoAnswer(error: unknown): boolean {
  return typeof error === 'object' && error !== null && noAnswers.has(error);
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return new UnreadableAnswer(text);
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HTTP_DATE =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/**
 * The time an HTTP date names ("Wed, 21 Oct 2015 07:28:00 GMT"), in ms, or NaN. Read by hand:
 * `Date.parse` takes other texts too, and the engines differ in which.
 */
function httpDate(text: string): number {
  const match = HTTP_DATE.exec(text);
  const month = match ? MONTHS.indexOf(match[2]) : -1;
  if (!match || month < 0) return NaN;
  const [day, year, hours, minutes, seconds] = [1, 3, 4, 5, 6].map((i) => Number(match[i]));
  return Date.UTC(year, month, day, hours, minutes, seconds);
}

/**
 * The wait a Retry-After header asks for, in whole seconds: its number of seconds, or the time
 * until its HTTP date counted from `now` (none for a date already past). Undefined when the
 * header is absent or unreadable.
 */
export function retryAfterSeconds(header: string | null, now: number): number | undefined {
  const text = header?.trim() ?? '';
  if (/^\d+$/.test(text)) return Number(text);
  const at = httpDate(text);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
}

function serverError(response: Response, body: unknown): ApiError {
  const record: ApiError =
    isRecord(body) && typeof body.message === 'string'
      ? { ...(body as ApiError) }
      : { message: 'Request failed with status ' + response.status };
  record.httpStatus = response.status;
  // A date is counted from the server's own clock when its answer says the time: the phone's
  // may be wrong.
  const serverNow = httpDate(response.headers.get('date') ?? '');
  const wait = retryAfterSeconds(
    response.headers.get('retry-after'),
    Number.isNaN(serverNow) ? Date.now() : serverNow,
  );
  if (wait === undefined) delete record.retryAfterSeconds;
  else record.retryAfterSeconds = wait;
  return record;
}

export function createApiClient(baseUrl: string, timeoutMs: number, fetchImpl: Fetch = fetch) {
  async function send(method: 'GET' | 'POST', path: string, config: RequestConfig, body?: unknown) {
    // One "/" between the base and the path, whether or not the caller wrote one.
    const url = baseUrl + path.replace(/^\/+/, '');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let response: Response;
    let text: string;
    try {
      response = await fetchImpl(url, {
        method,
        headers: config.headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      text = await response.text();
    } catch (error) {
      const reason = controller.signal.aborted
        ? 'Request timed out'
        : error instanceof Error && error.message
          ? error.message
          : 'Network request failed';
      const failure: ApiError = { message: reason };
      noAnswers.add(failure);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
    const parsed = parseBody(text);
    if (response.status >= 200 && response.status <= 299) return parsed;
    throw serverError(response, parsed);
  }

  return {
    get: (path: string, config: RequestConfig): Promise<unknown> => send('GET', path, config),
    post: (path: string, body: object, config: RequestConfig): Promise<unknown> =>
      send('POST', path, config, body),
  };
}

const client = createApiClient(settings.apiBaseUrl, settings.requestTimeoutMs, (input, init) =>
  fetch(input, init),
);

/** Resolves with the body of a 2xx answer; rejects with an `ApiError` otherwise. */
export const apiCallGet = client.get;
export const apiCallPost = client.post;

export const ACCESS_TOKEN_EXPIRED = 'Access Token Expired';
/** The server's refusal of the app's own key: the app's fault, not the patient's session. */
export const INVALID_API_KEY = 'Invalid API key';

/**
 * Whether a refusal says the patient's session is over: "Access Token Expired" (whatever the
 * status), or any other 401 but one of the app's key (a token the server no longer knows, after
 * its data was reset or the token revoked, is as good as expired).
 */
export function isExpiredToken(error: unknown): boolean {
  if (!isRecord(error)) return false;
  if (error.message === ACCESS_TOKEN_EXPIRED) return true;
  return error.httpStatus === 401 && error.message !== INVALID_API_KEY;
}
