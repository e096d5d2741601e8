/*
 * Checks when the server closes a connection, and how those limits are read from the environment.
 * The first suite starts one server with short limits and shares it among its tests. The stalled
 * and idle cases use a raw socket, whose `closed` promise gives the milliseconds from connecting
 * to the close; the slow-answer case goes through `t.call` with a delayed SMS sender. The second
 * suite needs no server and passes plain objects to `settingsFromEnv`.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { settingsFromEnv } from '../src/settings';
import { KEYS, NOURA, startTestServer, type TestServer } from './helpers';

const REQUEST_MS = 600;
const KEEP_ALIVE_MS = 300;
/**
 * How long a test waits for the server to close a connection before it gives up. Far beyond the
 * limits under test, so that a slow machine does not fail a right server; a server that never
 * closes fails all the same.
 */
const GIVE_UP_MS = 30_000;

/** A raw connection to the server: what it received, and when the server closed it. */
function rawConnection(port: number) {
  const socket = connect(port, '127.0.0.1');
  const opened = performance.now();
  let received = '';
  socket.setEncoding('utf8').on('data', (chunk: string) => (received += chunk));
  // Node throws an 'error' event that has no listener, which would end the run. 'close' still
  // follows an error, so `closed` settles either way.
  socket.on('error', () => undefined);
  const closed = new Promise<number>((resolve, reject) => {
    const giveUp = setTimeout(() => {
      // The 'close' event that `destroy` causes comes later than this `reject`, so its `resolve`
      // no longer changes the promise.
      socket.destroy();
      reject(new Error(`the server kept the connection open for ${GIVE_UP_MS} ms`));
    }, GIVE_UP_MS);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve(performance.now() - opened);
    });
  });
  return { socket, closed, received: () => received };
}

/** Writes `parts` one after another, a little apart, until the connection closes. */
function trickle(socket: ReturnType<typeof connect>, parts: () => string) {
  const timer = setInterval(() => {
    if (socket.destroyed || !socket.writable) clearInterval(timer);
    else socket.write(parts());
  }, 40);
  socket.on('close', () => clearInterval(timer));
}

const HEADERS =
  'POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nplatform: android\r\n' +
  `x-api-key: ${KEYS.android}\r\ncontent-type: application/json\r\n`;

describe('connection time limits', () => {
  let t: TestServer;
  before(async () => {
    // The connection limit is 120 s, four times GIVE_UP_MS, so a close seen within the wait cannot
    // come from it.
    t = await startTestServer({
      timeouts: { requestMs: REQUEST_MS, connectionMs: 120_000, keepAliveMs: KEEP_ALIVE_MS },
    });
  });
  after(() => t.close());

  // At one byte per 40 ms the announced 60000 bytes would take 40 minutes, so the 600 ms limit
  // strikes first. HEADERS ends without a blank line, so the second case can go on adding header
  // lines.
  const cases: [string, string, () => string][] = [
    ['a body trickled in byte by byte', `${HEADERS}content-length: 60000\r\n\r\n{`, () => ' '],
    ['headers that never end', HEADERS, () => 'x-slow: 1\r\n'],
  ];
  for (const [name, start, more] of cases) {
    it(`answers ${name} 408 and closes the connection once the request time is up`, async () => {
      const connection = rawConnection(t.server.port);
      connection.socket.write(start);
      trickle(connection.socket, more);
      const elapsed = await connection.closed;
      assert.ok(elapsed >= REQUEST_MS * 0.9, `closed after ${elapsed} ms`);
      const [head, body] = connection.received().split('\r\n\r\n');
      assert.match(head, /^HTTP\/1\.1 408 /);
      assert.match(head, /\r\nConnection: close/i);
      assert.deepEqual(JSON.parse(body), { message: 'The request did not arrive in time.' });
    });
  }

  it('does not count the time an answer takes against the request', async () => {
    const send = t.sms.send.bind(t.sms);
    t.sms.send = async (message) => {
      // The answer is held back 1800 ms, three times the request limit; a limit that ran until the
      // answer would cut this call off.
      await new Promise((resolve) => setTimeout(resolve, 3 * REQUEST_MS));
      return send(message);
    };
    try {
      const answer = await t.call('auth/login', {
        body: { loginType: 'mrno', value: NOURA.mrno, hash_code: '' },
      });
      assert.equal(answer.status, 200);
    } finally {
      // The tests share this server, so the original goes back even when the assertion fails.
      t.sms.send = send;
    }
  });

  it('closes a connection that waits idle after its answer once the keep-alive is up', async () => {
    const connection = rawConnection(t.server.port);
    connection.socket.write(
      'GET /api/v1/cms/static-page/terms-and-condition HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `platform: android\r\nx-api-key: ${KEYS.android}\r\nconnection: keep-alive\r\n\r\n`,
    );
    await connection.closed;
    assert.match(connection.received(), /^HTTP\/1\.1 200 /);
    assert.match(connection.received(), /\r\nConnection: keep-alive\r\n/i);
  });
});

describe('the time limit settings', () => {
  const keys = { EXPO_PUBLIC_API_KEY_ANDROID: 'a', EXPO_PUBLIC_API_KEY_IOS: 'b' };

  it('are read in seconds; each left unset keeps its default', () => {
    // Strict `deepEqual` tells a missing key from one holding undefined, so an unset limit must be
    // absent.
    assert.deepEqual(settingsFromEnv(keys).timeouts, {});
    assert.deepEqual(
      settingsFromEnv({
        ...keys,
        API_REQUEST_TIMEOUT: '10',
        API_CONNECTION_TIMEOUT: '120',
        API_KEEP_ALIVE_TIMEOUT: '',
      }).timeouts,
      { requestMs: 10_000, connectionMs: 120_000 },
    );
    // Zero is refused along with negatives, fractions and words; the last argument names the
    // failing value.
    for (const value of ['0', '-1', '1.5', 'soon']) {
      assert.throws(
        () => settingsFromEnv({ ...keys, API_KEEP_ALIVE_TIMEOUT: value }),
        /API_KEEP_ALIVE_TIMEOUT must be a whole number of seconds/,
        value,
      );
    }
  });
});
