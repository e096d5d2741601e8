import { mediaQueryStore, useMediaQuery } from './mediaQuery.web';

const reducedMotion = mediaQueryStore('(prefers-reduced-motion: reduce)');

/**
 * Whether the browser asks for less motion (`prefers-reduced-motion: reduce`), read from the
 * page at once and followed while mounted; false where there is no page to ask.
 */
export function useReducedMotion(): boolean {
  return useMediaQuery(reducedMotion);
}
