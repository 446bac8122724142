import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { DehydratedState, Query, QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe, type PersistedClient } from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';

import { CATALOGUE, KEPT_FOR_MS, queryClient } from '@/api';
import { isRecord } from '@/lib/checked';
import { log } from '@/lib/log';

// The catalogue answers the device remembers between starts, under their own key. What is
// kept: Home's feed, what a details page read (details, credits, similar titles, offers,
// seasons) and the first page of each paged list. Never kept: searches, failed reads (whose
// error text could name a request), and so never the key or the token, which sit in no
// answer or cache key.

export const CATALOGUE_CACHE_KEY = 'catalogue-cache';

/** Well under Android's ~2 MB window for one stored value (its text counts two bytes a character there). */
export const CACHE_CAP_CHARS = 900_000;

/** Writes wait this long after a change, so a burst of answers is written once. */
export const WRITE_THROTTLE_MS = 1000;

/** A stored cache made by another version of the app is dropped whole. */
export const APP_VERSION = Constants.expoConfig?.version ?? '';

type DehydratedQuery = DehydratedState['queries'][number];


/** Whether a cached read is kept on the device: catalogue reads that hold an answer, searches excepted. */
export function isKept(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  const [root, kind] = query.queryKey;
  return root === CATALOGUE && kind !== 'search' && query.state.data !== undefined;
}

/**
 * What is stored of a read: its answer, as a settled success (a later failure's error is not
 * stored: its text names a request), and of a paged list only the first page.
 */
function storedForm(query: DehydratedQuery): DehydratedQuery {
  const state = { ...query.state, status: 'success' as const, fetchStatus: 'idle' as const, error: null, fetchFailureReason: null };
  const data = state.data;
  if (isRecord(data) && Array.isArray(data.pages) && Array.isArray(data.pageParams)) {
    state.data = { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
  }
  return { ...query, state };
}

/**
 * The queries to store: none older than a week, paged lists cut to their first page, and, while
 * the text would be over the cap, the oldest answers dropped first.
 */
export function trimForStorage(state: DehydratedState, now: number, cap = CACHE_CAP_CHARS): DehydratedState {
  const fresh = state.queries
    .filter((query) => now - query.state.dataUpdatedAt <= KEPT_FOR_MS)
    .map(storedForm)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const kept: DehydratedQuery[] = [];
  let size = 0;
  for (const query of fresh) {
    const length = JSON.stringify(query).length + 1;
    if (size + length > cap) break;
    kept.push(query);
    size += length;
  }
  return { mutations: [], queries: kept };
}

/** Reads a stored cache; throws on anything that is not one this app wrote. */
export function readStored(text: string, now: number): PersistedClient {
  const value: unknown = JSON.parse(text);
  if (
    !isRecord(value) ||
    typeof value.timestamp !== 'number' ||
    typeof value.buster !== 'string' ||
    !isRecord(value.clientState) ||
    !Array.isArray(value.clientState.queries) ||
    !value.clientState.queries.every(
      (query) =>
        isRecord(query) &&
        Array.isArray(query.queryKey) &&
        query.queryKey[0] === CATALOGUE &&
        isRecord(query.state) &&
        typeof query.state.dataUpdatedAt === 'number',
    )
  ) {
    throw new TypeError('the stored catalogue cache is not one this app wrote');
  }
  const client = value as unknown as PersistedClient;
  const queries = client.clientState.queries.filter((query) => now - query.state.dataUpdatedAt <= KEPT_FOR_MS);
  return { ...client, clientState: { mutations: [], queries } };
}

export const catalogueCachePersister = (clock: () => number = Date.now) =>
  createAsyncStoragePersister({
    storage: AsyncStorage,
    key: CATALOGUE_CACHE_KEY,
    throttleTime: WRITE_THROTTLE_MS,
    serialize: (client) => JSON.stringify({ ...client, clientState: trimForStorage(client.clientState, clock()) }),
    deserialize: (text) => readStored(text, clock()),
  });

let restoring: Promise<void> | null = null;

/**
 * Restores the remembered answers into `client`, then keeps the device's copy up to date.
 * A copy that is older than a week, from another version of the app, unreadable or foreign is
 * dropped (that key only) and the app starts without it. Calling it again changes nothing.
 */
export function startCatalogueCache(
  client: QueryClient = queryClient,
  logLine: (line: string) => void = log.info,
): Promise<void> {
  restoring ??= (async () => {
    const persister = catalogueCachePersister();
    try {
      await persistQueryClientRestore({ queryClient: client, persister, maxAge: KEPT_FOR_MS, buster: APP_VERSION });
    } catch (error) {
      // The restore has already removed the stored copy.
      logLine(`Stored catalogue cache dropped: ${error instanceof Error ? error.message : String(error)}`);
    }
    persistQueryClientSubscribe({
      queryClient: client,
      persister,
      buster: APP_VERSION,
      dehydrateOptions: { shouldDehydrateQuery: isKept },
    });
  })();
  return restoring;
}

/** Settles once the remembered answers are in the cache (at once when none are being restored). */
export function whenCatalogueRestored(): Promise<void> {
  return restoring ?? Promise.resolve();
}
