// How the bench reads a press that opens a screen (scripts/bench/press-timing.ts): the time to
// the screen drawn, and which long tasks count as the screen's opening.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pressFigures } from './bench/press-timing';

// Pressed at 1000 ms, drawn at 1400 ms; the opening is read until 500 ms after that.
const press = { pressAt: 1000, heldAt: 1384, drawnAt: 1400 };
const TAIL = 500;

describe('a press that opens a screen', () => {
  it('times the press to the frame after the screen first showed drawn', () => {
    assert.equal(pressFigures(press, [], TAIL).pressToDrawnMs, 400);
  });

  const cases: [string, { start: number; duration: number }[], number, number][] = [
    ['no long task: 0', [], 0, 0],
    ['a task that ended before the press', [{ start: 700, duration: 280 }], 0, 0],
    ['a task under way at the press, by its whole length', [{ start: 950, duration: 120 }], 120, 1],
    ['a task right after the screen was drawn', [{ start: 1450, duration: 90 }], 90, 1],
    ['a task begun after the tail', [{ start: 1900, duration: 300 }], 0, 0],
    [
      'the longest of several',
      [
        { start: 1010, duration: 60 },
        { start: 1100, duration: 140 },
        { start: 1300, duration: 70 },
      ],
      140,
      3,
    ],
  ];
  for (const [name, tasks, longest, count] of cases) {
    it(`the longest task while it opens: ${name}`, () => {
      const figures = pressFigures(press, tasks, TAIL);
      assert.deepEqual([figures.longestTaskMs, figures.longTasks], [longest, count]);
    });
  }

  for (const unseen of [
    { ...press, pressAt: null },
    { ...press, heldAt: null, drawnAt: null },
  ]) {
    it(`refuses a press whose ${unseen.pressAt === null ? 'click' : 'screen'} was not seen`, () =>
      assert.throws(() => pressFigures(unseen, [], TAIL), /not drawn|not seen/));
  }
});
