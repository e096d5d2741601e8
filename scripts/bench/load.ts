// Requests per second and p99 of the stand-in server's busiest lists, side by side with a bare
// Fastify hello. Load goes to 127.0.0.1 only, a few seconds per figure.
import autocannon from 'autocannon';

export interface LoadResult {
  target: string;
  connections: number;
  requestsPerSecond: number;
  p99Ms: number;
  errors: number;
  non2xx: number;
}

export interface LoadTarget {
  name: string;
  url: string;
  headers?: Record<string, string>;
}

export async function hammer(
  target: LoadTarget,
  connections: number,
  seconds: number,
): Promise<LoadResult> {
  if (!/^http:\/\/127\.0\.0\.1:\d+\//.test(target.url)) {
    throw new Error(`Load goes to 127.0.0.1 only, not ${target.url}`);
  }
  // A short run first, so that the figure is of a warm server.
  await autocannon({ url: target.url, headers: target.headers, connections, duration: 1 });
  const result = await autocannon({
    url: target.url,
    headers: target.headers,
    connections,
    duration: seconds,
  });
  return {
    target: target.name,
    connections,
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  };
}
