import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

export interface OutboxSms {
  to: string;
  text: string;
  at: string;
}

/** The messages in the outbox file, oldest first (a line still being written is skipped). */
export function readOutbox(file: string): OutboxSms[] {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return [];
  }
  const messages: OutboxSms[] = [];
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    try {
      messages.push(JSON.parse(line) as OutboxSms);
    } catch {
      // a partial last line
    }
  }
  return messages;
}

/** The code in an SMS as a phone shows it: the first four digits in a row. */
export function otpIn(text: string): string | null {
  return /\d{4}/.exec(text)?.[0] ?? null;
}

export interface OtpReader {
  /**
   * Waits for an SMS to `mobile` that this reader has not returned yet (messages already in the
   * outbox when the reader was made do not count) and returns the code of the newest one.
   */
  (mobile: string, options?: { timeoutMs?: number }): Promise<string>;
}

/** `timeoutMs`: how long a read waits for its message, unless the read says otherwise. */
export function otpReader(file: string, { timeoutMs: waitMs = 10_000 } = {}): OtpReader {
  const startCount = readOutbox(file).length;
  const seen = new Map<string, number>();

  return async (mobile, { timeoutMs = waitMs } = {}) => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const messages = readOutbox(file);
      const from = seen.get(mobile) ?? startCount;
      const fresh = messages.slice(from).filter((m) => m.to === mobile);
      const newest = fresh[fresh.length - 1];
      if (newest) {
        seen.set(mobile, messages.length);
        const code = otpIn(newest.text);
        if (!code) throw new Error(`The newest SMS to ${mobile} holds no four-digit code.`);
        return code;
      }
      if (Date.now() > deadline) {
        throw new Error(`No new SMS to ${mobile} arrived within ${timeoutMs} ms.`);
      }
      await sleep(100);
    }
  };
}
