// Serves a web export on this machine with the static server of the browser tests and the bench
// (harness/serve-web.ts): unknown routes get index.html, answers compressed and cached.
//   tsx scripts/serve-web.ts [dir] [port]      (defaults: dist 8080)
import path from 'node:path';

import { serveStatic } from '../harness/serve-web';

const dir = process.argv[2] ?? 'dist';
const port = Number(process.argv[3] ?? 8080);
serveStatic({ dir, port }).then(
  (s) => {
    console.log(`Serving ${path.resolve(dir)} at ${s.url}`);
    s.warm().catch((err: Error) => console.error(`Could not compress ahead: ${err.message}`));
  },
  (err: Error) => {
    console.error(`Could not serve ${dir}: ${err.message}`);
    process.exit(1);
  },
);
