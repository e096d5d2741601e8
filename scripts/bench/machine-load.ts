// Whether the machine was quiet enough while a part of the bench ran for its figures to be budget
// checks: the rule from load readings to quiet, repeat or busy. Pure: the readings come from
// os.loadavg() in main.ts.

/** One reading of the load averages, each divided by the machine's cores. */
export interface LoadReading {
  /** The 1-minute load average per core. */
  oneMinute: number;
  /** The 5-minute load average per core, kept for the table; the rule reads the 1-minute one. */
  fiveMinutes: number;
}

/**
 * The highest 1-minute load per core at which a part still counts as taken on a quiet machine.
 * The bench itself keeps about three of the cores busy (Chromium's renderer, GPU and browser
 * processes; or the server, autocannon and the hello), 0.2 per core of this machine's 15; at 0.5
 * half the cores are still idle on average, so the bench's own threads seldom wait for one.
 */
export const QUIET_LOAD_PER_CORE = 0.5;

/** How many times a part is taken at most before its figures are given up as busy. */
export const TRIES = 3;

/** The readings of one try of a part: before it, every few seconds while it ran, after it. */
export interface PartLoad {
  before: LoadReading;
  during: LoadReading[];
  after: LoadReading;
}

export type LoadVerdict = 'quiet' | 'repeat' | 'busy';

/** The highest 1-minute load per core of a try: before, during or after the part. */
export function highestLoad(load: PartLoad): number {
  return Math.max(
    load.before.oneMinute,
    load.after.oneMinute,
    ...load.during.map((r) => r.oneMinute),
  );
}

/**
 * Quiet when no 1-minute reading of the try (before, during, after) was above `threshold`; a busy
 * try is taken again while tries are left (`tryNo` counts from 1), and the last one is busy.
 */
export function loadVerdict(
  load: PartLoad,
  tryNo: number,
  tries: number = TRIES,
  threshold: number = QUIET_LOAD_PER_CORE,
): LoadVerdict {
  if (highestLoad(load) <= threshold) return 'quiet';
  return tryNo < tries ? 'repeat' : 'busy';
}

/** The reading of os.loadavg() on `cores` cores. */
export function perCore(loadavg: readonly number[], cores: number): LoadReading {
  const n = Math.max(1, cores);
  return { oneMinute: loadavg[0] / n, fiveMinutes: loadavg[1] / n };
}

/**
 * What the run may do with the figures of its parts: 'quiet' when every part was quiet; 'busy'
 * when one was not and busy figures are allowed (BENCH_ALLOW_BUSY=1), written marked as such;
 * 'refused' when one was not and they are not: that part's figures are no budget checks.
 */
export function runStanding(
  verdicts: readonly LoadVerdict[],
  allowBusy: boolean,
): 'quiet' | 'busy' | 'refused' {
  if (verdicts.every((verdict) => verdict === 'quiet')) return 'quiet';
  return allowBusy ? 'busy' : 'refused';
}

/**
 * The exit code: 1 when a budget of a part that counts was not met (quiet parts, or every part
 * when busy ones are allowed), else 3 when a busy part's figures were refused, else 0. The
 * bench's own failure exits 2.
 */
export function exitCode(standing: 'quiet' | 'busy' | 'refused', budgetFailed: boolean): number {
  if (budgetFailed) return 1;
  return standing === 'refused' ? 3 : 0;
}
