import { asText } from '../../api/fields';

/**
 * The page text without its markup: every stretch from a "<" to the next ">" is deleted, across
 * line breaks too, and nothing is put in its place. Entities are left as they are, and a "<"
 * that no ">" follows stays. The text is drawn as text, never as HTML.
 */
export function withoutMarkup(value: unknown): string {
  return asText(value).replace(/<[^>]*>/g, '');
}
