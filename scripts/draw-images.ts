// Draws every image of the app's catalogue into assets/images and writes the catalogue module
// src/widgets/pictures/images.ts and assets/images/LICENSES.md from the same table, then the web page's
// icons in public/ from the app icon (scripts/draw-web-icons.ts).
//
//   npm run draw-images
//
// Line icons come from lucide-static (ISC licence) or from our own 24-unit drawings in
// scripts/images/icons; the logo, background, photos and illustrations are drawn in
// scripts/images/pictures.ts. The output is the same on every run.
import fs from 'node:fs';
import path from 'node:path';
import { drawWebIcons } from './draw-web-icons';
import { writeSplashPictures } from './splash-pictures';
import { writeWebFonts } from './web-fonts';
import * as pic from './images/pictures';
import type { Picture } from './images/pictures';
import { SCALES, scaledFile, writeImage, writeScaledWebp } from './images/render';
import { colors, iconFile, placeIcon, svgDocument } from './images/svg';
import type { IconName } from './images/svg';

/**
 * Resolved from this script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const root = path.resolve(__dirname, '..');
const imageDir = path.join(root, 'assets', 'images');
/**
 * This module, the sign-in one, the licence list and the ink table below are rewritten whole on
 * every run, so a change made by hand in any of them is lost. Change the table instead.
 */
const catalogueFile = path.join(root, 'src', 'widgets', 'pictures', 'images.ts');
const signInCatalogueFile = path.join(root, 'src', 'widgets', 'pictures', 'signInImages.ts');
const licenceFile = path.join(imageDir, 'LICENSES.md');
const inksFile = path.join(root, 'src', 'widgets', 'pictures', 'imageInks.ts');

const { blue, navy, grey, lightBlue, white, green, red, amber } = colors;

/**
 * `kind` decides which fields an entry has, and both `drawSvg` and `sourceOf` switch on it without
 * a default case. A new kind needs a case in each of them, and a look at `main` and `inksSource`,
 * which treat kinds differently too.
 */
type Art =
  /** A line icon filling the square; `inner` is a second icon drawn smaller in its middle. */
  | {
      kind: 'line';
      icon: IconName;
      /**
       * Besides drawing the icon, this colour decides the icon's row in the ink table:
       * `inksSource` looks it up in INKS by its exact string, and a colour not listed there gives
       * no row.
       */
      color: string;
      strokeWidth?: number;
      /**
       * Goes to the outer icon only; an `inner` icon is placed without it.
       */
      fill?: string;
      inner?: IconName;
    }
  /** An icon in `color` on a filled disc or rounded square that covers the image. */
  | { kind: 'badge'; icon: IconName; color: string; background: string; shape: 'circle' | 'square' }
  | { kind: 'picture'; draw: Picture; about: string };

/** A drawing of the table, upright or turned half a turn (for a screen that turns it back). */
type Entry = Art | { kind: 'turned'; art: Art };

/**
 * Options left out stay absent from the entry, so `drawSvg` hands `undefined` on to `placeIcon`
 * for them.
 */
const line = (
  icon: IconName,
  color: string,
  more: { strokeWidth?: number; fill?: string; inner?: IconName } = {},
): Art => ({ kind: 'line', icon, color, ...more });
const badge = (
  icon: IconName,
  color: string,
  background: string,
  shape: 'circle' | 'square' = 'circle',
): Art => ({ kind: 'badge', icon, color, background, shape });
/** A blue icon on a light-blue rounded square: the pictures at the start of list cards. */
const tile = (icon: IconName): Art => badge(icon, blue, lightBlue, 'square');
/**
 * `about` has no effect on the drawing; it is the text that `sourceOf` puts in the licence table.
 */
const picture = (draw: Picture, about: string): Art => ({ kind: 'picture', draw, about });
/**
 * Drawn upside down: the time line turns its kind icons half a turn (on the line and in the key
 * above it), so they are stored turned and show upright.
 */
const turned = (art: Art): Entry => ({ kind: 'turned', art });

/** Width and height in pixels; a number is a square. Icons are drawn at 3x their largest use. */
type Size = number | [number, number];

// key, file under assets/images, size, drawing — in the order of the app's catalogue.
const table: [string, string, Size, Entry][] = [
  ['background', 'background.webp', [1080, 1920], picture(pic.background, 'sign-in background')],
  ['brain', 'brain.png', 96, line('brain', blue)],
  ['ULVOlogo', 'ULVO-logo.webp', [540, 459], picture(pic.ulvoLogo, 'clinic logo')],
  [
    'backgroundDark',
    'background-dark.webp',
    [1080, 1920],
    picture(pic.backgroundDark, 'sign-in background, dark scheme'),
  ],
  [
    'ULVOlogoDark',
    'ULVO-logo-dark.webp',
    [540, 459],
    picture(pic.ulvoLogoDark, 'clinic logo, dark scheme'),
  ],
  ['adduser', 'AddUser.png', 96, line('user-round-plus', blue)],
  ['search', 'Search.png', 96, line('search', grey)],
  ['notification', 'notification.png', 96, line('bell', white)],
  ['backarrow', 'back_Arrow.png', 96, line('arrow-left', white, { strokeWidth: 2.5 })],
  ['roundse', 'roundse.png', 72, picture(pic.radioSelected, 'selected radio button')],
  ['tickmark', 'Tick_Square.png', 96, line('square-check', blue)],
  ['time', 'Time_Circle.png', 96, line('clock', blue)],
  ['TimeCircle', 'time.png', 96, line('clock-3', navy)],
  ['medicine', 'medicine.png', 360, tile('pill')],
  ['lab', 'lab.png', 360, tile('test-tubes')],
  ['document', 'Document.png', 96, line('file-text', blue)],
  ['file', 'file.png', 96, line('file', blue)],
  ['xray', 'X-ray.png', 96, line('scan', blue, { inner: 'bone' })],
  ['end', 'end.png', 48, picture(pic.endMarker, 'last-step marker')],
  ['current', 'current.png', 48, picture(pic.currentMarker, 'current-step marker')],
  ['danger', 'Danger.png', 240, line('triangle-alert', amber)],
  ['handHeart', 'handHeart.png', 96, line('hand-heart', blue)],
  ['arrow', 'Arrow_Left.png', 96, line('arrow-left', navy, { strokeWidth: 2.5 })],
  ['downArrow', 'downArrow.png', 96, line('chevron-down', grey)],
  ['dateCalendar', 'dateCalendar.png', 96, line('calendar-days', blue)],
  ['doctor', 'Doctor.png', 96, line('user-round-stethoscope', blue)],
  ['newfile', 'newfile.png', 96, line('file-plus', blue)],
  ['tickun', 'Tick_un.png', 96, line('square', grey)],
  ['redheart', 'red_heart.png', 96, line('heart', red, { fill: red })],
  ['Calendar', 'Calendar.png', 96, line('calendar', blue)],
  ['doctor_app', 'doctor_app.png', 96, line('stethoscope', blue)],
  ['calender_app', 'calender_app.png', 72, line('calendar', blue)],
  ['point', 'point.png', 48, picture(pic.disc(green, 0.34), 'green dot')],
  ['booksuccess', 'booksuccess.png', 600, picture(pic.bookSuccess, 'booking-success illustration')],
  ['roundimg', 'roundimg.png', 300, badge('user-round', blue, lightBlue)],
  ['left_side_back_arrow', 'left_side_back_arrow.png', 96, line('chevron-left', navy)],
  ['tick', 'tick.png', 96, line('check', blue, { strokeWidth: 2.5 })],
  ['notificationBlue', 'notificationBlue.png', 96, line('bell', blue)],
  ['timeCircleBlue', 'timeCircleBlue.png', 96, line('clock', blue)],
  ['dashboard_home', 'dashboard_home.png', 96, line('house', blue)],
  ['bold_danger', 'bold_danger.png', 240, picture(pic.boldDanger, 'filled warning triangle')],
  ['appointment_details', 'appointment_details.png', 96, line('clipboard-list', blue)],
  ['newsimg', 'newsimg.png', [1080, 600], picture(pic.newsPicture1, 'news picture')],
  ['newsimg2', 'newsimg2.png', [1080, 600], picture(pic.newsPicture2, 'news picture')],
  ['profile', 'Profile.png', 96, line('user-round', blue)],
  ['Setting', 'Setting.png', 96, line('settings', white)],
  ['Location', 'Location.png', 96, line('map-pin', white)],
  ['Document_profile', 'Document_profile.png', 96, line('file-text', white)],
  ['Bookmark', 'Bookmark.png', 96, line('bookmark', white)],
  ['Chat', 'Chat.png', 96, line('message-circle', white)],
  ['file_time', 'Myfile_time.png', 96, line('file-clock', white)],
  ['round', 'round.png', 72, picture(pic.radioUnselected, 'radio button')],
  ['Path', 'Path.png', 96, line('chevron-right', grey)],
  ['langtick', 'Language_tick.png', 96, line('check', blue, { strokeWidth: 2.5 })],
  ['CartActive', 'Cart_active.png', 96, line('shopping-cart', blue)],
  ['Cart', 'Cart.png', 96, line('shopping-cart', grey)],
  ['Ellipse', 'Ellipse.png', 96, picture(pic.disc(lightBlue), 'light-blue disc')],
  ['Outpatent', 'Outpatent.png', 96, turned(badge('stethoscope', white, blue))],
  ['Timeline_arrow', 'Timeline_arrow.png', 96, line('circle-arrow-down', blue)],
  ['calender_selected', 'calender_selected.png', 96, line('calendar', blue)],
  ['calendar_unselected', 'calendar_unselected.png', 96, line('calendar', grey)],
  ['document_selected', 'document_selected.png', 96, line('file-text', blue)],
  ['document_unselected', 'document_unselected.png', 96, line('file-text', grey)],
  ['home_selected', 'home_selected.png', 96, line('house', blue)],
  ['home_unselected', 'home_unselected.png', 96, line('house', grey)],
  ['profile_selected', 'profile_selected.png', 96, line('user-round', blue)],
  ['profile_unselected', 'profile_unselected.png', 96, line('user-round', grey)],
  ['eye19', 'eye19.png', 96, line('eye', blue)],
  ['heart23', 'heart23.png', 96, line('heart', blue)],
  ['kidneys8', 'kidneys8.png', 96, line('own:kidneys', blue)],
  ['bladder6', 'bladder6.png', 96, line('own:bladder', blue)],
  ['stomach29', 'stomach29.png', 96, line('own:stomach', blue)],
  ['liver28', 'liver28.png', 96, line('own:liver', blue)],
  ['mammary_gland', 'mammary_gland.png', 96, line('ribbon', blue)],
  ['spinal_column', 'spinal_column.png', 96, line('own:spinal-column', blue)],
  ['trachea', 'trachea.png', 96, line('own:trachea', blue)],
  ['skull', 'skull.png', 96, line('skull', blue)],
  ['testicle', 'testicle.png', 96, line('own:testicle', blue)],
  ['test_results', 'test_results.png', 192, line('flask-conical', blue, { strokeWidth: 1.75 })],
  [
    'medical_prescription',
    'medical_prescription.png',
    192,
    line('clipboard-plus', blue, { strokeWidth: 1.75 }),
  ],
  ['approvals', 'approvals.png', 192, line('badge-check', blue, { strokeWidth: 1.75 })],
  ['xray_result', 'xray_result.png', 192, line('scan-line', blue, { strokeWidth: 1.75 })],
  ['doctorimg', 'doctorimg.jpg', 300, picture(pic.doctorPhoto, 'doctor portrait')],
  ['doctorimg2', 'doctorimg2.png', 300, picture(pic.doctorPhoto2, 'doctor portrait')],
  ['doctor_image', 'doctor_image.png', 300, picture(pic.doctorPhoto3, 'doctor portrait')],
  ['time_square_blue', 'time_square_blue.png', 72, badge('clock', white, blue, 'square')],
  ['saudi_arabia', 'saudi_arabia.png', [120, 80], picture(pic.saudiFlag, 'green flag')],
  ['logo', 'logo.png', 1024, picture(pic.appIcon, 'app icon')],
  ['plus_blue', 'plus_blue.png', 96, line('circle-plus', blue)],
  ['plus_blue_new', 'plus_blue_new.png', 180, picture(pic.plusButton, 'tab bar centre button')],
  ['test_tube', 'test-tube.png', 96, line('test-tube', blue)],
  ['xray_pro', 'x-ray_results.png', 96, line('file-scan', blue)],
  ['pill', 'pill.png', 96, line('pill', blue)],
  ['Alerts', 'Alerts.png', 96, line('bell-ring', blue)],
  ['cal_appointments', 'cal_appointments.png', 96, line('calendar-check', blue)],
  ['hospital', 'hospital.png', 96, turned(line('hospital', blue))],
  ['cardiology', 'cardiology.png', 96, line('heart-pulse', red)],
  ['pulse', 'pulse.png', 96, turned(line('activity', red))],
  ['Follower', 'Follower.png', 96, line('users', blue)],
  ['clinics', 'clinics.png', [1080, 630], picture(pic.clinicsPicture, 'clinic building')],
  ['cross', 'cross.png', 96, line('x', grey)],
  ['crossupcoming', 'cross-upcoming.png', 72, line('circle-x', red)],
  // The language control: the mark of the language that a press switches to.
  ['arlag', 'arlag.png', 96, picture(pic.labelBadge('ع', '#1B8A4B', 0.5, 0.66), 'Arabic badge')],
  ['enlag', 'enlag.png', 96, picture(pic.labelBadge('EN', blue, 0.36, 0.63), 'English badge')],
];

/**
 * The large pictures, in WebP at the three densities (name.webp, @2x, @3x) and this many pixels
 * wide at 1x: the width they are shown at on a phone (the background covers a phone-wide column,
 * the logo is shown at most 180 wide). The web page's splash serves the same files.
 */
const WEBP_WIDTHS: Record<string, number> = {
  background: 480,
  ULVOlogo: 180,
  backgroundDark: 480,
  ULVOlogoDark: 180,
};

/**
 * Each `.webp` row of the table needs an entry in WEBP_WIDTHS, because its size in the table is
 * only the size of the drawing. The logo, for example, is drawn 540 wide but listed as 180 at 1x,
 * which makes 540 at 3x.
 */
function webpWidth(key: string): number {
  const width = WEBP_WIDTHS[key];
  // The record's type promises a number for any key, yet a key that is not listed gives undefined
  // at run time. This check turns that, and a width of 0, into an error that names the picture.
  if (!width) throw new Error(`${key}: a WebP picture needs its width at 1x`);
  return width;
}

/**
 * A single number stands for both sides: 96 becomes [96, 96], while a pair such as [120, 80] is
 * returned as it is.
 */
function sizeOf(size: Size): [number, number] {
  return typeof size === 'number' ? [size, size] : size;
}

/**
 * Turns one table entry into SVG text of the given size. A turned entry calls this function again
 * for the art it wraps; since that art cannot itself be turned, the recursion goes one level deep
 * at most.
 */
function drawSvg(entry: Entry, width: number, height: number): string {
  if (entry.kind === 'turned') {
    const upright = drawSvg(entry.art, width, height);
    // The half turn is about the centre of the image, so the drawing stays within its bounds: at
    // 96 × 96 a point (10, 20) moves to (86, 76).
    return svgDocument(
      width,
      height,
      `<g transform="rotate(180 ${width / 2} ${height / 2})">${upright}</g>`,
    );
  }
  const art = entry;
  switch (art.kind) {
    case 'picture':
      // The picture's own result is returned without being wrapped in `svgDocument`, unlike the
      // other kinds, so a `Picture` function has to return everything the renderer needs.
      return art.draw(width, height);
    case 'line': {
      const { color, strokeWidth, fill } = art;
      // The icon is a square on the shorter side, centred along the longer one. An image of 120 ×
      // 80 would give a side of 80 at x = 20, y = 0; for a square image both offsets are 0.
      const side = Math.min(width, height);
      const x = (width - side) / 2;
      const y = (height - side) / 2;
      let content = placeIcon(art.icon, { x, y, size: side, color, strokeWidth, fill });
      if (art.inner) {
        // The inner icon takes half the side and is centred on the image: in a 96 square it is 48
        // wide and starts at 24. It is appended after the outer icon, so it paints over it.
        const inner = side * 0.5;
        // The inner stroke is 1.6 times the outer one, counting a missing outer width as 2. The
        // `xray` entry sets no width, so its bone gets 3.2.
        content += placeIcon(art.inner, {
          x: (width - inner) / 2,
          y: (height - inner) / 2,
          size: inner,
          color,
          strokeWidth: (strokeWidth ?? 2) * 1.6,
        });
      }
      return svgDocument(width, height, content);
    }
    case 'badge': {
      // Both shapes are measured from the width alone, so a badge covers its image fully only when
      // the image is square, as the badges in the table are. At 360 wide the rounded square has a
      // corner radius of 72.
      const back =
        art.shape === 'circle'
          ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="${art.background}"/>`
          : `<rect width="${width}" height="${height}" rx="${width * 0.2}" fill="${art.background}"/>`;
      // At 0.56 of the width the icon's square fits inside the disc as well: its diagonal is about
      // 0.79 of the width, less than the disc's diameter. On a 360 tile the icon is 201.6 wide and
      // starts at 79.2.
      const side = width * 0.56;
      // SVG paints in document order, so the background has to come before the icon or it would
      // cover it.
      return svgDocument(
        width,
        height,
        back +
          placeIcon(art.icon, {
            x: (width - side) / 2,
            y: (height - side) / 2,
            size: side,
            color: art.color,
            strokeWidth: 1.75,
          }),
      );
    }
  }
}

/**
 * Words the origin of one entry for the licence table, following the same kinds as `drawSvg`. A
 * turned entry is described by its art plus a suffix: `pulse` becomes: lucide "activity", turned
 * half a turn.
 */
function sourceOf(entry: Entry): string {
  if (entry.kind === 'turned') return `${sourceOf(entry.art)}, turned half a turn`;
  const art = entry;
  // The `own:` prefix tells the app's drawings from lucide's icons, and cutting its four
  // characters leaves the bare name: `own:kidneys` is listed as own drawing "kidneys".
  const icon = (name: IconName) =>
    name.startsWith('own:') ? `own drawing "${name.slice(4)}"` : `lucide "${name}"`;
  switch (art.kind) {
    case 'picture':
      return `own drawing (${art.about})`;
    case 'line':
      // Both icons are credited separately, since one may be from lucide and the other an own
      // drawing.
      return art.inner ? `${icon(art.icon)} with ${icon(art.inner)}` : icon(art.icon);
    case 'badge':
      return `${icon(art.icon)} on a ${art.shape === 'circle' ? 'disc' : 'rounded square'}`;
  }
}

/**
 * The pictures of the splash and the sign-in screens: a module of their own, so that the sign-in
 * screens load without the rest of the catalogue (on the web the rest comes with the signed-in app).
 */
const SIGN_IN_KEYS = new Set([
  'background',
  'ULVOlogo',
  'backgroundDark',
  'ULVOlogoDark',
  'arlag',
  'enlag',
  'round',
  'roundse',
  'arrow',
  'danger',
]);

/**
 * The path climbs three folders because both generated modules sit in src/widgets/pictures. The
 * key is written without quotes and the file name without escaping, so a key must be a valid
 * identifier and a file name must not contain an apostrophe.
 */
const requireLine = (key: string, file: string) =>
  `  ${key}: require('../../../assets/images/${file}'),`;

/**
 * Picks the sign-in rows out of the table, in the table's order. A key in SIGN_IN_KEYS that the
 * table does not have adds no row and raises no error, so renaming a key in the table means
 * renaming it in the set too.
 */
function signInCatalogueSource(): string {
  const rows = table
    .filter(([key]) => SIGN_IN_KEYS.has(key))
    .map(([key, file]) => requireLine(key, file));
  return [
    '// The images of the splash and the sign-in screens, part of the catalogue (images.ts). Drawn',
    '// by scripts/draw-images.ts, which writes this file too.',
    "import { addInks } from './inks';",
    '',
    'export const signInImages = {',
    ...rows,
    '} as const;',
    '',
    'addInks(signInImages);',
    '',
  ].join('\n');
}

/**
 * Takes the rows that `signInCatalogueSource` leaves out and spreads that module's images in
 * first. Both filter on the same set, so each table row is required in exactly one module while
 * `images` still holds every key.
 */
function catalogueSource(): string {
  const rows = table
    .filter(([key]) => !SIGN_IN_KEYS.has(key))
    .map(([key, file]) => requireLine(key, file));
  return [
    '// Every image of the app, addressed by key. Drawn by scripts/draw-images.ts, which writes this',
    '// file too: change the table there and run `npm run draw-images`.',
    "import { addInks } from './inks';",
    "import { signInImages } from './signInImages';",
    '',
    'export const images = {',
    '  ...signInImages,',
    ...rows,
    '} as const;',
    '',
    'addInks(images);',
    '',
    'export type ImageKey = keyof typeof images;',
    '',
    '/** The image of a text key, or undefined when the catalogue has no such key. */',
    'export function imageFor(key: string): number | undefined {',
    '  return Object.prototype.hasOwnProperty.call(images, key)',
    '    ? (images[key as ImageKey] as number)',
    '    : undefined;',
    '}',
    '',
  ].join('\n');
}

/**
 * The colour of the palette (src/widgets/look/palette.ts) that each one-colour line icon is drawn
 * in: the dark scheme tints the icon in that colour of its own. Amber reads on both grounds.
 */
const INKS: Partial<Record<string, string>> = {
  [colors.blue]: 'brand',
  [colors.grey]: 'grey',
  [colors.navy]: 'navy',
  [colors.white]: 'onBrand',
  [colors.red]: 'danger',
};

/** The pictures drawn in one colour, by key: the sign-in screen's radio buttons. */
const ONE_COLOUR_PICTURES: Partial<Record<string, string>> = {
  roundse: blue,
  round: grey,
};

/**
 * Builds the ink table by going from an entry to its colour and from the colour to a palette name.
 * `Setting`, a white line icon, becomes 'onBrand'; `hospital`, a turned blue one, becomes 'brand'.
 */
function inksSource(): string {
  const rows = table.flatMap(([key, , , entry]) => {
    // Turning does not change a drawing's colour, so the wrapped art is what counts.
    const art = entry.kind === 'turned' ? entry.art : entry;
    // Badges have two colours and most pictures several, so anything but a line icon counts as
    // one-coloured only if ONE_COLOUR_PICTURES lists its key, as it does for `round` and
    // `roundse`.
    const color = art.kind === 'line' ? art.color : ONE_COLOUR_PICTURES[key];
    const ink = color === undefined ? undefined : INKS[color];
    // An empty array makes `flatMap` drop the entry. This happens to entries without a single
    // colour and to colours missing from INKS, such as the amber of `danger`, which therefore get
    // no row.
    return ink ? [`  ${key}: '${ink}',`] : [];
  });
  return [
    "// The palette's colour of each one-colour icon of the catalogue, by key: the dark scheme tints",
    '// the icon in its own colour of that name. Written by scripts/draw-images.ts.',
    "import type { Palette } from '../look/palette';",
    '',
    'export const imageInks: Partial<Record<string, keyof Palette>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

/**
 * Reads the licence text from the installed `lucide-static` package, so the copy in the list
 * matches the icons in use. Without that package in node_modules the read throws and the list is
 * not written.
 */
function licenceSource(): string {
  const lucideLicence = fs
    .readFileSync(path.join(root, 'node_modules', 'lucide-static', 'LICENSE'), 'utf8')
    .trim();
  // One row per table entry, not per file on disk: a WebP picture appears once under its plain
  // name, though it is written at several densities.
  const rows = table.map(([key, file, , art]) => `| \`${key}\` | ${file} | ${sourceOf(art)} |`);
  return [
    '# Where the images come from',
    '',
    'Every file here is drawn by `scripts/draw-images.ts` (`npm run draw-images`).',
    '',
    '- Line icons marked "lucide" are from the npm package `lucide-static`, recoloured and rendered',
    '  to PNG; their licence (ISC) is below.',
    '- Drawings marked "own" (the logo, the background, the photos and illustrations, the organ',
    '  shapes under `scripts/images/icons`) were made for this app and are under the same terms as',
    '  the rest of its code.',
    '- Text in the logo and the language badges is set in IBM Plex Sans Arabic (SIL Open Font',
    '  License 1.1, see `assets/fonts/OFL.txt`).',
    '',
    '| Key | File | Source |',
    '| --- | --- | --- |',
    ...rows,
    '',
    '## lucide-static licence',
    '',
    '```',
    lucideLicence,
    '```',
    '',
  ].join('\n');
}

/**
 * The order matters. The table is checked before anything on disk changes, then stale pictures are
 * removed, the images are drawn, and the modules that refer to them are written. The web icons,
 * splash pictures and fonts come last because the icons are made from the app icon drawn here.
 */
async function main(): Promise<void> {
  const keys = new Set<string>();
  const files = new Set<string>();
  for (const [key, file, , entry] of table) {
    // A repeated key would silently replace the earlier one in the generated object, and a
    // repeated file would be drawn over by the later row.
    if (keys.has(key) || files.has(file)) throw new Error(`${key}: key or file listed twice`);
    keys.add(key);
    // A WebP entry stands for one file per density. All of their names must be in `files`, or the
    // clean-up below would delete the denser ones on each run.
    if (file.endsWith('.webp')) SCALES.forEach((scale) => files.add(scaledFile(file, scale)));
    else files.add(file);
    const art = entry.kind === 'turned' ? entry.art : entry;
    if (art.kind !== 'picture') {
      // A badge has no inner icon; the undefined in its place is skipped by the check below.
      for (const icon of [art.icon, art.kind === 'line' ? art.inner : undefined]) {
        // A missing icon file stops the run here, while the pictures of the last run are still
        // untouched.
        if (icon && !fs.existsSync(iconFile(icon))) throw new Error(`${key}: no icon "${icon}"`);
      }
    }
  }

  // With `recursive` an existing folder is no error, and a missing one is made before
  // `readdirSync` needs it.
  fs.mkdirSync(imageDir, { recursive: true });
  for (const name of fs.readdirSync(imageDir)) {
    // Removes every png, jpg or webp directly in this folder that the table does not name,
    // including one put there by hand. Other files, such as LICENSES.md, do not match the pattern
    // and stay.
    if (/\.(png|jpg|webp)$/.test(name) && !files.has(name)) {
      fs.rmSync(path.join(imageDir, name));
      console.log(`removed ${name}`);
    }
  }
  for (const [key, file, size, art] of table) {
    const [width, height] = sizeOf(size);
    const svg = drawSvg(art, width, height);
    // The extension picks the way of writing: a `.webp` entry is written at each density from its
    // width at 1x, any other as one file from the drawing at its table size.
    if (file.endsWith('.webp'))
      await writeScaledWebp(path.join(imageDir, file), svg, webpWidth(key));
    else writeImage(path.join(imageDir, file), svg);
  }
  // Written only once the loop has finished, so if a drawing throws, the modules of the last run
  // stay as they were.
  fs.writeFileSync(signInCatalogueFile, signInCatalogueSource());
  fs.writeFileSync(catalogueFile, catalogueSource());
  fs.writeFileSync(licenceFile, licenceSource());
  fs.writeFileSync(inksFile, inksSource());
  // Counts table entries; a WebP entry counts once, whatever the number of its files.
  console.log(`drew ${table.length} images into ${path.relative(root, imageDir)}`);
  // The web page's icons are made from the app icon just drawn; its faces come with them.
  drawWebIcons();
  await writeSplashPictures();
  await writeWebFonts();
}

// Runs as soon as the module is loaded, so importing anything from this file would redraw the
// images. Nothing catches a rejection here: an error thrown in `main` reaches Node, which by
// default prints it and exits with a failure code.
void main();
