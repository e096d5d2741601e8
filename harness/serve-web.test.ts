// The static server of the web export: compression, caching and what it refuses.
//   node --import tsx --test harness/serve-web.test.ts
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { SECURITY_HEADERS, serveStatic, type StaticServer } from './serve-web';

/**
 * Starts one static server on a small temporary site and checks its answers over real HTTP:
 * status, headers and the exact bytes sent. Requests go through send, which leaves a compressed
 * body compressed, and decoded undoes the encoding where a test compares content. The tests share
 * the server, its in-memory cache and the files on disk, so a test that rewrites a file has to put
 * it back. A file placed just outside the served folder shows whether a path can climb out.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: the path goes out exactly as written, and the body comes as sent. */
function send(
  url: string,
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url + rawPath, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.path = rawPath;
    req.end();
  });
}

/**
 * Picks the decompressor from the header, so a body whose encoding and header disagree fails here
 * rather than passing as content. An encoding the server should not send throws.
 */
function decoded(answer: Answer): Buffer {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(answer.body);
    case 'gzip':
      return zlib.gunzipSync(answer.body);
    case undefined:
      return answer.body;
    default:
      throw new Error(`unexpected encoding ${answer.headers['content-encoding']}`);
  }
}

/**
 * 32 hex digits, within the 20 to 64 that hasContentHash takes as a content hash.
 */
const HASH = '73c5b97177215a5c1d5b85ecbbf9784d';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const LOGO = '/assets/assets/images/logo.6e8bdd615e763d6f361847393813a9f2.png';
/**
 * The scale suffix stands after the hash here, and before it in the splash picture below; both
 * names must count as hashed.
 */
const ICON_2X = '/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
// The page's own splash pictures and faces, named by a hash of their content.
const SPLASH_2X = '/splash/background@2x.4793947f70f7ac7cadf05bfa984ac8fd.webp';
const FACE = '/fonts/ibm-plex-sans-arabic-latin-400-normal.4767e1197706a58b11c143c694dc8dc3.woff2';
/**
 * The forty near-identical style rules make the page shrink to less than half, which the
 * compression test demands. The root element's id is the mark by which other tests recognise the
 * page.
 */
const PAGE =
  '<!doctype html><html><head><title>Ulvo</title><style>' +
  Array.from({ length: 40 }, (_, i) => `#splash .s${i} { margin: ${i}px; color: #0a5; }`).join('') +
  '</style></head><body><div id="root"></div></body></html>';

describe('the static web server', () => {
  let dir: string;
  let site: string;
  let server: StaticServer;
  let script: Buffer;

  const file = (urlPath: string) => path.join(site, ...urlPath.split('/'));
  const write = (urlPath: string, content: string | Buffer) => {
    mkdirSync(path.dirname(file(urlPath)), { recursive: true });
    writeFileSync(file(urlPath), content);
  };

  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
    site = path.join(dir, 'site');
    // A script large enough to compress well, with enough variety not to be trivial.
    script = Buffer.from(
      Array.from(
        { length: 4000 },
        (_, i) => `export const value${i} = ${(i * 7919) % 1000};\n`,
      ).join(''),
    );
    write('/index.html', PAGE);
    write(SCRIPT, script);
    // The same bytes as the hashed script, so a difference in caching between the two can come
    // only from the name.
    write('/app.js', script);
    // Repetitive text that would compress well, so when it arrives uncompressed the reason is its
    // type and not its size.
    write(LOGO, 'png bytes '.repeat(200));
    write(ICON_2X, 'png');
    write(SPLASH_2X, 'webp');
    write(FACE, 'woff2');
    write('/favicon.ico', 'icon '.repeat(200));
    write('/manifest.json', JSON.stringify({ name: 'Ulvo', icons: [] }));
    // A compressible type, but one byte cannot get smaller: the server's encoded form is null and
    // the file goes out plain.
    write('/tiny.txt', 'a');
    // Sits beside the site folder, one level up, where a successful climb would find it.
    writeFileSync(path.join(dir, 'secret.txt'), 'outside the site');
    // Port 0 lets the system choose a free port; server.url carries the one actually bound.
    server = await serveStatic({ dir: site, port: 0 });
  });

  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  describe('answers each path', () => {
    // An empty type or a left-out body matches anything, since every string includes the empty
    // one. Paths without an extension fall back to the page, while /missing.js names a file type
    // and stays a 404. An encoded climb is decoded and then normalised below the root, so
    // /..%2Fsecret.txt is looked up as secret.txt inside the site, where there is none.
    const cases = [
      { name: 'the page', path: '/', status: 200, type: 'text/html', body: 'id="root"' },
      { name: 'an app route', path: '/Login', status: 200, type: 'text/html', body: 'id="root"' },
      { name: 'a nested route', path: '/a/b/c', status: 200, type: 'text/html', body: 'id="root"' },
      { name: 'a script', path: '/app.js', status: 200, type: 'text/javascript', body: 'export' },
      { name: 'an image', path: LOGO, status: 200, type: 'image/png', body: 'png bytes' },
      { name: 'a missing file', path: '/missing.js', status: 404, type: 'text/plain', body: '' },
      { name: 'a climb out', path: '/../secret.txt', status: 404, type: 'text/plain', body: '' },
      { name: 'an encoded climb', path: '/..%2Fsecret.txt', status: 404, type: 'text/plain' },
      { name: 'a deep climb', path: '/assets/..%2F..%2Fsecret.txt', status: 404, type: '' },
      { name: 'bad encoding', path: '/%E0%A4%A', status: 400, type: 'text/plain', body: '' },
    ];
    for (const c of cases) {
      it(`${c.name}: ${c.status} ${c.type || 'of any type'}`, async () => {
        const answer = await send(server.url, c.path);
        assert.equal(answer.status, c.status);
        assert.ok((answer.headers['content-type'] ?? '').includes(c.type), c.path);
        const body = decoded(answer).toString();
        assert.ok(body.includes(c.body ?? ''), c.path);
        assert.doesNotMatch(body, /outside the site/);
      });
    }

    // The requests cover the 200, 404, 400 and 405 answers. The server sets these headers before
    // it looks at the method or path, and a return placed ahead of that would fail here.
    it('with the headers a page cannot set itself, whatever the answer', async () => {
      for (const [rawPath, method] of [
        ['/', 'GET'],
        ['/Login', 'GET'],
        ['/app.js', 'HEAD'],
        ['/missing.js', 'GET'],
        ['/%E0%A4%A', 'GET'],
        ['/', 'POST'],
      ]) {
        const { headers } = await send(server.url, rawPath, {}, method);
        // The expected values are written out rather than taken from SECURITY_HEADERS, so changing
        // the constant alone makes this fail.
        assert.deepEqual(
          Object.fromEntries(Object.keys(SECURITY_HEADERS).map((h) => [h, headers[h]])),
          {
            'content-security-policy': "frame-ancestors 'none'",
            'x-frame-options': 'DENY',
            'referrer-policy': 'no-referrer',
            'x-content-type-options': 'nosniff',
          },
          `${method} ${rawPath}`,
        );
      }
    });
  });

  describe('compresses by what the browser accepts', () => {
    // A case with no encoding expects the plain file. With * both encodings weigh 1 and the tie
    // goes to brotli; with gzip at 1 and br at 0.5, gzip wins; q=0 rules an encoding out. The last
    // case sends no Accept-Encoding at all.
    const cases: { accept?: string; encoding?: string }[] = [
      { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
      { accept: 'br', encoding: 'br' },
      { accept: 'gzip', encoding: 'gzip' },
      { accept: 'gzip;q=1, br;q=0.5', encoding: 'gzip' },
      { accept: 'br;q=0, gzip', encoding: 'gzip' },
      { accept: '*', encoding: 'br' },
      { accept: 'br;q=0, gzip;q=0' },
      { accept: 'deflate' },
      { accept: 'identity' },
      {},
    ];
    for (const c of cases) {
      it(`${c.accept ?? 'nothing accepted'}: ${c.encoding ?? 'as it is'}`, async () => {
        const headers: Record<string, string> = c.accept ? { 'accept-encoding': c.accept } : {};
        for (const target of [SCRIPT, '/']) {
          const answer = await send(server.url, target, headers);
          assert.equal(answer.status, 200);
          assert.equal(answer.headers['content-encoding'], c.encoding, target);
          // Expected on plain answers too: a shared cache must know that the answer depends on
          // this header even when this client got no compression.
          assert.equal(answer.headers.vary, 'Accept-Encoding');
          // The length counts the bytes sent, not those of the original file.
          assert.equal(Number(answer.headers['content-length']), answer.body.length);
          const original = target === SCRIPT ? script : Buffer.from(PAGE);
          assert.ok(decoded(answer).equals(original), target);
          if (c.encoding) assert.ok(answer.body.length < original.length / 2, target);
        }
      });
    }

    it('leaves pictures, and files that would not shrink, as they are', async () => {
      for (const target of [LOGO, '/tiny.txt']) {
        const answer = await send(server.url, target, { 'accept-encoding': 'br, gzip' });
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], undefined, target);
        assert.ok(answer.body.equals(readFileSync(file(target))), target);
      }
    });

    // The server has to compress for a HEAD as well, since the length it reports is that of the
    // encoded body. The ETag comes from the file's hash and the encoding, not from the compressed
    // bytes.
    it('answers HEAD with the length of the body a GET gets', async () => {
      const get = await send(server.url, SCRIPT, { 'accept-encoding': 'br' });
      const head = await send(server.url, SCRIPT, { 'accept-encoding': 'br' }, 'HEAD');
      assert.equal(head.status, 200);
      assert.equal(head.body.length, 0);
      assert.equal(head.headers['content-encoding'], 'br');
      assert.equal(head.headers['content-length'], get.headers['content-length']);
      assert.equal(head.headers.etag, get.headers.etag);
    });

    it('compresses at the best ratio once warmed', async () => {
      // The first brotli answer is made at quality 9. warm() resolves once the quality 11 result
      // has taken its place in the cache, so the next answer must have the length of the best
      // ratio.
      await server.warm();
      const answer = await send(server.url, SCRIPT, { 'accept-encoding': 'br' });
      const best = zlib.brotliCompressSync(script, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
      });
      assert.equal(answer.body.length, best.length);
      assert.ok(decoded(answer).equals(script));
    });
  });

  describe('caching', () => {
    // The policy follows the file served, not the path asked for: /Login is answered with
    // index.html and so gets no-cache like the page.
    const cases = [
      { name: 'the hashed script', path: SCRIPT, cache: 'public, max-age=31536000, immutable' },
      { name: 'a hashed picture', path: LOGO, cache: 'public, max-age=31536000, immutable' },
      { name: 'a hashed @2x picture', path: ICON_2X, cache: 'public, max-age=31536000, immutable' },
      {
        name: "the splash's @2x picture",
        path: SPLASH_2X,
        cache: 'public, max-age=31536000, immutable',
      },
      { name: 'a face', path: FACE, cache: 'public, max-age=31536000, immutable' },
      { name: 'the page', path: '/', cache: 'no-cache' },
      { name: 'the page by name', path: '/index.html', cache: 'no-cache' },
      { name: 'an app route', path: '/Login', cache: 'no-cache' },
      { name: 'the favicon', path: '/favicon.ico', cache: 'public, max-age=300' },
      { name: 'the manifest', path: '/manifest.json', cache: 'public, max-age=300' },
      { name: 'a script without a hash', path: '/app.js', cache: 'public, max-age=300' },
    ];
    for (const c of cases) {
      it(`${c.name}: ${c.cache}, and a 304 for its ETag`, async () => {
        for (const accept of ['br', 'gzip', '']) {
          const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
          const first = await send(server.url, c.path, headers);
          assert.equal(first.status, 200);
          assert.equal(first.headers['cache-control'], c.cache);
          const etag = first.headers.etag;
          // A strong tag: the quoted base64url hash, with -br or -gzip after it when the body is
          // encoded.
          assert.match(etag ?? '', /^"[\w-]+"$/);

          // Repeats the same Accept-Encoding, because a tag matches only within its own encoding.
          const again = await send(server.url, c.path, { ...headers, 'if-none-match': etag! });
          assert.equal(again.status, 304, `${c.path} ${accept}`);
          assert.equal(again.body.length, 0);
          assert.equal(again.headers.etag, etag);
          assert.equal(again.headers['cache-control'], c.cache);
          assert.deepEqual(
            Object.fromEntries(Object.keys(SECURITY_HEADERS).map((h) => [h, again.headers[h]])),
            SECURITY_HEADERS,
          );

          // The second value is a list with a weak tag; neither entry is the file's, so the full
          // answer must come.
          for (const other of ['"something-else"', 'W/"x", "y"']) {
            const changed = await send(server.url, c.path, { ...headers, 'if-none-match': other });
            assert.equal(changed.status, 200, `${c.path} ${other}`);
          }
        }
      });
    }

    it('gives each encoding its own ETag, and the routes the page its own', async () => {
      const tags = await Promise.all(
        ['br', 'gzip', ''].map(
          async (accept) =>
            (await send(server.url, '/', accept ? { 'accept-encoding': accept } : {})).headers.etag,
        ),
      );
      // Promise.all keeps the order of its input, so tags[2] below is the tag of the uncompressed
      // page.
      assert.equal(new Set(tags).size, 3);
      // The route serves the same file as /, so the page's tag holds for it, and the W/ prefix is
      // dropped before comparing.
      const login = await send(server.url, '/Login', { 'if-none-match': `W/${tags[2]}` });
      assert.equal(login.status, 304);
      // A client that holds the plain page but now accepts brotli is compared with the -br tag, so
      // it gets a full answer and not a 304.
      const plain = await send(server.url, '/', {
        'accept-encoding': 'br',
        'if-none-match': tags[2]!,
      });
      assert.equal(plain.status, 200);
      assert.equal(plain.headers['content-encoding'], 'br');
    });

    it('serves a page rewritten after its first answer anew, with a new ETag', async () => {
      // Here before and after are answers, hiding the node:test hooks of those names. This first
      // request puts the page in the cache; the longer file written next has a different size and
      // so a different stamp, which makes the server read it again.
      const before = await send(server.url, '/', { 'accept-encoding': 'br' });
      const changed = PAGE.replace('<head>', '<head><meta name="policy" content="changed">');
      writeFileSync(file('/index.html'), changed);
      try {
        const after = await send(server.url, '/', {
          'accept-encoding': 'br',
          'if-none-match': before.headers.etag!,
        });
        assert.equal(after.status, 200);
        assert.notEqual(after.headers.etag, before.headers.etag);
        assert.equal(decoded(after).toString(), changed);
      } finally {
        // Restored even when an assertion fails, because the other tests use the same file.
        writeFileSync(file('/index.html'), PAGE);
      }
    });
  });

  describe('refuses', () => {
    // /..%2F normalises to the site folder itself, which is no file and has no extension, so it
    // gets the page with a 200. The NUL byte and the broken escape are turned down before any file
    // is opened, hence 400 rather than 404.
    const cases = [
      { name: 'a missing file', path: '/missing.js', status: 404 },
      {
        name: 'a missing hashed script',
        path: `/_expo/static/js/web/index-${'0'.repeat(32)}.js`,
        status: 404,
      },
      { name: 'a climb out', path: '/../secret.txt', status: 404 },
      { name: 'an encoded climb', path: '/..%2Fsecret.txt', status: 404 },
      { name: 'a deep climb', path: '/assets/..%2F..%2F..%2Fsecret.txt', status: 404 },
      { name: 'a climb to a folder', path: '/..%2F', status: 200 },
      { name: 'a NUL byte', path: '/index.html%00.js', status: 400 },
      { name: 'bad encoding', path: '/%E0%A4%A', status: 400 },
    ];
    for (const c of cases) {
      it(`${c.name}`, async () => {
        for (const accept of ['br', '']) {
          const answer = await send(
            server.url,
            c.path,
            accept ? { 'accept-encoding': accept } : {},
          );
          assert.equal(answer.status, c.status, `${c.path} ${accept}`);
          assert.doesNotMatch(decoded(answer).toString(), /outside the site/);
          assert.equal(answer.headers['x-content-type-options'], 'nosniff');
          // A refusal must carry no caching header. The missing script's name looks hashed, and a
          // year-long immutable 404 would outlast the file's later arrival.
          if (c.status !== 200) assert.equal(answer.headers['cache-control'], undefined);
        }
      });
    }

    it('methods other than GET and HEAD', async () => {
      const answer = await send(server.url, '/', {}, 'POST');
      assert.equal(answer.status, 405);
      assert.equal(answer.headers.allow, 'GET, HEAD');
      const head = await send(server.url, '/app.js', {}, 'HEAD');
      assert.equal(head.status, 200);
      assert.equal(head.body.length, 0);
    });
  });
});
