/*
 * Checks which file is picked for a picture at several box widths and screen densities.
 */
import { densityIndex } from './pictureDensity';

describe("the density of a picture's file", () => {
  // The background: 480 pixels wide at 1x, three files.
  it.each([
    ['a phone column at 1x', 390, 1, 0],
    ['a full column at 1x', 480, 1, 0],
    ['a phone column at 2x', 390, 2, 1],
    ['a full column at 3x', 480, 3, 2],
    ['a column at 2.625x', 390, 2.625, 2],
    ['a wide window at 1x', 1280, 1, 2],
    ['more than the largest file', 1920, 2, 2],
    ['a box of no width', 0, 1, 0],
  ])('for %s', (_case, shownWidth, density, index) => {
    // For 390 at 2.625x the box covers 1023.75 pixels, more than the second file's 960, so the
    // third (index 2) is expected.
    expect(densityIndex(480, 3, shownWidth, density)).toBe(index);
  });
});
