import type { FastifyInstance } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { described } from './contract/routes';
import { notFound } from './http';

export const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * The first character cannot be a dot, which rules out ".." and hidden files; an empty segment
 * fails too.
 */
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** The content type of each kind of file served, by the file name's ending. */
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
};

/**
 * Serves the pictures under server/public at /static/... (the PNG originals and their WebP and
 * AVIF variants): plain file names only, no listing of folders, nothing outside the folder.
 */
export function staticFiles(app: FastifyInstance, dir = PUBLIC_DIR): void {
  app.get<{ Params: { '*': string } }>(
    '/static/*',
    described('GET', '/static/*'),
    async (request, reply) => {
      const segments = request.params['*'].split('/');
      const name = segments[segments.length - 1];
      const type = TYPES[extname(name)];
      if (!segments.every((s) => SEGMENT.test(s) && s !== '..') || !type) {
        throw notFound('Not found');
      }
      const file = join(dir, ...segments);
      if (!file.startsWith(dir + sep)) throw notFound('Not found');
      const info = await stat(file).catch(() => undefined);
      if (!info?.isFile()) throw notFound('Not found');
      return reply
        .type(type)
        .header('cache-control', 'public, max-age=86400')
        .send(await readFile(file));
    },
  );
}
