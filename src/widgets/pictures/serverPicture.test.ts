/*
 * Checks which address serverPicture picks for a box at a given screen density, with variants
 * first passed through asPictureVariants as a server field would be. The helper `drawn` fixes the
 * density and returns the chosen address. The cases cover the choice by width, the fall back to
 * the original picture when no variant is usable, and null when that fails too.
 */
import { PixelRatio } from 'react-native';

import { asPictureVariants } from '../../api/pictureVariants';
import { serverPicture } from './serverPicture';

// Relative variant paths are joined to this origin, so it must match the one in ORIGINAL and
// `webp`. Jest's Babel plugin lifts the call above the imports.
jest.mock('../../config/settings', () => ({ settings: { apiOrigin: 'http://clinic.test:3005' } }));

const ORIGINAL = 'http://clinic.test:3005/static/doctors/1.png';

/** A doctor's photo as the server offers it: 64, 128 and 192 pixels wide, AVIF and WebP. */
const PHOTO = [64, 128, 192].flatMap((width) =>
  ['avif', 'webp'].map((ext) => ({
    url: `/static/doctors/1-${width}w.${ext}`,
    width,
    type: `image/${ext}`,
  })),
);

const webp = (width: number) => `http://clinic.test:3005/static/doctors/1-${width}w.webp`;

/** The address drawn for `field` (a variants field as the server sent it) in a box on a screen. */
function drawn(field: unknown, boxWidth: number, density: number): string | undefined {
  // Set anew on each call, since box width times density gives the pixels to cover: 56 points at
  // 2.625 are 147 pixels, so 128 is too narrow and 192 is taken.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
  return serverPicture(ORIGINAL, asPictureVariants(field), boxWidth)?.uri;
}

describe('the file of a server picture the phones draw', () => {
  // The half-pixel row: 64.2 points at 2 are 128.4 pixels, and 128 passes because the limit is
  // 128.4 - 0.5 = 127.9.
  it.each([
    // box width, density, the width chosen: the narrowest not narrower than the box's pixels
    [52, 1, 64],
    [64, 1, 64],
    [64, 1.5, 128],
    [52, 2, 128],
    [64, 2, 128],
    [56, 2.625, 192],
    [64, 3, 192],
    [48, 3, 192],
    // wider than the widest: the widest
    [64, 4, 192],
    [200, 1, 192],
    // half a pixel short still takes the narrower file
    [64.2, 2, 128],
  ])('a box %p wide at %px takes the WebP file %p wide', (box, density, width) => {
    // PHOTO offers AVIF at the same widths, so the full address also proves that the type was
    // respected.
    expect(drawn(PHOTO, box, density)).toBe(webp(width));
  });

  // chooseVariant sorts by width before it searches; taken as reversed here, the first file wide
  // enough for 112 pixels would be the 192 one.
  it('takes the widths in any order', () => {
    expect(drawn([...PHOTO].reverse(), 56, 2)).toBe(webp(128));
  });

  it.each([
    ['no variants field', undefined],
    ['null', null],
    ['a text', '/static/doctors/1-64w.webp'],
    ['a record', { url: '/static/doctors/1-64w.webp', width: 64, type: 'image/webp' }],
    ['an empty list', []],
    ['only AVIF, which the phones are not given', PHOTO.filter((v) => v.type === 'image/avif')],
    ['only unknown types', [{ url: '/static/doctors/1-64w.jxl', width: 64, type: 'image/jxl' }]],
    [
      'entries with wrong fields',
      [
        null,
        7,
        'x',
        { url: null, width: 64, type: 'image/webp' },
        { url: '/static/a.webp', width: '64', type: 'image/webp' },
        { url: '/static/a.webp', width: 0, type: 'image/webp' },
        { url: '/static/a.webp', width: -64, type: 'image/webp' },
        { url: '/static/a.webp', width: 63.5, type: 'image/webp' },
        { url: '/static/a.webp', width: Infinity, type: 'image/webp' },
        { url: '/static/a.webp', width: 64, type: null },
        { url: '/static/a.webp', width: 64, type: '  ' },
        { url: '/static/a.webp', width: 64 },
      ],
    ],
    [
      'addresses of other schemes',
      [
        { url: 'javascript:alert(1)', width: 64, type: 'image/webp' },
        { url: 'file:///etc/a.webp', width: 64, type: 'image/webp' },
        { url: '//elsewhere.test/a.webp', width: 64, type: 'image/webp' },
        { url: 'static/a.webp', width: 64, type: 'image/webp' },
        { url: 'data:image/webp;base64,AAAA', width: 64, type: 'image/webp' },
      ],
    ],
  ])('%s: the original picture', (_case, field) => {
    // Each of these fields leaves chooseVariant nothing of a drawable type, so the source comes
    // from serverImage.
    expect(drawn(field, 56, 2)).toBe(ORIGINAL);
  });

  it('skips the unusable entries and keeps the usable ones', () => {
    const field = [
      { url: 'javascript:alert(1)', width: 128, type: 'image/webp' },
      { url: '/static/doctors/1-96w.webp', width: '96', type: 'image/webp' },
      { url: ' https://cdn.test/1-192w.webp ', width: 192, type: ' IMAGE/WEBP ' },
    ];
    // The box needs 112 pixels, so the 128 entry would win had its address been accepted. The
    // entry that is left also shows that spaces around the address and the type, and capitals in
    // the type, are tolerated.
    expect(drawn(field, 56, 2)).toBe('https://cdn.test/1-192w.webp');
  });

  it('gives no picture when neither the variants nor the original can be drawn', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    // The original address goes through a check of its own, so a script address gives null rather
    // than a source.
    expect(serverPicture('javascript:alert(1)', [], 56)).toBeNull();
    expect(serverPicture(null, undefined, 56)).toBeNull();
  });
});
