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

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** The titles of a list that can be shown and opened: its entries that are records. Nothing when it is not a list. */
export const entriesOf = (list: unknown): MediaItem[] =>
  Array.isArray(list) ? list.filter((entry): entry is MediaItem => isRecord(entry)) : [];

const EMPTY_ENTRY = Object.freeze({});

type ListOptions = {
  /**
   * For a screen that treats an odd list as a fault: a field that is there (not undefined)
   * but is not a list of records throws instead of reading as no list.
   */
  strict?: boolean;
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
  const value: unknown = isRecord(answer) ? (answer as Record<string, unknown>)[field] : undefined;
  if (options.strict && value !== undefined) {
    if (!Array.isArray(value)) throw new TypeError(`${field} is not a list`);
    if (!value.every(isRecord)) throw new TypeError(`${field} holds an entry that is not a record`);
  }
  if (!Array.isArray(value)) return undefined;
  if (field === 'results') return entriesOf(value) as ListEntries[F][];
  return value.map((entry) => (isRecord(entry) ? entry : EMPTY_ENTRY)) as ListEntries[F][];
}
