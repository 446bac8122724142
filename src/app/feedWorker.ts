// Used by the web build only (startEarly.web.ts).
import { dropRelayed, feedRequests, relayAnswer, type PlannedRequest } from '@/api';

// Home's six requests, one after another, in a worker: each leaves the moment the answer before
// it is in, whatever the main thread is busy with (on a phone the bundle's evaluation and the
// first render take seconds, and a chain run there waited on them between requests). The
// answers are handed to the catalogue client, which reads them as its own; Home's loading
// sequence runs on the main thread as before, reading the six lists through the query cache.
//
// The worker itself is started by the page (public/index.html) while the app's script is still
// downloading: started here, its start-up would come after the script's evaluation and hold
// back the first request. It fetches each request it is handed in turn and posts back its
// answer or its failure.

/** What the page leaves on `window` for the app: the worker, its script's address, whether it failed. */
export type EarlyWorker = { worker: Worker; address: string; failed: boolean };

type Answer = { index: number; status: number; statusText: string; type: string | null; body: string } | { index: number; failure: string };

type Pending = { request: PlannedRequest; answer: Promise<Response>; resolve: (response: Response) => void; reject: (error: Error) => void; settled: boolean };

const responseOf = (answer: Extract<Answer, { status: number }>) =>
  new Response(answer.body, { status: answer.status, statusText: answer.statusText, headers: answer.type ? { 'content-type': answer.type } : {} });

/** Takes the worker the page started (once): null when it started none or it has failed. */
function takeEarlyWorker(): EarlyWorker | null {
  const holder = globalThis as { __feedWorker?: EarlyWorker };
  const early = holder.__feedWorker;
  delete holder.__feedWorker;
  if (!early) return null;
  if (early.failed) {
    early.worker.terminate();
    URL.revokeObjectURL(early.address);
    return null;
  }
  return early;
}

/**
 * Hands Home's six requests to the worker the page started and relays their answers to the
 * client. Without that worker it does nothing and the client fetches as usual; a worker that
 * fails midway leaves the requests it has not answered to the client.
 */
export function startFeedInWorker(): boolean {
  const early = takeEarlyWorker();
  if (!early) return false;
  const { worker, address } = early;
  const requests = feedRequests();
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
