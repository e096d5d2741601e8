export interface FakeRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type FakeAnswer = { status: number; body: unknown } | 'network-failure';

/**
 * Replaces the global fetch with `answer`, which receives each request (its path below
 * "/api/v1/") and says what the server answers. Returns the requests seen.
 */
export function fakeFetch(answer: (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const requests: FakeRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const request: FakeRequest = {
      url,
      path: url.replace(/^.*?\/api\/v1\//, ''),
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    const reply = await answer(request);
    if (reply === 'network-failure') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  }) as typeof fetch;
  return requests;
}
