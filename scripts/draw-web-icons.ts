// Draws the web page's icons into public/ from the app icon, assets/images/logo.png: favicon.ico
// (16, 32 and 48 px), the touch icon, the manifest's icons and a maskable one that keeps the logo
// inside the safe circle Android crops to. `npm run draw-images` runs it after drawing the logo;
// by itself:
//
//   npx tsx scripts/draw-web-icons.ts
//
// The output is the same on every run; the files are committed.
import fs from 'node:fs';
import path from 'node:path';

import { render } from './images/render';
import { colors, svgDocument } from './images/svg';

const root = path.resolve(__dirname, '..');
const logoFile = path.join(root, 'assets', 'images', 'logo.png');
const publicDir = path.join(root, 'public');

/** PNG files: name under public/, side in pixels, and how much of the side the logo takes. */
const PNG_ICONS: [string, number, number][] = [
  ['apple-touch-icon.png', 180, 1],
  ['icon-192.png', 192, 1],
  ['icon-512.png', 512, 1],
  // The logo's own background is the brand blue, so the blue margin around it does not show.
  ['icon-maskable-512.png', 512, 0.8],
];

const FAVICON_SIZES = [16, 32, 48];

const dataUrl = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

/** `png`, a square image, scaled to `size` pixels, and `scale` of that on the brand blue. */
function scaleTo(png: Buffer, size: number, scale = 1): Buffer {
  const side = size * scale;
  const at = (size - side) / 2;
  const svg = svgDocument(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${colors.blue}"/>` +
      `<image x="${at}" y="${at}" width="${side}" height="${side}" href="${dataUrl(png)}"/>`,
  );
  return render(svg, 'icon.png'); // the name only picks PNG over JPEG
}

/**
 * The logo as a square PNG of `size` pixels. It is halved step by step first: scaled down much
 * in one go, the renderer samples too few of its pixels and the small icons come out jagged.
 */
function drawLogo(logo: Buffer, logoSize: number, size: number, scale: number): Buffer {
  let png = logo;
  for (let side = Math.round(logoSize / 2); side >= size * scale * 2; side = Math.round(side / 2)) {
    png = scaleTo(png, side);
  }
  return scaleTo(png, size, scale);
}

/** An ICO file that holds the PNG images as they are (which ICO allows since Windows Vista). */
export function icoFile(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    if (size < 1 || size > 256) throw new Error(`favicon: no ${size} px image in an ICO file`);
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // width; 0 means 256
    entry.writeUInt8(size % 256, 1); // height
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3); // reserved
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

export function drawWebIcons(): void {
  const logo = fs.readFileSync(logoFile);
  const logoSize = logo.readUInt32BE(16); // the width in the PNG header; the logo is square
  fs.mkdirSync(publicDir, { recursive: true });
  for (const [name, size, scale] of PNG_ICONS) {
    fs.writeFileSync(path.join(publicDir, name), drawLogo(logo, logoSize, size, scale));
  }
  const favicon = icoFile(
    FAVICON_SIZES.map((size) => ({ size, png: drawLogo(logo, logoSize, size, 1) })),
  );
  fs.writeFileSync(path.join(publicDir, 'favicon.ico'), favicon);
  console.log(`drew ${PNG_ICONS.length + 1} web icons into ${path.relative(root, publicDir)}`);
}

if (require.main === module) drawWebIcons();
