/*
 * Answers requests for pictures from one folder, checking the path's text before touching the
 * disk; each refusal is the same 404, so it does not tell why.
 */
import type { FastifyInstance } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { notFound } from './http';

export const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * The first character cannot be a dot, which rules out ".." and hidden files; an empty segment
 * fails too.
 */
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * Serves the PNG pictures under server/public at /static/...: plain file names only, no
 * listing of folders, nothing outside the folder.
 */
export function staticFiles(app: FastifyInstance, dir = PUBLIC_DIR): void {
  app.get<{ Params: { '*': string } }>('/static/*', async (request, reply) => {
    const segments = request.params['*'].split('/');
    const name = segments[segments.length - 1];
    if (!segments.every((s) => SEGMENT.test(s) && s !== '..') || !name.endsWith('.png')) {
      throw notFound('Not found');
    }
    const file = join(dir, ...segments);
    // The separator matters: without it a sibling folder such as "public-old" would pass as
    // "public".
    if (!file.startsWith(dir + sep)) throw notFound('Not found');
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) throw notFound('Not found');
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(await readFile(file));
  });
}
