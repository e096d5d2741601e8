/*
 * Fetches the files that the page's head and the manifest point to and compares their bytes with
 * what is claimed about them. fetchFile checks status and content type before handing over the
 * body, and pngSize reads the dimensions out of it. The first test starts from the links in the
 * rendered head, the second from the favicon's own directory and the manifest's icon list.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './support/fixtures';

// What browsers read besides the app: the page's head, the tab icon, the install manifest and
// the icons it names. The web server answers an unknown route with the app's page, so a missing
// file does not show as a 404; the checks look at the types and the bytes.

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The type check is what catches a missing file, since the app's page would come back with status
 * 200 too. The url is passed as the message so that a failure inside a loop names its file.
 */
async function fetchFile(request: APIRequestContext, url: string, type: RegExp): Promise<Buffer> {
  const response = await request.get(url);
  expect(response.status(), url).toBe(200);
  expect(response.headers()['content-type'], url).toMatch(type);
  return response.body();
}

/** "WxH" from a PNG file's header, after checking that it is one. */
function pngSize(png: Buffer, what: string): string {
  expect([...png.subarray(0, 8)], `${what} is a PNG`).toEqual(PNG_SIGNATURE);
  // The 8-byte signature is followed by the first chunk's length and type, 4 bytes each, so the
  // width starts at byte 16 and the height at byte 20.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test('the page names its theme colour and description once, and links icons that exist', async ({
  page,
}) => {
  await page.goto('/');
  const head = await page.evaluate(() => {
    // getAttribute returns the value as written, such as '/manifest.json', where the href property
    // would give a full address.
    const all = (selector: string, attribute: string) =>
      Array.from(document.head.querySelectorAll(selector), (element) =>
        element.getAttribute(attribute),
      );
    return {
      themeColours: all('meta[name="theme-color"]', 'content'),
      descriptions: all('meta[name="description"]', 'content'),
      viewports: all('meta[name="viewport"]', 'content'),
      manifests: all('link[rel="manifest"]', 'href'),
      icons: all('link[rel="icon"], link[rel="apple-touch-icon"]', 'href'),
    };
  });

  // Comparing with a one-element list checks the value and that it occurs once.
  expect(head.themeColours).toEqual(['#0857DE']);
  expect(head.descriptions).toHaveLength(1);
  expect(head.descriptions[0]).toMatch(/appointments/);
  expect(head.viewports).toHaveLength(1);
  expect(head.manifests).toEqual(['/manifest.json']);
  expect(head.icons).toContain('/favicon.ico');
  expect(new Set(head.icons).size, 'each icon linked once').toBe(head.icons.length);
  for (const href of head.icons) await fetchFile(page.request, href!, /^image\//);
});

test('the favicon is an ICO file and the manifest names the app and icons that exist', async ({
  request,
}) => {
  const ico = await fetchFile(request, '/favicon.ico', /^image\/(x-icon|vnd\.microsoft\.icon)/);
  expect([...ico.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  const count = ico.readUInt16LE(4);
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i += 1) {
    // A 6-byte header comes before entries of 16 bytes: the entry for i = 1 starts at 22, with its
    // length at 30 and its offset at 34.
    const entry = 6 + 16 * i;
    // The side is stored in one byte, which cannot hold 256; a stored 0 stands for it.
    const side = ico[entry] || 256;
    const length = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    // This has to come before the slice, because subarray cuts a range that is too long without an
    // error.
    expect(offset + length, `favicon image ${i} lies inside the file`).toBeLessThanOrEqual(
      ico.length,
    );
    const image = ico.subarray(offset, offset + length);
    // Each image must be a square PNG of the side its entry states.
    expect(pngSize(image, `favicon image ${i}`)).toBe(`${side}x${side}`);
  }

  const manifest = JSON.parse(
    (await fetchFile(request, '/manifest.json', /^application\/(manifest\+)?json/)).toString(),
  );
  expect(manifest).toMatchObject({ name: 'Ulvo', short_name: 'Ulvo', start_url: '/' });
  expect(manifest.theme_color).toBe('#0857DE');
  const icons: { src: string; sizes: string; type: string }[] = manifest.icons;
  // Other sizes may be listed as well, in any order.
  expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of icons) {
    expect(icon.type).toBe('image/png');
    const png = await fetchFile(request, icon.src, /^image\/png$/);
    // The comparison is with the whole sizes text, so an icon may name just one size.
    expect(pngSize(png, icon.src), `${icon.src} is as large as the manifest says`).toBe(icon.sizes);
  }
});
