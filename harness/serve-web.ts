// A small static file server for the web export: unknown routes get index.html, so the app's own
// router can draw them. Answers are compressed (brotli or gzip, as the browser accepts) and carry
// an ETag; files whose names carry a content hash are cached for good, the page is asked for again
// each time (and costs a 304 when unchanged). Used by the browser tests and the bench; by itself:
//   tsx scripts/serve-web.ts [dir] [port]      (defaults: dist 8080)
import { createHash } from 'node:crypto';
import { promises as fs, type Stats } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export interface StaticServerOptions {
  dir: string;
  port?: number;
  host?: string;
}

export interface StaticServer {
  url: string;
  port: number;
  /**
   * Compresses every file of the folder at the best ratio now, rather than on first request (the
   * first answers are compressed quickly, and the best ratio follows in the background).
   */
  warm(): Promise<void>;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Sent with every answer: what the page's own policy (a meta tag, see page-policy.ts) cannot say.
 * No other site may frame the page (frame-ancestors, and X-Frame-Options for older browsers), no
 * address of the app goes out as a referrer, and no file is read as another type than it says.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a request path onto a file under `root`, or null when it would leave the folder or is not
 * a valid path at all.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/** Types worth compressing: text, and fonts and icons that are not compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Files above this are streamed as they are, neither kept in memory nor compressed. */
const MAX_KEPT_BYTES = 32 * 1024 * 1024;

/** A year: what never changes under its name may be kept that long. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page and the names that stay across builds: asked for again, cheaply with the ETag. */
const REVALIDATE = 'no-cache';
/** Icons and the manifest: a few minutes, then asked for again. */
const SHORT = 'public, max-age=300';

/**
 * The export names its scripts and assets by a hash of their content: `index-<hash>.js`,
 * `logo.<hash>.png`, `close-icon.<hash>@2x.png`.
 */
export function hasContentHash(file: string): boolean {
  return /[.-][0-9a-f]{20,64}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

export function cacheControlFor(file: string, root: string): string {
  if (hasContentHash(file)) return IMMUTABLE;
  return file === path.join(root, 'index.html') || path.extname(file) === '.html'
    ? REVALIDATE
    : SHORT;
}

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli when it is liked as much as gzip. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const weights = new Map<string, number>();
  for (const part of accept.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const q = /^q\s*=\s*([0-9.]+)$/.exec(param);
      if (q) weight = Number(q[1]);
    }
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = Math.max(weight('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(body: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: 9 });
  return brotli(body, {
    params: {
      // 11 takes seconds for the app's script; 9 a tenth of a second, for some 8% more bytes.
      [zlib.constants.BROTLI_PARAM_QUALITY]: best ? 11 : 9,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** One file as read, with its compressed forms as they are made. */
interface Kept {
  /** size, times and inode: a rewritten file (a new build, the page policy) is read again */
  stamp: string;
  body: Buffer;
  hash: string;
  /** null: not smaller than the file itself */
  encoded: Map<Encoding, Promise<Buffer | null>>;
  /** the best-ratio compressions begun, done when they are answered */
  best: Map<Encoding, Promise<void>>;
}

const stampOf = (stat: Stats) => `${stat.size}-${stat.mtimeMs}-${stat.ctimeMs}-${stat.ino}`;

/** Files read once and kept in memory with their compressed forms, per path. */
class FileCache {
  private readonly files = new Map<string, Kept>();
  /** Best-ratio compressions run one after another, leaving the thread pool to the answers. */
  private background: Promise<unknown> = Promise.resolve();

  /** The kept file for an open handle, read again when the file has changed. */
  async get(file: string, handle: fs.FileHandle, stat: Stats): Promise<Kept> {
    const stamp = stampOf(stat);
    const kept = this.files.get(file);
    if (kept?.stamp === stamp) return kept;
    const body = await handle.readFile();
    const fresh: Kept = {
      stamp,
      body,
      hash: createHash('sha256').update(body).digest('base64url').slice(0, 27),
      encoded: new Map(),
      best: new Map(),
    };
    this.files.set(file, fresh);
    return fresh;
  }

  forget(file: string): void {
    this.files.delete(file);
  }

  /**
   * The file in `encoding`, or null when that is no smaller: made quickly the first time, and at
   * brotli's best ratio after that, in the background.
   */
  encoded(file: string, kept: Kept, encoding: Encoding): Promise<Buffer | null> {
    const made = kept.encoded.get(encoding);
    if (made) return made;
    const quick = compress(kept.body, encoding, false).then(smallerThan(kept));
    kept.encoded.set(encoding, quick);
    if (encoding === 'br') {
      this.background = this.background
        .then(() => (this.files.get(file) === kept ? this.best(kept, encoding) : undefined))
        .catch(() => undefined);
    }
    return quick;
  }

  /** Makes the best ratio of `encoding`, answered from then on. */
  best(kept: Kept, encoding: Encoding): Promise<void> {
    let making = kept.best.get(encoding);
    if (!making) {
      making = compress(kept.body, encoding, true)
        .then(smallerThan(kept))
        .then((out) => void kept.encoded.set(encoding, Promise.resolve(out)));
      kept.best.set(encoding, making);
    }
    return making;
  }
}

const smallerThan = (kept: Kept) => (out: Buffer) => (out.length < kept.body.length ? out : null);

/** The ETag of a file's content in an encoding; the same content gives the same tag. */
const etagOf = (hash: string, encoding: Encoding | null) =>
  `"${hash}${encoding ? `-${encoding}` : ''}"`;

/** If-None-Match names this tag (a weak match, as the header asks for) or any. */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

interface OpenFile {
  file: string;
  handle: fs.FileHandle;
  stat: Stats;
}

async function openFile(file: string | null): Promise<OpenFile | null> {
  if (!file) return null;
  let handle: fs.FileHandle | undefined;
  try {
    handle = await fs.open(file, 'r');
    const stat: Stats = await handle.stat();
    if (stat.isFile()) return { file, handle, stat };
  } catch {
    // Missing or unreadable: not found.
  }
  await handle?.close();
  return null;
}

/** Every file under `dir`. */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

export async function serveStatic({
  dir,
  port = 8080,
  host = '127.0.0.1',
}: StaticServerOptions): Promise<StaticServer> {
  const root = path.resolve(dir);
  const cache = new FileCache();

  async function answer(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const requested = resolveInside(root, urlPath);
    if (!requested) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad path');
      return;
    }
    // A path that names a file type (a missing script or image) is a real 404; anything else is a
    // route of the app and gets the page.
    const found =
      (await openFile(requested)) ??
      (path.extname(requested) === '' ? await openFile(path.join(root, 'index.html')) : null);
    if (!found) {
      cache.forget(requested);
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const { file, handle, stat } = found;
    const headers: http.OutgoingHttpHeaders = {
      'content-type': contentTypeFor(file),
      'cache-control': cacheControlFor(file, root),
    };

    if (stat.size > MAX_KEPT_BYTES) {
      const etag = `W/"${stat.size.toString(36)}-${Math.round(stat.mtimeMs).toString(36)}"`;
      if (matchesEtag(req.headers['if-none-match'], etag)) {
        await handle.close();
        res.writeHead(304, { ...headers, etag }).end();
        return;
      }
      res.writeHead(200, { ...headers, etag, 'content-length': stat.size });
      if (req.method === 'HEAD') {
        await handle.close();
        res.end();
        return;
      }
      handle
        .createReadStream()
        .on('error', () => res.destroy())
        .pipe(res);
      return;
    }

    let kept: Kept;
    try {
      kept = await cache.get(file, handle, stat);
    } finally {
      await handle.close();
    }
    const compressible = COMPRESSIBLE.has(path.extname(file).toLowerCase());
    if (compressible) headers.vary = 'Accept-Encoding';
    const wanted = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
    const encodedBody = wanted ? await cache.encoded(file, kept, wanted) : null;
    const encoding = encodedBody ? wanted : null;
    const body = encodedBody ?? kept.body;
    headers.etag = etagOf(kept.hash, encoding);
    if (matchesEtag(req.headers['if-none-match'], headers.etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = http.createServer((req, res) => {
    answer(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end('Failed');
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    warm: async () => {
      for (const file of await filesUnder(root)) {
        if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
        const found = await openFile(file);
        if (!found || found.stat.size > MAX_KEPT_BYTES) {
          await found?.handle.close();
          continue;
        }
        let kept: Kept;
        try {
          kept = await cache.get(file, found.handle, found.stat);
        } finally {
          await found.handle.close();
        }
        await Promise.all([cache.best(kept, 'br'), cache.encoded(file, kept, 'gzip')]);
      }
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
