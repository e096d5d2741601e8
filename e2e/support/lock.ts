import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Takes a lock file that holds this process's id, waiting while another live process holds it
 * (a lock left by a process that died is taken over). Resolves to the function that releases it.
 * `holderName` names the holder in the message shown while waiting (none when empty).
 */
export async function takeLock(
  file: string,
  { waitMs = 15 * 60_000, pollMs = 1000, holderName = 'Another browser-test run' } = {},
): Promise<() => void> {
  const deadline = Date.now() + waitMs;
  let announced = false;
  for (;;) {
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      return () => {
        try {
          if (readFileSync(file, 'utf8') === String(process.pid)) rmSync(file, { force: true });
        } catch {
          // already gone
        }
      };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      continue; // released meanwhile
    }
    if (text === '' && Date.now() < deadline) {
      await sleep(100); // its holder is still writing its id
      continue;
    }
    const holder = Number(text);
    if (!Number.isInteger(holder) || holder <= 0 || !isAlive(holder)) {
      rmSync(file, { force: true });
      continue;
    }
    if (Date.now() > deadline) {
      throw new Error(`Gave up waiting for process ${holder}, which holds ${file}.`);
    }
    if (!announced && holderName) {
      console.log(`${holderName} (process ${holder}) holds ${file}; waiting for it.`);
      announced = true;
    }
    await sleep(pollMs);
  }
}
