import { isNoAnswer } from './client';
import { isRecord, UNREADABLE_ANSWER } from './fields';

/**
 * What a failed request is put down to: no answer came at all (no connection, a time-out), the
 * server failed (a 5xx, or a 2xx body that is not JSON at all, such as a proxy's page), or the
 * server refused it (any other status), or nothing could be sent (no token stored).
 */
export type FailureCause = 'no-answer' | 'server' | 'refused';

export function failureCause(error: unknown): FailureCause {
  if (isNoAnswer(error)) return 'no-answer';
  if (!isRecord(error)) return 'refused';
  if (error.message === UNREADABLE_ANSWER) return 'server';
  const status = error.httpStatus;
  return typeof status === 'number' && status >= 500 ? 'server' : 'refused';
}
