/*
 * Renders Home against a fake network and checks the order of its requests, what is on screen
 * between answers, and how it handles failures, remembered data and the watch history. Most cases
 * build on one shared catalogue and override single paths, often with a deferred answer that holds
 * the sequence at a chosen point. The query client, the stored history and the online state live
 * outside the component, so cases that need them in a certain state set them before rendering. The
 * recorded request paths serve as the measure of whether a sequence ran once, twice or not at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Alert, Image } from 'react-native';

import { onlineManager } from '@tanstack/react-query';

import { catalogueQueries, queryClient, type FeedList } from '@/api';
import { deferred, installFakeFetch, networkError, reply } from '@/test/fakeFetch';
import { WATCH_HISTORY_KEY } from '@/state/watchHistory';
import { renderRoute } from '@/test/render';
import { startFeedEarly } from './feedRun';
import Home from './Home';

// Jest lifts this call above the imports, so the launch screen calls made while Home's modules
// load already reach the mock.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const TRENDING_MOVIES = '/3/trending/movie/week';
const TRENDING_SERIES = '/3/trending/tv/week';
const TOP_MOVIES = '/3/movie/top_rated';
const NOW_PLAYING = '/3/movie/now_playing';
const TOP_SERIES = '/3/tv/top_rated';

/**
 * Ids double as content: film 4 is titled "Film 4" and scores 0.4, so a tile can be traced to the
 * list it came from.
 */
const films = (...ids: number[]) => ({
  results: ids.map((id) => ({ id, media_type: 'movie', title: `Film ${id}`, vote_average: id / 10 })),
});
const series = (...ids: number[]) => ({
  results: ids.map((id) => ({ id, media_type: 'tv', name: `Show ${id}`, original_name: `Show ${id}` })),
});

/**
 * Five paths serve six lists, because the trending films are asked for twice: once for the
 * carousel and once for the Popular Movies row.
 */
const catalogue = {
  [TRENDING_MOVIES]: films(1, 2),
  [TRENDING_SERIES]: series(3),
  [TOP_MOVIES]: films(4, 5),
  [NOW_PLAYING]: films(6),
  [TOP_SERIES]: series(7, 8),
};

/**
 * Gives the tiles' test ids in drawn order, and an empty array for a row that is present but has
 * no tiles. A missing row throws, so "empty" and "absent" can't be confused.
 */
const tilesOf = (title: string) =>
  within(screen.getByTestId(`movieList-${title}`))
    .queryAllByTestId(/^movieTile-/)
    .map((tile) => tile.props.testID);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the alert and lets the cases count how often it was raised.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Home', () => {
  // Nothing is rendered here, so the call has to come from loading the modules.
  it('keeps the launch screen up when its code loads', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  it('asks for its six lists one after another, then shows the carousel and four rows in order', async () => {
    const fetch = installFakeFetch(catalogue);
    renderRoute('Home', Home);
    expect(await screen.findByTestId('trending')).toBeTruthy();
    // The fourth request repeats the first path; it fills Popular Movies. Requests and rows differ
    // in order: Top Rated Series is asked for last but drawn second among the rows.
    expect(fetch.paths()).toEqual([TRENDING_MOVIES, TRENDING_SERIES, TOP_MOVIES, TRENDING_MOVIES, NOW_PLAYING, TOP_SERIES]);
    const order = screen.getAllByRole('header').map((node) => node.props.children);
    expect(order).toEqual(['Trending', 'Top Rated Movies', 'Top Rated Series', 'Popular Movies', 'Now Playing Movies']);
    expect(tilesOf('Top Rated Movies')).toEqual(['movieTile-4', 'movieTile-5']);
    expect(tilesOf('Top Rated Series')).toEqual(['movieTile-7', 'movieTile-8']);
    // Sorted first, so this row is checked for its films and not for their order.
    expect(tilesOf('Popular Movies').sort()).toEqual(['movieTile-1', 'movieTile-2']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('waits for each answer before the next request, and draws once the first has come', async () => {
    // The mock is shared by the whole file, so calls from earlier cases must be dropped before the
    // "not called" checks below.
    jest.mocked(SplashScreen.hideAsync).mockClear();
    const first = deferred();
    const second = deferred();
    const fetch = installFakeFetch({
      ...catalogue,
      // The path is already recorded when its answer is made, so a length of 1 means the very
      // first request. Only that one is held; the fourth request, on the same path, is answered at
      // once.
      [TRENDING_MOVIES]: () => (fetch.paths().length === 1 ? first.promise : films(1)),
      [TRENDING_SERIES]: () => second.promise,
    });
    renderRoute('Home', Home);
    // Lets pending promises settle, so a second request sent too early would show up in the next
    // check.
    await act(async () => {});
    expect(fetch.paths()).toEqual([TRENDING_MOVIES]);
    // before the first answer: the feed's shape, never a blank page; the launch screen stays
    expect(screen.getByTestId('homeSkeleton')).toBeTruthy();
    // A layout of the skeleton must not hide the launch screen. The same event is fired again
    // after the first answer, and only then does it count.
    fireEvent(screen.getByTestId('homeScreen'), 'layout', { nativeEvent: { layout: { width: 412, height: 800 } } });
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => first.resolve(films(1)));
    expect(fetch.paths()).toEqual([TRENDING_MOVIES, TRENDING_SERIES]);
    // drawn, still loading: only the bar; laying it out hides the launch screen
    expect(screen.getByTestId('loadingBar')).toBeTruthy();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('homeScreen'), 'layout', { nativeEvent: { layout: { width: 412, height: 800 } } });
    expect(SplashScreen.hideAsync).toHaveBeenCalled();

    // The other four lists answer at once, so releasing this one lets the sequence run to its end.
    await act(async () => second.resolve(series(3)));
    expect(await screen.findByTestId('trending')).toBeTruthy();
    expect(screen.queryByTestId('loadingBar')).toBeNull();
  });

  it("fetches the front poster once both trending answers are in and the first row's posters once its answer is, while the rest still load", async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const withPoster = (id: number) => ({ id, media_type: 'movie', title: `Film ${id}`, poster_path: `/f${id}.jpg` });
    const topRated = deferred();
    const popular = deferred();
    const fetch = installFakeFetch({
      ...catalogue,
      // The first request brings the only carousel poster, as the series list is empty. The fourth
      // hangs on `popular`, which keeps the feed loading while the posters are checked.
      [TRENDING_MOVIES]: () => (fetch.paths().length === 1 ? { results: [withPoster(1)] } : popular.promise),
      [TRENDING_SERIES]: { results: [] },
      [TOP_MOVIES]: () => topRated.promise,
    });
    renderRoute('Home', Home);
    await act(async () => {});
    expect(fetch.paths()).toEqual([TRENDING_MOVIES, TRENDING_SERIES, TOP_MOVIES]);
    // Two widths are accepted, so the check doesn't depend on which of them is chosen for the
    // front poster.
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual([expect.stringMatching(/\/t\/p\/w(500|780)\/\/f1\.jpg$/)]);

    // Title 5 has no poster and must be passed over: three titles, but only two fetches.
    await act(async () => topRated.resolve({ results: [withPoster(4), { id: 5 }, withPoster(6)] }));
    expect(fetch.paths()).toHaveLength(4);
    expect(screen.getByTestId('loadingBar')).toBeTruthy();
    // The first call was the front poster, checked above; the rest belong to the row.
    expect(prefetch.mock.calls.slice(1).map(([uri]) => uri)).toEqual([
      expect.stringMatching(/\/t\/p\/w185\/\/f4\.jpg$/),
      expect.stringMatching(/\/t\/p\/w185\/\/f6\.jpg$/),
    ]);

    await act(async () => popular.resolve({ results: [] }));
    expect(await screen.findByTestId('trending')).toBeTruthy();
    expect(fetch.paths()).toEqual([TRENDING_MOVIES, TRENDING_SERIES, TOP_MOVIES, TRENDING_MOVIES, NOW_PLAYING, TOP_SERIES]);
  });

  it('takes up the sequence the app started before its first render: the six lists are asked for once', async () => {
    const first = deferred();
    const fetch = installFakeFetch({ ...catalogue, [TRENDING_MOVIES]: () => (fetch.paths().length === 1 ? first.promise : films(1, 2)) });
    // Called twice on purpose: the second call must join the running sequence and not start
    // another, so one request is recorded.
    startFeedEarly();
    startFeedEarly();
    await act(async () => {});
    expect(fetch.paths()).toEqual([TRENDING_MOVIES]);

    renderRoute('Home', Home);
    // Home is mounted while the first request is still open, so the five that follow must come
    // from the sequence it took over.
    await act(async () => first.resolve(films(1, 2)));
    expect(await screen.findByTestId('trending')).toBeTruthy();
    expect(fetch.paths()).toEqual([TRENDING_MOVIES, TRENDING_SERIES, TOP_MOVIES, TRENDING_MOVIES, NOW_PLAYING, TOP_SERIES]);
    expect(tilesOf('Top Rated Movies')).toEqual(['movieTile-4', 'movieTile-5']);

    // a later Home runs its own sequence (drawing the remembered feed while it does)
    screen.unmount();
    // The early sequence is used up by the first Home. This one adds six requests of its own, 6 +
    // 6 = 12, and they are waited for because the remembered feed is on screen before they finish.
    renderRoute('Home', Home);
    await screen.findByTestId('trending');
    await waitFor(() => expect(fetch.paths()).toHaveLength(12));
  });

  it('an early sequence that has already ended is shown as it ended, its alert raised once Home takes it up', async () => {
    // An answer without `results` counts as a failure for the trending series, and the feed as a
    // whole fails with it.
    const fetch = installFakeFetch({ ...catalogue, [TRENDING_SERIES]: reply({ page: 1 }) });
    startFeedEarly();
    await waitFor(() => expect(fetch.paths()).toHaveLength(6));
    // Gives an alert raised at the end of the sequence time to appear, so its absence means
    // something.
    await act(async () => {});
    expect(Alert.alert).not.toHaveBeenCalled();

    renderRoute('Home', Home);
    expect(await screen.findByTestId('trending')).toBeTruthy();
    // Still six: taking up an ended sequence asks for nothing again, not even after a failure.
    expect(fetch.paths()).toHaveLength(6);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Could not load the feed.')).toBeTruthy();
  });

  // Both trending lists are needed for the feed. If either fails, the remaining requests are still
  // made, but their rows stay empty although they were answered.
  it.each([
    ['the trending films fail', { [TRENDING_MOVIES]: networkError() }],
    ['the trending series have no results', { [TRENDING_SERIES]: reply({ page: 1 }) }],
  ])('when %s: the alert, and every section empty', async (_case, faults) => {
    const fetch = installFakeFetch({ ...catalogue, ...faults });
    renderRoute('Home', Home);
    expect(await screen.findByTestId('trending')).toBeTruthy();
    expect(fetch.paths()).toHaveLength(6);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId(/^movieCard-|^movieTile-/)).toEqual([]);
    expect(screen.getByText('Top Rated Series')).toBeTruthy();
  });

  it('shows the feed\'s shape while the first answer is on its way, then the feed', async () => {
    const first = deferred();
    // Both requests for the trending films wait on the same promise. Once it is resolved, the
    // later one gets its answer without further delay.
    installFakeFetch({ ...catalogue, [TRENDING_MOVIES]: () => first.promise.then(() => catalogue[TRENDING_MOVIES]) });
    renderRoute('Home', Home);
    expect(screen.getByTestId('homeSkeleton')).toBeTruthy();
    expect(screen.queryByTestId('trending')).toBeNull();
    first.resolve(undefined);
    await screen.findByTestId('trending');
    expect(screen.queryByTestId('homeSkeleton')).toBeNull();
  });

  it('a feed whose lists all answered empty says so, with no alert, no "Try again", nothing to watch and nothing to see all of', async () => {
    // An empty `results` array is a valid answer, unlike a missing one, so this feed has loaded
    // and merely has nothing to show.
    installFakeFetch(Object.fromEntries(Object.keys(catalogue).map((path) => [path, { page: 1, results: [] }])));
    renderRoute('Home', Home);
    expect(await screen.findByText('No titles to show right now.')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Watch Now' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^See all/ })).toEqual([]);
  });

  it('a failed feed offers neither "Watch Now" nor any "See all"; a row that did load keeps its own', async () => {
    // The failed trending films empty every row, so even Top Rated Movies, which was answered,
    // offers no "See all".
    installFakeFetch({ ...catalogue, [TRENDING_MOVIES]: networkError(), [TOP_SERIES]: networkError() });
    renderRoute('Home', Home);
    await screen.findByTestId('trending');
    expect(screen.queryByRole('button', { name: 'Watch Now' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^See all/ })).toEqual([]);

    // The new answers must be in place before the press, as the retry sends its first request from
    // there. Now only Top Rated Series fails, and it alone lacks its button.
    installFakeFetch({ ...catalogue, [TOP_SERIES]: networkError() });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Some lists could not be loaded.');
    expect(screen.getByRole('button', { name: 'Watch Now' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See all Top Rated Series' })).toBeNull();
    expect(screen.getByRole('button', { name: 'See all Top Rated Movies' })).toBeTruthy();
  });

  it('a row whose answer has no results stays empty on its own, with no alert', async () => {
    // An error reply for a single row is treated as an empty row; only the trending lists can fail
    // the whole feed and raise the alert.
    installFakeFetch({ ...catalogue, [TOP_SERIES]: reply({ status_code: 34 }, 404) });
    renderRoute('Home', Home);
    await screen.findByTestId('trending');
    expect(tilesOf('Top Rated Series')).toEqual([]);
    expect(tilesOf('Top Rated Movies')).toEqual(['movieTile-4', 'movieTile-5']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a failed start offers "Try again", which runs the sequence again and fills the feed', async () => {
    let down = true;
    // Each answer reads `down` when it is requested, so flipping the flag later brings the same
    // fake network back up.
    const fetch = installFakeFetch(
      Object.fromEntries(Object.entries(catalogue).map(([path, body]) => [path, () => (down ? networkError() : body)])),
    );
    renderRoute('Home', Home);
    await screen.findByTestId('trending');
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Could not load the feed.')).toBeTruthy();

    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Checked right after the press with no waiting: the bar must show as soon as the retry
    // starts.
    expect(screen.getByTestId('loadingBar')).toBeTruthy();
    await screen.findByTestId('trending');
    // The retry runs the whole sequence again, six failed requests and then six answered, and
    // doesn't pick up where it broke.
    expect(fetch.paths()).toHaveLength(12);
    expect(tilesOf('Top Rated Movies')).toEqual(['movieTile-4', 'movieTile-5']);
    expect(tilesOf('Top Rated Series')).toEqual(['movieTile-7', 'movieTile-8']);
    expect(screen.queryByTestId('homeRetry')).toBeNull();
    // Still the one alert from the failed start.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it('a row left empty offers "Try again" too; a full feed does not', async () => {
    installFakeFetch({ ...catalogue, [TOP_SERIES]: networkError() });
    renderRoute('Home', Home);
    await screen.findByTestId('trending');
    expect(screen.getByText('Some lists could not be loaded.')).toBeTruthy();

    installFakeFetch(catalogue);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('trending');
    expect(tilesOf('Top Rated Series')).toEqual(['movieTile-7', 'movieTile-8']);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('draws a remembered feed at once, asks its six lists behind it, and changes the rows in place when they land', async () => {
    // Top Rated Movies holds film 9 here but films 4 and 5 in the catalogue, so the row shows
    // whether it was drawn from memory or from the new answers.
    const remembered: Record<FeedList, unknown> = {
      trendingMovies: films(1, 2),
      trendingSeries: series(3),
      topRatedMovies: films(9),
      popularMovies: films(1, 2),
      nowPlayingMovies: films(6),
      topRatedSeries: series(7),
    };
    for (const [list, answer] of Object.entries(remembered)) {
      // Written straight into the query cache under the feed's own keys and dated a minute back,
      // so the lists look like an earlier visit's and not like answers that have just arrived.
      queryClient.setQueryData(catalogueQueries.feed(list as FeedList).queryKey, answer as object, { updatedAt: Date.now() - 60_000 });
    }
    // Holding the first request keeps the new answers out while the remembered rows are checked.
    const first = deferred();
    const fetch = installFakeFetch({ ...catalogue, [TRENDING_MOVIES]: () => (fetch.paths().length === 1 ? first.promise : films(1, 2)) });
    renderRoute('Home', Home);
    expect(await screen.findByTestId('trending')).toBeTruthy();
    // With a feed to draw, the requests behind it show no loading bar.
    expect(screen.queryByTestId('loadingBar')).toBeNull();
    expect(tilesOf('Top Rated Movies')).toEqual(['movieTile-9']);
    expect(fetch.paths()).toEqual([TRENDING_MOVIES]);

    await act(async () => first.resolve(films(1, 2)));
    await waitFor(() => expect(tilesOf('Top Rated Movies')).toEqual(['movieTile-4', 'movieTile-5']));
    expect(fetch.paths()).toEqual([TRENDING_MOVIES, TRENDING_SERIES, TOP_MOVIES, TRENDING_MOVIES, NOW_PLAYING, TOP_SERIES]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('offline: no alert for the failed feed; when the network comes back the feed is asked for once more, in place', async () => {
    // The online state is global to the query library, so the `finally` below restores it even
    // when a check fails; later cases would otherwise run offline.
    onlineManager.setOnline(false);
    try {
      let down = true;
      const fetch = installFakeFetch(
        Object.fromEntries(Object.entries(catalogue).map(([path, body]) => [path, () => (down ? networkError() : body)])),
      );
      renderRoute('Home', Home);
      await screen.findByTestId('trending');
      // Being offline doesn't hold the requests back: all six are sent and fail, and only the
      // alert is left out.
      expect(fetch.paths()).toHaveLength(6);
      expect(Alert.alert).not.toHaveBeenCalled();

      down = false;
      await act(async () => onlineManager.setOnline(true));
      await waitFor(() => expect(tilesOf('Top Rated Movies')).toEqual(['movieTile-4', 'movieTile-5']));
      expect(fetch.paths()).toHaveLength(12);
      // Setting it online when it already is changes nothing, so the count stays at 12.
      await act(async () => onlineManager.setOnline(true));
      expect(fetch.paths()).toHaveLength(12);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  describe('Continue Watching', () => {
    // `extra` supplies the fields that differ between films and series; both entries share the
    // same time of playing.
    const played = (id: number, extra: object) => ({ id, server: 1, playedAt: '2026-01-01T00:00:00.000Z', ...extra });
    const history = [
      played(3, { media_type: 'tv', name: 'Show 3', season: 2, episode: 5 }),
      played(4, { media_type: 'movie', title: 'Film 4', poster_path: '/f4.jpg' }),
    ];

    it('follows the carousel while the history holds entries, and Home still asks for the same six lists', async () => {
      // Stored before rendering, so the history is there for Home's first read.
      await AsyncStorage.setItem(WATCH_HISTORY_KEY, JSON.stringify(history));
      const fetch = installFakeFetch(catalogue);
      const { currentRoute } = renderRoute('Home', Home);
      const row = await screen.findByTestId('continueWatching');
      const order = screen.getAllByRole('header').map((node) => node.props.children);
      expect(order.slice(0, 3)).toEqual(['Trending', 'Continue Watching', 'Top Rated Movies']);
      expect(fetch.paths()).toEqual([TRENDING_MOVIES, TRENDING_SERIES, TOP_MOVIES, TRENDING_MOVIES, NOW_PLAYING, TOP_SERIES]);
      expect(within(row).getByTestId('watched-tv-3-episode')).toHaveTextContent('S2 · E5');
      // A film has no season or episode, so its tile has no such line.
      expect(within(row).queryByTestId('watched-movie-4-episode')).toBeNull();

      // a series opens on its season played last
      fireEvent.press(within(row).getByLabelText('Show 3, series, S2 · E5'));
      await waitFor(() => expect(currentRoute()?.name).toBe('TvSeriesScreen'));
      // The entry was stored without a poster, and the route receives null for it.
      expect(currentRoute()?.params).toEqual({ id: 3, name: 'Show 3', poster_path: null, season: 2 });
    });

    it('reads the store again when Home comes back into focus, and a removal leaves the row', async () => {
      installFakeFetch(catalogue);
      const { navigationRef } = renderRoute('Home', Home);
      await screen.findByTestId('movieList-Top Rated Movies');
      expect(screen.queryByTestId('continueWatching')).toBeNull();

      await act(async () => navigationRef.navigate('Information'));
      // Written while another screen is in front, without telling Home, so only a new read on
      // focus can find it. `slice(1)` leaves just the film.
      await AsyncStorage.setItem(WATCH_HISTORY_KEY, JSON.stringify(history.slice(1)));
      await act(async () => navigationRef.goBack());
      const row = await screen.findByTestId('continueWatching');

      // The remove button is pressed after a long press on the tile. Taking out the last entry
      // removes the whole row and stores an empty list; the key itself stays.
      fireEvent(within(row).getByLabelText('Film 4, film'), 'longPress');
      fireEvent.press(within(row).getByLabelText('Remove from history: Film 4'));
      await waitFor(() => expect(screen.queryByTestId('continueWatching')).toBeNull());
      expect(await AsyncStorage.getItem(WATCH_HISTORY_KEY)).toBe('[]');
    });

    it('is not shown, and the value stays, while the stored history is not a list', async () => {
      // This is cut-off JSON and can't be parsed.
      await AsyncStorage.setItem(WATCH_HISTORY_KEY, '{"broken');
      installFakeFetch(catalogue);
      renderRoute('Home', Home);
      // Waiting for a feed row first makes the missing history row a result and not just a matter
      // of looking too early.
      await screen.findByTestId('movieList-Top Rated Movies');
      expect(screen.queryByTestId('continueWatching')).toBeNull();
      expect(await AsyncStorage.getItem(WATCH_HISTORY_KEY)).toBe('{"broken');
    });
  });
});
