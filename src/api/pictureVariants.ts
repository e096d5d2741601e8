import { isRecord, type FieldReader } from './fields';
import { serverImage } from './serverImage';

/**
 * One file of a server picture at one width: the answers list them next to the picture's own
 * field (`PROFILE_PHOTO_URL_VARIANTS`, `CLINIC_PHOTO_URL_VARIANTS`, `imgUrlVariants`) as
 * `{ url, width, type }`, `width` in pixels and `type` the file's media type ("image/webp").
 */
export interface PictureVariant {
  uri: string;
  width: number;
  type: string;
}

/**
 * Reads a variants field: the entries that name an address serverImage takes (http(s), or a path
 * on the server), a whole positive width and a media type; anything else in the list, and a field
 * that is no list, is left out. The types are kept whatever they are: the picture's drawer takes
 * the ones its platform shows.
 */
export const asPictureVariants: FieldReader<PictureVariant[]> = (value) => {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry) => {
    const address = serverImage(entry.url);
    const { width, type } = entry;
    const usable =
      address !== null &&
      typeof width === 'number' &&
      Number.isInteger(width) &&
      width > 0 &&
      typeof type === 'string' &&
      type.trim() !== '';
    return usable ? [{ uri: address.uri, width, type: type.trim().toLowerCase() }] : [];
  });
};
