/*
 * Checks that answers queued with `relayAnswer` reach the catalogue client in place of network
 * requests. `feedRequests` supplies the addresses, `relayAnswer` queues a promise under one of
 * them, and reading the matching query through `queryClient` takes it. The fake fetch records
 * whatever still goes to the network, so an empty `requests` list shows that a read used its
 * relayed answer.
 */
import { installFakeFetch } from '@/test/fakeFetch';
import { catalogueQueries, FEED_ORDER, feedRequests, queryClient } from './queries';
import { relayAnswer } from './relay';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe("Home's requests fetched elsewhere", () => {
  it('are planned with the exact addresses the client asks for, in order, and sending none', async () => {
    const fetch = installFakeFetch({});
    const planned = feedRequests();
    expect(fetch.requests).toEqual([]);
    // Settled rather than awaited with `all`, since only the addresses asked for matter here, not
    // whether a read succeeds.
    await Promise.allSettled(FEED_ORDER.map((list) => queryClient.fetchQuery(catalogueQueries.feed(list))));
    expect(planned.map((r) => r.url)).toEqual(fetch.requests.slice(0, 6).map(String));
  });

  it('hand each read its own answer when two lists share an address, in the order relayed', async () => {
    const fetch = installFakeFetch({});
    const planned = feedRequests();
    expect(planned[0].url).toBe(planned[3].url);
    // Lists 0 and 3 share one queue, which holds page 0 and then page 3.
    planned.forEach(({ url }, index) => relayAnswer(url, Promise.resolve(new Response(JSON.stringify({ page: index })))));
    const answers = [];
    // Reading one list at a time fixes who takes from the shared queue first: list 0 gets page 0,
    // list 3 gets page 3.
    for (const list of FEED_ORDER) answers.push(await queryClient.fetchQuery(catalogueQueries.feed(list)));
    expect(answers).toEqual([0, 1, 2, 3, 4, 5].map((page) => ({ page })));
    expect(fetch.requests).toEqual([]);
  });

  it.each([
    ['an answer', () => Promise.resolve(new Response('{"results":[{"id":1}]}', { status: 200 })), { results: [{ id: 1 }] }, undefined],
    ['a failure', () => Promise.reject(new TypeError('Failed to fetch')), undefined, { name: 'CatalogueError', message: expect.stringContaining('Failed to fetch') }],
    ['an HTTP error', () => Promise.resolve(new Response('{"status_code":7}', { status: 401 })), undefined, { name: 'CatalogueError', status: 401, serviceCode: 7 }],
  ])('hand the client %s once, read as its own; the next read asks the network', async (_case, relayed, data, error) => {
    const fetch = installFakeFetch({ '/3/trending/movie/week': { results: [] } });
    const [first] = feedRequests();
    // The answer is made only now, so `relayAnswer` attaches its catch at once and the rejected
    // case is never an unhandled rejection.
    relayAnswer(first.url, relayed());
    const read = queryClient.fetchQuery(catalogueQueries.feed('trendingMovies'));
    if (error) await expect(read).rejects.toMatchObject(error);
    else await expect(read).resolves.toEqual(data);
    expect(fetch.requests).toEqual([]);
    // The first read emptied the queue, so this one falls through to the installed route.
    await expect(queryClient.fetchQuery(catalogueQueries.feed('trendingMovies'))).resolves.toEqual({ results: [] });
    expect(fetch.paths()).toEqual(['/3/trending/movie/week']);
  });
});
