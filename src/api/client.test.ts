/*
 * Runs the API client against fake `fetch` functions, so no request leaves the process. Each
 * client gets the base address, a time-out and a fake, whose answer or failure passes through the
 * client's parsing and error building; the tests compare what the promise settles with, or what
 * the fake was called with. `retryAfterSeconds` is also tested on its own with a fixed `now`.
 * Tests that depend on the clock switch to Jest's fake timers before they send.
 */
import { createApiClient, isExpiredToken, isNoAnswer, retryAfterSeconds } from './client';

const BASE = 'http://clinic.test:3005/api/v1/';
const config = { headers: { 'Content-Type': 'application/json' } };

/**
 * Builds a new `Response` for each call, because a body can be read only once and one test sends
 * two requests. The unused parameters give `mock.calls` their types.
 */
function answering(status: number, body: string, headers: Record<string, string> = {}) {
  return jest.fn(
    async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body, { status, headers }),
  );
}

describe('how a request settles', () => {
  // The status alone decides: 200 to 299 resolves, whatever the message says, and 302 rejects like
  // a 4xx. A refusal whose body has no text `message` gets one built from the status, as 'oops'
  // does.
  it.each([
    ['GET with a 200', 'get', 200, '{"result":[1]}', { resolves: { result: [1] } }],
    ['POST with a 201', 'post', 201, '{"status":true}', { resolves: { status: true } }],
    [
      'GET with 200 and an expired-token message',
      'get',
      200,
      '{"message":"Access Token Expired"}',
      { resolves: { message: 'Access Token Expired' } },
    ],
    [
      'GET with a redirect that was not followed',
      'get',
      302,
      '{"message":"Found"}',
      { rejects: { message: 'Found', httpStatus: 302 } },
    ],
    [
      'GET with 401 and an expired-token message',
      'get',
      401,
      '{"message":"Access Token Expired"}',
      { rejects: { message: 'Access Token Expired', httpStatus: 401 } },
    ],
    [
      'POST with a 404',
      'post',
      404,
      '{"message":"Mobile Number does not exits"}',
      {
        rejects: { message: 'Mobile Number does not exits', httpStatus: 404 },
      },
    ],
    [
      'GET with a 500 and no JSON',
      'get',
      500,
      'oops',
      { rejects: { message: 'Request failed with status 500', httpStatus: 500 } },
    ],
  ] as const)('%s', async (_name, method, status, body, outcome) => {
    const client = createApiClient(BASE, 1000, answering(status, body));
    const request =
      method === 'get' ? client.get('cms/banner', config) : client.post('auth/login', {}, config);
    if ('resolves' in outcome) await expect(request).resolves.toEqual(outcome.resolves);
    else await expect(request).rejects.toEqual(outcome.rejects);
  });

  it.each(['get', 'post'] as const)(
    'rejects a %s that gets no answer with a record that has only message',
    async (method) => {
      const fetchImpl = jest.fn(async () => {
        throw new TypeError('Network request failed');
      });
      const client = createApiClient(BASE, 1000, fetchImpl);
      const request =
        method === 'get' ? client.get('x', config) : client.post('x', { a: 1 }, config);
      const error = await request.catch((e: unknown) => e);
      expect(error).toEqual({ message: 'Network request failed' });
      expect(isExpiredToken(error)).toBe(false);
    },
  );

  it('fails a request that waits longer than the time-out like a lost connection', async () => {
    // Fake timers come first because the client arms its time-out as soon as `get` is called.
    jest.useFakeTimers();
    // This fetch settles only when the signal aborts. Its own 'aborted' text does not surface: the
    // client sees the aborted signal and reports the time-out instead.
    const fetchImpl = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const client = createApiClient(BASE, 5000, fetchImpl);
    const request = client.get('slow', config).catch((e: unknown) => e);
    jest.advanceTimersByTime(5000);
    await expect(request).resolves.toEqual({ message: 'Request timed out' });
    jest.useRealTimers();
  });
});

describe('what a refusal carries', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March, as in the header dates below.
  const NOW = Date.UTC(2026, 2, 10, 8, 0, 0);

  // 14 min 30 s is 14 × 60 + 30 = 870. A past date gives 0, no wait, while an unreadable header
  // gives undefined, so the two stay apart. 'Mrz' has the shape of a month name but is not in the
  // client's list, so that date is refused.
  it.each([
    ['seconds', '900', 900],
    ['seconds, with blanks around', ' 61 ', 61],
    ['an HTTP date 14 min 30 s ahead', 'Tue, 10 Mar 2026 08:14:30 GMT', 870],
    ['an HTTP date already past', 'Tue, 10 Mar 2026 07:59:00 GMT', 0],
    ['no header', null, undefined],
    ['an empty header', '', undefined],
    ['a fraction', '1.5', undefined],
    ['a negative number', '-60', undefined],
    ['garbage', 'soon', undefined],
    ['a date in another form', '2026-03-10T08:14:30Z', undefined],
    ['a date with a month that does not exist', 'Tue, 10 Mrz 2026 08:14:30 GMT', undefined],
  ])('reads a Retry-After of %s', (_name, header, seconds) => {
    expect(retryAfterSeconds(header, NOW)).toBe(seconds);
  });

  it("keeps the server's record and its message, and adds the status and the wait", async () => {
    const body = '{"message":"Too many codes were sent to this mobile number.","code":7}';
    const client = createApiClient(BASE, 1000, answering(429, body, { 'Retry-After': '900' }));
    const error = await client.post('auth/login', {}, config).catch((e: unknown) => e);
    expect(error).toEqual({
      message: 'Too many codes were sent to this mobile number.',
      code: 7,
      httpStatus: 429,
      retryAfterSeconds: 900,
    });
    expect(isNoAnswer(error)).toBe(false);
  });

  // The header names 08:14:30. Counted from the answer's 08:00:00 that is 870 s; the phone's
  // clock, set a minute ahead to 08:01:00, gives 810.
  it.each([
    ["the answer's own Date", { Date: 'Tue, 10 Mar 2026 08:00:00 GMT' }, 870],
    ["the phone's clock, when the answer has no Date", {}, 810],
  ])('counts a Retry-After date from %s', async (_name, date, seconds) => {
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 10, 8, 1, 0) });
    try {
      const headers = { 'Retry-After': 'Tue, 10 Mar 2026 08:14:30 GMT', ...date };
      const client = createApiClient(BASE, 1000, answering(503, '', headers));
      const error = await client.get('cms/banner', config).catch((e: unknown) => e);
      expect(error).toEqual({
        message: 'Request failed with status 503',
        httpStatus: 503,
        retryAfterSeconds: seconds,
      });
    } finally {
      // Real timers return even after a failed expectation, so later tests do not inherit the
      // faked clock.
      jest.useRealTimers();
    }
  });

  it('takes no wait from the body: only the header says it', async () => {
    // Both extra fields clash with names the client sets itself: `httpStatus` 200 is overwritten
    // with the real 503, and `retryAfterSeconds` is deleted because no header gave one.
    const body = '{"message":"Busy","retryAfterSeconds":5,"httpStatus":200}';
    const client = createApiClient(BASE, 1000, answering(503, body));
    await expect(client.get('x', config)).rejects.toEqual({ message: 'Busy', httpStatus: 503 });
  });
});

describe('the request it sends', () => {
  it('joins a path with or without a leading "/" to the same address', async () => {
    const fetchImpl = answering(200, '{}');
    const client = createApiClient(BASE, 1000, fetchImpl);
    await client.get('/pharmacy/100200?page=1&limit=10', config);
    await client.get('pharmacy/100200?page=1&limit=10', config);
    const urls = fetchImpl.mock.calls.map(([url]) => url);
    expect(urls).toEqual([
      'http://clinic.test:3005/api/v1/pharmacy/100200?page=1&limit=10',
      'http://clinic.test:3005/api/v1/pharmacy/100200?page=1&limit=10',
    ]);
  });

  it('sends a POST body as JSON text, fields in the order given, with the given headers', async () => {
    const fetchImpl = answering(200, '{}');
    const client = createApiClient(BASE, 1000, fetchImpl);
    await client.post('auth/login', { loginType: 'mrno', value: '', hash_code: '' }, config);
    const init = fetchImpl.mock.calls[0][1];
    expect(init?.method).toBe('POST');
    // Comparing text rather than an object pins the field order, which `JSON.stringify` takes from
    // the order the fields were written in.
    expect(init?.body).toBe('{"loginType":"mrno","value":"","hash_code":""}');
    expect(init?.headers).toEqual(config.headers);
  });
});
