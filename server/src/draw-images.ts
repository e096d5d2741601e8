/**
 * Draws the pictures the server ships (clinic icons, doctor photos, news pictures, banners) as
 * small SVGs with lucide icons (ISC licence) and renders them to PNG files under server/public.
 * Run with `npx tsx server/src/draw-images.ts` after changing the clinics, news or banners.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import {
  BANNERS,
  CLINICS,
  DOCTOR_PHOTO_COUNT,
  NEWS,
  bannerPicturePath,
  clinicPhotoPath,
  doctorPhotoPath,
  newsPicturePath,
} from './seed-data';
import { PUBLIC_DIR } from './static-files';

/**
 * An ES module has no `require` of its own, so one is made here to find the installed package; its
 * package.json serves as the anchor from which the icons folder is reached.
 */
const iconsDir = join(
  dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')),
  'icons',
);

/** The inner shapes of a lucide icon (a 24 x 24 stroke drawing). */
function icon(name: string): string {
  const svg = readFileSync(join(iconsDir, `${name}.svg`), 'utf8');
  // The search for ">" starts at "<svg", so that a comment ahead of the root tag cannot end the
  // cut early.
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
}

/** An icon drawn `size` pixels wide with its top left corner at (x, y). */
function placedIcon(name: string, x: number, y: number, size: number, color: string, width = 1.75) {
  // The move comes before the scaling, so x and y stay in picture pixels. The stroke grows with
  // the icon: at size 120 the scale is 5, and the default width of 1.75 is drawn 8.75 pixels wide.
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${color}"
    stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${icon(name)}</g>`;
}

function write(path: string, width: number, height: number, body: string): void {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 ${width} ${height}">${body}</svg>`;
  // The drawings hold no text, so the fonts of the machine are not needed.
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  // Turns the public path into a file path: "/static/clinics/ent.png" becomes clinics/ent.png
  // under PUBLIC_DIR.
  const file = join(PUBLIC_DIR, ...path.replace(/^\/static\//, '').split('/'));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/**
 * The coordinates are fractions of the shape being filled, so the blend runs from its top left to
 * its bottom right at any size. Each picture is an SVG of its own, which lets the callers reuse
 * the id "g".
 */
const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>`;

/**
 * Paired by index with INKS, so both lists must keep the same length and order. The sixth clinic
 * (index 5) starts again at the first pair.
 */
const TINTS = ['#E8F0FE', '#E3F6F4', '#FDF0E6', '#EEF0FB', '#E9F7EC'];
const INKS = ['#0857DE', '#0E8F83', '#D9722B', '#4653C8', '#2E9E4F'];

CLINICS.forEach((clinic, index) => {
  const tint = TINTS[index % TINTS.length];
  const ink = INKS[index % INKS.length];
  write(
    clinicPhotoPath(clinic.slug),
    240,
    240,
    `<circle cx="120" cy="120" r="116" fill="${tint}"/>${placedIcon(clinic.icon, 60, 60, 120, ink)}`,
  );
});

const SKIN_BACKGROUNDS: [string, string][] = [
  ['#5B8DEF', '#0857DE'],
  ['#43A5C9', '#1D6F8F'],
  ['#7C8CF8', '#4653C8'],
  ['#3FBFA8', '#0E8F83'],
  ['#F2A65A', '#D9722B'],
  ['#9B8AE6', '#6A55C2'],
  ['#66C18C', '#2E9E4F'],
  ['#E57A9A', '#C04A6E'],
];
// Photos count from 1 and the colours from 0. The index does not wrap here, so DOCTOR_PHOTO_COUNT
// may not exceed the number of colour pairs.
for (let n = 1; n <= DOCTOR_PHOTO_COUNT; n++) {
  const [from, to] = SKIN_BACKGROUNDS[n - 1];
  // The stethoscope sits in the middle of the white badge: 160 plus half of 44 is 182, the
  // circle's centre.
  write(
    doctorPhotoPath(n),
    240,
    240,
    `${gradient('g', from, to)}<circle cx="120" cy="120" r="120" fill="url(#g)"/>
     ${placedIcon('user-round', 44, 34, 152, '#FFFFFF', 1.5)}
     <circle cx="182" cy="182" r="38" fill="#FFFFFF"/>
     ${placedIcon('stethoscope', 160, 160, 44, to, 2)}`,
  );
}

const PICTURE_COLOURS: [string, string][] = [
  ['#0857DE', '#43A5C9'],
  ['#0E8F83', '#66C18C'],
  ['#C04A6E', '#F2A65A'],
  ['#4653C8', '#7C8CF8'],
  ['#2E9E4F', '#C8E66A'],
  ['#1D6F8F', '#3FBFA8'],
];

// A picture's number is its place in NEWS, so reordering the items changes which file shows which
// icon.
NEWS.forEach((item, index) => {
  const [from, to] = PICTURE_COLOURS[index % PICTURE_COLOURS.length];
  write(
    newsPicturePath(index + 1),
    800,
    400,
    `${gradient('g', from, to)}<rect width="800" height="400" fill="url(#g)"/>
     <circle cx="120" cy="360" r="160" fill="#FFFFFF" fill-opacity="0.08"/>
     <circle cx="720" cy="40" r="120" fill="#FFFFFF" fill-opacity="0.1"/>
     ${placedIcon(item.icon, 290, 90, 220, '#FFFFFF', 1.5)}`,
  );
});

BANNERS.forEach((banner, index) => {
  const [from, to] = PICTURE_COLOURS[index % PICTURE_COLOURS.length];
  // Bars in place of a headline, so that the picture reads as a banner in either language.
  write(
    bannerPicturePath(index + 1),
    1000,
    400,
    `${gradient('g', from, to)}<rect width="1000" height="400" fill="url(#g)"/>
     <circle cx="800" cy="200" r="170" fill="#FFFFFF" fill-opacity="0.14"/>
     ${placedIcon(banner.icon, 680, 80, 240, '#FFFFFF', 1.5)}
     <rect x="70" y="120" width="420" height="34" rx="17" fill="#FFFFFF" fill-opacity="0.9"/>
     <rect x="70" y="176" width="320" height="22" rx="11" fill="#FFFFFF" fill-opacity="0.6"/>
     <rect x="70" y="214" width="260" height="22" rx="11" fill="#FFFFFF" fill-opacity="0.6"/>
     <rect x="70" y="268" width="150" height="44" rx="22" fill="#FFFFFF"/>`,
  );
});

process.stdout.write(`Pictures written to ${PUBLIC_DIR}\n`);
