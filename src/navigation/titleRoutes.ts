import { kindOf, prefetchDetailsAtPress, type MediaItem, type MediaKind } from '@/api';
import { countOf } from '@/lib/checked';
import type { StreamServer } from '@/state/servers';
import { GRID_TAB, type ListDescriptor } from './lists';
import { playedTitle, playerRequest } from './playerRequest';
import type { StackScreenName } from './routes';
import type { NavigationVerbs } from './verbs';

// Where a tap on a title leads. An entry is the kind its `media_type` names (`kindOf`), else
// the kind of the list it is in (a row's list says what it holds, whatever its label reads); a
// person's entry opens their page, never a title's.

/** The details screen of each kind of title. */
export const DETAILS_ROUTE = {
  movie: 'MovieScreen',
  tv: 'TvSeriesScreen',
} as const satisfies Record<MediaKind, StackScreenName>;

/** A title row: its list says what it holds, whatever its label reads. */
export const rowKind = (list: Pick<ListDescriptor, 'kind'>): MediaKind => list.kind;

/** Opens a person's page, for an id that can name one. */
export function openPerson(navigation: NavigationVerbs, id: unknown): void {
  const person = countOf(id);
  if (person !== undefined) navigation.navigate('Person', { id: person });
}

/**
 * Opens the details screen of `item`, an entry of a list of `kind` titles: the kind the entry
 * names wins; a person's entry opens their page instead.
 */
export function openDetails(navigation: NavigationVerbs, kind: MediaKind, item: MediaItem): void {
  const entryKind = kindOf(item.media_type, kind);
  if (entryKind === 'person') openPerson(navigation, item.id);
  else navigation.navigate(DETAILS_ROUTE[entryKind], item);
}

/** At the press on a title that `openDetails` will open: its page's first request leaves now. */
export function prefetchOnPress(kind: MediaKind, item: MediaItem): void {
  const entryKind = kindOf(item.media_type, kind);
  if (entryKind !== 'person') prefetchDetailsAtPress(entryKind, item.id);
}

/**
 * The carousel's "Watch Now": a series opens its details to pick an episode, a film plays at once
 * on the server chosen now (the first one while none has been chosen).
 */
export function watchNow(navigation: NavigationVerbs, entry: MediaItem, server: StreamServer | null): void {
  const kind = kindOf(entry.media_type, 'movie');
  if (kind !== 'movie') openDetails(navigation, 'tv', entry);
  else navigation.navigate('Player', playerRequest(server, entry.id, undefined, playedTitle('movie', entry)));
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
 * A row's "See all", as its list says: the grid tab of the list's kind on the list named, or a
 * screen of its own (the upcoming films). A list without one opens nothing.
 */
export function openSeeAll(navigation: NavigationVerbs, list: Pick<ListDescriptor, 'kind' | 'label' | 'seeAll'>): void {
  const { seeAll } = list;
  if (seeAll === null) return;
  if ('screen' in seeAll) navigation.navigate(seeAll.screen, { title: list.label });
  else navigation.navigateToTab(GRID_TAB[list.kind], { list: seeAll.grid });
}
