import { isRecord, UnreadableAnswer } from './fields';
import { settings } from '../config/settings';

/** What a request rejects with: the server's error record, or `{ message }` when no answer came. */
export interface ApiError {
  message: string;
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

function serverError(status: number, body: unknown): ApiError {
  if (isRecord(body) && typeof body.message === 'string') return body as ApiError;
  return { message: 'Request failed with status ' + status };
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
    throw serverError(response.status, parsed);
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

export function isExpiredToken(error: unknown): boolean {
  return isRecord(error) && error.message === ACCESS_TOKEN_EXPIRED;
}
