import { asText } from './fields';

/**
 * A value joined into a request path travels as exactly one path segment: every reserved
 * character is percent-encoded, and "." or ".." (which an address would resolve to the folder or
 * its parent) are written with encoded dots.
 */
export function segment(value: unknown): string {
  const encoded = encodeURIComponent(asText(value));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/** The rows of a page of the lists that the server pages; a shorter page is the last. */
export const PAGE_ROWS = 10;

/** The query of the lists that the server pages, `PAGE_ROWS` rows at a time. */
export function pageQuery(page: number): string {
  return '?page=' + page + '&limit=' + PAGE_ROWS;
}
