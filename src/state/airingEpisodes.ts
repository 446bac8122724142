import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';

import { airingQueries, episodesInWindow, queryClient, seasonsToRead, type AiringEpisode, type DayWindow } from '@/api';
import { countOf } from '@/lib/checked';
import { listFavourites, type FavouriteEntry } from './favourites';

// The episodes of the liked series that air between two days: what the calendar lists, the
// Liked tab's new-episode line and the episode alerts are made from.

/** The most liked series looked at (the ones liked last); each costs a request or two. */
export const MOST_SERIES = 100;

/** An episode on the calendar, with the series it belongs to as the user liked it. */
export type CalendarEpisode = AiringEpisode & {
  /** The series' name. */
  seriesName: string;
  /** The favourite the series is stored as (what its details page is opened with). */
  series: FavouriteEntry;
};

export type AiringRead = {
  /** Every episode in the window, earliest first. */
  episodes: CalendarEpisode[];
  /** How many series could not be checked (a read failed, and nothing was remembered). */
  unchecked: number;
};

/** The series' id when it is one the catalogue can be asked about. */
const seriesIdOf = (entry: FavouriteEntry): number | undefined => countOf(entry.id);

/** The liked series to look at: each id once, the last liked `MOST_SERIES`. */
export function seriesToCheck(favourites: readonly FavouriteEntry[]): FavouriteEntry[] {
  const byId = new Map<number, FavouriteEntry>();
  for (const entry of favourites) {
    const id = seriesIdOf(entry);
    if (id === undefined) continue;
    // A series liked again moves to the end, as the latest.
    byId.delete(id);
    byId.set(id, entry);
  }
  return [...byId.values()].slice(-MOST_SERIES);
}

/** A read through the cache; when asking fails, what the device remembers of it, if anything. */
async function readRemembered<T, K extends QueryKey>(client: QueryClient, options: FetchQueryOptions<T, Error, T, K>): Promise<T> {
  try {
    return await client.fetchQuery(options);
  } catch (error) {
    const remembered = client.getQueryData<T>(options.queryKey);
    if (remembered === undefined) throw error;
    return remembered;
  }
}

async function episodesOf(client: QueryClient, entry: FavouriteEntry, window: DayWindow): Promise<CalendarEpisode[]> {
  const id = seriesIdOf(entry) as number;
  const details = await readRemembered(client, airingQueries.details(id));
  const seasons = await Promise.all(seasonsToRead(details, window).map((season) => readRemembered(client, airingQueries.season(id, season))));
  const name = typeof details.name === 'string' && details.name !== '' ? details.name : typeof entry.name === 'string' ? entry.name : '';
  return episodesInWindow(id, details, seasons, window).map((episode) => ({
    ...episode,
    seriesName: name,
    series: entry,
  }));
}

/**
 * The episodes of the given liked series in the window. A series whose reads fail (and are
 * not remembered) is left out and counted; the others are read at most four at a time.
 */
export async function readAiringEpisodes(
  favourites: readonly FavouriteEntry[],
  window: DayWindow,
  client: QueryClient = queryClient,
): Promise<AiringRead> {
  const results = await Promise.allSettled(seriesToCheck(favourites).map((entry) => episodesOf(client, entry, window)));
  const episodes = results.flatMap((result) => (result.status === 'fulfilled' ? result.value : []));
  const unchecked = results.filter((result) => result.status === 'rejected').length;
  return { episodes: episodes.sort(byAirDateOf), unchecked };
}

const byAirDateOf = (a: CalendarEpisode, b: CalendarEpisode) =>
  (a.airDate < b.airDate ? -1 : a.airDate > b.airDate ? 1 : 0) ||
  a.seriesName.localeCompare(b.seriesName) ||
  a.seriesId - b.seriesId ||
  a.season - b.season ||
  a.episode - b.episode;

/** The liked series' episodes in the window, read from the favourites store. Rejects when the store cannot be read. */
export async function readLikedAiring(window: DayWindow, client: QueryClient = queryClient): Promise<AiringRead> {
  return readAiringEpisodes(await listFavourites('tv'), window, client);
}
