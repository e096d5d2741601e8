// A lab value read against its reference range, as the lab report prints both: the VALUE text
// ("2.1", "<0.1", ">=30") and the NORMALRANGE text ("2.5 - 7.1 mmol/L", "< 5.7 %", "up to 300",
// "-2 to 2"). Only these few spellings are read, with a point as the decimal mark and at most one
// unit after the numbers. Anything else ("See report", "Negative", "M: 13-17 F: 12-15", "2,5 - 7,1",
// Arabic-Indic digits, "1e3", a hyphen that may be a minus sign) is not read at all: a missing
// "High" or "Low" beside a value costs the patient nothing, a wrong one frightens or reassures them
// for no reason. So a doubt about the text, or about the bound itself, gives no flag.

export type LabFlag = 'high' | 'low';

/** A reference range as read: each bound absent when open; inclusive as written. */
export interface LabRange {
  low?: number;
  lowInclusive?: boolean;
  high?: number;
  highInclusive?: boolean;
}

type Bound = 'below' | 'above' | 'atMost' | 'atLeast';

/** A decimal number with a point, perhaps negative: "62", "7.1", "-2". */
const NUMBER = String.raw`(-?\d+(?:\.\d+)?)`;

/**
 * A unit after a number, after a blank ("2.5 - 7.1 mmol/L") or glued to it ("5.7%"). Glued, it
 * may not start as an exponent or a hexadecimal number does ("1e3", "1E+3", "0x1F").
 */
const UNIT = String.raw`(?:(?:\s+|(?![a-z×][\d+-]))([a-zµμ%×][a-z\dµμ%/×^.*²³]*))?`;

/** The label some reports print before the range: "Ref 2.5 - 7.1", "Ref: 2.5 - 7.1". */
const LABEL = String.raw`^(?:ref:?\s*)?`;

/**
 * "a - b", "a-b", "a- b", "a – b", "a — b", "a to b". Not "a -b": that hyphen reads as the minus
 * sign of b.
 */
const CLOSED = new RegExp(
  String.raw`${LABEL}${NUMBER}${UNIT}(?:\s+-\s+|-\s*|\s*[–—]\s*|\s+to\s+)${NUMBER}${UNIT}$`,
  'i',
);

/** "< b", "<= b", "≤ b", "up to b", "less than b", "below b". */
const UPPER = new RegExp(
  String.raw`${LABEL}(<=|≤|<|up to|less than|below)\s*${NUMBER}${UNIT}$`,
  'i',
);

/** "> a", ">= a", "≥ a", "more than a", "greater than a", "above a". */
const LOWER = new RegExp(
  String.raw`${LABEL}(>=|≥|>|more than|greater than|above)\s*${NUMBER}${UNIT}$`,
  'i',
);

/**
 * Whether the bound itself is in range, for each way of writing it. "below" and "above" do not
 * say (left undefined): a value exactly at such a bound gets no flag.
 */
const INCLUSIVE: Record<string, boolean | undefined> = {
  '<': false,
  '<=': true,
  '≤': true,
  'up to': true,
  'less than': false,
  '>': false,
  '>=': true,
  '≥': true,
  'more than': false,
  'greater than': false,
};

/** A word after a range that says whom it is for, not what it measures ("13 - 17 M"). */
const WHOM = /^(?:m|f|male|female|men|women|adult|adults|child|children)$/i;

/** "<0.1", "<=5", ">1000", "≥ 30", or a plain number. */
const VALUE = new RegExp(String.raw`^(<=|≤|<|>=|≥|>)?\s*${NUMBER}$`);

const BOUNDS: Record<string, Bound> = {
  '<': 'below',
  '<=': 'atMost',
  '≤': 'atMost',
  '>': 'above',
  '>=': 'atLeast',
  '≥': 'atLeast',
};

/** The range of a NORMALRANGE text, or null when it cannot be read with certainty. */
export function readRange(text: string): LabRange | null {
  const trimmed = text.trim();
  const closed = CLOSED.exec(trimmed);
  if (closed) {
    const [, low, lowUnit, high, unit] = closed;
    // A unit after the low bound too must be the same: "2.5 mmol/L - 130 mg/dL" is two scales.
    if (lowUnit !== undefined && lowUnit !== unit) return null;
    if (Number(low) > Number(high) || forWhom(unit)) return null;
    return { low: Number(low), lowInclusive: true, high: Number(high), highInclusive: true };
  }
  const upper = UPPER.exec(trimmed);
  if (upper) {
    const [, word, high, unit] = upper;
    if (forWhom(unit)) return null;
    return { high: Number(high), highInclusive: INCLUSIVE[word.toLowerCase()] };
  }
  const lower = LOWER.exec(trimmed);
  if (lower) {
    const [, word, low, unit] = lower;
    if (forWhom(unit)) return null;
    return { low: Number(low), lowInclusive: INCLUSIVE[word.toLowerCase()] };
  }
  return null;
}

function forWhom(unit: string | undefined): boolean {
  return WHOM.test(unit ?? '');
}

/**
 * The number a VALUE text stands for, or null: "2.1" → {value: 2.1}; "<0.1" → {value: 0.1,
 * bound: 'below'}; ">1000" → {value: 1000, bound: 'above'}; "<=", "≤", ">=", "≥" too. A unit
 * after the value is not read: the row gives it apart (UM).
 */
export function readValue(text: string): { value: number; bound?: Bound } | null {
  const match = VALUE.exec(text.trim());
  if (!match) return null;
  const [, sign, number] = match;
  return sign ? { value: Number(number), bound: BOUNDS[sign] } : { value: Number(number) };
}

/** 'high', 'low' or null (in range, or anything that cannot be read with certainty). */
export function labFlag(value: string, range: string): LabFlag | null {
  const read = readValue(value);
  const limits = readRange(range);
  if (!read || !limits) return null;
  // The least and the greatest the value can be, and whether it can be exactly that.
  const { bound } = read;
  const least = bound === 'below' || bound === 'atMost' ? -Infinity : read.value;
  const most = bound === 'above' || bound === 'atLeast' ? Infinity : read.value;
  const high = limits.high ?? Infinity;
  const low = limits.low ?? -Infinity;
  if (past(least, bound !== 'above', high, limits.highInclusive)) return 'high';
  if (past(-most, bound !== 'below', -low, limits.lowInclusive)) return 'low';
  return null;
}

/**
 * Whether every value from `from` upwards (`from` itself too when `fromPossible`) is past the
 * bound: above it, or at it when the bound is said to be out of range.
 */
function past(from: number, fromPossible: boolean, bound: number, inclusive?: boolean): boolean {
  return from > bound || (from === bound && (!fromPossible || inclusive === false));
}

/**
 * The value as a plain number, for a chart: only a plain decimal ("6.1", "-2", "0.45"); "1,200"
 * and "<0.1" are no plain number → null.
 */
export function plainNumber(value: string): number | null {
  const read = readValue(value);
  return read && !read.bound ? read.value : null;
}
