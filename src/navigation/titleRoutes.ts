import { prefetchDetailsAtPress, type MediaItem, type MediaKind } from '@/api';
import { serverOrDefault, type StreamServer } from '@/state/servers';
import type { PlayedTitle, StackScreenName } from './routes';
import type { NavigationVerbs } from './verbs';

// Where a tap on a title leads. Each list tells a film from a series its own way (an entry by
// its `media_type`, a favourite by its stored kind, a row by its title), and each way is here.

/** The details screen of each kind of title. */
export const DETAILS_ROUTE = {
  movie: 'MovieScreen',
  tv: 'TvSeriesScreen',
} as const satisfies Record<MediaKind, StackScreenName>;

type Kinded = { media_type?: unknown };

/** A catalogue entry (carousel, search results): a series when it says "tv", anything else a film. */
export const entryKind = (entry: Kinded): MediaKind => (entry.media_type === 'tv' ? 'tv' : 'movie');

/** A favourite: a film when it was stored as "movie", anything else a series. */
export const favouriteKind = (entry: Kinded): MediaKind => (entry.media_type === 'movie' ? 'movie' : 'tv');

/** A title row: one whose title names "Movies" (case-sensitive, anywhere) holds films; any other, series. */
export const rowKind = (title: string): MediaKind => (title.includes('Movies') ? 'movie' : 'tv');

/** Whether a catalogue entry is a person (a search result, a trending entry): it never opens as a title. */
export const isPersonEntry = (entry: Kinded): boolean => entry.media_type === 'person';

/** Opens a person's page, for an id that can name one. */
export function openPerson(navigation: NavigationVerbs, id: unknown): void {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) navigation.navigate('Person', { id });
}

/** Opens the details screen of `item`, a title of `kind`; a person's entry opens their page instead. */
export function openDetails(navigation: NavigationVerbs, kind: MediaKind, item: MediaItem): void {
  if (isPersonEntry(item)) openPerson(navigation, item.id);
  else navigation.navigate(DETAILS_ROUTE[kind], item);
}

/** At the press on a title that `openDetails` will open: its page's first request leaves now. */
export function prefetchOnPress(kind: MediaKind, item: MediaItem): void {
  if (!isPersonEntry(item)) prefetchDetailsAtPress(kind, item.id);
}

/** What the watch history is told of a film played straight from a list entry. */
function playedFilm(entry: MediaItem): PlayedTitle {
  const film: PlayedTitle = { media_type: 'movie' };
  if (typeof entry.title === 'string') film.title = entry.title;
  if (typeof entry.poster_path === 'string') film.poster_path = entry.poster_path;
  return film;
}

/**
 * The carousel's "Watch Now": a series opens its details to pick an episode, a film plays at once
 * on the server chosen now (the first one while none has been chosen).
 */
export function watchNow(navigation: NavigationVerbs, entry: MediaItem, server: StreamServer | null): void {
  if (isPersonEntry(entry)) openPerson(navigation, entry.id);
  else if (entryKind(entry) === 'tv') navigation.navigate('TvSeriesScreen', entry);
  else navigation.navigate('Player', { serverId: serverOrDefault(server).id, id: entry.id, ...playedFilm(entry) });
}

/** An entry of the watch history, as the Home row has it. */
type Watched = { media_type: MediaKind; id: number; title?: string; name?: string; poster_path?: string | null; season?: number };

/**
 * A tap on a watched title: a film opens its details, a series its details with the season
 * played last selected.
 */
export function openWatched(navigation: NavigationVerbs, entry: Watched): void {
  const item: MediaItem = { id: entry.id, poster_path: entry.poster_path ?? null };
  if (entry.media_type === 'movie') {
    openDetails(navigation, 'movie', entry.title === undefined ? item : { ...item, title: entry.title });
    return;
  }
  const series = entry.name === undefined ? item : { ...item, name: entry.name };
  navigation.navigate('TvSeriesScreen', entry.season === undefined ? series : { ...series, season: entry.season });
}

/**
 * A row's "See all", decided by the whole title: the upcoming films' screen, the series tab
 * (which shows its top-rated list), or the films tab on the category of that title.
 */
export function openSeeAll(navigation: NavigationVerbs, title: string): void {
  if (title === 'Upcoming Movies') navigation.navigate('Upcoming', { title });
  else if (title === 'Top Rated Series') navigation.navigateToTab('TvSeries', { category: title });
  else navigation.navigateToTab('Movies', { category: title });
}
