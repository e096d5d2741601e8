// `npm run contract`: writes the API's description to docs/api/openapi.json, formatted as the
// project's prettier settings have it. test/contract.test.ts fails while the file is out of date.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

import { openApiDocument } from './openapi';

const OPENAPI_FILE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../../docs/api/openapi.json',
);

async function main() {
  const config = await resolveConfig(OPENAPI_FILE);
  const text = await format(JSON.stringify(openApiDocument()), { ...config, parser: 'json' });
  mkdirSync(dirname(OPENAPI_FILE), { recursive: true });
  writeFileSync(OPENAPI_FILE, text);
  console.log(`Wrote ${OPENAPI_FILE}`);
}

void main();
