// The splash's two pictures on the web: the background and the logo, the very files the app's
// catalogue holds (assets/images, WebP at 1x, 2x and 3x), copied into public/splash/ under names
// that carry a hash of their content (so that they are cached for good). From the same list it
// writes the page's splash (public/index.html, between its splash markers: the preloads and the
// styles that draw it before any script) and the app's table of the same files
// (src/widgets/pictures/splashPictures.ts), so that the page and the app ask for one file each.
import fs from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { hashedName } from './hashed-name';
import { SCALES, scaledFile } from './images/render';
import { colors } from './images/svg';

const root = path.resolve(__dirname, '..');
const imageDir = path.join(root, 'assets', 'images');
const splashDir = path.join(root, 'public', 'splash');
const pageFile = path.join(root, 'public', 'index.html');
const tableFile = path.join(root, 'src', 'widgets', 'pictures', 'splashPictures.ts');

/** The pictures, their file in the catalogue, and their width at 1x and height for a width. */
const PICTURES = [
  { name: 'background', file: 'background.webp', width: 480, aspect: 1920 / 1080 },
  { name: 'logo', file: 'ULVO-logo.webp', width: 180, aspect: 459 / 540 },
  { name: 'backgroundDark', file: 'background-dark.webp', width: 480, aspect: 1920 / 1080 },
  { name: 'logoDark', file: 'ULVO-logo-dark.webp', width: 180, aspect: 459 / 540 },
] as const;

const START = '<!-- splash: written by scripts/draw-images.ts -->';
const END = '<!-- end of splash -->';

/** The logo's box on the splash, as the app's own splash draws it. */
const LOGO = { width: 180, height: 153 };

interface Served {
  name: string;
  width: number;
  aspect: number;
  /** The page's addresses of the picture at 1x, 2x and 3x. */
  uris: string[];
}

const imageSet = (uris: string[]) =>
  `image-set(${uris.map((uri, i) => `url('${uri}') ${SCALES[i]}x`).join(', ')})`;

function pageBlock([background, logo, backgroundDark, logoDark]: Served[]): string {
  const preload = (picture: Served) =>
    `<link rel="preload" as="image" href="${picture.uris[0]}" imagesrcset="${picture.uris
      .map((uri, i) => `${uri} ${SCALES[i]}x`)
      .join(', ')}" />`;
  return [
    START,
    // The splash stands over the app until the app has drawn its first screen in full
    // (src/root/launch/Splash.web.tsx hides it then), so that no frame in between is blank.
    '<!-- The splash, drawn by the page itself from its first paint: the background over a',
    "     phone-wide column, the logo in the middle. It stays over the app's own screens until",
    '     "Login" (or the home) is drawn in full, fonts and pictures, and the app hides it. -->',
    preload(background),
    preload(logo),
    '<style id="splash-style">',
    'body { margin: 0; background: #f5f8fe; }',
    '#splash { position: fixed; top: 0; bottom: 0; left: 0; right: 0; z-index: 1;',
    '  max-width: 480px; margin: 0 auto; background: #ffffff center / cover no-repeat;',
    `  background-image: url('${background.uris[0]}');`,
    `  background-image: ${imageSet(background.uris)}; }`,
    "#splash::after { content: ''; position: absolute; top: 50%; left: 50%;",
    `  width: ${LOGO.width}px; height: ${LOGO.height}px;`,
    `  margin: ${-LOGO.height / 2}px 0 0 ${-LOGO.width / 2}px;`,
    `  background: url('${logo.uris[0]}') center / contain no-repeat;`,
    `  background-image: ${imageSet(logo.uris)}; }`,
    '#splash[hidden] { display: none; }',
    // The dark scheme's ground and pictures, when the system asks for it (and no forced colours,
    // over which the app keeps its light drawing).
    '@media (prefers-color-scheme: dark) and (not (forced-colors: active)) {',
    `  body { background: ${colors.darkGround}; }`,
    `  #splash { background-color: ${colors.darkGround}; background-image: url('${backgroundDark.uris[0]}');`,
    `    background-image: ${imageSet(backgroundDark.uris)}; }`,
    `  #splash::after { background-image: url('${logoDark.uris[0]}');`,
    `    background-image: ${imageSet(logoDark.uris)}; }`,
    '}',
    '</style>',
    END,
  ].join('\n');
}

function tableSource(served: Served[]): string {
  const entries = served.map(
    (picture) =>
      `  ${picture.name}: {\n    width: ${picture.width},\n    aspect: ${picture.aspect},\n` +
      `    uris: [${picture.uris.map((uri) => `'${uri}'`).join(', ')}],\n  },`,
  );
  return [
    "// The splash's pictures as the web page serves them (public/splash/, at 1x, 2x and 3x): the",
    "// same files as the catalogue's, under names that carry their hash. Written by",
    "// scripts/draw-images.ts with the page's own splash, so that the page and the app ask for the",
    '// same files.',
    'export const splashPictures = {',
    ...entries,
    '} as const;',
    '',
    'export type SplashPictureName = keyof typeof splashPictures;',
    '',
  ].join('\n');
}

async function formatted(file: string, text: string): Promise<string> {
  const options = (await resolveConfig(file)) ?? {};
  return format(text, { ...options, filepath: file });
}

export async function writeSplashPictures(): Promise<void> {
  fs.rmSync(splashDir, { recursive: true, force: true });
  fs.mkdirSync(splashDir, { recursive: true });
  const served: Served[] = PICTURES.map(({ name, file, width, aspect }) => ({
    name,
    width,
    aspect,
    uris: SCALES.map((scale) => {
      const source = path.join(imageDir, scaledFile(file, scale));
      const bytes = fs.readFileSync(source);
      const target = hashedName(scaledFile(file, scale), bytes);
      fs.writeFileSync(path.join(splashDir, target), bytes);
      return `/splash/${target}`;
    }),
  }));

  const page = fs.readFileSync(pageFile, 'utf8');
  const start = page.indexOf(START);
  const end = page.indexOf(END);
  if (start < 0 || end < start) throw new Error(`${pageFile} has no splash markers`);
  const written = page.slice(0, start) + pageBlock(served) + page.slice(end + END.length);
  fs.writeFileSync(pageFile, await formatted(pageFile, written));
  fs.writeFileSync(tableFile, await formatted(tableFile, tableSource(served)));
  console.log(`wrote the splash's pictures into ${path.relative(root, splashDir)}`);
}

if (require.main === module) void writeSplashPictures();
