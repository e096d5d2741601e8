/*
 * Pins down how a lab value is judged against its printed range, from the pair of texts down to
 * the parts each is read into. The first table sends both texts through `labFlag`, which reads the
 * value with `readValue` and the range with `readRange` and compares them only when both could be
 * read. The later tables call those two readers and `plainNumber` directly, so a wrong flag can be
 * traced either to the reading or to the comparison. The functions keep no state between calls, so
 * rows can be added or moved freely.
 */
import { labFlag, plainNumber, readRange, readValue } from './labRange';

// A null flag covers two outcomes that these rows cannot tell apart: "141" against "135-145" is
// compared and lies inside, while "1" against "2,5 - 7,1" stops before any comparison. Several of
// the unreadable rows pair the range with a value that a more lenient reading would flag (1 would
// be under 2.5), so loosening a pattern makes them fail instead of passing unnoticed.
describe('a lab value against its reference range', () => {
  // As the lab reports print them: test, VALUE, NORMALRANGE, the flag beside the value.
  it.each([
    // Closed ranges; both bounds are in range.
    ['urea under the range', '2.1', '2.5 - 7.1', 'low'],
    ['urea at the top of the range', '7.1', '2.5 - 7.1', null],
    ['urea with the label "Ref:"', '7.2', 'Ref: 2.5 - 7.1 mmol/L', 'high'],
    ['urea with the label "Ref"', '2.4', 'Ref 2.5-7.1', 'low'],
    ['glucose at the bottom of the range', '3.9', '3.9 - 5.5 mmol/L', null],
    ['glucose under the range', '3.2', '3.9 - 5.5 mmol/L', 'low'],
    ['sodium in range', '141', '135-145', null],
    ['sodium over the range', '146', '135-145 mmol/L', 'high'],
    ['sodium, a blank after the hyphen only', '134', '135- 145', 'low'],
    ['creatinine over the range', '120', '62-106 umol/L', 'high'],
    ['creatinine, the unit glued to the range', '55', '62-106umol/L', 'low'],
    ['haemoglobin, an en dash', '12.9', '13.5 – 17.5 g/dL', 'low'],
    ['haemoglobin, an em dash', '18', '13.5—17.5 g/dL', 'high'],
    ['TSH over "a to b"', '4.5', '0.4 to 4.0 mIU/L', 'high'],
    ['TSH under "a TO b"', '0.3', '0.4 TO 4.0', 'low'],
    ['white cells, a unit with digits', '11.5', '4.0 - 11.0 x10^9/L', 'high'],
    ['potassium, the unit after both bounds', '5.6', '3.5 mmol/L - 5.1 mmol/L', 'high'],
    ['base excess under a negative range', '-3', '-2 - 2', 'low'],
    ['base excess over "-2 to 2"', '2.5', '-2 to 2 mmol/L', 'high'],
    ['base excess, all glued', '-2', '-2-2', null],
    ['blasts, where none are expected', '2', '0 - 0 %', 'high'],
    ['carbon monoxide in breath, a unit ending in "m"', '8', '0 - 6 ppm', 'high'],
    // Upper bounds.
    ['HbA1c over the bound', '6.1', '< 5.7 %', 'high'],
    ['HbA1c at a bound written "<"', '5.7', '< 5.7 %', 'high'],
    ['HbA1c under the bound', '5.6', '<5.7%', null],
    ['HbA1c at a bound written "<="', '5.7', '<= 5.7', null],
    ['HbA1c at a bound written "≤"', '5.7', '≤ 5.7 %', null],
    ['LDL over the bound', '3.4', '< 3.0', 'high'],
    ['CRP at the bound', '5', '< 5 mg/L', 'high'],
    ['ferritin at "up to"', '300', 'up to 300', null],
    ['ferritin over "Up to"', '301', 'Up to 300 ng/mL', 'high'],
    ['triglycerides at "less than"', '1.7', 'less than 1.7', 'high'],
    ['triglycerides under "Less than"', '1.69', 'Less than 1.7 mmol/L', null],
    ['cholesterol at "below", which does not say', '200', 'below 200', null],
    ['cholesterol over "Below"', '201', 'Below 200 mg/dL', 'high'],
    // Lower bounds.
    ['eGFR at a bound written ">"', '90', '> 90', 'low'],
    ['eGFR under the bound', '85', '> 90 mL/min/1.73m2', 'low'],
    ['vitamin D at a bound written ">="', '30', '>= 30 ng/mL', null],
    ['vitamin D under a bound written "≥"', '22', '≥ 30 ng/mL', 'low'],
    ['HDL at "more than"', '1.0', 'more than 1.0', 'low'],
    ['HDL over "More than"', '1.1', 'More than 1.0 mmol/L', null],
    ['HDL at "greater than"', '1', 'greater than 1.0', 'low'],
    ['albumin at "above", which does not say', '60', 'above 60', null],
    ['albumin under "Above"', '59', 'Above 60', 'low'],
    // Values given by a bound: flagged only when every value they allow is out of range.
    ['CRP under the bound, under a bound', '<0.1', '< 5 mg/L', null],
    ['troponin under the bound, under the range', '<0.1', '0.5 - 1', 'low'],
    ['a value under a bound inside the range', '<5', '2 - 10', null],
    ['a value under a bound over the range', '<10', '< 5 mg/L', null],
    ['a value at most a bound over the range', '<=10', '2.5 - 7.1', null],
    ['a value at least a bound under the range', '>=1', '2.5 - 7.1', null],
    ['over the bound, over the range', '>1000', '< 200', 'high'],
    ['over the bound, inside the range', '>1000', '0 - 2000', null],
    ['eGFR over the bound, over the bound', '>90', '> 90', null],
    ['"<" meeting a bound written ">="', '<0.5', '>= 0.5', 'low'],
    ['"<=" meeting a bound written ">="', '<=0.5', '>= 0.5', null],
    ['"≤" meeting a bound written ">"', '≤ 0.4', '> 0.4', 'low'],
    ['">" meeting a bound written "<="', '>200', '<= 200', 'high'],
    ['">=" meeting a bound written "<"', '>=200', '< 200', 'high'],
    ['">=" meeting a bound written "<="', '≥200', '<= 200', null],
    // Texts, and ranges that cannot be read with certainty.
    ['a text value and a text range', 'Reactive', 'See report', null],
    ['a negative screen', 'Negative', 'Negative', null],
    ['a text against a range', 'Trace', '2.5 - 7.1', null],
    ['a dipstick grade', '+1', 'Negative', null],
    ['an empty range', '6.1', '', null],
    ['an empty value', '', '2.5 - 7.1', null],
    ['a value with a unit of its own', '8 mmol/L', '2.5 - 7.1', null],
    ['two units', '5', '2.5 mmol/L - 130 mg/dL', null],
    ['a unit after the low bound only', '8', '2.5 mmol/L - 7.1', null],
    ['Arabic-Indic digits in the range', '8', '٢٫٥ - ٧٫١', null],
    ['Arabic-Indic digits in the value', '٨', '2.5 - 7.1', null],
    ['Persian digits in the value', '۸', '2.5 - 7.1', null],
    ['a comma as the decimal mark', '1', '2,5 - 7,1', null],
    ['a thousands comma in the value', '1,200', '< 1000', null],
    ['ranges by sex', '12', 'M: 13-17 F: 12-15', null],
    ['a range for men', '12', '13-17 M', null],
    ['a range for women', '16', '12 - 15 Female', null],
    ['a bound for men', '350', 'up to 300 Male', null],
    ['a bound for women', '0.9', '> 1.0 F', null],
    ['several ranges', '9', '2.5 - 7.1, 3 - 8', null],
    ['two bounds', '7', '< 5 or > 10', null],
    ['a range upside down', '3', '7.1 - 2.5', null],
    ['NaN as the value', 'NaN', '< 5', null],
    ['Infinity as the bound', '5', '< Infinity', null],
    ['an exponent in the bound', '2000', '< 1e3', null],
    ['an exponent with a sign in the bound', '2000', '< 1E+3', null],
    ['a hexadecimal bound', '5', '< 0x1F', null],
    ['an exponent in the value', '1e3', '< 200', null],
    ['a hyphen that reads as a minus sign', '1', '2 -5', null],
    ['a minus sign that is not a hyphen', '-3', '−2 – 2', null],
    ['a blank after the minus sign', '-3', '- 2 - 2', null],
  ])('%s: %s in "%s" → %s', (_name, value, range, flag) => {
    // A value with a sign stands for an interval, and the end nearest the bound decides. "<0.1"
    // runs from -Infinity to 0.1, so against "0.5 - 1" even its greatest value is under 0.5: low.
    // At an equal number the signs settle it: "<0.5" can never reach 0.5, so ">= 0.5" gives low,
    // but "<=0.5" may be exactly 0.5 and gets null. "200" against "below 200" also gets null,
    // because its inclusiveness is undefined and `past` flags a reachable bound only when that is
    // false.
    expect(labFlag(value, range)).toBe(flag);
  });
});

// The object forms matter to `labFlag`: an absent `low` or `high` is an open side, which it
// replaces with -Infinity or Infinity, and an absent `bound` means the value is exactly that
// number.
describe('the parts read', () => {
  // Two-sided ranges come back inclusive at both ends, whereas for a single bound the word or sign
  // decides. The last row gives null because the pattern must reach the end of the text after one
  // unit, and "for men" is left over behind "g/dL".
  it.each([
    ['2.5 - 7.1 mmol/L', { low: 2.5, lowInclusive: true, high: 7.1, highInclusive: true }],
    ['  Ref:  0.4 to 4.0 mIU/L  ', { low: 0.4, lowInclusive: true, high: 4, highInclusive: true }],
    ['-2 to -0.5', { low: -2, lowInclusive: true, high: -0.5, highInclusive: true }],
    ['< 5.7 %', { high: 5.7, highInclusive: false }],
    ['up to 300', { high: 300, highInclusive: true }],
    ['below 200', { high: 200, highInclusive: undefined }],
    ['≥ 30 ng/mL', { low: 30, lowInclusive: true }],
    ['more than 1.0', { low: 1, lowInclusive: false }],
    ['13-17 g/dL for men', null],
  ])('the range "%s"', (text, range) => {
    // The strict comparison tells a key holding undefined from a missing key. "below 200" must
    // carry `highInclusive` as undefined, and "< 5.7 %" must have no `low` keys at all; `toEqual`
    // would let both differences pass.
    expect(readRange(text)).toStrictEqual(range);
  });

  // Blanks around the text and between sign and number are accepted. ".5" and "5." give null
  // because the number pattern wants at least one digit on each side of a point.
  it.each([
    ['2.1', { value: 2.1 }],
    [' -2 ', { value: -2 }],
    ['<0.1', { value: 0.1, bound: 'below' }],
    ['> 1000', { value: 1000, bound: 'above' }],
    ['<=5', { value: 5, bound: 'atMost' }],
    ['≤5', { value: 5, bound: 'atMost' }],
    ['>=30', { value: 30, bound: 'atLeast' }],
    ['≥ 30', { value: 30, bound: 'atLeast' }],
    ['.5', null],
    ['5.', null],
  ])('the value "%s"', (text, value) => {
    // Strict again, so a plain number must come without a `bound` key, not with one set to
    // undefined.
    expect(readValue(text)).toStrictEqual(value);
  });

  // The nulls arise in two ways: "1,200" and "Negative" are already refused by `readValue`, while
  // "<0.1" and ">=30" are read but dropped because they carry a bound. Without that second check a
  // chart would show 0.1 as if it had been measured.
  it.each([
    ['6.1', 6.1],
    [' 141 ', 141],
    ['-2', -2],
    ['0.45', 0.45],
    ['1,200', null],
    ['<0.1', null],
    ['>=30', null],
    ['Negative', null],
  ])('the plain number of "%s"', (text, number) => {
    expect(plainNumber(text)).toBe(number);
  });
});
