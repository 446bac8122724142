/*
 * Follows Home's feed requests through a worker the page may have started earlier. The cases plant
 * a fake worker or none and call startFeedInWorker; where the feed is then read through the shared
 * query client, the fake fetch records what the page had to ask itself.
 */
import { catalogueQueries, FEED_ORDER, feedRequests, queryClient } from '@/api';
import { installFakeFetch } from '@/test/fakeFetch';
import { startFeedInWorker, type EarlyWorker } from './feedWorker';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  URL.revokeObjectURL = jest.fn();
});
afterEach(() => jest.restoreAllMocks());

/** A stand-in for the worker the page starts: it records what it is handed and answers on demand. */
function earlyWorker(failed = false) {
  const worker = { postMessage: jest.fn(), terminate: jest.fn(), onmessage: null, onerror: null } as unknown as Worker & {
    postMessage: jest.Mock;
    terminate: jest.Mock;
  };
  const early: EarlyWorker = { worker, address: 'blob:feed', failed };
  // startFeedInWorker looks for the worker under this global, so a case must call earlyWorker
  // first.
  (globalThis as { __feedWorker?: EarlyWorker }).__feedWorker = early;
  return {
    worker,
    requests: () => worker.postMessage.mock.calls[0]?.[0] as unknown,
    // The handler is looked up when answering, since it is null until startFeedInWorker sets it.
    // The body goes over as JSON text beside the index that matches it to its request.
    answer: (index: number, body: unknown) =>
      worker.onmessage?.({ data: { index, status: 200, statusText: 'OK', type: 'application/json', body: JSON.stringify(body) } } as MessageEvent),
    fail: () => worker.onerror?.({} as ErrorEvent),
  };
}

const readFeed = (index: number) => queryClient.fetchQuery(catalogueQueries.feed(FEED_ORDER[index]));

describe("Home's requests handed to the page's worker", () => {
  it('without a worker from the page, the client fetches as usual', async () => {
    const fetch = installFakeFetch({ '/3/trending/movie/week': { page: 1 } });
    expect(startFeedInWorker()).toBe(false);
    await expect(readFeed(0)).resolves.toEqual({ page: 1 });
    expect(fetch.paths()).toEqual(['/3/trending/movie/week']);
  });

  it('a worker that failed before it was taken up is let go and leaves the requests to the client', () => {
    const { worker } = earlyWorker(true);
    expect(startFeedInWorker()).toBe(false);
    expect(worker.terminate).toHaveBeenCalled();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:feed');
  });

  it("hands over the six addresses in order and reads the worker's answers as the client's own", async () => {
    const fetch = installFakeFetch({});
    const { worker, requests, answer } = earlyWorker();
    expect(startFeedInWorker()).toBe(true);
    expect(requests()).toEqual(feedRequests());
    // The answers all arrive before anything is read, so they have to be held for the later reads;
    // by the last one the worker has been let go.
    FEED_ORDER.forEach((_list, index) => answer(index, { page: index }));
    expect(worker.terminate).toHaveBeenCalled();
    for (const [index] of FEED_ORDER.entries()) await expect(readFeed(index)).resolves.toEqual({ page: index });
    expect(fetch.requests).toEqual([]);
  });

  it('a worker that fails midway: the page asks the waited-for request now, the later ones at their turn, each once', async () => {
    const fetch = installFakeFetch({ '/3/trending/tv/week': { page: 'page 1' }, '/3/movie/top_rated': { page: 'page 2' } });
    const { worker, answer, fail } = earlyWorker();
    startFeedInWorker();
    answer(0, { page: 'worker 0' });
    await expect(readFeed(0)).resolves.toEqual({ page: 'worker 0' });
    // Not awaited yet: request 1 has to be still waiting when the worker fails.
    const waited = readFeed(1);
    fail();
    expect(worker.terminate).toHaveBeenCalled();
    await expect(waited).resolves.toEqual({ page: 'page 1' });
    // Checked before list 2 is read, which shows that the failure alone does not send the later
    // requests.
    expect(fetch.paths()).toEqual(['/3/trending/tv/week']);
    await expect(readFeed(2)).resolves.toEqual({ page: 'page 2' });
    expect(fetch.paths()).toEqual(['/3/trending/tv/week', '/3/movie/top_rated']);
  });
});
