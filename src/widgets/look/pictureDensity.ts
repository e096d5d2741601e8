/**
 * Which of a picture's files (drawn `width` pixels wide at 1x, then at 2x, 3x…) to show in a box
 * `shownWidth` wide on a screen of `density` pixels per point: the smallest that is not
 * narrower than the pixels it covers, else the largest.
 */
export function densityIndex(
  width: number,
  files: number,
  shownWidth: number,
  density: number,
): number {
  const needed = shownWidth * density;
  for (let index = 0; index < files; index++) {
    if (width * (index + 1) >= needed - 0.5) return index;
  }
  return files - 1;
}
