/** How long the patient has already seen a splash before the app's own: on a phone, not at all. */
export function splashShownBeforeMs(): number {
  return 0;
}

/** The phones draw the next screen when the hold ends. */
export const DRAW_AHEAD_MS = 0;

/** Nothing stands over the app's screens on the phones. */
export function noteHoldEnd(_ms: number): void {}

export function msUntilHoldEnds(): number {
  return 0;
}
