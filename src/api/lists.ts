import { isRecord } from '@/lib/checked';
import type { CastMember, Episode, MediaItem, WatchProvider } from './types';

// The lists the screens read from catalogue answers. A failed request gives the empty record,
// and the service may send anything in a list's place, so every list is read here.

/** Each list field of an answer, with the type of its entries. */
type ListEntries = {
  results: MediaItem;
  cast: CastMember;
  episodes: Episode;
  // the offer lists of one country in a watch-provider answer
  flatrate: WatchProvider;
  free: WatchProvider;
  ads: WatchProvider;
  rent: WatchProvider;
  buy: WatchProvider;
};

export type ListField = keyof ListEntries;

/**
 * How many titles one page of the service holds. A row or the carousel draws at most one page
 * from an answer, whatever the answer holds, so an oversized answer cannot stall the app.
 */
export const PAGE_SIZE = 20;

/**
 * The titles of a list that can be shown and opened: its entries that are records, the first
 * `limit` of them when a limit is given. Nothing when it is not a list.
 */
export function entriesOf(list: unknown, limit = Number.POSITIVE_INFINITY): MediaItem[] {
  if (!Array.isArray(list)) return [];
  const entries: MediaItem[] = [];
  for (const entry of list) {
    if (entries.length >= limit) break;
    if (isRecord(entry)) entries.push(entry as MediaItem);
  }
  return entries;
}

const EMPTY_ENTRY = Object.freeze({});

type ListOptions = {
  /**
   * For a screen that treats an odd list as a fault: a field that is there (not undefined)
   * but is not a list of records throws instead of reading as no list.
   */
  strict?: boolean;
  /** Titles (`results`) only: keep at most this many. */
  limit?: number;
};

/**
 * The list an answer holds under `field`, or undefined when there is none: the field is
 * missing or holds something other than a list. Titles (`results`) keep only their entries
 * that are records. Cast members and episodes keep their places: an entry that is not a
 * record stands as an empty one, drawn without a name or a picture.
 */
export function listOf<F extends ListField>(
  answer: unknown,
  field: F,
  options: ListOptions = {},
): ListEntries[F][] | undefined {
  const value: unknown = isRecord(answer) ? answer[field] : undefined;
  if (options.strict && value !== undefined) {
    if (!Array.isArray(value)) throw new TypeError(`${field} is not a list`);
    if (!value.every(isRecord)) throw new TypeError(`${field} holds an entry that is not a record`);
  }
  if (!Array.isArray(value)) return undefined;
  if (field === 'results') return entriesOf(value, options.limit) as ListEntries[F][];
  return value.map((entry) => (isRecord(entry) ? entry : EMPTY_ENTRY)) as ListEntries[F][];
}
