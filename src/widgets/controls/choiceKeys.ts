/**
 * Where a key moves the focus in a group of choices (days, slots, months, tabs) that is one Tab
 * stop: arrows to the neighbours (left and right mirrored in right to left; up and down by a
 * row in a grid of `columns`, else to the neighbours too), Home and End to the first and the
 * last. Null for any other key, and for a move past an end (the focus stays).
 */
export function movedFocus(
  key: string,
  from: number,
  count: number,
  layout: { columns?: number; rtl: boolean },
): number | null {
  if (count <= 0) return null;
  const across = layout.rtl ? -1 : 1;
  const row = layout.columns ?? 1;
  const steps: Record<string, number> = {
    ArrowRight: across,
    ArrowLeft: -across,
    ArrowDown: row,
    ArrowUp: -row,
  };
  let to: number;
  if (key === 'Home') to = 0;
  else if (key === 'End') to = count - 1;
  else if (key in steps) to = from + steps[key];
  else return null;
  return to >= 0 && to < count ? to : null;
}

/** Whether a key chooses the focused choice (Enter is the press's own, Space is not). */
export const choosesWithSpace = (key: string) => key === ' ' || key === 'Spacebar';
