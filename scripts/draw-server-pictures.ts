// Draws the pictures the stand-in API server ships (clinic icons, doctor photos, news pictures,
// banners) from lucide icons (ISC licence) on simple shapes, into server/public. The banners and
// news pictures carry their words in Arabic and English, set in the app's font (assets/fonts).
// Run it after changing the clinics, news or banners of the seed data (a new news item or banner
// needs its words below). Each picture is written as its PNG original and as WebP and AVIF files
// at the widths the app draws it (server/src/picture-variants.ts), each within
// MAX_VARIANT_BYTES; all the files are committed.
//
//   npx tsx scripts/draw-server-pictures.ts
//
// It shares the SVG helpers and the renderer of the app's images (scripts/images).
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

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
import {
  MAX_VARIANT_BYTES,
  pictureVariants,
  type VariantType,
} from '../server/src/picture-variants';
import { PUBLIC_DIR } from '../server/src/static-files';
import { render, writeImage } from './images/render';
import { fontFamily, linearGradient, placeIcon, svgDocument, text } from './images/svg';

/** An icon drawn `size` pixels wide with its top left corner at (x, y). */
const icon = (name: string, x: number, y: number, size: number, color: string, width = 1.75) =>
  placeIcon(name, { x, y, size, color, strokeWidth: width });

const fileOf = (urlPath: string) =>
  path.join(PUBLIC_DIR, ...urlPath.replace(/^\/static\//, '').split('/'));

/**
 * The qualities tried in turn, best first, by format: a variant is encoded at the first that keeps
 * it within MAX_VARIANT_BYTES (the encoders give the same bytes on every run). Only the banners'
 * widest files come down to the lower ones.
 */
const QUALITIES: Record<VariantType, number[]> = {
  'image/webp': [82, 72, 62, 52, 44, 36, 30],
  'image/avif': [60, 50, 40, 32],
};

function encode(png: Buffer, type: VariantType, quality: number): Promise<Buffer> {
  const image = sharp(png);
  return type === 'image/avif'
    ? image.avif({ quality, effort: 4 }).toBuffer()
    : image.webp({ quality, alphaQuality: 100, effort: 6 }).toBuffer();
}

/**
 * Draws the picture the server serves at `urlPath` (/static/...) into its file, and its WebP and
 * AVIF variants beside it.
 */
async function draw(urlPath: string, width: number, height: number, body: string): Promise<void> {
  const svg = svgDocument(width, height, body);
  writeImage(fileOf(urlPath), svg);
  for (const variant of pictureVariants(urlPath)) {
    const png = render(svg, 'variant.png', variant.width);
    let bytes: Buffer | undefined;
    for (const quality of QUALITIES[variant.type]) {
      bytes = await encode(png, variant.type, quality);
      if (bytes.length <= MAX_VARIANT_BYTES) break;
    }
    if (!bytes || bytes.length > MAX_VARIANT_BYTES) {
      throw new Error(`${variant.path} stays over ${MAX_VARIANT_BYTES} bytes`);
    }
    fs.writeFileSync(fileOf(variant.path), bytes);
  }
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

// The app's own colours (src/widgets/look/theme.ts), and a teal of the clinics' campaigns.
const BRAND = '#0857DE';
const BRAND_DEEP = '#0646B3';
const NAVY = '#071D5A';
const STAY_BLUE = '#247A9A';
const TEAL = '#0E8F83';
const GREEN = '#2ECC71';
const WHITE = '#FFFFFF';

/**
 * Background from, background to (top down, which keeps a PNG about half the size of a slanted
 * one), and the ink of the icons on white.
 */
const PICTURE_COLOURS: [string, string, string][] = [
  [BRAND, BRAND_DEEP, BRAND],
  [NAVY, BRAND, BRAND_DEEP],
  [STAY_BLUE, BRAND_DEEP, STAY_BLUE],
  [BRAND_DEEP, STAY_BLUE, BRAND_DEEP],
  [TEAL, STAY_BLUE, TEAL],
  [BRAND, NAVY, BRAND],
];

/** A banner's words: the Arabic and English headline and the two halves of its button. */
interface Campaign {
  ar: string;
  en: string;
  buttonAr: string;
  buttonEn: string;
  /** Icons on the small discs beside the picture's main icon. */
  beside: [string, string];
}

// The banners are one picture for both languages, so each carries its headline in Arabic above
// English, as the clinics' printed campaigns do. Keyed by the banner's link in the seed data.
const CAMPAIGNS: Record<string, Campaign> = {
  'https://www.example.com/ulvo/flu-vaccine': {
    ar: 'لقاح الإنفلونزا متوفر الآن',
    en: 'Flu vaccine now available',
    buttonAr: 'احجز موعدك',
    buttonEn: 'Book now',
    beside: ['syringe', 'calendar-check'],
  },
  'https://www.example.com/ulvo/check-up-packages': {
    ar: 'باقات الفحص الشامل',
    en: 'Full check-up packages',
    buttonAr: 'احجز الآن',
    buttonEn: 'Book now',
    beside: ['heart-pulse', 'test-tube'],
  },
  'https://www.example.com/ulvo/north-branch': {
    ar: 'افتتاح فرعنا الشمالي',
    en: 'Our north branch is open',
    buttonAr: 'زورونا',
    buttonEn: 'Visit us',
    beside: ['map-pin', 'heart-pulse'],
  },
};

/** A news picture's short caption, Arabic and English; the app shows the full title under it. */
interface NewsWords {
  ar: string;
  en: string;
  beside: [string, string];
}

// Keyed by the item's English title in the seed data.
const NEWS_WORDS: Record<string, NewsWords> = {
  'Seasonal flu vaccine now available': {
    ar: 'موسم الإنفلونزا',
    en: 'Flu season',
    beside: ['shield-plus', 'thermometer'],
  },
  'Free diabetes screening week': {
    ar: 'فحص السكري مجانًا',
    en: 'Free diabetes screening',
    beside: ['test-tube', 'calendar-check'],
  },
  'A new heart centre at the north branch': {
    ar: 'مركز القلب',
    en: 'Heart centre',
    beside: ['activity', 'building-2'],
  },
  'Book, follow and cancel appointments in the app': {
    ar: 'مواعيدك في التطبيق',
    en: 'Appointments in the app',
    beside: ['smartphone', 'clock'],
  },
  'Five habits for healthy eating': {
    ar: 'تغذية صحية',
    en: 'Healthy eating',
    beside: ['apple', 'glass-water'],
  },
  'Lab results now in the app': {
    ar: 'نتائج المختبر',
    en: 'Lab results',
    beside: ['flask-conical', 'smartphone'],
  },
};

/** A rounded medical cross `size` wide, centred on (cx, cy). */
function cross(cx: number, cy: number, size: number, color: string, opacity: number): string {
  const t = size * 0.36;
  const h = size / 2;
  return (
    `<g fill="${color}" fill-opacity="${opacity}">` +
    `<rect x="${cx - t / 2}" y="${cy - h}" width="${t}" height="${size}" rx="${t * 0.3}"/>` +
    `<rect x="${cx - h}" y="${cy - t / 2}" width="${size}" height="${t}" rx="${t * 0.3}"/></g>`
  );
}

/** A grid of small dots, `columns` by `rows`, starting at (x, y). */
function dots(x: number, y: number, columns: number, rows: number, gap: number): string {
  let out = '';
  for (let i = 0; i < columns; i++) {
    for (let j = 0; j < rows; j++) {
      out += `<circle cx="${x + i * gap}" cy="${y + j * gap}" r="3.2"/>`;
    }
  }
  return `<g fill="${WHITE}" fill-opacity="0.22">${out}</g>`;
}

/**
 * The illustration: the main icon on a white disc in two soft rings, two smaller discs with their
 * own icons at its side, and a few crosses around it.
 */
function spot(
  cx: number,
  cy: number,
  r: number,
  main: string,
  beside: [string, string],
  ink: string,
  accent: string,
): string {
  const small = r * 0.36;
  const at = (angle: number) => {
    const rad = (angle * Math.PI) / 180;
    return [cx + Math.cos(rad) * r * 1.02, cy + Math.sin(rad) * r * 1.02];
  };
  const [ax, ay] = at(-40);
  const [bx, by] = at(135);
  const satellite = (x: number, y: number, name: string, fill: string) =>
    `<circle cx="${x}" cy="${y}" r="${small}" fill="${fill}" stroke="${WHITE}" stroke-width="${r * 0.05}"/>` +
    icon(name, x - small * 0.55, y - small * 0.55, small * 1.1, WHITE, 2.25);
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r * 1.5}" fill="${WHITE}" fill-opacity="0.07"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 1.22}" fill="${WHITE}" fill-opacity="0.12"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}"/>` +
    icon(main, cx - r * 0.56, cy - r * 0.56, r * 1.12, ink, 1.6) +
    satellite(ax, ay, beside[0], accent) +
    satellite(bx, by, beside[1], NAVY) +
    cross(cx - r * 1.45, cy - r * 0.95, r * 0.2, WHITE, 0.55) +
    cross(cx + r * 1.4, cy + r * 0.9, r * 0.16, WHITE, 0.45)
  );
}

/** The clinics' mark and name, small, with the mark's centre at (x, y). */
function brandMark(x: number, y: number, size: number): string {
  return (
    `<circle cx="${x}" cy="${y}" r="${size * 0.62}" fill="${WHITE}"/>` +
    cross(x, y, size * 0.62, BRAND, 1) +
    `<text x="${x + size}" y="${y + size * 0.36}" font-family="${fontFamily}" font-size="${size}" ` +
    `font-weight="700" fill="${WHITE}" letter-spacing="3">ULVO</text>`
  );
}

/** A banner: the illustration at the left, the headline and a button centred at the right. */
function bannerPicture(main: string, words: Campaign, index: number): string {
  const [from, to, ink] = PICTURE_COLOURS[index % PICTURE_COLOURS.length];
  const mid = 650;
  const button = { width: 340, height: 58, y: 252 };
  return (
    `${linearGradient('g', from, to, 'down')}<rect width="1000" height="400" fill="url(#g)"/>` +
    `<circle cx="980" cy="400" r="190" fill="${WHITE}" fill-opacity="0.06"/>` +
    dots(820, 330, 6, 2, 18) +
    spot(245, 205, 104, main, words.beside, ink, GREEN) +
    brandMark(mid - 38, 62, 24) +
    text(words.ar, mid, 160, 48, WHITE, 700) +
    text(words.en, mid, 212, 32, WHITE, 500, 'fill-opacity="0.92"') +
    `<rect x="${mid - button.width / 2}" y="${button.y}" width="${button.width}" ` +
    `height="${button.height}" rx="${button.height / 2}" fill="${WHITE}"/>` +
    `<line x1="${mid}" y1="${button.y + 14}" x2="${mid}" y2="${button.y + button.height - 14}" ` +
    `stroke="${ink}" stroke-opacity="0.3" stroke-width="2"/>` +
    text(words.buttonEn, mid - button.width / 4, button.y + 37, 22, ink, 700) +
    text(words.buttonAr, mid + button.width / 4, button.y + 38, 23, ink, 700)
  );
}

/** A news picture: the illustration in the middle and a short caption in both languages. */
function newsPicture(main: string, words: NewsWords, index: number): string {
  const [from, to, ink] = PICTURE_COLOURS[index % PICTURE_COLOURS.length];
  return (
    `${linearGradient('g', from, to, 'down')}<rect width="800" height="400" fill="url(#g)"/>` +
    `<circle cx="40" cy="380" r="170" fill="${WHITE}" fill-opacity="0.06"/>` +
    `<circle cx="770" cy="20" r="130" fill="${WHITE}" fill-opacity="0.06"/>` +
    dots(110, 60, 4, 3, 18) +
    dots(630, 300, 4, 3, 18) +
    spot(400, 140, 82, main, words.beside, ink, GREEN) +
    text(words.ar, 400, 305, 40, WHITE, 700) +
    text(words.en, 400, 350, 27, WHITE, 500, 'fill-opacity="0.92"')
  );
}

/** Removes the variant files of a run before, so that a width no longer drawn leaves none behind. */
function removeVariants(dir = PUBLIC_DIR): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) removeVariants(file);
    else if (/-\d+w\.(webp|avif)$/.test(entry.name)) fs.rmSync(file);
  }
}

async function main(): Promise<void> {
  removeVariants();
  for (const [index, clinic] of CLINICS.entries()) {
    const tint = TINTS[index % TINTS.length];
    const ink = INKS[index % INKS.length];
    await draw(
      clinicPhotoPath(clinic.slug),
      240,
      240,
      `<circle cx="120" cy="120" r="116" fill="${tint}"/>${icon(clinic.icon, 60, 60, 120, ink)}`,
    );
  }

  for (let n = 1; n <= DOCTOR_PHOTO_COUNT; n++) {
    const [from, to] = SKIN_BACKGROUNDS[n - 1];
    await draw(
      doctorPhotoPath(n),
      240,
      240,
      `${linearGradient('g', from, to)}<circle cx="120" cy="120" r="120" fill="url(#g)"/>
       ${icon('user-round', 44, 34, 152, '#FFFFFF', 1.5)}
       <circle cx="182" cy="182" r="38" fill="#FFFFFF"/>
       ${icon('stethoscope', 160, 160, 44, to, 2)}`,
    );
  }

  for (const [index, item] of NEWS.entries()) {
    const words = NEWS_WORDS[item.titleEn];
    if (!words) throw new Error(`No picture words for the news item "${item.titleEn}"`);
    await draw(newsPicturePath(index + 1), 800, 400, newsPicture(item.icon, words, index));
  }

  for (const [index, banner] of BANNERS.entries()) {
    const campaign = CAMPAIGNS[banner.redirectUrl];
    if (!campaign) throw new Error(`No campaign for the banner ${banner.redirectUrl}`);
    await draw(
      bannerPicturePath(index + 1),
      1000,
      400,
      bannerPicture(banner.icon, campaign, index),
    );
  }

  console.log(`Pictures written to ${PUBLIC_DIR}`);
}

void main();
