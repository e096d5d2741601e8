import path from 'node:path';
import { require as tsxRequire } from 'tsx/cjs/api';

import type * as ServerModule from '../../server/src/index';
import { ROOT } from './paths';

/**
 * The stand-in API server's module, loaded the way `npm run server` loads it (through tsx):
 * Playwright's own TypeScript loader does not handle everything the server code uses.
 */
export function loadServerModule(): typeof ServerModule {
  return tsxRequire(path.join(ROOT, 'server/src/index.ts'), __filename) as typeof ServerModule;
}
