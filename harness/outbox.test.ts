// Reading the one-time codes of the stand-in server's SMS outbox.
//   node --import tsx --test harness/outbox.test.ts
import assert from 'node:assert/strict';
import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { otpReader } from './outbox';

// Runs the reader against a real file, empty at the start of each test and in a temporary folder
// of its own. Whether a message counts depends on whether it was appended before or after
// otpReader was called, so the order of those calls matters.
describe('reading codes from the SMS outbox', () => {
  let dir: string;
  let outbox: string;
  const sms = (to: string, code: string) =>
    appendFileSync(
      outbox,
      JSON.stringify({
        to,
        text: `<#> Your Ulvo verification code is ${code}\nAb12Cd34Ef5`,
        at: '',
      }) + '\n',
    );

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'outbox-'));
    outbox = path.join(dir, 'outbox.jsonl');
    writeFileSync(outbox, '');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('returns the newest code to that number, sent after the reader was made', async () => {
    sms('0551234567', '1111');
    const readOtp = otpReader(outbox);
    sms('0551234567', '2222');
    sms('0557654321', '3333');
    sms('0551234567', '4444');
    sms('0557654321', '5555');
    // The reader was made with one line in the file, so it looks from index 1: of 2222 and 4444
    // the later wins. Only this number's position moves, which leaves 5555 fresh for the other.
    assert.equal(await readOtp('0551234567'), '4444');
    assert.equal(await readOtp('0557654321'), '5555');
  });

  it('waits for the next message on a later read, as after a resend', async () => {
    const readOtp = otpReader(outbox);
    sms('0551234567', '2468');
    assert.equal(await readOtp('0551234567'), '2468');
    // The reader has nothing new yet: it is still waiting when the resend arrives.
    let settled = false;
    // The long limit keeps a slow machine from ending the wait, and finally sets the flag on a
    // rejection too, so an early failure also shows.
    const next = readOtp('0551234567', { timeoutMs: 120_000 }).finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(settled, false);
    sms('0551234567', '1357');
    assert.equal(await next, '1357');
  });

  it('gives up with the number named when no message comes', async () => {
    sms('0551234567', '1111');
    const readOtp = otpReader(outbox);
    sms('0557654321', '2222');
    // 1111 predates the reader and 2222 went to another number, so neither ends the wait.
    await assert.rejects(readOtp('0551234567', { timeoutMs: 300 }), /0551234567/);
  });
});
