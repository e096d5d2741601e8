// Writes the web's font faces: WOFF2 files of the app's family (IBM Plex Sans Arabic, SIL Open
// Font License 1.1, from @fontsource/ibm-plex-sans-arabic) into public/fonts/, and the
// @font-face rules into public/index.html between its font markers. The browser fetches a face
// only when a text needs it (the sign-in screens ask for theirs while the splash holds), and only
// the Arabic or Latin part it needs, under a name with a hash of its content (cached for good);
// the phones keep their TTF files (src/widgets/look/useAppFonts.ts).
import fs from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { hashedName } from './hashed-name';

const root = path.resolve(__dirname, '..');
const sourceDir = path.join(root, 'node_modules/@fontsource/ibm-plex-sans-arabic/files');
const fontsDir = path.join(root, 'public/fonts');
const pageFile = path.join(root, 'public/index.html');

/** The names the app's styles use, and the weight of the face each stands for. */
const FAMILIES: readonly [family: string, weight: 400 | 500 | 700][] = [
  ['29LT-Bukra-Regular', 400],
  ['29LT-Bukra-Medium', 500],
  ['29LT-BUKRA-BOLD', 700],
  // No text of the app is light; the name still has a face, the regular one.
  ['29LT-BUKRA-LIGHT', 400],
];

/** The parts of the family a page needs, with the characters each covers. */
const SUBSETS: readonly [subset: string, unicodeRange: string][] = [
  [
    'arabic',
    'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,' +
      'U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC',
  ],
  [
    'latin',
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
      'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  ],
];

const START = '<!-- font faces: written by scripts/web-fonts.ts -->';
const END = '<!-- end of font faces -->';

const fileOf = (subset: string, weight: number) =>
  `ibm-plex-sans-arabic-${subset}-${weight}-normal.woff2`;

export async function writeWebFonts(): Promise<void> {
  fs.rmSync(fontsDir, { recursive: true, force: true });
  fs.mkdirSync(fontsDir, { recursive: true });
  const rules: string[] = [];
  for (const [family, weight] of FAMILIES) {
    for (const [subset, range] of SUBSETS) {
      const bytes = fs.readFileSync(path.join(sourceDir, fileOf(subset, weight)));
      const file = hashedName(fileOf(subset, weight), bytes);
      fs.writeFileSync(path.join(fontsDir, file), bytes);
      rules.push(
        `      @font-face { font-family: "${family}"; font-display: swap; ` +
          `src: url("/fonts/${file}") format("woff2"); unicode-range: ${range}; }`,
      );
    }
  }
  // The font's licence travels with its files.
  fs.copyFileSync(path.join(sourceDir, '..', 'LICENSE'), path.join(fontsDir, 'LICENSE'));
  const page = fs.readFileSync(pageFile, 'utf8');
  const start = page.indexOf(START);
  const end = page.indexOf(END);
  if (start < 0 || end < start) throw new Error(`${pageFile} has no font markers`);
  const block = `${START}\n    <style id="fonts">\n${rules.join('\n')}\n    </style>\n    `;
  const written = page.slice(0, start) + block + page.slice(end);
  const options = (await resolveConfig(pageFile)) ?? {};
  fs.writeFileSync(pageFile, await format(written, { ...options, filepath: pageFile }));
  console.log(`wrote ${rules.length} font faces into ${path.relative(root, pageFile)}`);
}

if (require.main === module) void writeWebFonts();
