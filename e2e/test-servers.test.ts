// The wiring of the test servers: the build the tests run against talks to their API server.
import { expect, test } from './support/fixtures';

test.describe('the test servers', () => {
  test('serve a build that talks to the API server with its key, from the app origin', async ({
    page,
    request,
    apiURL,
    apiHeaders,
  }) => {
    const html = await (await request.get('/')).text();
    const script = /<script src="([^"]+)"/.exec(html)?.[1];
    expect(script).toBeTruthy();
    const bundle = await (await request.get(script!)).text();
    expect(bundle).toContain(apiURL);
    expect(bundle).toContain(apiHeaders['x-api-key']);

    await page.goto('/');
    const login = (headers: Record<string, string>) =>
      page.evaluate(
        async ([url, h]) => {
          const body = JSON.stringify({ loginType: 'mrno', value: '000000', hash_code: '' });
          const res = await fetch(url, { method: 'POST', headers: h, body });
          return { status: res.status, body: await res.json() };
        },
        [`${apiURL}/api/v1/auth/login`, headers] as const,
      );
    // Not a patient: the server answered the app's request (a refused key would be a 401).
    expect(await login(apiHeaders)).toEqual({
      status: 404,
      body: expect.objectContaining({ message: 'Mobile Number does not exits' }),
    });
    expect((await login({ ...apiHeaders, 'x-api-key': 'wrong' })).status).toBe(401);
  });
});
