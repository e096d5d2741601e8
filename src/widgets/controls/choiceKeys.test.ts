/*
 * Pins down where each key takes the focus in rows and grids, and which keys choose. `movedFocus`
 * is pure, so the cases are a plain table of key, start, layout and expected index.
 */
import { choosesWithSpace, movedFocus } from './choiceKeys';

describe('the keys of a group of choices', () => {
  const row = { rtl: false };
  const rtl = { rtl: true };
  // With the 10 choices used below, the rows are 0–3, 4–7 and 8–9. Down from 7 would be 11, past
  // the last index 9, hence null; right from 3 runs on to 4 in the next row.
  const grid = { rtl: false, columns: 4 };

  it.each([
    ['ArrowRight', 2, row, 3],
    ['ArrowLeft', 2, row, 1],
    ['ArrowDown', 2, row, 3],
    ['ArrowUp', 2, row, 1],
    ['ArrowRight', 2, rtl, 1],
    ['ArrowLeft', 2, rtl, 3],
    ['ArrowDown', 2, rtl, 3],
    ['Home', 5, row, 0],
    ['End', 0, row, 9],
    ['ArrowDown', 1, grid, 5],
    ['ArrowUp', 5, grid, 1],
    ['ArrowRight', 3, grid, 4],
    ['ArrowUp', 2, grid, null],
    ['ArrowDown', 7, grid, null],
    ['ArrowRight', 9, row, null],
    ['ArrowLeft', 0, row, null],
    ['ArrowRight', 0, rtl, null],
    ['Tab', 3, row, null],
    ['a', 3, row, null],
  ] as const)('%s from %p (%p) goes to %p', (key, from, layout, to) => {
    expect(movedFocus(key, from, 10, layout)).toBe(to);
  });

  it('moves nowhere in an empty group', () => {
    expect(movedFocus('Home', 0, 0, row)).toBeNull();
  });

  it.each([
    [' ', true],
    ['Spacebar', true],
    ['Enter', false],
    ['ArrowDown', false],
  ])('chooses with %p: %s', (key, chooses) => {
    expect(choosesWithSpace(key)).toBe(chooses);
  });
});
