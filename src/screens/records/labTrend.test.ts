/*
 * Checks how the rows of several visits become one test's trend, and how a value is worded for a
 * screen reader. Visits pass through `readLabVisit` and `trendPoint`; `trendSeries` then drops
 * nulls and repeats and sorts the rest. The wording tests change a shared language setting, which
 * is put back after each.
 */
import { readRange } from './labRange';
import { rangeInWords, sameTest, trendPoint, trendSeries, valueReading } from './labTrend';
import { readLabVisit } from '../../api/records';
import { selectLanguage } from '../../i18n/language';

/**
 * Only undefined brings in the default date, so the case with no day can pass null through.
 */
const visit = (no: number, date: unknown = '2024-03-04T06:00:00.000Z') =>
  readLabVisit({ VISIT_NO: no, VISIT_DATE: date });
const test = (name: string, value: string, range = '< 5.7', unit = '%') => ({
  TESTNAME: name,
  VALUE: value,
  UM: unit,
  NORMALRANGE: range,
  REMARKS: '',
  NORMALVARIATION: '',
});

describe('a test over the visits', () => {
  it.each([
    ['HbA1c', ' HBA1C ', true],
    ['Vitamin D (25-OH)', 'vitamin d (25-oh)', true],
    ['HbA1c', 'HbA1', false],
    ['LDL Cholesterol', 'LDL  Cholesterol', false],
  ])('takes %p and %p for one test: %s', (a, b, same) => {
    expect(sameTest(a, b)).toBe(same);
  });

  it('reads the first row of the test whose value is a number, with its day and flag', () => {
    // The order of the rows is the point: Urea fails on the name, "See report" matches but is no
    // number, " 6.1 " is taken, and 5.2 is never reached.
    const tests = [
      test('Urea', '2.1', '2.5 - 7.1', 'mmol/L'),
      test('hba1c', 'See report'),
      test(' HbA1c', ' 6.1 '),
      test('HbA1c', '5.2'),
    ];
    expect(trendPoint(visit(7001, '2024-03-04T22:30:00.000Z'), tests, 'HbA1c')).toEqual({
      visitNo: '7001',
      at: expect.any(Number),
      // Clinic time: 01:30 on the 5th in Riyadh.
      day: '05 Mar 2024',
      value: 6.1,
      valueText: '6.1',
      unit: '%',
      rangeText: '< 5.7',
      range: readRange('< 5.7'),
      flag: 'high',
    });
  });

  it.each([
    ['no row of the test', [test('Urea', '4.0', '2.5 - 7.1')], '2024-03-04T06:00:00Z'],
    ['only a text value', [test('HbA1c', 'Negative'), test('HbA1c', '<0.1')], '2024-03-04'],
    ['a day that cannot be read', [test('HbA1c', '6.1')], 'soon'],
    ['no day at all', [test('HbA1c', '6.1')], null],
  ])('leaves out a visit with %s', (_what, tests, date) => {
    // "<0.1" leaves the visit out too: it has a bound, so `plainNumber` gives null.
    expect(trendPoint(visit(1, date), tests, 'HbA1c')).toBeNull();
  });

  it('orders the points oldest first and counts a visit once', () => {
    const at = (no: number, date: string) =>
      trendPoint(visit(no, date), [test('HbA1c', '6')], 'HbA1c');
    // Visit 3 comes twice and ahead of older ones, so both the dropping of repeats and the sorting
    // are needed to get 1, 2, 3.
    const series = trendSeries([
      at(3, '2024-05-01T06:00:00Z'),
      null,
      at(1, '2023-01-01T06:00:00Z'),
      at(2, '2023-09-01T06:00:00Z'),
      at(3, '2024-05-01T06:00:00Z'),
    ]);
    expect(series.map((p) => p.visitNo)).toEqual(['1', '2', '3']);
  });
});

describe('what a screen reader says of a value', () => {
  // The chosen language outlasts a test, so Arabic would otherwise leak into the next English
  // case.
  afterEach(() => selectLanguage('en'));

  it.each([
    ['2.5 - 7.1', 'en', '2.5 to 7.1'],
    ['< 5.7', 'en', 'below 5.7'],
    ['<= 5.7', 'en', 'up to 5.7'],
    ['> 90', 'en', 'above 90'],
    ['>= 30', 'en', '30 or more'],
    ['2.5 - 7.1', 'ar', 'من 2.5 إلى 7.1'],
    ['< 5.7', 'ar', 'أقل من 5.7'],
  ] as const)('says the range %p in %s as %p', (text, language, words) => {
    selectLanguage(language);
    expect(rangeInWords(readRange(text)!)).toBe(words);
  });

  it.each([
    ['2.1 mmol/L', 'low', '2.5 - 7.1', '2.1 mmol/L, low, range 2.5 to 7.1'],
    ['141 mmol/L', null, '135-145', '141 mmol/L, range 135 to 145'],
    ['Reactive ', null, 'See report', 'Reactive, range See report'],
    ['6.1 %', null, '', '6.1 %'],
  ] as const)('reads %p (%s, range %p) as %p', (value, flag, range, said) => {
    // The flag is handed in, not worked out here. "See report" gives a null range and is said as
    // written; an empty range leaves the value alone.
    expect(valueReading(value, flag, range, readRange(range))).toBe(said);
  });

  it('says it in Arabic with the Arabic words of the flag', () => {
    selectLanguage('ar');
    // `valueReading` looks its words up when called, so the language must be selected first.
    expect(valueReading('6.1 %', 'high', '< 5.7', readRange('< 5.7'))).toBe(
      '6.1 %، مرتفع، المعدل أقل من 5.7',
    );
  });
});
