// The page's media queries in the web tests: jsdom answers none, so the tests' page answers each
// from a table that a test may change (`setMedia`), telling the lists of that query, in both the
// old (`addListener`) and the new (`addEventListener`) form.

type Listener = (event: { matches: boolean; media: string }) => void;

const matching = new Set<string>();
const lists = new Map<string, Set<Listener>>();

const normal = (query: string) =>
  query
    .replace(/\s+/g, ' ')
    .replace(/^\(|\)$/g, '')
    .trim();

export function fakeMatchMedia(query: string): MediaQueryList {
  const key = normal(query);
  const listeners = lists.get(key) ?? new Set<Listener>();
  lists.set(key, listeners);
  const add = (listener: Listener) => void listeners.add(listener);
  const remove = (listener: Listener) => void listeners.delete(listener);
  return {
    get matches() {
      return matching.has(key);
    },
    media: query,
    addListener: add,
    removeListener: remove,
    addEventListener: (_type: string, listener: Listener) => add(listener),
    removeEventListener: (_type: string, listener: Listener) => remove(listener),
  } as unknown as MediaQueryList;
}

/** Makes `query` ("prefers-color-scheme: dark") match or not, and tells its listeners. */
export function setMedia(query: string, matches: boolean): void {
  const key = normal(query);
  if (matching.has(key) === matches) return;
  if (matches) matching.add(key);
  else matching.delete(key);
  for (const listener of lists.get(key) ?? []) listener({ matches, media: query });
}

/** Every query back to not matching, as a page starts. */
export function resetMedia(): void {
  for (const key of [...matching]) setMedia(key, false);
}
