// A signed-in patient for tests that are about what comes after signing in: the patient signs in
// once per run, through the app as a patient would, and every test that asks for that patient
// starts from the saved browser storage. Tests of several workers may then open the same
// patient side by side, where each signing in on its own would read the others' SMS codes.
import type { Browser } from '@playwright/test';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { otpReader } from '../../harness/outbox';
import { openApp, signIn } from './app';
import type { HarnessEnv } from './harness-env';
import { STEP_TIMEOUT_MS } from './limits';
import { takeLock } from './lock';

export interface Patient {
  /** medical file number, signed in with the "Medical File" choice */
  id: string;
  mobile: string;
}

/** The saved storage of `patient` signed in, made on the first call of the run. */
export async function signedInState(
  browser: Browser,
  harness: HarnessEnv,
  patient: Patient,
): Promise<string> {
  // The session folder of this run, which global setup makes afresh.
  const dir = path.join(path.dirname(harness.outboxPath), 'signed-in');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${patient.id}.json`);
  if (existsSync(file)) return file;
  const release = await takeLock(path.join(dir, `${patient.id}.lock`), {
    pollMs: 50,
    holderName: '',
  });
  try {
    if (existsSync(file)) return file;
    // Signed out, also when called from a test that starts signed in as another patient: a
    // context takes the test's options for those it is not given, its storage among them.
    const context = await browser.newContext({
      baseURL: harness.webURL,
      locale: 'en-US',
      storageState: undefined,
    });
    try {
      const page = await context.newPage();
      await openApp(page);
      const readOtp = otpReader(harness.outboxPath, { timeoutMs: STEP_TIMEOUT_MS });
      await signIn(page, readOtp, patient.id, patient.mobile);
      // Written whole under another name first: a test that finds the file reads all of it.
      const unfinished = `${file}.${process.pid}`;
      writeFileSync(unfinished, JSON.stringify(await context.storageState()));
      renameSync(unfinished, file);
    } finally {
      await context.close();
    }
    return file;
  } finally {
    release();
  }
}
