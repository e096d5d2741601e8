import type { ExpiredTokenForm } from './ExpiredTokenRule';
import { readAccess, type Access, type MrnoSource, type TokenSource } from './tokens';
import { isNoAnswer, type ApiError } from '../api/client';
import { failureCause, type FailureCause } from '../api/failure';
import { isRecord } from '../api/fields';

/**
 * What a screen's loader does around one request:
 * - "settled": shown when it is sent, hidden when it settles, whatever the outcome;
 * - "succeeded": shown when it is sent, hidden only by a success;
 * - "never": shown when it is sent, left to the screen's other requests to hide;
 * - "success-only": not shown for it, hidden by its success (a further page of some lists);
 * - "untouched": neither shown nor hidden.
 */
export type LoaderRule = 'settled' | 'succeeded' | 'never' | 'success-only' | 'untouched';

export interface RequestRule {
  /** Where the bearer token comes from; left out for the requests that send no token. */
  token?: TokenSource;
  /** Where `mrno` comes from when the token source does not carry it (or carries another). */
  mrno?: MrnoSource;
  /** What a refusal with "Access Token Expired" does; left out, it is the screen's to handle. */
  expired?: ExpiredTokenForm;
  /** Defaults to "settled". */
  loader?: LoaderRule;
  /**
   * The loader rises as the request is asked for, before its token is read, rather than as it is
   * sent; when nothing can be sent, a "settled" loader comes down again at once.
   */
  loaderAtOnce?: boolean;
  /**
   * The patient's press started it: when no answer comes at all (no connection, a time-out), a
   * banner says so. A server's refusal is the screen's to handle.
   */
  noAnswerBanner?: boolean;
}

/**
 * How a request ended. Nothing is ever thrown: "answered" holds the body of a 2xx answer,
 * "failed" the error record of a refusal or of a request that got no answer (`expired` tells
 * whether the expired-token rule applied), and "not-sent" means the token source had nothing to
 * send (nobody stored under "USER_DETAILS", an unreadable "@token").
 */
export type RequestOutcome<T = unknown> =
  | { status: 'answered'; body: T }
  | { status: 'failed'; error: ApiError; expired: boolean }
  | { status: 'not-sent' };

/** The request itself: a call of an endpoint of the api modules, which reads its answer. */
export type RequestCall<T = unknown> = (access: Access) => Promise<T>;

export interface RequestContext {
  setLoading: (loading: boolean) => void;
  /** The record in the store, read when the request is sent. */
  storeRecord: () => unknown;
  /** Applies the expired-token rule in the given form; returns whether it applied. */
  applyExpired: (error: unknown, form: ExpiredTokenForm) => boolean;
  /** Tells the patient that no answer came (offline, or the server not answering). */
  showNoAnswer: (error: ApiError) => void;
}

const NO_ACCESS: Access = { token: '', mrno: '' };

function asApiError(error: unknown): ApiError {
  if (error instanceof Error) return { message: error.message };
  if (isRecord(error) && typeof error.message === 'string') return error as ApiError;
  return { message: 'Request failed' };
}

const shows = (rule: LoaderRule) => rule === 'settled' || rule === 'succeeded' || rule === 'never';
const hidesOnSuccess = (rule: LoaderRule) => rule !== 'never' && rule !== 'untouched';

/**
 * Sends one request of a screen by its rule: reads the token source, sets and clears the loader,
 * applies the expired-token form, and settles into an outcome.
 */
export async function sendRequest<T>(
  call: RequestCall<T>,
  rule: RequestRule,
  context: RequestContext,
): Promise<RequestOutcome<T>> {
  const loader = rule.loader ?? 'settled';
  const atOnce = rule.loaderAtOnce === true && shows(loader);
  if (atOnce) context.setLoading(true);
  let access = NO_ACCESS;
  if (rule.token) {
    const read = await readAccess(rule.token, rule.mrno, context.storeRecord).catch(() => null);
    if (read === null) {
      if (atOnce && loader === 'settled') context.setLoading(false);
      return { status: 'not-sent' };
    }
    access = read;
  }

  if (shows(loader) && !atOnce) context.setLoading(true);
  let outcome: RequestOutcome<T>;
  try {
    outcome = { status: 'answered', body: await call(access) };
  } catch (thrown) {
    const error = asApiError(thrown);
    const expired = rule.expired ? context.applyExpired(error, rule.expired) : false;
    if (rule.noAnswerBanner && isNoAnswer(thrown)) context.showNoAnswer(error);
    outcome = { status: 'failed', error, expired };
  }

  const succeeded = outcome.status === 'answered';
  if (loader === 'settled' || (succeeded && hidesOnSuccess(loader))) context.setLoading(false);
  return outcome;
}

/** What a request that did not end in an answer is put down to; null for one answered. */
export function outcomeCause(outcome: RequestOutcome<unknown>): FailureCause | null {
  if (outcome.status === 'failed') return failureCause(outcome.error);
  return outcome.status === 'not-sent' ? 'refused' : null;
}
