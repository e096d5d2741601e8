// The harness's own parts: the wiring of the test servers, the static server and the SMS outbox.
import { appendFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveStatic, type StaticServer } from '../../scripts/serve-web';
import { expect, test } from './fixtures';
import { otpReader } from './outbox';

/** A raw request: the path goes out exactly as written (fetch would normalise dot segments). */
function send(url: string, rawPath: string, method = 'GET') {
  // Resolves once the whole body is in, whatever the status, so a 404 or 405 is a result to check;
  // a connection error rejects.
  return new Promise<{
    status: number;
    type: string;
    body: string;
    headers: http.IncomingHttpHeaders;
  }>((resolve, reject) => {
    const req = http.request(url + rawPath, { method }, (res) => {
      let body = '';
      // With the encoding set before the first chunk, a character split between two chunks is
      // still decoded whole.
      res.setEncoding('utf8').on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          body,
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    // Parsing the address above has already turned '/../secret.txt' into '/secret.txt'. The raw
    // path has to go back in before end() sends the request line, or the climb would never reach
    // the server.
    req.path = rawPath;
    req.end();
  });
}

test.describe('the test servers', () => {
  test('serve a build that talks to the API server with its key, from the app origin', async ({
    page,
    request,
    apiURL,
    apiHeaders,
  }) => {
    const html = await (await request.get('/')).text();
    // Takes the first script tag whose first attribute is src. With no match this is undefined,
    // and the next check fails before the path is used.
    const script = /<script src="([^"]+)"/.exec(html)?.[1];
    expect(script).toBeTruthy();
    const bundle = await (await request.get(script!)).text();
    // The export inlines its settings as text, so finding this run's address and key in the script
    // shows that it was built for this server.
    expect(bundle).toContain(apiURL);
    expect(bundle).toContain(apiHeaders['x-api-key']);

    await page.goto('/');
    // The fetch runs inside the page, so it carries the page's origin and the browser's
    // cross-origin rules apply. The function is sent to the browser as source and cannot see this
    // test's variables, which is why the address and headers go in as an argument.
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
    // Same request with the key alone changed, so the 401 can be put down to the key.
    expect((await login({ ...apiHeaders, 'x-api-key': 'wrong' })).status).toBe(401);
  });
});

test.describe('the static web server', () => {
  let dir: string;
  let server: StaticServer;

  test.beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
    // The served folder sits one level below the temporary one, which leaves secret.txt as a real
    // file just outside it: a climb that got through would find something to return.
    const site = path.join(dir, 'site');
    mkdirSync(path.join(site, 'assets'), { recursive: true });
    writeFileSync(path.join(site, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(site, 'app.js'), 'console.log(1)');
    writeFileSync(path.join(site, 'assets', 'logo.png'), 'png');
    writeFileSync(path.join(dir, 'secret.txt'), 'outside the site');
    // Port 0 lets the system pick a free port, so the requests below take their address from
    // server.url.
    server = await serveStatic({ dir: site, port: 0 });
  });

  test.afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // '/Login' and '/a/b/c' match no file and still get the page, while '/missing.js' gets a 404.
  // '%2F' decodes to a slash, so '/assets/..%2F..%2Fsecret.txt' means one step out of assets and
  // one out of the site. The last path ends in an escape with a single hex digit, which cannot be
  // decoded. Type and body are matched as substrings, so '' accepts anything.
  const cases = [
    { name: 'the page', path: '/', status: 200, type: 'text/html', body: 'id="root"' },
    { name: 'an app route', path: '/Login', status: 200, type: 'text/html', body: 'id="root"' },
    { name: 'a nested route', path: '/a/b/c', status: 200, type: 'text/html', body: 'id="root"' },
    { name: 'a script', path: '/app.js', status: 200, type: 'text/javascript', body: 'console' },
    { name: 'an image', path: '/assets/logo.png', status: 200, type: 'image/png', body: 'png' },
    { name: 'a missing file', path: '/missing.js', status: 404, type: 'text/plain', body: '' },
    { name: 'a climb out', path: '/../secret.txt', status: 404, type: 'text/plain', body: '' },
    {
      name: 'an encoded climb',
      path: '/..%2Fsecret.txt',
      status: 404,
      type: 'text/plain',
      body: '',
    },
    { name: 'a deep climb', path: '/assets/..%2F..%2Fsecret.txt', status: 404, type: '', body: '' },
    { name: 'bad encoding', path: '/%E0%A4%A', status: 400, type: 'text/plain', body: '' },
  ];
  for (const c of cases) {
    // The tests are registered before beforeAll has run, so `server` may be read only inside the
    // test body.
    test(`answers ${c.name}`, async () => {
      const res = await send(server.url, c.path);
      expect(res.status).toBe(c.status);
      expect(res.type).toContain(c.type);
      expect(res.body).toContain(c.body);
      // Needed beside the check above, which passes on any text where the expected body is ''.
      expect(res.body).not.toContain('outside the site');
    });
  }

  test('sends the headers a page cannot set itself with every answer', async () => {
    // The pairs cover the page, an app route, a HEAD request and the 404, 400 and 405 answers, so
    // an error path that skips the headers shows up. Browsers ignore frame-ancestors and
    // X-Frame-Options in a meta tag, so those two have to come from the server.
    for (const [rawPath, method] of [
      ['/', 'GET'],
      ['/Login', 'GET'],
      ['/app.js', 'HEAD'],
      ['/missing.js', 'GET'],
      ['/%E0%A4%A', 'GET'],
      ['/', 'POST'],
    ]) {
      const { headers } = await send(server.url, rawPath, method);
      expect(headers, `${method} ${rawPath}`).toMatchObject({
        'content-security-policy': "frame-ancestors 'none'",
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
        'x-content-type-options': 'nosniff',
      });
    }
  });

  test('refuses methods other than GET and HEAD', async () => {
    expect((await send(server.url, '/', 'POST')).status).toBe(405);
    expect(await send(server.url, '/app.js', 'HEAD')).toMatchObject({ status: 200, body: '' });
  });
});

test.describe('reading codes from the SMS outbox', () => {
  let dir: string;
  let outbox: string;
  // Appends one JSON object per line; the line break inside the text is escaped by JSON.stringify,
  // so a message never spans two lines.
  const sms = (to: string, code: string) =>
    appendFileSync(
      outbox,
      JSON.stringify({
        to,
        text: `<#> Your Ulvo verification code is ${code}\nAb12Cd34Ef5`,
        at: '',
      }) + '\n',
    );

  test.beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'outbox-'));
    outbox = path.join(dir, 'outbox.jsonl');
    writeFileSync(outbox, '');
  });
  test.afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('returns the newest code to that number, sent after the reader was made', async () => {
    sms('0551234567', '1111');
    const readOtp = otpReader(outbox);
    sms('0551234567', '2222');
    sms('0557654321', '3333');
    sms('0551234567', '4444');
    sms('0557654321', '5555');
    // 2222 is older and 5555, though last in the file, went to the other number, which leaves
    // 4444.
    expect(await readOtp('0551234567')).toBe('4444');
    expect(await readOtp('0557654321')).toBe('5555');
  });

  test('waits for the next message on a later read, as after a resend', async () => {
    const readOtp = otpReader(outbox);
    sms('0551234567', '2468');
    expect(await readOtp('0551234567')).toBe('2468');
    // 2468 has been handed out already, so this read has to stay pending until 1357 arrives 300 ms
    // later.
    const next = readOtp('0551234567');
    setTimeout(() => sms('0551234567', '1357'), 300);
    expect(await next).toBe('1357');
  });

  test('gives up with the number named when no message comes', async () => {
    sms('0551234567', '1111');
    // Neither message may end the wait: 1111 was there before the reader, and 2222 is for another
    // number.
    const readOtp = otpReader(outbox);
    sms('0557654321', '2222');
    await expect(readOtp('0551234567', { timeoutMs: 300 })).rejects.toThrow(/0551234567/);
  });
});
