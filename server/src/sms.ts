import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export interface SmsMessage {
  to: string;
  text: string;
  /** ISO time the message was handed over. */
  at: string;
}

export interface SmsSender {
  send(message: { to: string; text: string }): void | Promise<void>;
}

/** Prints each message as the phone would show it. For running the server by hand. */
export class ConsoleSmsSender implements SmsSender {
  send(message: { to: string; text: string }): void {
    const body = message.text.replace(/\n/g, '\n      ');
    process.stdout.write(`[sms] to ${message.to}:\n      ${body}\n`);
  }
}

/** Keeps the messages in memory, newest last. */
export class CapturingSmsSender implements SmsSender {
  readonly messages: SmsMessage[] = [];

  send(message: { to: string; text: string }): void {
    this.messages.push({ to: message.to, text: message.text, at: new Date().toISOString() });
  }
}

/** Appends one JSON line per message to a file, so that another process can read the codes. */
export class OutboxSmsSender implements SmsSender {
  constructor(private readonly file: string) {
    mkdirSync(dirname(file), { recursive: true });
  }

  send(message: { to: string; text: string }): void {
    const line: SmsMessage = { to: message.to, text: message.text, at: new Date().toISOString() };
    appendFileSync(this.file, JSON.stringify(line) + '\n');
  }
}
