import { ApiError } from './http';

/**
 * How often one may try to sign in. A four-digit code falls to guessing unless the number of
 * codes and of wrong tries is capped beyond the five tries each code allows.
 */
export interface SignInLimits {
  /** codes texted to one mobile number within `smsWindowSeconds` (sign-in and resend alike) */
  smsPerNumber: number;
  smsWindowSeconds: number;
  /**
   * wrong codes for one patient within `lockSeconds`, across codes; the last of them locks the
   * patient's sign-in for `lockSeconds`
   */
  wrongCodesPerPatient: number;
  lockSeconds: number;
  /** requests to the three sign-in endpoints from one caller address within the window */
  requestsPerCaller: number;
  callerWindowSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMITS: Readonly<SignInLimits> = {
  smsPerNumber: 3,
  smsWindowSeconds: 15 * 60,
  wrongCodesPerPatient: 10,
  lockSeconds: 60 * 60,
  requestsPerCaller: 30,
  callerWindowSeconds: 15 * 60,
};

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

/** The most caller addresses remembered at once; the oldest are forgotten beyond it. */
const MAX_CALLERS = 50_000;

/**
 * Counts requests per caller address in a sliding window, in memory: a restart forgets them,
 * which costs an attacker a restart of the server they cannot cause.
 */
export class CallerLimiter {
  private readonly seen = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => Date,
  ) {}

  /** Counts one request from `address`, or refuses it with 429 when its window is full. */
  admit(address: string): void {
    const now = this.now().getTime();
    const key = callerKey(address);
    const times = (this.seen.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (times.length >= this.limit) {
      this.seen.set(key, times);
      throw tooMany('Too many sign-in requests from this address.', times[0] + this.windowMs - now);
    }
    times.push(now);
    // Re-inserted last, so that the map's order runs from the least to the most recently seen.
    this.seen.delete(key);
    this.seen.set(key, times);
    if (this.seen.size > MAX_CALLERS) {
      // The least recently seen first; by then their windows have mostly passed.
      for (const stale of this.seen.keys()) {
        if (this.seen.size <= MAX_CALLERS * 0.9) break;
        this.seen.delete(stale);
      }
    }
  }
}
