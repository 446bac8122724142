// One fake for `fetch` that answers by path, for screen and client tests.

export type FakeAnswer =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'error'; error: Error };

export const reply = (body: unknown, status = 200): FakeAnswer => ({ kind: 'json', status, body });
export const replyText = (body: string, status = 200): FakeAnswer => ({ kind: 'text', status, body });
export const networkError = (message = 'Network request failed'): FakeAnswer => ({
  kind: 'error',
  error: new TypeError(message),
});

/** A route's answer: a JSON body, a FakeAnswer, a function of the URL, or a promise of either. */
export type Route = unknown | FakeAnswer | ((url: URL) => unknown | FakeAnswer | Promise<unknown | FakeAnswer>);

const isAnswer = (value: unknown): value is FakeAnswer =>
  typeof value === 'object' && value !== null && 'kind' in value && ['json', 'text', 'error'].includes(String((value as { kind: unknown }).kind));

function toResponse(answer: FakeAnswer): Response {
  if (answer.kind === 'error') throw answer.error;
  const text = answer.kind === 'json' ? JSON.stringify(answer.body) : answer.body;
  return {
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    json: async () => JSON.parse(text),
    text: async () => text,
  } as Response;
}

/**
 * Replaces global.fetch. `routes` maps a path (e.g. "/3/movie/7") to its answer; a path that
 * is not listed answers 404. Returns the mock and the list of requested URLs.
 */
export function installFakeFetch(routes: Record<string, Route>) {
  const requests: URL[] = [];
  const mock = jest.fn(async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    requests.push(url);
    const route = routes[url.pathname];
    if (route === undefined) return toResponse(reply({ status_code: 34 }, 404));
    const value = typeof route === 'function' ? await (route as (u: URL) => unknown)(url) : await route;
    return toResponse(isAnswer(value) ? value : reply(value));
  });
  global.fetch = mock as unknown as typeof fetch;
  return {
    mock,
    requests,
    paths: () => requests.map((u) => u.pathname),
    /** Requests whose path matches, with their query as a plain record. */
    find: (path: string | RegExp) =>
      requests
        .filter((u) => (typeof path === 'string' ? u.pathname === path : path.test(u.pathname)))
        .map((u) => Object.fromEntries(u.searchParams)),
  };
}

/** A promise with its resolve handle, for answers that a test releases by hand. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
