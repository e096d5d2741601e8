import { mediaQueryStore, useMediaQuery } from './mediaQuery.web';

/** The page's `forced-colors: active`: the browser paints the page in the system's own colours. */
export const forcedColoursQuery = mediaQueryStore('(forced-colors: active)');

/**
 * Whether the browser paints the page in the system's own colours (`forced-colors: active`),
 * read at once and followed while mounted. The page's forced-colours rules (public/index.html)
 * are written over the light scheme's drawing, so the app keeps to it while the mode is on.
 */
export function useForcedColours(): boolean {
  return useMediaQuery(forcedColoursQuery);
}
