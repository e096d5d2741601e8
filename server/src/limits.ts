import { plain } from './caller';
import { ApiError } from './http';
import type { Db } from './schema';
import { statement } from './statements';
import { DAY_MS } from './time';

/**
 * How often one may try to sign in. A four-digit code falls to guessing unless the number of
 * codes and of wrong tries is capped beyond the five tries each code allows.
 */
export interface SignInLimits {
  /** codes texted to one mobile number within `smsWindowSeconds` (sign-in and resend alike) */
  smsPerNumber: number;
  smsWindowSeconds: number;
  /** codes texted to one mobile number within a day (the last 24 hours), however spread out */
  smsPerNumberPerDay: number;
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
   * requests for a code (sign-in and resend) from one caller address within a day (the last 24
   * hours); everyone behind one address (a carrier's NAT, a hospital's Wi-Fi) shares it
   */
  signInsPerCallerPerDay: number;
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
  smsPerNumberPerDay: 10,
  wrongCodesPerPatient: 10,
  // 10 wrong codes → 1 hour, 20 → 6 hours, 30 → a day, then twice as long each time up to a week:
  // at most 50 guesses compared in the first week of guessing at one file, 10 a week after it.
  lockSchedule: [HOUR, 6 * HOUR, 24 * HOUR, 48 * HOUR, 96 * HOUR, 168 * HOUR],
  requestsPerCaller: 30,
  callerWindowSeconds: 15 * 60,
  signInsPerCallerPerDay: 100,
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

/**
 * How long until a sliding window of `windowMs` that holds at most `cap` has room again: 0 while
 * it has room. `times` are the moments counted within the window, the oldest first.
 */
export function waitForRoom(
  times: readonly number[],
  cap: number,
  windowMs: number,
  now: number,
): number {
  if (times.length < cap) return 0;
  // The window has room again once all but cap - 1 of them have left it.
  return Math.max(1, times[times.length - cap] + windowMs - now);
}

/** The key a caller is counted under: an IPv4 address, or the /64 network of an IPv6 one. */
export function callerKey(caller: string): string {
  const address = plain(caller);
  if (!address.includes(':')) return address;
  // A host of its own commonly gets a whole /64, so counting single addresses would let it
  // pick a fresh one for every request.
  const [head, tail = ''] = address.split('::');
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
 * Counts requests per caller address in sliding windows, in the database: every server on one
 * data folder counts against the same windows, and a restart forgets nothing. Requests to the
 * sign-in endpoints count in the short window; those that ask for a code also in the day's.
 */
export class CallerLimiter {
  constructor(
    private readonly db: Db,
    private readonly limits: Pick<
      SignInLimits,
      'requestsPerCaller' | 'callerWindowSeconds' | 'signInsPerCallerPerDay'
    >,
    private readonly now: () => Date,
  ) {}

  /**
   * Counts one request from `address` (one that asks for a code when `asksForCode`), or refuses
   * it with 429 when a window it counts in is full.
   */
  admit(address: string, asksForCode: boolean): void {
    const now = this.now().getTime();
    const key = callerKey(address);
    const windowMs = this.limits.callerWindowSeconds * 1000;
    const refusal = this.db
      .transaction((): ApiError | null => {
        // Every caller's past requests go, not only this one's: the tables hold one window.
        statement(this.db, 'DELETE FROM caller_requests WHERE at <= ?').run(now - windowMs);
        statement(this.db, 'DELETE FROM caller_code_requests WHERE at <= ?').run(now - DAY_MS);
        const times = (table: string) =>
          (
            statement(this.db, `SELECT at FROM ${table} WHERE caller = ? ORDER BY at`).all(key) as {
              at: number;
            }[]
          ).map((row) => row.at);
        const wait = Math.max(
          waitForRoom(times('caller_requests'), this.limits.requestsPerCaller, windowMs, now),
          asksForCode
            ? waitForRoom(
                times('caller_code_requests'),
                this.limits.signInsPerCallerPerDay,
                DAY_MS,
                now,
              )
            : 0,
        );
        if (wait > 0) return tooMany('Too many sign-in requests from this address.', wait);
        statement(this.db, 'INSERT INTO caller_requests (caller, at) VALUES (?, ?)').run(key, now);
        if (asksForCode) {
          statement(this.db, 'INSERT INTO caller_code_requests (caller, at) VALUES (?, ?)').run(
            key,
            now,
          );
        }
        return null;
      })
      .immediate();
    if (refusal) throw refusal;
  }
}
