import { asText } from './fields';

/** A value joined into a request path travels as exactly one path segment. */
export function segment(value: unknown): string {
  return encodeURIComponent(asText(value));
}

/** The query of the lists that the server pages ten rows at a time. */
export function pageQuery(page: number): string {
  return '?page=' + page + '&limit=10';
}
