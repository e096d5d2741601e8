export interface FakeRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** An answer: its body as JSON, or `text` as it stands (a page that is no JSON at all). */
export type FakeAnswer =
  { status: number; body: unknown } | { status: number; text: string } | 'network-failure';

/** The server's answer of success carrying `result`. */
export const ok = (result: unknown): FakeAnswer => ({
  status: 200,
  body: { status: true, result },
});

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
    const text = 'text' in reply ? reply.text : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status });
  }) as typeof fetch;
  return requests;
}
