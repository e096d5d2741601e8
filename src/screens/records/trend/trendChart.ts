import type { LabFlag, LabRange } from '../labRange';

export interface ChartInput {
  points: readonly { at: number; value: number; flag: LabFlag | null }[];
  /** the reference range shaded behind the points, when it can be read */
  range: LabRange | null;
  width: number;
  height: number;
  /** right to left: the oldest visit at the right */
  rtl: boolean;
}

export interface ChartLayout {
  /** the points where they are drawn, oldest first; the last one is the latest */
  points: { x: number; y: number; flag: LabFlag | null }[];
  /** the line through them, SVG path data */
  line: string;
  /** the band of the range (its top and bottom), reaching the chart's edge where it is open */
  band: { top: number; bottom: number } | null;
  /** the values written at the axis, the greatest first */
  ticks: { y: number; value: number }[];
  /** the drawing area's edges */
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Room around the drawing area: for the value labels at the start, and for the points' marks. */
export const CHART_PADDING = { start: 44, end: 16, top: 16, bottom: 16 };

/**
 * Where a trend's points, its line, its range band and its axis values go in a chart of the given
 * size: time along (oldest at the start of the reading direction, spaced by date), values up,
 * the scale wide enough for the values and the range's bounds, with a margin.
 */
export function layoutChart({ points, range, width, height, rtl }: ChartInput): ChartLayout {
  const start = CHART_PADDING.start;
  const end = width - CHART_PADDING.end;
  const top = CHART_PADDING.top;
  const bottom = height - CHART_PADDING.bottom;
  const bounds = [range?.low, range?.high].filter((v): v is number => v !== undefined);
  const values = [...points.map((p) => p.value), ...bounds];
  let min = Math.min(...values);
  let max = Math.max(...values);
  if (!Number.isFinite(min) || !Number.isFinite(max)) [min, max] = [0, 1];
  const margin = max === min ? Math.abs(max) * 0.1 || 1 : (max - min) * 0.1;
  [min, max] = [min - margin, max + margin];

  const y = (value: number) => bottom - ((value - min) / (max - min)) * (bottom - top);
  const first = points[0]?.at ?? 0;
  const last = points[points.length - 1]?.at ?? 0;
  const along = (at: number) =>
    last === first ? (start + end) / 2 : start + ((at - first) / (last - first)) * (end - start);
  // Mirrored in right to left, the value labels moving to the right-hand side with the start.
  const x = (at: number) => (rtl ? width - along(at) : along(at));

  const placed = points.map((p) => ({ x: x(p.at), y: y(p.value), flag: p.flag }));
  const line = placed.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ');
  const band = range
    ? {
        top: range.high === undefined ? top : Math.max(top, y(range.high)),
        bottom: range.low === undefined ? bottom : Math.min(bottom, y(range.low)),
      }
    : null;
  const ticks = [max - margin, (max + min) / 2, min + margin].map((value) => ({
    y: y(value),
    value,
  }));
  return {
    points: placed,
    line,
    band,
    ticks,
    left: rtl ? CHART_PADDING.end : start,
    right: rtl ? width - start : end,
    top,
    bottom,
  };
}

const round = (n: number) => Math.round(n * 10) / 10;

/** A value for the axis: as few decimals as tell it apart, at most two. */
export function axisValue(value: number): string {
  return String(Math.round(value * 100) / 100);
}
