// Used by the web build only (startEarly.web.ts).
import { dropRelayed, feedRequests, relayAnswer, type PlannedRequest } from '@/api';

// Home's six requests, one after another, in a worker: each leaves the moment the answer before
// it is in, whatever the main thread is busy with (on a phone the bundle's evaluation and the
// first render take seconds, and a chain run there waited on them between requests). The
// answers are handed to the catalogue client, which reads them as its own; Home's loading
// sequence runs on the main thread as before, reading the six lists through the query cache.

/** The worker's code: fetch each request in turn and post its answer (or its failure) back. */
const WORKER_SOURCE = `
onmessage = async (event) => {
  const requests = event.data;
  for (let index = 0; index < requests.length; index += 1) {
    const { url, headers } = requests[index];
    try {
      const response = await fetch(url, headers ? { headers } : undefined);
      const body = await response.text();
      postMessage({ index, status: response.status, statusText: response.statusText, type: response.headers.get('content-type'), body });
    } catch (error) {
      postMessage({ index, failure: String((error && error.message) || error) });
    }
  }
  close();
};
`;

type Answer = { index: number; status: number; statusText: string; type: string | null; body: string } | { index: number; failure: string };

type Pending = { request: PlannedRequest; answer: Promise<Response>; resolve: (response: Response) => void; reject: (error: Error) => void; settled: boolean };

const responseOf = (answer: Extract<Answer, { status: number }>) =>
  new Response(answer.body, { status: answer.status, statusText: answer.statusText, headers: answer.type ? { 'content-type': answer.type } : {} });

/**
 * Starts Home's six requests in a worker and relays their answers to the client. Without
 * workers (or when one cannot start) it does nothing and the client fetches as usual; a worker
 * that fails midway leaves the requests it has not answered to the client.
 */
export function startFeedInWorker(): boolean {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const requests = feedRequests();
  let worker: Worker;
  let address: string;
  try {
    address = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(address);
  } catch {
    return false;
  }
  const pending: Pending[] = requests.map((request) => {
    const entry = { request, settled: false } as Pending;
    entry.answer = new Promise<Response>((resolve, reject) => {
      entry.resolve = resolve;
      entry.reject = reject;
    });
    relayAnswer(request.url, entry.answer);
    return entry;
  });
  const finish = () => {
    worker.terminate();
    URL.revokeObjectURL(address);
  };
  worker.onmessage = (event: MessageEvent<Answer>) => {
    const answer = event.data;
    const entry = pending[answer.index];
    if (!entry || entry.settled) return;
    entry.settled = true;
    if ('failure' in answer) entry.reject(new TypeError(answer.failure));
    else entry.resolve(responseOf(answer));
    if (pending.every((p) => p.settled)) finish();
  };
  worker.onerror = () => {
    finish();
    // What the worker did not answer the page asks for itself: those not taken yet at their
    // turn, the one being waited for (at most one: the chain reads one at a time) now.
    for (const entry of pending) {
      if (entry.settled) continue;
      entry.settled = true;
      if (!dropRelayed(entry.request.url, entry.answer)) {
        const { url, headers } = entry.request;
        globalThis.fetch(url, headers ? { headers } : undefined).then(entry.resolve, entry.reject);
      }
    }
  };
  worker.postMessage(requests);
  return true;
}
