// Draws the pictures the stand-in API server ships (clinic icons, doctor photos, news pictures,
// banners) from lucide icons (ISC licence) on simple shapes, into server/public. Run it after
// changing the clinics, news or banners of the seed data; the PNG files are committed.
//
//   npx tsx scripts/draw-server-pictures.ts
//
// It shares the SVG helpers and the renderer of the app's images (scripts/images).
import path from 'node:path';

import {
  BANNERS,
  CLINICS,
  DOCTOR_PHOTO_COUNT,
  NEWS,
  bannerPicturePath,
  clinicPhotoPath,
  doctorPhotoPath,
  newsPicturePath,
} from '../server/src/seed-data';
import { PUBLIC_DIR } from '../server/src/static-files';
import { writeImage } from './images/render';
import { linearGradient, placeIcon, svgDocument } from './images/svg';

/** An icon drawn `size` pixels wide with its top left corner at (x, y). */
const icon = (name: string, x: number, y: number, size: number, color: string, width = 1.75) =>
  placeIcon(name, { x, y, size, color, strokeWidth: width });

/** Draws the picture the server serves at `urlPath` (/static/...) into its file. */
function draw(urlPath: string, width: number, height: number, body: string): void {
  const file = path.join(PUBLIC_DIR, ...urlPath.replace(/^\/static\//, '').split('/'));
  writeImage(file, svgDocument(width, height, body));
}

const TINTS = ['#E8F0FE', '#E3F6F4', '#FDF0E6', '#EEF0FB', '#E9F7EC'];
const INKS = ['#0857DE', '#0E8F83', '#D9722B', '#4653C8', '#2E9E4F'];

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

const PICTURE_COLOURS: [string, string][] = [
  ['#0857DE', '#43A5C9'],
  ['#0E8F83', '#66C18C'],
  ['#C04A6E', '#F2A65A'],
  ['#4653C8', '#7C8CF8'],
  ['#2E9E4F', '#C8E66A'],
  ['#1D6F8F', '#3FBFA8'],
];

function main(): void {
  CLINICS.forEach((clinic, index) => {
    const tint = TINTS[index % TINTS.length];
    const ink = INKS[index % INKS.length];
    draw(
      clinicPhotoPath(clinic.slug),
      240,
      240,
      `<circle cx="120" cy="120" r="116" fill="${tint}"/>${icon(clinic.icon, 60, 60, 120, ink)}`,
    );
  });

  for (let n = 1; n <= DOCTOR_PHOTO_COUNT; n++) {
    const [from, to] = SKIN_BACKGROUNDS[n - 1];
    draw(
      doctorPhotoPath(n),
      240,
      240,
      `${linearGradient('g', from, to)}<circle cx="120" cy="120" r="120" fill="url(#g)"/>
       ${icon('user-round', 44, 34, 152, '#FFFFFF', 1.5)}
       <circle cx="182" cy="182" r="38" fill="#FFFFFF"/>
       ${icon('stethoscope', 160, 160, 44, to, 2)}`,
    );
  }

  NEWS.forEach((item, index) => {
    const [from, to] = PICTURE_COLOURS[index % PICTURE_COLOURS.length];
    draw(
      newsPicturePath(index + 1),
      800,
      400,
      `${linearGradient('g', from, to)}<rect width="800" height="400" fill="url(#g)"/>
       <circle cx="120" cy="360" r="160" fill="#FFFFFF" fill-opacity="0.08"/>
       <circle cx="720" cy="40" r="120" fill="#FFFFFF" fill-opacity="0.1"/>
       ${icon(item.icon, 290, 90, 220, '#FFFFFF', 1.5)}`,
    );
  });

  BANNERS.forEach((banner, index) => {
    const [from, to] = PICTURE_COLOURS[index % PICTURE_COLOURS.length];
    // Bars in place of a headline, so that the picture reads as a banner in either language.
    draw(
      bannerPicturePath(index + 1),
      1000,
      400,
      `${linearGradient('g', from, to)}<rect width="1000" height="400" fill="url(#g)"/>
       <circle cx="800" cy="200" r="170" fill="#FFFFFF" fill-opacity="0.14"/>
       ${icon(banner.icon, 680, 80, 240, '#FFFFFF', 1.5)}
       <rect x="70" y="120" width="420" height="34" rx="17" fill="#FFFFFF" fill-opacity="0.9"/>
       <rect x="70" y="176" width="320" height="22" rx="11" fill="#FFFFFF" fill-opacity="0.6"/>
       <rect x="70" y="214" width="260" height="22" rx="11" fill="#FFFFFF" fill-opacity="0.6"/>
       <rect x="70" y="268" width="150" height="44" rx="22" fill="#FFFFFF"/>`,
    );
  });

  console.log(`Pictures written to ${PUBLIC_DIR}`);
}

main();
