import { asText } from './fields';
import { settings } from '../config/settings';

/**
 * The address of a picture that the server names: an http(s) address as it is, a path on the
 * server ("/images/…") joined to the server's origin. Anything else (another scheme, a text that
 * is no address) gives null, and the screen draws no picture.
 */
export function serverImage(value: unknown): { uri: string } | null {
  const text = asText(value).trim();
  if (/^https?:\/\/[^\s]+$/i.test(text)) return { uri: text };
  if (/^\/(?!\/)[^\s]*$/.test(text)) return { uri: settings.apiOrigin + text };
  return null;
}
