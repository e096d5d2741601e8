import { createHash } from 'node:crypto';
import path from 'node:path';

/**
 * The name a file is served under: its own with a hash of its content before the extension
 * ("logo@2x.webp" → "logo@2x.<md5>.webp"), so that the static server caches it for good.
 */
export function hashedName(file: string, bytes: Buffer): string {
  const hash = createHash('md5').update(bytes).digest('hex');
  const name = path.basename(file);
  const ext = path.extname(name);
  return `${name.slice(0, name.length - ext.length)}.${hash}${ext}`;
}
