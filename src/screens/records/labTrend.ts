import { labFlag, plainNumber, readRange, type LabFlag, type LabRange } from './labRange';
import { visitDay } from './visitDay';
import { asText } from '../../api/fields';
import type { LabTestRow, LabVisitRow } from '../../api/records';
import { toClinicTime } from '../../i18n/clinicTime';
import { strings } from '../../i18n/strings';

/** The most visits a trend looks back on: the lab list's newest. */
export const TREND_VISITS = 12;
/**
 * The most visits whose tests are asked for at once: as many as a browser sends at once to one
 * server, so that twelve visits take two rounds.
 */
export const TREND_AT_ONCE = 6;

/** One value of a test at one visit. */
export interface TrendPoint {
  visitNo: string;
  /** the visit's instant, for ordering and spacing */
  at: number;
  /** the visit's day in clinic time, "05 Mar 2024" */
  day: string;
  value: number;
  /** the value as the lab wrote it, and its unit */
  valueText: string;
  unit: string;
  /** the range as written, and as read (null when it cannot be) */
  rangeText: string;
  range: LabRange | null;
  flag: LabFlag | null;
}

/** Whether two test names name one test: trimmed, and in any letter case. */
export function sameTest(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * The test's value at a visit, from the visit's tests: its first row of that name whose value is
 * a plain number. Null when the visit has none, or its day cannot be read.
 */
export function trendPoint(
  visit: LabVisitRow,
  tests: readonly LabTestRow[],
  testName: string,
): TrendPoint | null {
  const day = toClinicTime(visit.VISIT_DATE);
  if (!day) return null;
  for (const test of tests) {
    if (!sameTest(asText(test.TESTNAME), testName)) continue;
    const valueText = asText(test.VALUE).trim();
    const value = plainNumber(valueText);
    if (value === null) continue;
    const rangeText = asText(test.NORMALRANGE).trim();
    return {
      visitNo: String(visit.VISIT_NO),
      at: day.valueOf(),
      day: visitDay(visit.VISIT_DATE),
      value,
      valueText,
      unit: asText(test.UM).trim(),
      rangeText,
      range: readRange(rangeText),
      flag: labFlag(valueText, rangeText),
    };
  }
  return null;
}

/** The points oldest first; a visit counted once. */
export function trendSeries(points: readonly (TrendPoint | null)[]): TrendPoint[] {
  const seen = new Set<string>();
  return points
    .filter((point): point is TrendPoint => point !== null)
    .filter((point) => !seen.has(point.visitNo) && Boolean(seen.add(point.visitNo)))
    .sort((a, b) => a.at - b.at);
}

/** A range in words: "2.5 to 7.1", "below 5.7", "30 or more". */
export function rangeInWords(range: LabRange): string {
  const { low, high } = range;
  if (low !== undefined && high !== undefined) {
    return strings('rangebetween', { low, high });
  }
  if (high !== undefined) {
    return strings(range.highInclusive ? 'rangeupto' : 'rangebelow', { high });
  }
  return strings(range.lowInclusive ? 'rangeatleast' : 'rangeabove', { low });
}

/** The word of a flag: "High", "Low". */
export function flagWord(flag: LabFlag): string {
  return strings(flag === 'high' ? 'labhigh' : 'lablow');
}

/**
 * What a screen reader says of a value: "2.1 mmol/L, low, range 2.5 to 7.1". A range that
 * cannot be read is said as written; none, not at all.
 */
export function valueReading(
  valueWithUnit: string,
  flag: LabFlag | null,
  rangeText: string,
  range: LabRange | null,
): string {
  const value = valueWithUnit.trim();
  const rangeSaid = range ? rangeInWords(range) : rangeText.trim();
  // A flag comes only from a range that was read, so without a range there is none.
  if (!rangeSaid) return value;
  return flag
    ? strings('labreadingflagged', { value, flag: flagWord(flag).toLowerCase(), range: rangeSaid })
    : strings('labreading', { value, range: rangeSaid });
}
