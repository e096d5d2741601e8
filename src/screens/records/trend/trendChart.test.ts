/*
 * Checks the chart's geometry as plain numbers, with nothing rendered. The tests lay out the same
 * three points in a 300 by 200 chart, changing the range, the direction or the values, and compare
 * the result with the padding or with the edges the layout itself returns.
 */
import { readRange } from '../labRange';
import { CHART_PADDING, axisValue, layoutChart } from './trendChart';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Spaced unevenly, 100 and then 300 days, so that placing by index instead of by date would fail.
 */
const points = [
  { at: 0, value: 5.4, flag: null },
  { at: 100 * DAY, value: 6.3, flag: 'high' as const },
  { at: 400 * DAY, value: 5.6, flag: null },
];
/**
 * Less the padding, this leaves x from 44 to 284 and y from 16 to 184.
 */
const size = { width: 300, height: 200 };

describe('the chart of a test over the visits', () => {
  it('runs from the oldest visit at the start to the latest at the end, spaced by date', () => {
    const { points: placed } = layoutChart({ points, range: null, ...size, rtl: false });
    expect(placed[0].x).toBe(CHART_PADDING.start);
    expect(placed[2].x).toBe(size.width - CHART_PADDING.end);
    // A hundred days of four hundred: a quarter of the way along.
    expect(placed[1].x).toBeCloseTo(CHART_PADDING.start + (300 - 44 - 16) / 4);
  });

  it('mirrors the time in right to left: the oldest at the right', () => {
    const ltr = layoutChart({ points, range: null, ...size, rtl: false });
    const rtl = layoutChart({ points, range: null, ...size, rtl: true });
    rtl.points.forEach((point, i) => {
      expect(point.x).toBeCloseTo(size.width - ltr.points[i].x);
      expect(point.y).toBe(ltr.points[i].y);
    });
    expect(rtl.points[0].x).toBeGreaterThan(rtl.points[2].x);
    // The edges swap their padding too: 16 and 256, leaving the wide side for the labels at the
    // right.
    expect([rtl.left, rtl.right]).toEqual([CHART_PADDING.end, size.width - CHART_PADDING.start]);
  });

  it('draws a greater value higher, and keeps every value and bound inside the area', () => {
    const chart = layoutChart({ points, range: readRange('4 - 5.7'), ...size, rtl: false });
    const [a, b, c] = chart.points;
    expect(b.y).toBeLessThan(c.y);
    expect(c.y).toBeLessThan(a.y);
    // The range's low of 4 widens the scale to 4 to 6.3, plus a tenth of that span at each end. So
    // 6.3 lies at y 30 and 4 at y 170, strictly inside 16 and 184.
    for (const y of [a.y, b.y, c.y, chart.band!.top, chart.band!.bottom]) {
      expect(y).toBeGreaterThan(chart.top);
      expect(y).toBeLessThan(chart.bottom);
    }
    expect(chart.line).toMatch(/^M[\d.]+ [\d.]+ L[\d.]+ [\d.]+ L[\d.]+ [\d.]+$/);
  });

  it.each([
    ['< 5.7', 'bottom'],
    ['> 5.0', 'top'],
  ] as const)('takes the band of %p to the %s edge, where it is open', (range, edge) => {
    const chart = layoutChart({ points, range: readRange(range), ...size, rtl: false });
    expect(chart.band![edge]).toBe(chart[edge]);
  });

  it('puts a single value in the middle, and one value many times in the middle height', () => {
    const one = layoutChart({ points: [points[0]], range: null, ...size, rtl: false });
    expect(one.points[0].x).toBe((CHART_PADDING.start + size.width - CHART_PADDING.end) / 2);
    // With equal values the span is zero, and dividing by it would give NaN. The margin of a tenth
    // of 7 makes the scale 6.3 to 7.7, which puts 7 at y 100.
    const flat = layoutChart({
      points: points.map((p) => ({ ...p, value: 7 })),
      range: null,
      ...size,
      rtl: false,
    });
    expect(flat.points.every((p) => p.y === (flat.top + flat.bottom) / 2)).toBe(true);
    expect(flat.ticks.every((tick) => Number.isFinite(tick.y))).toBe(true);
  });

  // Rounding to hundredths and then writing the number drops trailing zeros, so 120 stays '120'.
  it.each([
    [5.7, '5.7'],
    [6.333333, '6.33'],
    [120, '120'],
    [0.045, '0.05'],
  ])('writes %p on the axis as %p', (value, text) => {
    expect(axisValue(value)).toBe(text);
  });
});
