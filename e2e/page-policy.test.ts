/*
 * Checks the policy from two sides: as the web server delivers it with the exported page, read as
 * text and then tried out in a browser, and as withPagePolicy writes it into a small page kept in
 * a constant. The foreign site needs no real server, because its requests are either refused by
 * the policy or answered by page.route. The policyViolations fixture gathers refusals as lines
 * whose first word is the directive. A test that provokes refusals therefore asserts them and then
 * empties the list.
 */
import { SECURITY_HEADERS } from '../harness/serve-web';
import { inlineScriptHashes, pagePolicy, withPagePolicy } from '../harness/page-policy';
import { expect, test } from './support/fixtures';

// The web page's Content-Security-Policy (a meta tag written after the export) and the headers
// the static server adds. Every browser test runs under both and fails on a refusal; these tests
// show what they refuse and what they let through.

const FOREIGN = 'http://elsewhere.test';

test.describe('the exported page', () => {
  test('carries the policy for its API origin first in its head, and the server headers', async ({
    request,
    apiURL,
  }) => {
    // The request fixture runs no scripts, so the checks see the HTML as it was sent and not a DOM
    // the app has already changed.
    const page = await request.get('/');
    const html = await page.text();
    // The match ends at the first double quote. Keywords of the policy such as 'self' use single
    // quotes and so stay inside the captured value.
    const metas = [
      ...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g),
    ];
    expect(metas).toHaveLength(1);
    // pagePolicy gets no hashes here. That equals the page's policy only while the page has no
    // inline script, which the empty hash list below confirms.
    expect(metas[0][1]).toBe(pagePolicy(apiURL));
    expect(metas[0][1]).toContain(`connect-src 'self' ${apiURL};`);
    // Before every style and script it governs.
    const at = metas[0].index ?? Infinity;
    // indexOf gives -1 for a tag that is absent, and no position is below that, so a page without
    // any style or script fails here too.
    expect(at).toBeLessThan(html.indexOf('<style'));
    expect(at).toBeLessThan(html.indexOf('<script'));
    expect(inlineScriptHashes(html)).toEqual([]);

    const script = /<script src="([^"]+)"/.exec(html)?.[1] ?? '';
    // Three kinds of answer are compared: the page, a script it loads and a path for a missing
    // picture. Further headers on them are allowed.
    for (const answer of [page, await request.get(script), await request.get('/missing.png')]) {
      expect(answer.headers()).toMatchObject(SECURITY_HEADERS);
    }
  });

  test('lets the app reach its API and pictures, and refuses scripts, requests and images from elsewhere', async ({
    page,
    apiURL,
    apiHeaders,
    policyViolations,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Splash')).toBeVisible();
    // The function runs inside the page and cannot reach the test's variables, so the addresses
    // and headers go in as its argument.
    const outcome = await page.evaluate(
      async ({ api, headers, foreign }) => {
        // Both helpers turn a failure into a value, so one refusal does not end the whole run. A
        // fetch resolves for any HTTP status: a 404 would show as 404, and 'refused' means that no
        // response came at all.
        const loads = (src: string) =>
          new Promise<boolean>((resolve) => {
            const image = new Image();
            image.onload = () => resolve(true);
            image.onerror = () => resolve(false);
            image.src = src;
          });
        const fetches = (url: string, init?: RequestInit) =>
          fetch(url, init).then(
            (response) => response.status,
            () => 'refused',
          );
        // An inline script that is admitted runs during append, so its flag can be read later
        // without waiting.
        const inline = document.createElement('script');
        inline.textContent = 'window.inlineRan = true';
        document.body.append(inline);
        const external = document.createElement('script');
        external.src = `${foreign}/script.js`;
        // Only an error settles this promise. A script that did load would leave it pending until
        // the test times out.
        const externalDone = new Promise((resolve) => (external.onerror = resolve));
        document.body.append(external);
        await externalDone;
        // Under a policy that forbids it, eval throws and the catch records that; if it were
        // permitted, the value would be '2'.
        let evaluated: string;
        try {
          evaluated = String(eval('1 + 1'));
        } catch {
          evaluated = 'refused';
        }
        return {
          api: await fetches(`${api}/api/v1/cms/static-page/terms-and-condition`, { headers }),
          apiPicture: await loads(`${api}/static/banners/1.png`),
          dataPicture: await loads(
            'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==',
          ),
          foreignRequest: await fetches(`${foreign}/api`),
          foreignPicture: await loads(`${foreign}/picture.png`),
          inlineRan: (window as unknown as { inlineRan?: boolean }).inlineRan ?? false,
          evaluated,
        };
      },
      { api: apiURL, headers: apiHeaders, foreign: FOREIGN },
    );
    expect(outcome).toEqual({
      api: 200,
      apiPicture: true,
      dataPicture: true,
      foreignRequest: 'refused',
      foreignPicture: false,
      inlineRan: false,
      evaluated: 'refused',
    });
    // The five refusals are the fetch (connect-src), the picture (img-src), eval (script-src), and
    // the inline and the external script (script-src-elem twice). They may be reported after
    // evaluate returns and in varying order, hence the poll and the sort.
    await expect
      .poll(() => policyViolations.map((line) => line.split(' ')[0]).sort())
      .toEqual(['connect-src', 'img-src', 'script-src', 'script-src-elem', 'script-src-elem']);
    expect(policyViolations.join('\n')).toContain(`refused ${FOREIGN}/api`);
    // The refusals were wanted, so they are taken out of the shared list before it can fail this
    // test.
    policyViolations.length = 0;
  });

  test('cannot be framed by another site', async ({ page, webURL }) => {
    const app = await (await page.request.get(webURL)).text();
    // The same page from another site without the server's headers, as a control: the policy
    // of the meta tag alone does not stop framing.
    const pages: Record<string, string> = {
      [`${FOREIGN}/`]: `<iframe id="app" src="${webURL}/"></iframe><iframe id="copy" src="${FOREIGN}/copy"></iframe>`,
      [`${FOREIGN}/copy`]: app,
    };
    // Addresses are looked up whole. Anything else under the foreign origin, such as a file the
    // copy asks for by a relative path, gets a 404, so the #root looked for in the copy is the one
    // in its markup.
    await page.route(`${FOREIGN}/**`, (route) => {
      const body = pages[route.request().url()];
      return body === undefined
        ? route.fulfill({ status: 404 })
        : route.fulfill({ contentType: 'text/html', body });
    });
    await page.goto(`${FOREIGN}/`);
    // The control comes first because a count of zero also holds for a frame that has not loaded
    // anything yet.
    await expect(page.frameLocator('#copy').locator('#root')).toHaveCount(1);
    await expect(page.frameLocator('#app').locator('#root')).toHaveCount(0);
  });
});

test.describe('writing the policy into a page', () => {
  const API = 'http://127.0.0.1:3005';
  // Holds what the tests below rely on: a character set with the title right after it, and one
  // inline script whose effect can be read from window.
  const PAGE =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>t</title>\n' +
    '  </head>\n  <body>\n    <script>window.hashed = 1;</script>\n  </body>\n</html>\n';

  test('admits an inline script of the page by its hash, and no other', async ({
    page,
    policyViolations,
  }) => {
    const html = withPagePolicy(PAGE, API);
    expect(html).toContain(inlineScriptHashes(PAGE)[0]);
    // The altered page keeps the policy written for the first one while its script differs by one
    // character, so the hash no longer fits.
    const pages: Record<string, string> = {
      [`${FOREIGN}/`]: html,
      [`${FOREIGN}/altered`]: html.replace('hashed = 1', 'hashed = 2'),
    };
    await page.route(`${FOREIGN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: pages[route.request().url()] ?? '' }),
    );
    const hashed = () => page.evaluate(() => (window as unknown as { hashed?: number }).hashed);
    await page.goto(`${FOREIGN}/`);
    expect(await hashed()).toBe(1);
    // Nothing may be refused up to here, so the single refusal expected below belongs to the
    // altered page.
    expect(policyViolations).toEqual([]);
    await page.goto(`${FOREIGN}/altered`);
    expect(await hashed()).toBeUndefined();
    await expect
      .poll(() => policyViolations.map((line) => line.split(' ')[0]))
      .toEqual(['script-src-elem']);
    policyViolations.length = 0;
  });

  test('puts the meta tag after the character set and replaces one already there', () => {
    const once = withPagePolicy(PAGE, API);
    expect(once).toContain(
      `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${pagePolicy(API, inlineScriptHashes(PAGE))}" />\n    <title>`,
    );
    // A second pass with the same origin must give the same text, so the tag neither piles up nor
    // changes the hashes.
    expect(withPagePolicy(once, API)).toBe(once);
    // Browsers enforce every policy a page carries. An old tag left beside the new one would go on
    // blocking the new origin.
    const moved = withPagePolicy(once, 'https://api.clinic.example');
    expect(moved.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(moved).toContain("connect-src 'self' https://api.clinic.example;");
  });

  // Each case must throw and not yield a page. 'localhost:3005' parses as a URL whose scheme is
  // "localhost:", a quote would end the content attribute early, and an inline event handler is
  // not admitted by a script hash alone.
  const refused = [
    { name: 'an origin with a path', page: PAGE, origin: 'http://127.0.0.1:3005/api' },
    { name: 'an origin that is no origin', page: PAGE, origin: 'localhost:3005' },
    { name: 'another scheme', page: PAGE, origin: 'ftp://127.0.0.1' },
    { name: 'a quote in the host', page: PAGE, origin: 'http://a"b' },
    {
      name: 'a page with an inline event handler',
      page: PAGE.replace('<body>', '<body onload="start()">'),
      origin: API,
    },
    { name: 'a page without a head', page: '<p>no head</p>', origin: API },
  ];
  for (const c of refused) {
    test(`refuses ${c.name}`, () => {
      expect(() => withPagePolicy(c.page, c.origin)).toThrow();
    });
  }
});
