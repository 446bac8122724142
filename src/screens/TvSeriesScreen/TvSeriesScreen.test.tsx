/*
 * Renders the series screen against a fake fetch and checks what it shows, which paths it asks for
 * and what it stores. The fixtures build answers per series and season, and `seriesRoutes` joins
 * them into one route table that a test can override path by path. Tests about timing hold an
 * answer back with `deferred` and release it later; tests about retrying use a route function that
 * reads a variable. History, favourites and settings go through AsyncStorage, so a test that needs
 * them writes the keys before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { artwork } from '@/api';
import { HIDE_UNPLAYED_EPISODES_KEY } from '@/state/settings';
import { WATCH_HISTORY_KEY } from '@/state/watchHistory';
import { deferred, installFakeFetch, networkError, type Route } from '@/test/fakeFetch';
import { renderRoute } from '@/test/render';
import TvSeriesScreen from './TvSeriesScreen';

/**
 * The favourite test expects exactly these fields back from storage, so a field added here also
 * changes what that test demands.
 */
const opened = { id: 5, name: 'Five', original_name: 'Five Original', media_type: 'tv' };

/**
 * Season 0 has episodes and season 2 has none: the pair separates "numbered zero" from "empty",
 * which the picker has to treat differently.
 */
const seasons = [
  { season_number: 0, name: 'Specials', episode_count: 2 },
  { season_number: 1, name: 'Season 1', episode_count: 3 },
  { season_number: 2, name: 'Season 2', episode_count: 0 },
  { season_number: 3, name: 'Season 3', episode_count: 4 },
];

/**
 * The facts line expected below, "2011 • 9 episodes", matches the year of `first_air_date` and
 * `number_of_episodes`. `list` replaces the seasons for tests that need another set.
 */
const seriesDetails = (id: number, name: string, list: unknown = seasons) => ({
  id,
  original_name: name,
  first_air_date: '2011-04-17',
  number_of_episodes: 9,
  vote_average: 8.4,
  genres: [{ name: 'Drama' }, { name: 'Fantasy' }],
  overview: `${name} overview`,
  seasons: list,
});

/**
 * Each name carries season, episode and series id, so an answer landing in the wrong place is
 * recognisable: `season(5, 3)` gives "S3E1 of 5" and "S3E2 of 5". Only episode 1 has a still.
 */
const season = (id: number, n: number) => ({
  episodes: [1, 2].map((e) => ({
    episode_number: e,
    season_number: n,
    name: `S${n}E${e} of ${id}`,
    air_date: '2011-04-17',
    vote_average: 7,
    still_path: e === 1 ? '/still.jpg' : null,
  })),
});

/**
 * `extra` is spread last, so its entry replaces the default answer for the same path. Season 2 has
 * no route, as the picker should never offer it.
 */
const seriesRoutes = (id: number, name: string, extra: Record<string, Route> = {}): Record<string, Route> => ({
  [`/3/tv/${id}`]: seriesDetails(id, name),
  [`/3/tv/${id}/credits`]: { cast: [{ original_name: `${name} Lead`, character: 'King' }] },
  [`/3/tv/${id}/similar`]: { results: [{ id: 6, original_name: 'Six' }] },
  [`/3/tv/${id}/season/0`]: season(id, 0),
  [`/3/tv/${id}/season/1`]: season(id, 1),
  [`/3/tv/${id}/season/3`]: season(id, 3),
  ...extra,
});

/**
 * The picker must already be on screen, since `getByTestId` does not wait. Waiting for the modal's
 * title lets the caller press an option straight afterwards.
 */
async function openPicker() {
  fireEvent.press(screen.getByTestId('seasonPicker'));
  return screen.findByText('Select a season');
}

// Stored favourites, history and settings would otherwise carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('TvSeriesScreen', () => {
  it('shows the page, the episodes of season 1 and the cast and similar series', async () => {
    installFakeFetch(seriesRoutes(5, 'Five'));
    renderRoute('TvSeriesScreen', TvSeriesScreen, opened);
    expect(await screen.findByText('S1E1 of 5')).toBeTruthy();
    expect(screen.getByTestId('detailsTitle')).toHaveTextContent('Five');
    expect(screen.getByTestId('detailsFacts')).toHaveTextContent('2011 • 9 episodes');
    expect(within(screen.getByTestId('genresLine')).getByText('Fantasy')).toBeTruthy();
    expect(await screen.findByText('Five Lead')).toBeTruthy();
    expect(await screen.findByText('Similar Series')).toBeTruthy();
    // One line for each of the two episodes; the series' own 8.4 does not match this text.
    expect(screen.getAllByText('Rating: 7')).toHaveLength(2);
  });

  it('offers season 0, leaves out empty seasons, and loads a chosen season', async () => {
    const slowDetails = deferred();
    const fetch = installFakeFetch(seriesRoutes(5, 'Five', { '/3/tv/5': () => slowDetails.promise }));
    renderRoute('TvSeriesScreen', TvSeriesScreen, opened);
    // season 1 is asked for before the options are known; until then, the placeholder
    expect(screen.getByText('Select Season')).toBeTruthy();
    await waitFor(() => expect(fetch.paths()).toContain('/3/tv/5/season/1'));
    // Releasing the answer inside `act` lets the resulting state updates be applied before the
    // next check.
    await act(async () => slowDetails.resolve(seriesDetails(5, 'Five')));
    expect(await screen.findByText('Season 1')).toBeTruthy();

    await openPicker();
    expect(screen.getByTestId('seasonOption-0')).toBeTruthy();
    expect(screen.queryByTestId('seasonOption-2')).toBeNull();
    fireEvent.press(screen.getByTestId('seasonOption-3'));
    expect(await screen.findByText('S3E2 of 5')).toBeTruthy();
    // The exact list also proves that season 1 is not asked for a second time when the details
    // arrive, and that opening the picker loads nothing by itself.
    expect(fetch.paths().filter((p) => p.includes('/season/'))).toEqual(['/3/tv/5/season/1', '/3/tv/5/season/3']);
  });

  it('keeps the placeholder for a series without a season 1', async () => {
    installFakeFetch(
      seriesRoutes(5, 'Five', { '/3/tv/5': seriesDetails(5, 'Five', [seasons[0], { ...seasons[1], episode_count: 0 }]) }),
    );
    renderRoute('TvSeriesScreen', TvSeriesScreen, opened);
    // The placeholder is also shown while the details are pending, so checking it at once would
    // prove nothing. The cast is on screen only after the details have been dealt with.
    await screen.findByText('Five Lead');
    expect(screen.getByText('Select Season')).toBeTruthy();
  });

  it('after a failed details answer shows fallbacks and still asks for the cast and similar series', async () => {
    const fetch = installFakeFetch({
      ...seriesRoutes(5, 'Five'),
      '/3/tv/5': networkError(),
      '/3/tv/5/season/1': {},
    });
    renderRoute('TvSeriesScreen', TvSeriesScreen, opened);
    expect(await screen.findByText('Similar Series')).toBeTruthy();
    expect(screen.getByText('Five Lead')).toBeTruthy();
    // no picture to show: a plain backdrop, never the fallback poster stretched across the top
    expect(screen.getByTestId('backdropPlain')).toBeTruthy();
    expect(screen.queryByTestId('backdropImage')).toBeNull();
    expect(screen.getByTestId('detailsPoster').props.source).toEqual(artwork.fallbackposter);
    // no half-empty facts line, and nothing to heart, pick, play or watch elsewhere
    expect(screen.queryByTestId('detailsFacts')).toBeNull();
    for (const testID of ['heartButton', 'seasonPicker', 'serverSelect', 'whereToWatch']) expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.queryByText('Episodes')).toBeNull();
    expect(screen.queryByTestId(/^episodeCard-/)).toBeNull();
    expect(fetch.paths()).toEqual(expect.arrayContaining(['/3/tv/5/credits', '/3/tv/5/similar']));
    expect(screen.getByText('Could not load this title.')).toBeTruthy();
  });

  it('"Try again" after failed details asks for the details and the season again', async () => {
    // The route functions read this on every request, so flipping it changes the answers without
    // installing another fetch.
    let down = true;
    const routes = seriesRoutes(5, 'Five');
    const fetch = installFakeFetch({
      ...routes,
      '/3/tv/5': () => (down ? networkError() : routes['/3/tv/5']),
      '/3/tv/5/season/1': () => (down ? networkError() : routes['/3/tv/5/season/1']),
    });
    renderRoute('TvSeriesScreen', TvSeriesScreen, opened);
    await screen.findByText('Could not load this title.');
    // details, season 1, credits, similar, then where to watch and the videos
    await waitFor(() => expect(fetch.paths()).toHaveLength(6));

    // Flipped only once all six first requests are out, so none of them can succeed by accident.
    down = false;
    // `getByRole` throws on more than one match, so this also demands a single "Try again"
    // although both the details and the season failed.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('S1E1 of 5')).toBeTruthy();
    // the picker's label follows the season list in a render of its own
    expect(await screen.findByText('Season 1')).toBeTruthy();
    expect(screen.queryByText('Could not load this title.')).toBeNull();
    // Two paths, each asked once in vain and once by the retry.
    expect(fetch.paths().filter((path) => path === '/3/tv/5' || path === '/3/tv/5/season/1')).toHaveLength(4);
  });

  // The first two cases are failures and can be retried; the third is a valid answer that happens
  // to be empty.
  it.each([
    ['a failed request', networkError(), 'Could not load the episodes.'],
    ['an answer without episodes', { id: 'x' }, 'Could not load the episodes.'],
    ['a season with no episodes', { episodes: [] }, 'No episodes in this season yet.'],
  ])('after %s the episodes say so, under the title that did load', async (_case, answer, line) => {
    let seasonAnswer: unknown = answer;
    const routes = seriesRoutes(5, 'Five');
    installFakeFetch({ ...routes, '/3/tv/5/season/1': () => seasonAnswer });
    renderRoute('TvSeriesScreen', TvSeriesScreen, opened);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByTestId('heartButton')).toBeTruthy();
    expect(screen.queryByTestId('episodesLoading')).toBeNull();
    expect(screen.queryByTestId(/^episodeCard-/)).toBeNull();
    // An empty season was answered properly, so there is nothing to ask again and the case ends
    // here.
    if (line === 'No episodes in this season yet.') {
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      return;
    }
    // "Try again" asks for the season alone, and its episodes take the notice's place
    seasonAnswer = routes['/3/tv/5/season/1'];
    // The search is limited to the episodes' own notice, so it is that notice's button which gets
    // pressed.
    fireEvent.press(within(screen.getByTestId('episodesFailed')).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('S1E1 of 5')).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
  });

  it('drops the answer of a season no longer selected', async () => {
    const slowFirst = deferred();
    installFakeFetch(seriesRoutes(5, 'Five', { '/3/tv/5/season/1': () => slowFirst.promise }));
    renderRoute('TvSeriesScreen', TvSeriesScreen, opened);
    await screen.findByText('Season 1');
    await openPicker();
    fireEvent.press(screen.getByTestId('seasonOption-3'));
    expect(await screen.findByText('S3E1 of 5')).toBeTruthy();
    // Season 1 answers only after season 3 is shown. Without `act` the checks below could run
    // before a wrongly accepted answer had been drawn.
    await act(async () => slowFirst.resolve(season(5, 1)));
    expect(screen.queryByText('S1E1 of 5')).toBeNull();
    expect(screen.getByText('S3E1 of 5')).toBeTruthy();
  });

  it('loads again for new route parameters, dropping the first series answers', async () => {
    const slowDetails = deferred();
    const slowSeason = deferred();
    // The two tables share no path, as each path holds its series' id, so the second spread
    // overrides nothing of the first.
    const fetch = installFakeFetch({
      ...seriesRoutes(5, 'Five', { '/3/tv/5': () => slowDetails.promise, '/3/tv/5/season/1': () => slowSeason.promise }),
      ...seriesRoutes(6, 'Six'),
    });
    const { navigationRef } = renderRoute('TvSeriesScreen', TvSeriesScreen, opened);
    await act(async () => navigationRef.navigate('TvSeriesScreen', { id: 6, original_name: 'Six' }));
    expect(await screen.findByText('S1E1 of 6')).toBeTruthy();
    await act(async () => {
      slowDetails.resolve(seriesDetails(5, 'Five'));
      slowSeason.resolve(season(5, 1));
    });
    expect(screen.getByTestId('detailsTitle')).toHaveTextContent('Six');
    expect(screen.queryByText('S1E1 of 5')).toBeNull();
    // The cast is asked for once the details have settled. A request for series 5 here would mean
    // its late details were still being followed up.
    expect(fetch.paths()).not.toContain('/3/tv/5/credits');
  });

  it("plays an episode with the route's id and the episode's own numbers on the selected server", async () => {
    installFakeFetch(seriesRoutes(5, 'Five'));
    const { currentRoute } = renderRoute('TvSeriesScreen', TvSeriesScreen, opened);
    await screen.findByText('Season 1');
    fireEvent.press(screen.getByTestId('serverChip-3'));
    await openPicker();
    fireEvent.press(screen.getByTestId('seasonOption-0'));
    fireEvent.press(await screen.findByTestId('episodePlay-0-2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Player'));
    // Season 0 has to arrive as a number and not be dropped as falsy. The id is the series' own,
    // from the route, and the server is the chip pressed above.
    expect(currentRoute()?.params).toEqual({ serverId: 3, id: 5, season: 0, episode: 2, media_type: 'tv', name: 'Five' });
  });

  describe('with the series in the watch history', () => {
    // `server` is 2 on purpose: the test below presses chip 3 and expects 3, which shows that the
    // current selection wins over the recorded server.
    const watched = { media_type: 'tv', id: 5, name: 'Five', season: 3, episode: 1, server: 2, playedAt: '2026-01-01T00:00:00.000Z' };
    // Both episodes have an overview and a still, unlike those of `season`, so anything not shown
    // was held back and not merely absent.
    const seasonThree = {
      episodes: [1, 2].map((e) => ({ episode_number: e, season_number: 3, name: `S3E${e}`, overview: `Plot of S3E${e}`, still_path: `/s${e}.jpg` })),
    };

    // Storage is filled before rendering, so the history and the option are there whenever the
    // screen reads them. The option's key is written only when asked for; its absence is the "off"
    // case.
    async function openWatched(hideUnplayed: boolean) {
      await AsyncStorage.setItem(WATCH_HISTORY_KEY, JSON.stringify([watched]));
      if (hideUnplayed) await AsyncStorage.setItem(HIDE_UNPLAYED_EPISODES_KEY, 'true');
      installFakeFetch(seriesRoutes(5, 'Five', { '/3/tv/5/season/3': seasonThree }));
      // the Home row opens the series on the season played last
      return renderRoute('TvSeriesScreen', TvSeriesScreen, { ...opened, season: 3 });
    }

    it('opens on the season played last, marks the played episodes and continues on the selected server', async () => {
      const { currentRoute } = await openWatched(false);
      expect(await screen.findByText('S3E2')).toBeTruthy();
      expect(screen.getByTestId('episodePlayed-3-1')).toHaveTextContent('Played');
      expect(screen.queryByTestId('episodePlayed-3-2')).toBeNull();
      expect(screen.getByText('Plot of S3E2')).toBeTruthy();
      // the season to open on is the route's own: a favourite is stored without it
      fireEvent.press(screen.getByTestId('heartButton'));
      // Before the first write the key is absent and reads as null; the "[]" fallback makes such
      // an early poll a plain mismatch that `waitFor` tries again.
      await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('users-favourite')) ?? '[]')).toEqual([{ ...opened }]));

      fireEvent.press(screen.getByTestId('serverChip-3'));
      fireEvent.press(await screen.findByText('Continue S3 · E1'));
      await waitFor(() => expect(currentRoute()?.name).toBe('Player'));
      expect(currentRoute()?.params).toMatchObject({ serverId: 3, id: 5, season: 3, episode: 1, media_type: 'tv' });
    });

    it('with the spoiler-safe option on, keeps back the still and overview of episodes not played yet', async () => {
      await openWatched(true);
      expect(await screen.findByText('S3E2')).toBeTruthy();
      // With the option on, episode 1 counts as unplayed too until the history entry is there, so
      // its overview can come later than the names.
      await waitFor(() => expect(screen.getByText('Plot of S3E1')).toBeTruthy());
      expect(screen.queryByText('Plot of S3E2')).toBeNull();
      expect(screen.getByTestId('episodeStillHidden-3-2').props.blurRadius).toBeGreaterThan(0);
      // This test id is given only to a blurred still, so its absence means the played episode's
      // picture is shown clear.
      expect(screen.queryByTestId('episodeStillHidden-3-1')).toBeNull();
    });

    it('shows no continue button and no marks while the history cannot be read', async () => {
      // Valid JSON of the wrong shape: parsing succeeds, and it is the check for a list that has
      // to refuse it.
      await AsyncStorage.setItem(WATCH_HISTORY_KEY, '{"not":"a list"}');
      installFakeFetch(seriesRoutes(5, 'Five'));
      renderRoute('TvSeriesScreen', TvSeriesScreen, opened);
      expect(await screen.findByText('S1E1 of 5')).toBeTruthy();
      expect(screen.queryByTestId('continueEpisode')).toBeNull();
      expect(screen.queryByTestId(/^episodePlayed-/)).toBeNull();
      // What could not be read must stay as it was stored, not be replaced by an empty history.
      expect(await AsyncStorage.getItem(WATCH_HISTORY_KEY)).toBe('{"not":"a list"}');
    });
  });
});
