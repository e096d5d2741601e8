// What the screen showed, read from the screenshots of a Chromium trace (category
// disabled-by-default-devtools.screenshot: one JPEG per frame the page drew), and what its main
// thread did (its tasks). Everything here works on the trace's events and pictures alone, the
// same way for the app and the references.
import { decode } from 'jpeg-js';

/** A decoded frame: RGBA, four bytes a pixel, row after row. */
export interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
}

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { data?: Record<string, unknown>; snapshot?: string };
}

export interface Frame {
  /** ms since navigation start. */
  at: number;
  picture: Picture;
  /** The screenshot as the trace holds it. */
  jpeg?: Buffer;
}

export function decodeJpeg(jpeg: Buffer): Picture {
  const { width, height, data } = decode(jpeg, {
    useTArray: true,
    formatAsRGBA: true,
  });
  return { width, height, data };
}

/**
 * A frame is blank when at least this share of its pixels are within `BLANK_TOLERANCE` of its
 * commonest colour on every channel: a white or tinted page, perhaps with a sliver of a picture
 * still arriving.
 */
export const BLANK_SHARE = 0.98;
export const BLANK_TOLERANCE = 12;

export function isBlank(picture: Picture): boolean {
  const { data } = picture;
  const pixels = picture.width * picture.height;
  if (pixels === 0) return true;
  // The commonest colour, to 16 levels a channel, and then its mean within that bin.
  const bins = new Uint32Array(4096);
  const bin = (i: number) => ((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4);
  for (let i = 0; i < data.length; i += 4) bins[bin(i)] += 1;
  const mode = bins.indexOf(Math.max(...bins));
  const sum = [0, 0, 0];
  for (let i = 0; i < data.length; i += 4) {
    if (bin(i) !== mode) continue;
    for (let c = 0; c < 3; c++) sum[c] += data[i + c];
  }
  const colour = sum.map((s) => s / bins[mode]);
  let near = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (
      Math.abs(data[i] - colour[0]) <= BLANK_TOLERANCE &&
      Math.abs(data[i + 1] - colour[1]) <= BLANK_TOLERANCE &&
      Math.abs(data[i + 2] - colour[2]) <= BLANK_TOLERANCE
    ) {
      near += 1;
    }
  }
  return near >= BLANK_SHARE * pixels;
}

/** Frames are compared in square cells of this many pixels (of the smaller frame). */
export const CELL = 8;
/**
 * Two frames look alike when their cells differ by at most this much per channel on average, and
 * no one cell by more than CELL_LIMIT (0–255). The same picture gives the same JPEG, so these
 * leave room only for what JPEG makes of a few changed pixels; the smallest changes seen on a
 * screen (a faint background picture still arriving, a small icon, one word in another font) are
 * well above them.
 */
export const MEAN_LIMIT = 0.5;
export const CELL_LIMIT = 8;

/** Each cell's mean red, green and blue over a grid of `cols` × `rows` on the picture. */
function cellMeans(picture: Picture, cols: number, rows: number): Float64Array {
  const means = new Float64Array(cols * rows * 3);
  for (let row = 0; row < rows; row++) {
    const y0 = Math.floor((row * picture.height) / rows);
    const y1 = Math.max(y0 + 1, Math.floor(((row + 1) * picture.height) / rows));
    for (let col = 0; col < cols; col++) {
      const x0 = Math.floor((col * picture.width) / cols);
      const x1 = Math.max(x0 + 1, Math.floor(((col + 1) * picture.width) / cols));
      const sum = [0, 0, 0];
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const i = (y * picture.width + x) * 4;
          sum[0] += picture.data[i];
          sum[1] += picture.data[i + 1];
          sum[2] += picture.data[i + 2];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      for (let c = 0; c < 3; c++) means[(row * cols + col) * 3 + c] = sum[c] / n;
    }
  }
  return means;
}

/**
 * How far apart two frames look: both scaled to the same grid of cells, the mean absolute
 * difference per channel over all cells, and that of the cell that differs most (0–255 each).
 */
export function difference(a: Picture, b: Picture): { mean: number; worst: number } {
  const cols = Math.max(1, Math.round(Math.min(a.width, b.width) / CELL));
  const rows = Math.max(1, Math.round(Math.min(a.height, b.height) / CELL));
  const [ma, mb] = [cellMeans(a, cols, rows), cellMeans(b, cols, rows)];
  let total = 0;
  let worst = 0;
  for (let cell = 0; cell < cols * rows; cell++) {
    let d = 0;
    for (let c = 0; c < 3; c++) d += Math.abs(ma[cell * 3 + c] - mb[cell * 3 + c]);
    d /= 3;
    total += d;
    worst = Math.max(worst, d);
  }
  return { mean: total / (cols * rows), worst };
}

export function looksAlike(a: Picture, b: Picture): boolean {
  const { mean, worst } = difference(a, b);
  return mean <= MEAN_LIMIT && worst <= CELL_LIMIT;
}

export interface FrameReading {
  /** ms since navigation start of the first frame that is not blank, or null. */
  firstPaint: number | null;
  /** The first frame that looks like `firstLook` (the last frame when none is given). */
  firstScreen: number | null;
  /** The first frame from which on every frame looks like the last one. */
  fullyDrawn: number | null;
  /** Blank frames after the first paint and before the screen is fully drawn: their times. */
  blankFrames: number[];
}

/**
 * Reads a page load from its frames (in order, the last one the screen's final look): when
 * something first showed, when the first screen looked as it should, when the last screen was
 * fully drawn, and the blank frames in between.
 */
export function readFrames(
  frames: Frame[],
  firstLook?: Picture,
  alike: (a: Picture, b: Picture) => boolean = looksAlike,
  blank: (picture: Picture) => boolean = isBlank,
): FrameReading {
  if (frames.length === 0) {
    return { firstPaint: null, firstScreen: null, fullyDrawn: null, blankFrames: [] };
  }
  const final = frames[frames.length - 1].picture;
  let drawnFrom = frames.length - 1;
  while (drawnFrom > 0 && alike(frames[drawnFrom - 1].picture, final)) drawnFrom -= 1;
  const blanks = frames.map((frame) => blank(frame.picture));
  const painted = blanks.indexOf(false);
  const first = frames.find((frame) => alike(frame.picture, firstLook ?? final));
  return {
    firstPaint: painted < 0 ? null : frames[painted].at,
    firstScreen: first?.at ?? null,
    fullyDrawn: frames[drawnFrom].at,
    blankFrames:
      painted < 0
        ? []
        : frames.filter((frame, i) => i > painted && i < drawnFrom && blanks[i]).map((f) => f.at),
  };
}

/** The main frame's navigation start (µs, trace clock) for `url`, and the renderer's thread. */
export function navigationStart(
  events: TraceEvent[],
  url: string,
): { ts: number; pid: number; tid: number } {
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isLoadingMainFrame === true &&
      event.args.data.documentLoaderURL === url,
  );
  if (!start) throw new Error(`The trace holds no navigation start of ${url}`);
  return { ts: start.ts, pid: start.pid, tid: start.tid };
}

/** The trace's screenshots from navigation start on, decoded, in order. */
export function framesOf(events: TraceEvent[], since: number): Frame[] {
  return events
    .filter((event) => event.name === 'Screenshot' && event.args?.snapshot && event.ts >= since)
    .sort((a, b) => a.ts - b.ts)
    .map((event) => {
      const jpeg = Buffer.from(event.args!.snapshot!, 'base64');
      return { at: (event.ts - since) / 1000, picture: decodeJpeg(jpeg), jpeg };
    });
}

export interface Task {
  /** ms since navigation start. */
  start: number;
  duration: number;
}

/** Names of a task run by the renderer's scheduler, outermost first. */
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** The outermost tasks run on one thread (nested task events are parts of them). */
export function tasksOf(events: TraceEvent[], thread: { pid: number; tid: number }, since: number) {
  const all = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        TASK_NAMES.has(event.name) &&
        event.pid === thread.pid &&
        event.tid === thread.tid &&
        event.dur !== undefined,
    )
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks: Task[] = [];
  let end = -Infinity;
  for (const event of all) {
    if (event.ts < end) continue;
    end = event.ts + event.dur!;
    tasks.push({ start: (event.ts - since) / 1000, duration: event.dur! / 1000 });
  }
  return tasks;
}

/**
 * Total blocking time between `from` and `to` (ms): each task's part inside that window less
 * 50 ms, where it is longer.
 */
export function blockingTime(tasks: Task[], from: number, to: number): number {
  let total = 0;
  for (const task of tasks) {
    const start = Math.max(task.start, from);
    const end = Math.min(task.start + task.duration, to);
    if (end - start > 50) total += end - start - 50;
  }
  return total;
}
