// Keeps some of this machine's cores busy for a while, to run the tests as on a shared machine:
//   npx tsx harness/busy.ts [minutes] [threads]     (defaults: 30 minutes, half the cores)
// Each thread spins until the time is up; then the process ends by itself (Ctrl-C ends it sooner).
import os from 'node:os';
import { Worker } from 'node:worker_threads';

/** The spinning thread: busy until `until` (a Date.now() time), then it returns. */
const SPIN = `
const { workerData } = require('node:worker_threads');
let x = 0;
while (Date.now() < workerData.until) {
  for (let i = 0; i < 1e6; i++) x = (x * 31 + i) % 1000003;
}
`;

function parseArgs(argv: string[], cores = os.availableParallelism()) {
  const minutes = Number(argv[0] ?? 30);
  const threads = Number(argv[1] ?? Math.max(1, Math.floor(cores / 2)));
  if (!(minutes > 0) || !Number.isInteger(threads) || threads < 1) {
    throw new Error('usage: tsx harness/busy.ts [minutes > 0] [threads ≥ 1]');
  }
  return { minutes, threads };
}

if (require.main === module) {
  let args: { minutes: number; threads: number };
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error((err as Error).message);
    process.exit(2);
  }
  const until = Date.now() + args.minutes * 60_000;
  for (let i = 0; i < args.threads; i++) {
    new Worker(SPIN, { eval: true, workerData: { until } });
  }
  console.log(
    `busy: ${args.threads} of ${os.availableParallelism()} cores spinning until ` +
      `${new Date(until).toISOString()} (pid ${process.pid})`,
  );
  // The threads end at `until`; this is the backstop should one of them not.
  setTimeout(() => process.exit(0), until - Date.now() + 5000).unref();
}
