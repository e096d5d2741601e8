// What the bench starts and must stop again: child processes, servers, the browser. Each start
// registers its stop with a `Cleanups`, which runs them all, newest first, whatever happened.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';

export { freePort } from '../../harness/free-port';

export const HOST = '127.0.0.1';

export class Cleanups {
  private readonly steps: { name: string; run: () => unknown }[] = [];

  add(name: string, run: () => unknown): void {
    this.steps.push({ name, run });
  }

  async runAll(): Promise<void> {
    while (this.steps.length > 0) {
      const step = this.steps.pop()!;
      try {
        await step.run();
      } catch (err) {
        console.error(`Stopping ${step.name} failed:`, err);
      }
    }
  }
}

export interface Child {
  process: ChildProcess;
  stop(): Promise<void>;
}

/**
 * Starts `node <args>` with its output in `logFile`, and resolves once a line of its output
 * matches `ready`. Its stop sends SIGTERM to that one process, then SIGKILL after five seconds.
 */
export async function startChild(
  name: string,
  args: string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; logFile: string; ready: RegExp },
): Promise<Child> {
  const log = createWriteStream(options.logFile);
  const child = spawn(process.execPath, args, {
    cwd: options.cwd,
    env: options.env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    await new Promise((resolve) => log.end(resolve));
  };

  try {
    await new Promise<void>((resolve, reject) => {
      let seen = '';
      const timer = setTimeout(
        () => reject(new Error(`${name} did not start within 30 s (see ${options.logFile})`)),
        30_000,
      );
      const onData = (chunk: Buffer) => {
        seen += chunk.toString();
        if (options.ready.test(seen)) {
          clearTimeout(timer);
          child.stdout.off('data', onData);
          resolve();
        }
      };
      child.stdout.on('data', onData);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`${name} stopped with code ${code} (see ${options.logFile})`));
      });
      child.once('error', reject);
    });
  } catch (err) {
    await stop();
    throw err;
  }
  return { process: child, stop };
}
