import { asPictureVariants } from '../../api/pictureVariants';
import { serverPicture } from './serverPicture';

jest.mock('../../config/settings', () => ({ settings: { apiOrigin: 'http://clinic.test:3005' } }));

const ORIGINAL = '/static/banners/1.png';

/** A banner as the server offers it: 448, 896 and 1344 pixels wide, in `types`. */
const banner = (types: string[]) =>
  [448, 896, 1344].flatMap((width) =>
    types.map((type) => ({
      url: `/static/banners/1-${width}w.${type}`,
      width,
      type: `image/${type}`,
    })),
  );

const file = (width: number, type: string) =>
  `http://clinic.test:3005/static/banners/1-${width}w.${type}`;

/** The address drawn for `field` in a box `boxWidth` wide on a page of `density`. */
function drawn(field: unknown, boxWidth: number, density: number): string | undefined {
  // The page's density, which PixelRatio reads on the web again as the window resizes (a zoom).
  Object.defineProperty(window, 'devicePixelRatio', { value: density, configurable: true });
  window.dispatchEvent(new Event('resize'));
  return serverPicture(ORIGINAL, asPictureVariants(field), boxWidth)?.uri;
}

describe('the file of a server picture the web draws', () => {
  it.each([
    ['AVIF and WebP', ['webp', 'avif'], 358, 1, file(448, 'avif')],
    ['AVIF and WebP', ['avif', 'webp'], 358, 3, file(1344, 'avif')],
    ['AVIF and WebP', ['avif', 'webp'], 448, 2, file(896, 'avif')],
    ['AVIF and WebP', ['avif', 'webp'], 448, 4, file(1344, 'avif')],
    ['WebP alone', ['webp'], 358, 2, file(896, 'webp')],
    ['WebP alone', ['webp'], 448, 1, file(448, 'webp')],
    ['AVIF alone', ['avif'], 358, 2, file(896, 'avif')],
    ['an unknown type alone', ['jxl'], 358, 2, `http://clinic.test:3005${ORIGINAL}`],
  ])(
    'offered %s (%j): a box %p wide at %px draws %s',
    (_offered, types, box, density, expected) => {
      expect(drawn(banner(types as string[]), box as number, density as number)).toBe(expected);
    },
  );

  it.each([
    ['no variants', undefined],
    ['a malformed field', { url: '/static/banners/1-448w.avif', width: 448, type: 'image/avif' }],
  ])('with %s draws the original', (_case, field) => {
    expect(drawn(field, 358, 2)).toBe(`http://clinic.test:3005${ORIGINAL}`);
  });
});
