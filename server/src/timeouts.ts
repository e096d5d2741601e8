import type { Socket } from 'node:net';

/** How long the server waits on a connection. */
export interface ConnectionTimeouts {
  /**
   * from the first byte of a request until its whole body has arrived; past it 408 and the
   * connection is closed (the answer's own time is not counted)
   */
  requestMs: number;
  /**
   * a connection on which nothing moves either way, a request being answered too, is closed;
   * longer than the slowest answer
   */
  connectionMs: number;
  /** an open connection after its answer, waiting for the next request */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: Readonly<ConnectionTimeouts> = {
  requestMs: 30_000,
  connectionMs: 60_000,
  keepAliveMs: 5_000,
};

/**
 * The options of Node's HTTP server for these limits. Node looks for requests past their time
 * every `connectionsCheckingInterval` (30 s unless told), which would let a slow request run on
 * for up to twice its limit; a quarter of the limit, at most a second, keeps it close.
 */
export function httpServerOptions(timeouts: ConnectionTimeouts) {
  return {
    requestTimeout: timeouts.requestMs,
    headersTimeout: timeouts.requestMs,
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(timeouts.requestMs / 4))),
  };
}

const ANSWERS: Record<string, [status: string, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: ['408 Request Timeout', 'The request did not arrive in time.'],
  HPE_HEADER_OVERFLOW: [
    '431 Request Header Fields Too Large',
    'The request headers are too large.',
  ],
};

/**
 * What a connection gets whose request never became one (too slow, or malformed): an answer in
 * the API's own form, `{"message"}`, and the end of the connection.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = ANSWERS[error.code ?? ''] ?? ['400 Bad Request', 'Bad request'];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
