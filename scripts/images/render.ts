// Renders the SVG text of a drawing into an image file: PNG, or JPEG for a file named *.jpg.
// Text is set in the app's own font from assets/fonts, never in a font of this machine, so the
// files come out the same everywhere.
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import sharp from 'sharp';
import { fontFamily } from './svg';

const fontDir = path.resolve(__dirname, '..', '..', 'assets', 'fonts');

let fontFiles: string[] | undefined;

function appFonts(): string[] {
  fontFiles ??= fs
    .readdirSync(fontDir)
    .filter((name) => name.endsWith('.ttf'))
    .sort()
    .map((name) => path.join(fontDir, name));
  return fontFiles;
}

/**
 * The bytes of `svg` rendered for `file`: JPEG when its name ends in .jpg, PNG otherwise; at
 * `width` pixels wide when given (the drawing scaled to it), else at its own size.
 */
export function render(svg: string, file: string, width?: number): Buffer {
  const image = new Resvg(svg, {
    font: { fontFiles: appFonts(), loadSystemFonts: false, defaultFontFamily: fontFamily },
    shapeRendering: 2,
    textRendering: 1,
    ...(width ? { fitTo: { mode: 'width' as const, value: width } } : {}),
  }).render();
  if (!file.endsWith('.jpg')) return image.asPng();
  // Photos are opaque: lay the pixels on white before encoding.
  const rgba = Buffer.from(image.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3] / 255;
    for (let k = 0; k < 3; k += 1)
      rgba[i + k] = Math.round(rgba[i + k] * alpha + 255 * (1 - alpha));
    rgba[i + 3] = 255;
  }
  return jpeg.encode({ data: rgba, width: image.width, height: image.height }, 90).data;
}

/** Renders `svg` into `file`, making its folder when there is none yet. */
export function writeImage(file: string, svg: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, render(svg, file));
}

/** The scales a picture is drawn at for the screens' densities: name.webp, name@2x.webp, name@3x.webp. */
export const SCALES = [1, 2, 3] as const;

/** The file of `file` (name.webp) at `scale`. */
export function scaledFile(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/\.webp$/, `@${scale}x.webp`);
}

/**
 * Renders `svg` into WebP files at each scale, `width` pixels wide at 1x; gives the files
 * written, by scale.
 */
export async function writeScaledWebp(file: string, svg: string, width: number): Promise<string[]> {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const written: string[] = [];
  for (const scale of SCALES) {
    const png = render(svg, file, width * scale);
    const webp = await sharp(png).webp({ quality: 85, alphaQuality: 100, effort: 6 }).toBuffer();
    const target = scaledFile(file, scale);
    fs.writeFileSync(target, webp);
    written.push(target);
  }
  return written;
}
