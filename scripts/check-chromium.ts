// The first step of npm test: its browser tests need Chromium, so a machine without one stops
// here at once, told how to install it, rather than after the other tests have run.
//   npx tsx scripts/check-chromium.ts
import { findChromium, missingChromiumMessage } from '../harness/chromium';

/** Why the browser tests cannot run here, or null when they find a Chromium. */
export function chromiumProblem(env: NodeJS.ProcessEnv = process.env): string | null {
  if (findChromium(env)) return null;
  return `npm test stops before its tests: the browser tests need Chromium.\n${missingChromiumMessage(env)}`;
}

if (require.main === module) {
  const problem = chromiumProblem();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
