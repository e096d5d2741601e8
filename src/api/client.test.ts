import { createApiClient, isExpiredToken } from './client';

const BASE = 'http://clinic.test:3005/api/v1/';
const config = { headers: { 'Content-Type': 'application/json' } };

function answering(status: number, body: string) {
  return jest.fn(
    async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body, { status }),
  );
}

describe('how a request settles', () => {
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
      { rejects: { message: 'Found' } },
    ],
    [
      'GET with 401 and an expired-token message',
      'get',
      401,
      '{"message":"Access Token Expired"}',
      { rejects: { message: 'Access Token Expired' } },
    ],
    [
      'POST with a 404',
      'post',
      404,
      '{"message":"Mobile Number does not exits"}',
      {
        rejects: { message: 'Mobile Number does not exits' },
      },
    ],
    [
      'GET with a 500 and no JSON',
      'get',
      500,
      'oops',
      { rejects: { message: 'Request failed with status 500' } },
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
    jest.useFakeTimers();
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
    expect(init?.body).toBe('{"loginType":"mrno","value":"","hash_code":""}');
    expect(init?.headers).toEqual(config.headers);
  });
});
