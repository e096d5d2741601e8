import { ApiError } from './http';
import type { Db } from './schema';
import { statement } from './statements';

/**
 * How often one may try to sign in. A four-digit code falls to guessing unless the number of
 * codes and of wrong tries is capped beyond the five tries each code allows.
 */
export interface SignInLimits {
  /** codes texted to one mobile number within `smsWindowSeconds` (sign-in and resend alike) */
  smsPerNumber: number;
  smsWindowSeconds: number;
  /**
   * wrong codes for one patient, across codes, numbers and restarts, counted since the patient's
   * last successful sign-in: every `wrongCodesPerPatient`-th of them locks the patient's sign-in,
   * for the next step of `lockSchedule`
   */
  wrongCodesPerPatient: number;
  /** seconds of the first lock, the second, …; the last one holds for every further lock */
  lockSchedule: readonly number[];
  /** requests to the three sign-in endpoints from one caller address within the window */
  requestsPerCaller: number;
  callerWindowSeconds: number;
  /**
   * wrong codes across all patients within `sprayWindowSeconds` that mark guessing spread over
   * many files: while they last, codes are texted only after `sprayDelaySeconds`, and it is logged
   */
  sprayWrongCodes: number;
  sprayWindowSeconds: number;
  sprayDelaySeconds: number;
}

const HOUR = 60 * 60;

export const DEFAULT_SIGN_IN_LIMITS: Readonly<SignInLimits> = {
  smsPerNumber: 3,
  smsWindowSeconds: 15 * 60,
  wrongCodesPerPatient: 10,
  // 10 wrong codes → 1 hour, 20 → 6 hours, 30 → a day, then twice as long each time up to a week:
  // at most 50 guesses compared in the first week of guessing at one file, 10 a week after it.
  lockSchedule: [HOUR, 6 * HOUR, 24 * HOUR, 48 * HOUR, 96 * HOUR, 168 * HOUR],
  requestsPerCaller: 30,
  callerWindowSeconds: 15 * 60,
  sprayWrongCodes: 100,
  sprayWindowSeconds: 15 * 60,
  sprayDelaySeconds: 10,
};

/** The length of the `lock`-th lock (from 1) of a patient's sign-in, in milliseconds. */
export function lockLengthMs(schedule: readonly number[], lock: number): number {
  const step = schedule[Math.min(Math.max(lock, 1), schedule.length) - 1];
  return (step ?? HOUR) * 1000;
}

/** "1 minute", "15 minutes": how long the caller has to wait, rounded up. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** A 429 answer that says when to come back (also in the Retry-After header). */
export function tooMany(message: string, waitMs: number): ApiError {
  return new ApiError(429, `${message} Try again in ${waitText(waitMs)}.`, {
    retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)),
  });
}

/** The key a caller is counted under: an IPv4 address, or the /64 network of an IPv6 one. */
export function callerKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  // A host of its own commonly gets a whole /64, so counting single addresses would let it
  // pick a fresh one for every request.
  const [head, tail = ''] = address.toLowerCase().split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups = [
    ...front,
    ...Array(Math.max(0, 8 - front.length - back.length)).fill('0'),
    ...back,
  ];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * Counts requests per caller address in a sliding window, in the database: every server on one
 * data folder counts against the same window, and a restart forgets nothing.
 */
export class CallerLimiter {
  constructor(
    private readonly db: Db,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => Date,
  ) {}

  /** Counts one request from `address`, or refuses it with 429 when its window is full. */
  admit(address: string): void {
    const now = this.now().getTime();
    const key = callerKey(address);
    const refusal = this.db
      .transaction((): ApiError | null => {
        // Every caller's past requests go, not only this one's: the table holds one window.
        statement(this.db, 'DELETE FROM caller_requests WHERE at <= ?').run(now - this.windowMs);
        const seen = statement(
          this.db,
          'SELECT COUNT(*) AS count, MIN(at) AS oldest FROM caller_requests WHERE caller = ?',
        ).get(key) as { count: number; oldest: number | null };
        if (seen.count >= this.limit) {
          return tooMany(
            'Too many sign-in requests from this address.',
            (seen.oldest ?? now) + this.windowMs - now,
          );
        }
        statement(this.db, 'INSERT INTO caller_requests (caller, at) VALUES (?, ?)').run(key, now);
        return null;
      })
      .immediate();
    if (refusal) throw refusal;
  }
}
