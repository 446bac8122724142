/*
 * Checks where taps on titles, rows and watched entries lead, without a real navigator. Each
 * routing case runs one action against navigation verbs that log their calls, then compares the
 * whole log with the expected call. The shared entries cover a film, a series, a person and an
 * entry that names no kind, so the cases can show when the entry's own kind decides and when the
 * fallback does.
 */
import type { MediaItem, MediaKind } from '@/api';
import { openDetails, openSeeAll, openWatched, rowKind, watchNow } from './titleRoutes';
import { LISTS, type ListDescriptor } from './lists';
import type { NavigationVerbs } from './verbs';

/**
 * Its id differs from 1, the server expected when none is chosen, so `serverId: 2` in a result
 * shows that the chosen server was used.
 */
const server = { id: 2, label: 'Server 2', url: 'https://two.example/embed/' };
const film: MediaItem = { id: 7, media_type: 'movie', title: 'Film' };
const series: MediaItem = { id: 8, media_type: 'tv', name: 'Series' };
/**
 * With no `media_type`, this entry takes the fallback kind: the list's in `openDetails`, a film in
 * `watchNow`.
 */
const untyped: MediaItem = { id: 9, title: 'No kind' };
const person: MediaItem = { id: 31, media_type: 'person', name: 'Someone' };

/** Navigation verbs that only write down what they were asked to do. */
function recorder() {
  // One entry per call, the verb's name first and its arguments after it, such as `['navigate',
  // 'Person', { id: 31 }]`.
  const calls: unknown[][] = [];
  const record =
    (verb: string) =>
    (...args: unknown[]) => {
      calls.push([verb, ...args]);
    };
  // The type makes the recorder keep pace with the real verbs: a verb added there fails to compile
  // here until it is recorded too.
  const navigation: NavigationVerbs = {
    navigate: record('navigate'),
    navigateToTab: record('navigateToTab'),
    push: record('push'),
    goBack: record('goBack'),
  };
  return { navigation, calls };
}

describe('title routing', () => {
  // The last row changes only the label of a series list, so a kind read from the text "Movies"
  // would fail it.
  it.each<[string, MediaKind, MediaKind]>([
    // Rows: what their list holds, whatever the label reads.
    ['row "Top Rated Movies"', rowKind(LISTS.movie.top_rated), 'movie'],
    ['row "Upcoming Movies"', rowKind(LISTS.movie.upcoming), 'movie'],
    ['row "Similar Series"', rowKind(LISTS.tv.similar), 'tv'],
    ['row of series whose label says "Movies"', rowKind({ ...LISTS.tv.popular, label: 'Movies and More' } as ListDescriptor), 'tv'],
  ])('%s → %s', (_case, kind, expected) => {
    expect(kind).toBe(expected);
  });

  // Each row holds an action rather than a result, so it can run on a recorder of its own. The
  // watched film is expected without `media_type` because `openWatched` builds a new item from the
  // id, name and poster; a missing poster becomes null, as in the watched series.
  it.each<[string, (navigation: NavigationVerbs) => void, unknown[]]>([
    ['a film opens film details', (n) => openDetails(n, 'movie', film), ['navigate', 'MovieScreen', film]],
    ['a series opens series details', (n) => openDetails(n, 'tv', series), ['navigate', 'TvSeriesScreen', series]],
    // The kind an entry names wins over its list's (a trending or person-credit list mixes them).
    ['a series in a film list opens series details', (n) => openDetails(n, 'movie', series), ['navigate', 'TvSeriesScreen', series]],
    ['an entry without a kind opens as its list says', (n) => openDetails(n, 'tv', untyped), ['navigate', 'TvSeriesScreen', untyped]],
    // A person's entry opens their page, whichever kind its list gives it.
    ['a person from a film list opens their page', (n) => openDetails(n, 'movie', person), ['navigate', 'Person', { id: 31 }]],
    ['a person from a series list opens their page', (n) => openDetails(n, 'tv', person), ['navigate', 'Person', { id: 31 }]],
    ['Watch Now on a person opens their page, never the player', (n) => watchNow(n, person, server), ['navigate', 'Person', { id: 31 }]],
    ['Watch Now on a series opens its details', (n) => watchNow(n, series, server), ['navigate', 'TvSeriesScreen', series]],
    [
      'Watch Now on a film plays it, telling the history its title',
      (n) => watchNow(n, { ...film, poster_path: '/p.jpg' }, server),
      ['navigate', 'Player', { serverId: 2, id: 7, media_type: 'movie', title: 'Film', poster_path: '/p.jpg' }],
    ],
    [
      'Watch Now on an entry without a kind plays it, on the first server while none is chosen',
      (n) => watchNow(n, untyped, null),
      ['navigate', 'Player', { serverId: 1, id: 9, media_type: 'movie', title: 'No kind' }],
    ],
    [
      'a watched film opens its details',
      (n) => openWatched(n, { media_type: 'movie', id: 7, title: 'Film', poster_path: '/p.jpg' }),
      ['navigate', 'MovieScreen', { id: 7, title: 'Film', poster_path: '/p.jpg' }],
    ],
    [
      'a watched series opens its details on the season played last',
      (n) => openWatched(n, { media_type: 'tv', id: 8, name: 'Series', season: 3 }),
      ['navigate', 'TvSeriesScreen', { id: 8, name: 'Series', poster_path: null, season: 3 }],
    ],
    [
      'See all on "Upcoming Movies" opens the upcoming screen',
      (n) => openSeeAll(n, LISTS.movie.upcoming),
      ['navigate', 'Upcoming', { title: 'Upcoming Movies' }],
    ],
    [
      'See all on "Top Rated Series" opens the series tab on that list',
      (n) => openSeeAll(n, LISTS.tv.top_rated),
      ['navigateToTab', 'TvSeries', { list: 'top_rated' }],
    ],
    [
      'See all on a films list opens the films tab on that list',
      (n) => openSeeAll(n, LISTS.movie.now_playing),
      ['navigateToTab', 'Movies', { list: 'now_playing' }],
    ],
    [
      'See all goes where the list says, whatever its label reads',
      (n) => openSeeAll(n, { ...LISTS.tv.popular, label: 'Upcoming Movies' }),
      ['navigateToTab', 'TvSeries', { list: 'popular' }],
    ],
  ])('%s', (_case, act, expected) => {
    const { navigation, calls } = recorder();
    act(navigation);
    // Comparing the whole log also fails a case that navigates twice or not at all.
    expect(calls).toEqual([expected]);
  });

  it('opens nothing for a person entry whose id is not a whole number', () => {
    const { navigation, calls } = recorder();
    // The cast gets a text past the numeric id type, as malformed data would at run time.
    openDetails(navigation, 'movie', { ...person, id: '31/../x' as never });
    // `watchNow` hands anything but a film to `openDetails`, where the person's own kind wins over
    // the series fallback, so NaN meets the same id check as the text above.
    watchNow(navigation, { ...person, id: Number.NaN }, server);
    expect(calls).toEqual([]);
  });
});
