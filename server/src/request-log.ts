/** Where the request log goes: stdout, or a test's capture. */
export interface RequestLogSink {
  write(text: string): unknown;
}

/**
 * Lines gathered and written together once per turn of the event loop, so that a busy server makes
 * one write for many requests rather than one each. The lines keep their order.
 */
export class RequestLog {
  private pending = '';
  private scheduled = false;

  constructor(private readonly sink: RequestLogSink) {}

  line(text: string): void {
    this.pending += text + '\n';
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(this.flush);
    }
  }

  /** Writes what is gathered now; also called when the server closes. */
  readonly flush = (): void => {
    this.scheduled = false;
    if (this.pending === '') return;
    const text = this.pending;
    this.pending = '';
    this.sink.write(text);
  };
}
