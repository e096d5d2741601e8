// The pictures the server ships come as their PNG original and, beside it, as WebP and AVIF files
// at the widths the app draws them, at 1x, 2x and 3x: "/static/doctors/3.png" has
// "/static/doctors/3-56w.webp", "/static/doctors/3-112w.avif", … (the width in pixels). The
// answers name them in a field next to the picture's own (`PROFILE_PHOTO_URL_VARIANTS`,
// `imgUrlVariants`). scripts/draw-server-pictures.ts draws the files from the same table.

/** The formats of the variants, in the order an answer lists them at each width. */
const VARIANT_TYPES = [
  { type: 'image/avif', extension: 'avif' },
  { type: 'image/webp', extension: 'webp' },
] as const;

export type VariantType = (typeof VARIANT_TYPES)[number]['type'];

/** The screen densities the variants are drawn for. */
const DENSITIES = [1, 2, 3] as const;

/**
 * The widths, in the app's points, at which each folder's pictures are drawn. The banner spans the
 * app's widest column (480) less its margins; a news picture fills its card in the list (the
 * column less the list's and the card's padding) and the whole column on its own page. The small
 * round pictures are offered at their largest box alone: a doctor's photo is drawn 52, 56 or 64
 * wide and a clinic's icon 48 or 56, and a step between those widths would save a few hundred
 * bytes of a picture while its entries in the answers, repeated on every row, cost more.
 */
const SHOWN_WIDTHS: Record<string, readonly number[]> = {
  banners: [448],
  news: [432, 480],
  doctors: [64],
  clinics: [56],
};

/** The widths in pixels a folder's pictures are drawn at, narrowest first (none twice). */
function pixelWidths(folder: string): number[] {
  const points = SHOWN_WIDTHS[folder] ?? [];
  const pixels = points.flatMap((width) => DENSITIES.map((density) => width * density));
  return [...new Set(pixels)].sort((a, b) => a - b);
}

interface Variant {
  /** The server path of the file ("/static/…"). */
  path: string;
  width: number;
  type: VariantType;
}

const PICTURE = /^\/static\/([A-Za-z0-9_-]+)\/([A-Za-z0-9_-]+)\.png$/;

/**
 * The variants of the picture at `path` ("/static/<folder>/<name>.png"), narrowest first; none
 * for a path of another form or a folder without shown widths.
 */
export function pictureVariants(path: string): Variant[] {
  const match = PICTURE.exec(path);
  if (!match) return [];
  const [, folder, name] = match;
  return pixelWidths(folder).flatMap((width) =>
    VARIANT_TYPES.map(({ type, extension }) => ({
      path: `/static/${folder}/${name}-${width}w.${extension}`,
      width,
      type,
    })),
  );
}

/** An answer's list of the variants, each address made by `address` from the server path. */
export function variantsField(
  path: string,
  address: (path: string) => string = (p) => p,
): { url: string; width: number; type: VariantType }[] {
  return pictureVariants(path).map((v) => ({ url: address(v.path), width: v.width, type: v.type }));
}

/** No variant file is larger than this. */
export const MAX_VARIANT_BYTES = 20_000;
