// Answers fetched away from the main thread (Home's loading sequence, run in a worker on the
// web), handed to the catalogue client in place of its own fetch: once each, for the exact
// address it would have asked, in the order they were relayed (two of Home's lists share an
// address). An address without a relayed answer is fetched as usual.

const relayed = new Map<string, Promise<Response>[]>();

/** The answer to `url` comes from elsewhere: the client's next request for it takes this one (after those relayed before). */
export function relayAnswer(url: string, answer: Promise<Response>): void {
  // A relayed failure is the reader's to handle, once a read takes it up.
  answer.catch(() => undefined);
  relayed.set(url, [...(relayed.get(url) ?? []), answer]);
}

/** Drops a relayed answer nobody has taken yet: the client then asks for `url` itself. */
export function dropRelayed(url: string, answer: Promise<Response>): boolean {
  const queue = relayed.get(url) ?? [];
  const at = queue.indexOf(answer);
  if (at < 0) return false;
  queue.splice(at, 1);
  if (queue.length === 0) relayed.delete(url);
  return true;
}

/** The client's fetch: a relayed answer for `url` when there is one (taken once), the network otherwise. */
export function relayedFetch(input: string, init?: RequestInit): Promise<Response> {
  const queue = relayed.get(input);
  const answer = queue?.shift();
  if (queue?.length === 0) relayed.delete(input);
  if (answer) return answer;
  // Looked up at each request, as the client itself does.
  return init === undefined ? globalThis.fetch(input) : globalThis.fetch(input, init);
}
