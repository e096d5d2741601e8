// The wiring of the test servers: each build the tests run against talks to its own API server.
import { expect, test } from './support/fixtures';
import { readHarnessEnv, type HarnessSite } from './support/harness-env';

const SITES: HarnessSite[] = ['main', 'fixed-clock'];

test.describe('the test servers', () => {
  for (const site of SITES) {
    test(`${site}: serve a build that talks to its API server with its key, from the app origin`, async ({
      page,
      request,
    }) => {
      const { webURL, apiURL, apiKeys } = readHarnessEnv(site);
      // With two sites this is a one-entry list: for 'main' it holds the API address of
      // 'fixed-clock', and the reverse.
      const others = SITES.filter((other) => other !== site).map((o) => readHarnessEnv(o).apiURL);
      const apiHeaders = {
        'Content-Type': 'application/json',
        'x-api-key': apiKeys.android,
        platform: 'android',
      };
      const html = await (await request.get(`${webURL}/`)).text();
      // Only a script tag whose first attribute is src matches, and the first such tag in the page
      // wins.
      const script = /<script src="([^"]+)"/.exec(html)?.[1];
      expect(script).toBeTruthy();
      const bundle = await (await request.get(new URL(script!, webURL).href)).text();
      expect(bundle).toContain(apiURL);
      expect(bundle).toContain(apiKeys.android);
      for (const other of others) expect(bundle).not.toContain(other);

      // The page must stand on the site before login runs: a fetch made inside it carries that
      // origin, so the browser applies CORS, which the request fixture above does not.
      await page.goto(`${webURL}/`);
      // The function runs in the browser and cannot close over test variables, so address and
      // headers go in as an argument.
      const login = (headers: Record<string, string>) =>
        page.evaluate(
          async ([url, h]) => {
            const body = JSON.stringify({ loginType: 'mrno', value: '000000', hash_code: '' });
            const res = await fetch(url, { method: 'POST', headers: h, body });
            // A Response cannot be handed back to Node, so its status and parsed body are.
            return { status: res.status, body: await res.json() };
          },
          [`${apiURL}/api/v1/auth/login`, headers] as const,
        );
      // Not a patient: the server answered the app's request (a refused key would be a 401).
      expect(await login(apiHeaders)).toEqual({
        status: 404,
        body: expect.objectContaining({ message: 'Mobile Number does not exits' }),
      });
      // The later key wins in the spread, so this call differs from the last in its key alone.
      expect((await login({ ...apiHeaders, 'x-api-key': 'wrong' })).status).toBe(401);
    });
  }
});
