// How the bench reads a page load from a trace (scripts/bench/frames.ts): blank frames, frames
// that look alike through the screenshots' JPEG, the screens' times read from a run of frames,
// and the main thread's blocking time.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { encode } from 'jpeg-js';

import {
  blockingTime,
  decodeJpeg,
  difference,
  isBlank,
  looksAlike,
  navigationStart,
  readFrames,
  tasksOf,
  type Frame,
  type Picture,
  type TraceEvent,
} from './bench/frames';

/**
 * Red, green and blue of 0–255; picture() adds an opaque alpha.
 */
type Colour = [number, number, number];
/**
 * Undefined leaves the pixel as the layers beneath painted it.
 */
type Paint = (x: number, y: number) => Colour | undefined;

// The size of Chromium's screenshots of the bench's phone-sized page.
const WIDTH = 230;
const HEIGHT = 498;
const WHITE: Colour = [255, 255, 255];
const TINT: Colour = [245, 248, 254];
const BLUE: Colour = [8, 87, 222];
const INK: Colour = [20, 30, 60];

/** A frame of `base` with each of `layers` painted over it, in order. */
function picture(base: Colour, ...layers: Paint[]): Picture {
  const data = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let colour = base;
      for (const layer of layers) colour = layer(x, y) ?? colour;
      // Four bytes a pixel, row after row: the pixel at x = 2, y = 1 starts at byte (230 + 2) × 4
      // = 928.
      data.set([...colour, 255], (y * WIDTH + x) * 4);
    }
  }
  return { width: WIDTH, height: HEIGHT, data };
}

/** The picture as the trace would hold it: through JPEG at the screenshots' quality. */
const throughJpeg = (p: Picture) =>
  decodeJpeg(encode({ ...p, data: Buffer.from(p.data) }, 80).data);

/**
 * The right and bottom edges are exclusive: box(90, 200, 50, 50) covers x 90–139 and y 200–249.
 */
const box =
  (left: number, top: number, width: number, height: number, colour: Colour): Paint =>
  (x, y) =>
    x >= left && x < left + width && y >= top && y < top + height ? colour : undefined;

/** Lines of "text": thin strokes every few pixels, as small type looks from afar. */
const text =
  (left: number, top: number, width: number, lines: number, weight: number): Paint =>
  (x, y) => {
    const line = Math.floor((y - top) / 12);
    const inLine = (y - top) % 12;
    // Weight is how many columns in three are inked, so 1 and 2 act as two font weights. Adding
    // line shifts the strokes by a pixel from one line to the next.
    return line >= 0 && line < lines && x >= left && x < left + width && inLine < 8
      ? (x + line) % 3 < weight
        ? INK
        : undefined
      : undefined;
  };

/** A faint pattern over the whole frame, as the splash's background picture is. */
const faintDots: Paint = (x, y) => (x % 16 < 3 && y % 16 < 3 ? [225, 232, 245] : undefined);

/**
 * 2,500 of the frame's 114,540 pixels, about 2.2 %: little, yet the page load tests below count a
 * frame with this logo alone as painted.
 */
const logo = box(90, 200, 50, 50, BLUE);
/**
 * Kept as drawn, without JPEG, because readFrames takes it as the reference to compare the
 * compressed frames with.
 */
const splash = picture(WHITE, faintDots, logo);
const login = picture(WHITE, faintDots, box(20, 300, 190, 30, BLUE), text(30, 120, 170, 3, 2));

describe('blank frames', () => {
  // The cases lie on both sides of 2 %: the blue strip is 230 × 9 = 2,070 pixels, or 1.8 %, and
  // still blank, while the logo with the bar below it makes 4,700, or 4.1 %.
  const cases: [string, Picture, boolean][] = [
    ['a white page', picture(WHITE), true],
    ['a tinted page through JPEG', throughJpeg(picture(TINT)), true],
    [
      'a sliver of a picture still arriving at the top',
      picture(WHITE, box(0, 0, 230, 6, TINT)),
      true,
    ],
    ['a strip of a picture, under 2 % of the frame', picture(WHITE, box(0, 0, 230, 9, BLUE)), true],
    ['the splash: a logo on a faint background', throughJpeg(splash), false],
    ['a logo alone', picture(WHITE, logo, box(60, 260, 110, 20, INK)), false],
    ['the Login', throughJpeg(login), false],
  ];
  for (const [name, frame, blank] of cases) {
    it(`${name}: ${blank ? 'blank' : 'not blank'}`, () => assert.equal(isBlank(frame), blank));
  }
});

describe('frames that look alike', () => {
  it('a frame and its JPEG', () => {
    assert.ok(looksAlike(throughJpeg(login), login));
    assert.ok(looksAlike(throughJpeg(splash), throughJpeg(splash)));
  });

  it('frames of different sizes, compared cell by cell at the smaller', () => {
    const half: Picture = {
      width: WIDTH / 2,
      height: Math.floor(HEIGHT / 2),
      data: new Uint8Array(),
    };
    // Bytes of 255 throughout make a white, opaque picture of 115 × 249, half the usual size each
    // way.
    half.data = new Uint8Array(half.width * half.height * 4).fill(255);
    assert.ok(looksAlike(half, picture(WHITE)));
    assert.ok(!looksAlike(half, splash));
  });

  // Each picture departs from the Login in one respect. The icon is 12 × 12 = 144 pixels, 0.13 %
  // of the frame, so a mean over the whole frame would hardly show it: the comparison has to
  // notice a change confined to a small area.
  const unlike: [string, Picture][] = [
    [
      'the Login without a small icon',
      picture(
        WHITE,
        faintDots,
        box(20, 300, 190, 30, BLUE),
        text(30, 120, 170, 3, 2),
        box(200, 20, 12, 12, BLUE),
      ),
    ],
    [
      'the Login in another font weight',
      picture(WHITE, faintDots, box(20, 300, 190, 30, BLUE), text(30, 120, 170, 3, 1)),
    ],
    [
      'the Login moved down a line',
      picture(WHITE, faintDots, box(20, 312, 190, 30, BLUE), text(30, 132, 170, 3, 2)),
    ],
    [
      'the Login before its faint background arrived',
      picture(WHITE, box(20, 300, 190, 30, BLUE), text(30, 120, 170, 3, 2)),
    ],
  ];
  for (const [name, other] of unlike) {
    it(`not alike: ${name}`, () => {
      assert.ok(
        !looksAlike(throughJpeg(other), throughJpeg(login)),
        JSON.stringify(difference(other, login)),
      );
    });
  }
});

describe('a page load read from its frames', () => {
  const blankWhite = throughJpeg(picture(WHITE));
  const blankTint = throughJpeg(picture(TINT));
  const jpegSplash = throughJpeg(splash);
  const jpegLogin = throughJpeg(login);
  // The Login's layout with strokes of weight 1 instead of 2, which must not pass for the finished
  // Login.
  const noFonts = throughJpeg(
    picture(WHITE, faintDots, box(20, 300, 190, 30, BLUE), text(30, 120, 170, 3, 1)),
  );
  const logoOnly = throughJpeg(picture(WHITE, logo));
  // Frames come 100 ms apart from 0, so an expected time below is the frame's index times 100.
  const frames = (...pictures: Picture[]): Frame[] =>
    pictures.map((p, i) => ({ at: i * 100, picture: p }));

  it('the app: splash, a blank flash, Login drawn without and then with its fonts', () => {
    const reading = readFrames(
      frames(
        blankWhite,
        logoOnly,
        jpegSplash,
        jpegSplash,
        blankTint,
        blankWhite,
        noFonts,
        jpegLogin,
      ),
      splash,
    );
    // The logo at 100 is paint but lacks the faint pattern, so the splash counts from 200 only. At
    // 600 the Login's text is thinner than in the last frame, which leaves 700 as fully drawn.
    assert.deepEqual(reading, {
      firstPaint: 100,
      firstScreen: 200,
      fullyDrawn: 700,
      blankFrames: [400, 500],
    });
  });

  it('Login counts as drawn from the first frame after which it no longer changes', () => {
    const reading = readFrames(
      frames(jpegSplash, jpegLogin, noFonts, jpegLogin, jpegLogin),
      splash,
    );
    // The Login first shows at 100, changes at 200 and is back at 300; the frame at 400 is the
    // same, so 300 begins the unchanged run.
    assert.equal(reading.fullyDrawn, 300);
    assert.deepEqual(reading.blankFrames, []);
  });

  it('blank frames before the first paint are not counted, those after Login are not either', () => {
    const reading = readFrames(frames(blankWhite, blankTint, jpegSplash, jpegLogin), splash);
    // The blank frames at 0 and 100 come before this paint, so they are the wait for the page and
    // not a flash.
    assert.equal(reading.firstPaint, 200);
    assert.deepEqual(reading.blankFrames, []);
  });

  it('a reference: its one screen is the last frame, however small its text', () => {
    // 20 inked columns of 8 rows, 160 pixels or 0.14 % of the frame: far below the 2 % of the
    // blank cases. Without a splash argument the last frame itself is the screen looked for, so
    // the word still counts.
    const word = throughJpeg(picture(WHITE, text(0, 0, 30, 1, 2)));
    const reading = readFrames(frames(blankWhite, blankWhite, word));
    assert.equal(reading.firstScreen, 200);
    assert.equal(reading.fullyDrawn, 200);
  });

  it('a splash that never looks as the page draws it is never visible', () => {
    const reading = readFrames(frames(blankWhite, logoOnly, jpegLogin), splash);
    // Null, not a time, tells that the splash was missed; the Login's own time does not depend on
    // it.
    assert.equal(reading.firstScreen, null);
    assert.equal(reading.fullyDrawn, 200);
  });
});

describe('the main thread in the trace', () => {
  const renderer = { pid: 7, tid: 1 };
  // Times go in as microseconds, the unit of trace events, and tasksOf gives milliseconds: a ts of
  // since + 10,000 comes out as start 10.
  const task = (ts: number, dur: number, name = 'ThreadControllerImpl::RunTask', tid = 1) =>
    ({ name, ph: 'X', ts, dur, pid: 7, tid }) as TraceEvent;
  const since = 1_000_000;
  const events: TraceEvent[] = [
    task(since + 10_000, 120_000),
    // the same task as DevTools' own event, inside the scheduler's
    task(since + 10_010, 119_000, 'RunTask'),
    task(since + 200_000, 30_000),
    task(since + 300_000, 80_000, 'RunTask'),
    // another thread's
    task(since + 10_000, 500_000, 'ThreadControllerImpl::RunTask', 2),
  ];

  it('outermost tasks of the renderer thread, in ms since navigation start', () => {
    // The nested RunTask goes, or its 119 ms would count twice. The one at 300 has no scheduler
    // event around it and stays, so tasks cannot be picked by name alone. Thread 2 is left out.
    assert.deepEqual(tasksOf(events, renderer, since), [
      { start: 10, duration: 120 },
      { start: 200, duration: 30 },
      { start: 300, duration: 80 },
    ]);
  });

  const tasks = tasksOf(events, renderer, since);
  // Only a task's time beyond 50 ms blocks: 120 gives 70, 80 gives 30, and 30 gives nothing. The
  // window cuts the task before the 50 ms are taken off: up to 90 the first task has 80 ms left,
  // so 30; from 340 the last has 40 left, so 0.
  const windows: [string, number, number, number][] = [
    ['the whole load', 0, 1000, 70 + 30],
    ['up to the middle of the first task', 0, 90, 30],
    ['from the middle of the last task', 340, 1000, 0],
    ['before any task', 0, 5, 0],
  ];
  for (const [name, from, to, expected] of windows) {
    it(`blocking time, ${name}: ${expected} ms`, () => {
      assert.equal(Math.round(blockingTime(tasks, from, to)), expected);
    });
  }

  it("navigation start of the page's own address in the main frame", () => {
    const start = (url: string, main: boolean, ts: number) =>
      ({
        name: 'navigationStart',
        ph: 'R',
        ts,
        pid: 7,
        tid: 1,
        args: { data: { documentLoaderURL: url, isLoadingMainFrame: main } },
      }) as TraceEvent;
    // The first event has the main frame but no address, the second the address but another frame;
    // only the third meets both conditions, so taking the earliest event would give 5 or 6 and
    // shift the times measured from it.
    const trace = [start('', true, 5), start('http://x/', false, 6), start('http://x/', true, 9)];
    assert.deepEqual(navigationStart(trace, 'http://x/'), { ts: 9, pid: 7, tid: 1 });
    // An address that never loaded must raise an error, as no time could be measured without a
    // start.
    assert.throws(() => navigationStart(trace, 'http://y/'), /no navigation start/);
  });
});
