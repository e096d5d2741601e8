// A press that opens a screen, read from what the page noted (page-probe.ts): how long until the
// screen was drawn, and the longest main-thread task while it opened.
import type { PressTiming } from './page-probe';

export interface PressFigures {
  /** From the press's click to the frame after the one that first showed the screen drawn. */
  pressToDrawnMs: number;
  /** The longest of the browser's long tasks (over 50 ms) while the screen opened; 0 when none. */
  longestTaskMs: number;
  longTasks: number;
}

/**
 * The figures of one press. The screen opens from the press until `tailMs` after it was drawn:
 * a task counts, by its whole length, when any part of it falls in that span.
 */
export function pressFigures(
  press: PressTiming,
  longTasks: readonly { start: number; duration: number }[],
  tailMs: number,
): PressFigures {
  if (press.pressAt === null || press.drawnAt === null) {
    throw new Error('The press was not seen, or the screen it opens was not drawn.');
  }
  const from = press.pressAt;
  const to = press.drawnAt + tailMs;
  const within = longTasks.filter((task) => task.start + task.duration > from && task.start < to);
  return {
    pressToDrawnMs: press.drawnAt - press.pressAt,
    longestTaskMs: within.reduce((longest, task) => Math.max(longest, task.duration), 0),
    longTasks: within.length,
  };
}
