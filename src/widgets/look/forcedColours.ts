/**
 * Whether the system paints the app in its own high-contrast colours. The phones have no such
 * mode that overrides an app's colours, so there it is never on.
 */
export function useForcedColours(): boolean {
  return false;
}
