// Renders the SVG text of a drawing into an image file: PNG, or JPEG for a file named *.jpg.
// Text is set in the app's own font from assets/fonts, never in a font of this machine, so the
// files come out the same everywhere.
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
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

/** The bytes of `svg` rendered for `file`: JPEG when its name ends in .jpg, PNG otherwise. */
export function render(svg: string, file: string): Buffer {
  const image = new Resvg(svg, {
    font: { fontFiles: appFonts(), loadSystemFonts: false, defaultFontFamily: fontFamily },
    shapeRendering: 2,
    textRendering: 1,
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
