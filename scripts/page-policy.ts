// Writes the web page's Content-Security-Policy into an exported index.html, for the API origin
// the export was built with (the policy itself: harness/page-policy.ts), and the list of the
// export's other scripts (harness/later-scripts.ts). `npm run build:web` runs it after
// `expo export`; by itself:
//   tsx scripts/page-policy.ts [dir]      (default dist; the origin as the export read it)
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { applyPagePolicy } from '../harness/page-policy';
import { applyLaterScripts } from '../harness/later-scripts';
import { parseOrigin } from '../src/config/settings';

const ROOT = path.resolve(__dirname, '..');

/**
 * EXPO_PUBLIC_API_ORIGIN as `expo export` read it: from the environment, else from the project's
 * .env files, which the export reads through Expo's own loader (the copy Expo's CLI uses).
 */
async function exportedApiOrigin(): Promise<string | undefined> {
  const given = process.env.EXPO_PUBLIC_API_ORIGIN;
  if (given) return given;
  try {
    const expo = path.dirname(require.resolve('expo/package.json', { paths: [ROOT] }));
    const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
    const loader = pathToFileURL(require.resolve('@expo/env', { paths: [cli] })).href;
    const expoEnv = (await import(loader)) as {
      parseProjectEnv(
        root: string,
        options: { mode: string; silent: boolean },
      ): {
        env: Record<string, string | undefined>;
      };
    };
    const { env } = expoEnv.parseProjectEnv(ROOT, { mode: 'production', silent: true });
    return env.EXPO_PUBLIC_API_ORIGIN;
  } catch {
    return undefined;
  }
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  exportedApiOrigin()
    // The same reading of the setting as the app's, so that the policy names the origin the
    // app calls.
    .then((origin) => {
      applyLaterScripts(dir);
      return applyPagePolicy(dir, parseOrigin(origin));
    })
    .then(
      (policy) =>
        console.log(`Page policy written into ${path.join(dir, 'index.html')}: ${policy}`),
      (err: Error) => {
        console.error(`Could not write the page policy into ${dir}: ${err.message}`);
        process.exit(1);
      },
    );
}
