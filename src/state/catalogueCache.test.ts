/*
 * Checks what of the query cache reaches the device's storage and what comes back from it. The
 * first group dehydrates a client through `isKept` and passes the result to `trimForStorage`, in
 * the order a real save uses, with a fixed time. The second group saves and restores through the
 * real persister and AsyncStorage, so its answers are dated by the real clock. Storage is the one
 * state the cases share, and it is emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, dehydrate, type DehydratedState } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { catalogueQueries, KEPT_FOR_MS } from '@/api';
import { APP_VERSION, CATALOGUE_CACHE_KEY, catalogueCachePersister, isKept, trimForStorage } from './catalogueCache';

const NOW = Date.UTC(2026, 0, 10);
const DAY = 24 * 60 * 60 * 1000;

/**
 * `updatedAt` sets the age of an answer, which both the one-week limit and the newest-first order
 * read.
 */
function clientWith(reads: [readonly unknown[], unknown, number][]) {
  const client = new QueryClient();
  for (const [key, data, at] of reads) client.setQueryData(key, data, { updatedAt: at });
  return client;
}

const keysOf = (state: DehydratedState) => state.queries.map((query) => query.queryKey);
const film = (id: number) => catalogueQueries.details('movie', id).queryKey;

// One case expects the cache key to be the only key in storage, so nothing may be left from
// another case.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('what is stored', () => {
  // room for the two newest answers of the cap case, not the third
  const capCase = (client: QueryClient) =>
    dehydrate(client).queries.filter((query) => query.queryKey[2] !== 1).reduce((size, query) => size + JSON.stringify(query).length + 1, 0);

  // The stale row is one millisecond past the limit; an answer exactly KEPT_FOR_MS old would still
  // be kept.
  it.each<[string, [readonly unknown[], unknown, number][], number, readonly (readonly unknown[])[]]>([
    ['answers of the last week, newest first', [[film(1), { id: 1 }, NOW - 2 * DAY], [film(2), { id: 2 }, NOW - DAY]], Infinity, [film(2), film(1)]],
    ['not an answer older than a week', [[film(1), { id: 1 }, NOW - KEPT_FOR_MS - 1], [film(2), { id: 2 }, NOW]], Infinity, [film(2)]],
    [
      'over the cap, the oldest dropped first',
      [[film(1), { id: 1, overview: 'x'.repeat(300) }, NOW - 3], [film(2), { id: 2, overview: 'y'.repeat(300) }, NOW - 2], [film(3), { id: 3 }, NOW - 1]],
      -1,
      [film(3), film(2)],
    ],
  ])('%s', (_case, reads, cap, kept) => {
    const client = clientWith(reads);
    const state = dehydrate(client, { shouldDehydrateQuery: isKept });
    // A cap of -1 in the table means the size worked out from the client, which exists only inside
    // the case. That size counts one extra character per query, as `trimForStorage` does, so films
    // 3 and 2 fill it exactly and film 1 no longer fits.
    expect(keysOf(trimForStorage(state, NOW, cap === -1 ? capCase(client) : cap))).toEqual(kept);
  });

  it('keeps a paged list by its first page only, and never a search', () => {
    const client = clientWith([
      [catalogueQueries.pages({ list: 'upcomingMovies' }).queryKey, { pages: [{ page: 1 }, { page: 2 }], pageParams: [1, 2] }, NOW],
      [catalogueQueries.searchPages('fight', 1).queryKey, { results: [] }, NOW],
    ]);
    // The search is dropped by `isKept` while dehydrating; `trimForStorage` looks only at age,
    // form and size.
    const stored = trimForStorage(dehydrate(client, { shouldDehydrateQuery: isKept }), NOW);
    expect(stored.queries).toHaveLength(1);
    // `pages` and `pageParams` are cut together because an infinite query pairs them by position.
    expect(stored.queries[0].state.data).toEqual({ pages: [{ page: 1 }], pageParams: [1] });
  });

  it('a remembered answer stays through a later failure, without the failure\'s error', async () => {
    const client = clientWith([[film(1), { id: 1 }, NOW]]);
    // The failed refetch leaves the old data in place but sets the query's status to error.
    // `isKept` asks only for data, so the query is still stored, and its state has to be rewritten
    // as a success.
    await client.fetchQuery({ queryKey: film(1), queryFn: () => Promise.reject(new Error('api_key=secret')), retry: false }).catch(() => undefined);
    const [query] = trimForStorage(dehydrate(client, { shouldDehydrateQuery: isKept }), NOW).queries;
    expect(query.state).toMatchObject({ data: { id: 1 }, status: 'success', error: null });
    expect(JSON.stringify(query)).not.toContain('secret');
  });
});

describe('the stored cache', () => {
  // Each call makes its own persister, so the write throttle of an earlier save cannot delay this
  // one.
  const save = (client: QueryClient, buster = APP_VERSION) =>
    persistQueryClientSave({ queryClient: client, persister: catalogueCachePersister(), buster, dehydrateOptions: { shouldDehydrateQuery: isKept } });
  const restore = (client: QueryClient) =>
    persistQueryClientRestore({ queryClient: client, persister: catalogueCachePersister(), maxAge: KEPT_FOR_MS, buster: APP_VERSION });
  // A timer runs after the promise steps already queued, which lets a pending write finish before
  // storage is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('comes back in a new start under its own key', async () => {
    // The persister trims and reads by `Date.now`, so an answer dated with the fixed `NOW` would
    // count as too old once a week had passed.
    await save(clientWith([[film(7), { id: 7, title: 'Seven' }, Date.now()]]));
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([CATALOGUE_CACHE_KEY]);
    const next = new QueryClient();
    await restore(next);
    expect(next.getQueryData(film(7))).toEqual({ id: 7, title: 'Seven' });
  });

  it('is dropped whole when the app version changes', async () => {
    // `readStored` only asks that the buster be text, so this copy parses; the restore then finds
    // that it differs from APP_VERSION and removes it.
    await save(clientWith([[film(7), { id: 7 }, Date.now()]]), 'an older version');
    await settle();
    const next = new QueryClient();
    await restore(next);
    expect(next.getQueryData(film(7))).toBeUndefined();
    expect(await AsyncStorage.getItem(CATALOGUE_CACHE_KEY)).toBeNull();
  });

  // The first text fails in JSON.parse. The second has a valid timestamp and buster, so it is the
  // query key outside the catalogue that makes `readStored` throw.
  it.each([
    ['not JSON', '{"broken'],
    ['foreign JSON', JSON.stringify({ timestamp: Date.now(), buster: APP_VERSION, clientState: { queries: [{ queryKey: ['other'] }] } })],
  ])('%s is dropped, and the other stored keys stay', async (_case, text) => {
    // The restore reports a failed read on the console during development, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.multiSet([[CATALOGUE_CACHE_KEY, text], ['users-favourite', '[]']]);
    const next = new QueryClient();
    // The restore removes the stored copy and then throws the error on; `startCatalogueCache`
    // relies on both when it catches it and carries on.
    await expect(restore(next)).rejects.toThrow();
    expect(await AsyncStorage.getItem(CATALOGUE_CACHE_KEY)).toBeNull();
    expect(await AsyncStorage.getItem('users-favourite')).toBe('[]');
    jest.restoreAllMocks();
  });
});
