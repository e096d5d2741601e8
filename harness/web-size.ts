// The size of a web export's JavaScript, measured one way for the bench (scripts/bench) and the
// browser tests' check of their export (web-checks.ts).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** A kilobyte as the budgets count it. */
export const KB = 1000;

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** Every JavaScript file of an export: the page's own and those it imports later. */
export function allScripts(distDir: string): string[] {
  return filesUnder(distDir).filter((file) => /\.m?js$/.test(file));
}

/** The local script files the export's index.html loads by itself, from its <script src> tags. */
export function pageScripts(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*?\ssrc=["']?([^"'\s>]+)/gi)].map(([, src]) =>
    path.join(distDir, decodeURI(src.replace(/^\//, '').replace(/[?#].*$/, ''))),
  );
}

/** A file's size in gzip at its strongest level. */
export const gzipBytes = (body: Buffer): number => gzipSync(body, { level: 9 }).length;

/** The gzip size of the given files together, file by file as jsSize counts it. */
export function gzipTotal(files: string[]): number {
  return files.reduce((total, file) => total + gzipBytes(readFileSync(file)), 0);
}

/** The JavaScript of the given files, as it is and compressed at the strongest settings. */
export function jsSize(files: string[]): JsSize {
  const size: JsSize = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const body = readFileSync(file);
    size.files += 1;
    size.raw += body.length;
    size.gzip += gzipBytes(body);
    size.brotli += brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).length;
  }
  return size;
}
