/*
 * Checks that picture addresses in the server's answers come with smaller AVIF and WebP variants,
 * and that those files are really served. The first suite signs in, gathers pictures from many
 * endpoints into one shared list in its setup, then compares the listed variants with the expected
 * widths and downloads them. The other two suites need no sign-in: one calls the variant function
 * directly with paths it must turn down, the other mounts the static file routes on a bare Fastify
 * app.
 */
import Fastify from 'fastify';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';

import { MAX_VARIANT_BYTES, pictureVariants } from '../src/picture-variants';
import { staticFiles } from '../src/static-files';

import { NOURA, SARA, clinicDay, signedInServer, type SignedInServer } from './helpers';

type Row = Record<string, any>;

/**
 * The widths in pixels of each folder's variants: the widths the app draws the pictures at
 * (points), at 1x, 2x and 3x. Banner 448, news 432 and 480, doctors 64, clinics 56.
 */
const WIDTHS: Record<string, number[]> = {
  banners: [448, 896, 1344],
  news: [432, 480, 864, 960, 1296, 1440],
  doctors: [64, 128, 192],
  clinics: [56, 112, 168],
};

const TYPES = ['image/avif', 'image/webp'];
/**
 * AVIF is stored in a HEIF container, and sharp's metadata reports it as heif, so the content type
 * can't be compared with the format name directly.
 */
const FORMATS: Record<string, string> = { 'image/avif': 'heif', 'image/webp': 'webp' };

/** A picture field of an answer and its variants field beside it. */
interface Picture {
  where: string;
  original: string;
  variants: unknown;
}

/** Each `field` of `rows` with its `${field}Variants` / `${field}_VARIANTS` neighbour. */
function picturesOf(where: string, rows: Row[], field: string, variantsField: string): Picture[] {
  // An empty list would let the later loops pass without checking a picture, so it fails here.
  assert.ok(rows.length > 0, `${where} has rows`);
  return rows.map((row, index) => ({
    where: `${where} #${index}`,
    original: row[field],
    variants: row[variantsField],
  }));
}

describe('picture variants in the answers', () => {
  let t: SignedInServer;
  const pictures: Picture[] = [];
  before(async () => {
    t = await signedInServer(SARA);
    // The default token is read at each call, after sign-in has set it; Noura's booking passes her
    // own token instead.
    const get = async (path: string, token = t.token) => {
      const answer = await t.call(path, { token });
      assert.equal(answer.status, 200, path);
      return answer.body.result;
    };
    const news = await get('cms/news');
    const doctors = await get('booking/list-of-doctors/Cardiology?page=1&limit=10');
    const [order] = await get(`pharmacy/${SARA.mrno}?page=1&limit=1`);
    // Noura has no appointments: one booked for her gives the booking answer.
    const noura = await t.signIn(NOURA);
    // Called directly because this request needs a body, which the helper above doesn't send. The
    // doctor and the date both come from the first listed doctor, so the slots asked for match
    // what that answer offered.
    const slots = await t.call('booking/list-of-slots', {
      token: noura.token,
      body: {
        APPT_RESOURCE_ID: doctors[0].APPT_RESOURCE_ID,
        DATE: clinicDay(doctors[0].slot.FROM_DATE),
      },
    });
    const slotId = slots.body.result[0].APPT_SCHEDULE_SETTINGS_DTLS_ID;
    const booked = await get(`booking/book-slots/${slotId}/${NOURA.mrno}/en`, noura.token);
    // Filled during setup because both tests below read it.
    pictures.push(
      ...picturesOf('banners', await get('cms/banner'), 'imgUrl', 'imgUrlVariants'),
      ...picturesOf('news', news, 'imgUrl', 'imgUrlVariants'),
      ...picturesOf(
        'a news item',
        [await get(`cms/news/${news[0]._id}`)],
        'imgUrl',
        'imgUrlVariants',
      ),
      ...picturesOf(
        'clinics',
        await get('booking/list-of-clinics?page=1&limit=50'),
        'CLINIC_PHOTO_URL',
        'CLINIC_PHOTO_URL_VARIANTS',
      ),
      ...picturesOf('doctors', doctors, 'PROFILE_PHOTO_URL', 'PROFILE_PHOTO_URL_VARIANTS'),
      ...picturesOf(
        'a booking',
        booked.doctorDetails,
        'PROFILE_PHOTO_URL',
        'PROFILE_PHOTO_URL_VARIANTS',
      ),
      ...(
        await Promise.all(
          [
            `booking/upcoming-booking/${SARA.mrno}`,
            ...['1', '2', '3'].map((list) => `booking/appointment/${SARA.mrno}/${list}`),
          ].map(async (path) =>
            picturesOf(path, await get(path), 'PROFILE_PHOTO_URL', 'PROFILE_PHOTO_URL_VARIANTS'),
          ),
        )
      ).flat(),
      ...picturesOf(
        'a prescription',
        [await get(`pharmacy/details/${SARA.mrno}/${order.EMR_PAT_DTLS_PH_ORDER_ID}`)],
        'CLINIC_PHOTO_URL',
        'CLINIC_PHOTO_URL_VARIANTS',
      ),
    );
  });
  after(() => t.close());

  /** The origin and server path of a picture address, as the answer gives it. */
  const split = (address: string) => {
    // The origin group is empty for a relative address. The name can't contain a dot, so the base
    // stops before the ending: /static/doctors/1.png gives the base /static/doctors/1 and the
    // folder doctors.
    const match = /^((?:https?:\/\/[^/]+)?)(\/static\/([a-z]+)\/([a-z0-9-]+))/.exec(address);
    assert.ok(match, address);
    return { origin: match[1], base: match[2], folder: match[3] };
  };

  it('every picture field has its variants beside it: each width of its box, in AVIF and WebP', () => {
    for (const { where, original, variants } of pictures) {
      const { origin, base, folder } = split(original);
      assert.match(original, /\.png$/, where);
      assert.ok(Array.isArray(variants), where);
      // The folder in the address picks the widths, whichever endpoint gave the picture. Order
      // counts in the comparison: widths ascend, with AVIF before WebP at each. For
      // /static/doctors/1.png the list starts with /static/doctors/1-64w.avif, then
      // /static/doctors/1-64w.webp, and has six entries.
      const expected = WIDTHS[folder].flatMap((width) =>
        TYPES.map((type) => ({
          url: `${origin}${base}-${width}w.${type.slice('image/'.length)}`,
          width,
          type,
        })),
      );
      assert.deepEqual(variants, expected, where);
    }
  });

  it('serves each variant: of its type, as wide as it says, within 20 kB', async () => {
    // Keyed by address, so a picture that appears in several answers is downloaded once.
    const variants = new Map<string, { width: number; type: string }>();
    for (const picture of pictures) {
      for (const v of picture.variants as Row[]) {
        // Node's fetch needs an absolute address, so a relative one gets the test server's address
        // in front.
        const url = split(v.url).origin ? v.url : t.server.url + v.url;
        variants.set(url, v as { width: number; type: string });
      }
    }
    for (const [url, { width, type }] of variants) {
      const response = await fetch(url);
      assert.equal(response.status, 200, url);
      assert.equal(response.headers.get('content-type'), type, url);
      const bytes = Buffer.from(await response.arrayBuffer());
      assert.ok(bytes.length <= MAX_VARIANT_BYTES, `${url}: ${bytes.length} bytes`);
      // Reads format and width from the downloaded bytes, so a wrong file behind a correct header
      // still fails.
      const meta = await sharp(bytes).metadata();
      assert.equal(meta.format, FORMATS[type], url);
      assert.equal(meta.width, width, url);
    }
  });
});

describe('the variants of a path', () => {
  // Each path breaks one condition: another ending, a query string, a parent folder step, an
  // unknown folder, a full address with a host, and no path. The result must be an empty list, not
  // an exception.
  for (const path of [
    '/static/doctors/1.webp',
    '/static/doctors/1.png?x=1',
    '/static/../doctors/1.png',
    '/static/elsewhere/1.png',
    'http://cdn.test/static/doctors/1.png',
    '',
  ]) {
    it(`names none for ${JSON.stringify(path)}`, () => {
      assert.deepEqual(pictureVariants(path), []);
    });
  }
});

describe('the picture files', () => {
  it('serve WebP and AVIF by their endings, and no other kind of file', async () => {
    const app = Fastify();
    staticFiles(app);
    // The app is closed even when an assertion throws.
    try {
      for (const [url, type] of [
        ['/static/doctors/1-64w.webp', 'image/webp'],
        ['/static/doctors/1-64w.avif', 'image/avif'],
        ['/static/doctors/1.png', 'image/png'],
      ]) {
        const answer = await app.inject({ url });
        assert.equal(answer.statusCode, 200, url);
        assert.equal(answer.headers['content-type'], type, url);
      }
      // No ending, an unsupported ending and a bare folder must all give 404.
      for (const url of ['/static/doctors/1-64w', '/static/doctors/1-64w.gif', '/static/doctors']) {
        assert.equal((await app.inject({ url })).statusCode, 404, url);
      }
    } finally {
      await app.close();
    }
  });
});
