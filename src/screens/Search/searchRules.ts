import type { MediaItem } from '@/api/types';

export const MAX_QUERY_LENGTH = 25;

/** A query is sent only when it has something besides spaces and is at most 25 units long. */
export function isSendableQuery(query: string): boolean {
  return query.trim() !== '' && query.length <= MAX_QUERY_LENGTH;
}

const identity = (item: MediaItem) => `${String(item.media_type)}:${String(item.id)}`;

/** Reads an answer's results as entries; throws when they are not a list of records. */
export function readResults(results: unknown): MediaItem[] {
  if (!Array.isArray(results)) throw new TypeError('search results are not a list');
  for (const entry of results) {
    if (typeof entry !== 'object' || entry === null) throw new TypeError('search result is not a record');
  }
  return results as MediaItem[];
}

/**
 * Appends the films and series of one answer that the list does not hold yet.
 * A title is its kind and id together: a series and a film may share an id.
 */
export function appendResults(list: MediaItem[], results: readonly MediaItem[]): MediaItem[] {
  const listed = new Set(list.map(identity));
  const fresh = results.filter((item) => item.media_type !== 'person' && !listed.has(identity(item)));
  return fresh.length === 0 ? list : [...list, ...fresh];
}

export const isSeries = (item: MediaItem) => item.media_type === 'tv';

/** The name shown for a result: a series' name, otherwise a film's title. */
export function resultName(item: MediaItem): string | undefined {
  const name = isSeries(item) ? item.name : item.title;
  return typeof name === 'string' ? name : undefined;
}

/** "MOVIE • Rating : 7.5" */
export function resultFacts(item: MediaItem): string {
  const kind = typeof item.media_type === 'string' ? item.media_type.toUpperCase() : '';
  const rating = item.vote_average ?? '';
  return `${kind} • Rating : ${String(rating)}`;
}
