import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { databaseFiles } from './db';
import { DEFAULT_DATA_DIR } from './settings';

// Deletes the database so that the next start seeds it afresh.
const dataDir = resolve(process.env.API_DATA_DIR || DEFAULT_DATA_DIR);
for (const file of databaseFiles(dataDir)) rmSync(file, { force: true });
process.stdout.write(`Removed the database in ${dataDir}; the next start seeds it afresh.\n`);
