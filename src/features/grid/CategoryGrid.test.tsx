/*
 * Renders a whole grid tab on a fake fetch and drives it as a user would, by pills, scrolling,
 * pull-to-refresh and navigation parameters. What is shown is judged by tile ids, which encode the
 * list and page they came from, and what was asked by the recorded requests. Answers that must
 * arrive late or out of order are held in deferred promises and released by the test. The stored
 * country goes through the AsyncStorage mock, which is put back and emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, FlatList, RefreshControl } from 'react-native';

import { deferred, installFakeFetch, networkError, type Route } from '@/test/fakeFetch';
import { renderRoute } from '@/test/render';
import MoviesTab from '@/screens/Movies/MoviesTab';
import TvSeriesTab from '@/screens/TvSeries/TvSeriesTab';

/**
 * These paths serve both as the keys of the fake routes and as the filter when the recorded
 * requests are counted.
 */
const MOVIES = {
  popular: '/3/trending/movie/week',
  topRated: '/3/movie/top_rated',
  latest: '/3/movie/now_playing',
  regional: '/3/discover/movie',
};
/**
 * Series have no path of their own for Latest: that list comes from the discover path too, as the
 * route parameter cases below show.
 */
const SERIES = { popular: '/3/trending/tv/week', topRated: '/3/tv/top_rated', regional: '/3/discover/tv' };

/** Page n of a list: three entries with ids base + 10n + 0..2. */
const pageOf = (base: number, n: number) => ({
  page: n,
  results: [0, 1, 2].map((i) => ({ id: base + n * 10 + i, title: `T${base + n * 10 + i}`, poster_path: '/p.jpg' })),
});
/**
 * The page is read back from the request, so a wrong page shows up as wrong ids: paged(100) asked
 * for page 2 answers 120, 121 and 122.
 */
const paged = (base: number) => (url: URL) => pageOf(base, Number(url.searchParams.get('page')));

/**
 * Gives the ids as text, in drawing order, and an empty array when no tile is drawn, so it can
 * also assert an emptied list.
 */
const tileIds = () => screen.queryAllByTestId(/^posterTile-/).map((tile) => tile.props.testID.slice('posterTile-'.length));
const pageIds = (base: number, ...pages: number[]) => pages.flatMap((n) => pageOf(base, n).results.map((r) => String(r.id)));

/**
 * Looked up anew at each use, because the list's callbacks change from one drawing to the next and
 * an older element would hold stale ones.
 */
const grid = () => screen.UNSAFE_getByType(FlatList);
/**
 * Calls the list's callback directly, since nothing is laid out in a test. It throws while the
 * callback is off, which is the state after a failed page; returnToEnd is for that case.
 */
async function scrollToEnd() {
  await act(async () => grid().props.onEndReached());
}
/**
 * With a window of 800 over content of 1000, the end lies at y = 200: 195 is 5 short of it and 100
 * is 100 short.
 */
const scrollTo = (y: number) =>
  act(async () => grid().props.onScroll({ nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y }, contentSize: { height: 1000 } } }));
/** After a failed page the end is reached again by scrolling back to it (the list's end callback is off). */
async function returnToEnd() {
  // The step away has to come first: a scroll event at the end counts only after the end has been
  // left.
  await scrollTo(100);
  await scrollTo(200);
}
const pill = (name: string) => screen.getByRole('button', { name });
const isSelected = (name: string) => screen.queryByRole('button', { name, selected: true }) !== null;

/**
 * The fake fetch is installed before rendering, because the tab asks for its first page as soon as
 * it is mounted.
 */
function setup(routes: Record<string, Route>, params?: object, tab: 'Movies' | 'TvSeries' = 'Movies') {
  const fetch = installFakeFetch(routes);
  const utils = renderRoute(tab, tab === 'Movies' ? MoviesTab : TvSeriesTab, params);
  // The category is unknown rather than a string so that a test can also pass a number as the
  // parameter.
  const navigateTab = (category: unknown) =>
    act(() => utils.navigationRef.navigate('TabNavigation', { screen: tab, params: { category } } as never));
  const navigateList = (list: string) => act(() => utils.navigationRef.navigate('TabNavigation', { screen: tab, params: { list } } as never));
  return { fetch, ...utils, navigateTab, navigateList };
}

// The official mock reads an empty text back as missing, so tests of stored text fake the read.
const storedRead = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;

// Some tests replace getItem with a fixed answer or make it fail, so each test starts from the
// mock's own read and an empty store.
beforeEach(async () => {
  jest.mocked(AsyncStorage.getItem).mockImplementation(storedRead);
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('category grid', () => {
  it('opens on Popular, pages on at the end without repeating ids, and a tile opens film details', async () => {
    const { fetch, currentRoute } = setup({
      [MOVIES.popular]: (url: URL) =>
        url.searchParams.get('page') === '2'
          ? // an id from page 1 again, and one id twice within the answer
            { results: [{ id: 110, title: 'again' }, { id: 500, title: 'twin' }, { id: 500, title: 'twin' }] }
          : pageOf(100, 1),
    });
    await waitFor(() => expect(tileIds()).toEqual(pageIds(100, 1)));
    expect(isSelected('Popular')).toBe(true);

    await scrollToEnd();
    // Only ids already shown by an earlier page are dropped. Page 1 gave 110 to 112, so the second
    // 110 goes, while the twins with id 500 inside one answer both stay.
    await waitFor(() => expect(tileIds()).toEqual([...pageIds(100, 1), '500', '500']));
    expect(fetch.find(MOVIES.popular).map((q) => q.page)).toEqual(['1', '2']);

    fireEvent.press(screen.getByTestId('posterTile-111'));
    expect(await screen.findByTestId('standIn-MovieScreen')).toBeTruthy();
    // The tile's test id is text, but the details route must receive the id as a number.
    expect(currentRoute()).toMatchObject({ name: 'MovieScreen', params: { id: 111 } });
  });

  it('several end-reached calls between two drawings advance one page', async () => {
    const { fetch } = setup({ [MOVIES.popular]: paged(100) });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    // Both calls sit in one act, so no drawing happens between them and the second still sees page
    // 1 as the last page. It must not lead to a request for page 3, or to page 2 twice.
    await act(async () => {
      grid().props.onEndReached();
      grid().props.onEndReached();
    });
    await waitFor(() => expect(tileIds()).toHaveLength(6));
    expect(fetch.find(MOVIES.popular).map((q) => q.page)).toEqual(['1', '2']);
  });

  it('a tap on the current pill asks nothing on page 1, and reloads page 1 from a later page', async () => {
    const { fetch } = setup({ [MOVIES.popular]: paged(100) });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    fireEvent.press(pill('Popular'));
    // Only page 1 is on screen, so a reload would fetch what is already shown; the count stays at
    // the one request of the first drawing.
    expect(fetch.find(MOVIES.popular)).toHaveLength(1);

    await scrollToEnd();
    await waitFor(() => expect(tileIds()).toHaveLength(6));
    await scrollToEnd();
    await waitFor(() => expect(tileIds()).toHaveLength(9));
    // With three pages loaded the same tap means "back to the start": the later pages are dropped
    // and page 1 is really asked for again, not just cut from the list.
    fireEvent.press(pill('Popular'));
    await waitFor(() => expect(tileIds()).toEqual(pageIds(100, 1)));
    expect(fetch.find(MOVIES.popular).map((q) => q.page)).toEqual(['1', '2', '3', '1']);
  });

  it('pull-to-refresh on a later page asks for page 1 once and shows it once', async () => {
    const { fetch } = setup({ [MOVIES.popular]: paged(100) });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    await scrollToEnd();
    await waitFor(() => expect(tileIds()).toHaveLength(6));
    // The control's callback is called directly, as the pull gesture itself cannot be made here.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(tileIds()).toEqual(pageIds(100, 1)));
    expect(fetch.find(MOVIES.popular).map((q) => q.page)).toEqual(['1', '2', '1']);
    // The spinner has to end with the answer, otherwise it would keep turning above a finished
    // list.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('drops an answer whose category was replaced, whether a first page or a later one', async () => {
    // Both answers are held back until a third category is on screen. They would bring ids 120 to
    // 122 and 210 to 212, so either one leaking into Latest, which shows 310 to 312, would be
    // seen.
    const slowPage2 = deferred();
    const slowTopRated = deferred();
    setup({
      [MOVIES.popular]: (url: URL) => (url.searchParams.get('page') === '2' ? slowPage2.promise : pageOf(100, 1)),
      [MOVIES.topRated]: () => slowTopRated.promise,
      [MOVIES.latest]: paged(300),
    });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    await scrollToEnd();
    fireEvent.press(pill('Top Rated'));
    // the list empties when the new category's first page is asked for
    expect(tileIds()).toEqual([]);
    fireEvent.press(pill('Latest'));
    await waitFor(() => expect(tileIds()).toEqual(pageIds(300, 1)));

    await act(async () => {
      slowPage2.resolve(pageOf(100, 2));
      slowTopRated.resolve(pageOf(200, 1));
    });
    expect(tileIds()).toEqual(pageIds(300, 1));
    // Answers that are dropped must not leave the loading bar running either.
    expect(screen.queryByTestId('loadingBar')).toBeNull();
  });

  it('drops a first page that a newer first page of the same category replaced', async () => {
    const popular: ReturnType<typeof deferred>[] = [];
    const topRated = deferred();
    setup({
      // Each request gets its own deferred, so two requests for the same path can be answered in
      // reverse order.
      [MOVIES.popular]: () => {
        popular.push(deferred());
        return popular[popular.length - 1].promise;
      },
      [MOVIES.topRated]: () => topRated.promise,
    });
    await waitFor(() => expect(popular).toHaveLength(1));
    fireEvent.press(pill('Top Rated'));
    fireEvent.press(pill('Popular'));
    await waitFor(() => expect(popular).toHaveLength(2));
    // The newer request is answered first, with base 300, and the older one afterwards with base
    // 100. Path and page are the same for both, so only the different ids tell which answer won.
    await act(async () => popular[1].resolve(pageOf(300, 1)));
    await act(async () => {
      popular[0].resolve(pageOf(100, 1));
      topRated.resolve(pageOf(200, 1));
    });
    expect(tileIds()).toEqual(pageIds(300, 1));
  });

  it('a failed later page is asked for again at the next end reached, and the page moves on once it lands', async () => {
    let page2Fails = true;
    const { fetch } = setup({
      [MOVIES.popular]: (url: URL) =>
        url.searchParams.get('page') === '2' && page2Fails ? networkError() : paged(100)(url),
    });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    await scrollToEnd();
    await waitFor(() => expect(screen.queryByTestId('loadingBar')).toBeNull());
    expect(tileIds()).toEqual(pageIds(100, 1));

    page2Fails = false;
    // The end callback is off after the failure, so the end has to be left and reached again by
    // scroll events.
    await returnToEnd();
    await waitFor(() => expect(tileIds()).toEqual(pageIds(100, 1, 2)));
    await scrollToEnd();
    await waitFor(() => expect(tileIds()).toEqual(pageIds(100, 1, 2, 3)));
    // Page 2 appears twice because a failure does not move the page on. Had it counted as loaded,
    // page 3 would come next and ids 120 to 122 would be missing from the list.
    expect(fetch.find(MOVIES.popular).map((q) => q.page)).toEqual(['1', '2', '2', '3']);
  });

  it('a failed later page ends the list with a notice whose "Try again" asks for it again, as does any scroll at the end', async () => {
    // The counter goes down only when page 2 is asked for, as the page test stands before it. So
    // the first request and the "Try again" fail (2, then 1), and the third try, at 0, gets its
    // answer.
    let fails = 2;
    const { fetch } = setup({
      [MOVIES.popular]: (url: URL) =>
        url.searchParams.get('page') === '2' && fails-- > 0 ? networkError() : paged(100)(url),
    });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    await scrollToEnd();
    expect(await screen.findByText('Could not load more titles.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Could not load more titles.')).toBeTruthy();
    await waitFor(() => expect(fetch.find(MOVIES.popular).map((q) => q.page)).toEqual(['1', '2', '2']));

    // a small scroll back and down to the end, which the list's end callback would not report again
    expect(grid().props.onEndReached).toBeUndefined();
    await scrollTo(195); // at the end already when the notice came: asks nothing
    expect(fetch.find(MOVIES.popular)).toHaveLength(3);
    // At 150 the list is 50 short of the end, which counts as having left it; at 190 it is 10
    // short, which counts as being back. The two events together lead to one request.
    await scrollTo(150);
    await scrollTo(190);
    await waitFor(() => expect(tileIds()).toEqual(pageIds(100, 1, 2)));
    expect(screen.queryByText('Could not load more titles.')).toBeNull();
    expect(fetch.find(MOVIES.popular).map((q) => q.page)).toEqual(['1', '2', '2', '2']);
  });

  it('an end reached while a page is on its way asks for nothing more', async () => {
    const slowPage2 = deferred();
    const { fetch } = setup({
      [MOVIES.popular]: (url: URL) => (url.searchParams.get('page') === '2' ? slowPage2.promise : pageOf(100, 1)),
    });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    await scrollToEnd();
    // Here the list has been drawn again since the first call, unlike in the test with two calls
    // in one act, so it is the pending request that has to hold the second one back.
    await scrollToEnd();
    expect(fetch.find(MOVIES.popular).map((q) => q.page)).toEqual(['1', '2']);
    await act(async () => slowPage2.resolve(pageOf(100, 2)));
    expect(tileIds()).toEqual(pageIds(100, 1, 2));
  });

  // A results field that is an object instead of an array counts as a failure. The "empty" line is
  // kept for an answer that really holds an empty list, so the user is not told that a broken list
  // has no titles.
  it.each([
    ['a failed first page', networkError(), 'moviesTabFailed', 'Could not load the titles.'],
    ['a first page of another shape', { page: 1, results: { 0: { id: 1 } } }, 'moviesTabFailed', 'Could not load the titles.'],
    ['an empty first page', { page: 1, results: [] }, 'moviesTabEmpty', 'No titles in this list right now.'],
  ])('%s: placeholders while it loads, then its own line, no alert; another pill asks again', async (_case, answer, testID, line) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const first = deferred();
    // The route waits for the deferred before giving the case's answer, so the placeholders can be
    // checked while the request is still open.
    const { fetch } = setup({ [MOVIES.popular]: () => first.promise.then(() => answer), [MOVIES.topRated]: paged(200) });
    expect(await screen.findByTestId('moviesTabLoading')).toBeTruthy();
    expect(screen.queryByTestId('moviesTabEmpty')).toBeNull();
    // The resolved value is not used: it only opens the gate, and the route then supplies the
    // answer of the case.
    await act(async () => first.resolve(undefined));
    await waitFor(() => expect(screen.queryByTestId('loadingBar')).toBeNull());
    expect(within(screen.getByTestId(testID)).getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('moviesTabLoading')).toBeNull();
    expect(screen.queryByTestId('moviesTabGrid')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    // Only a failure offers "Try again"; an empty list is a valid answer and asking again is not
    // offered. The deferred is already resolved by now, so the retry gets the same bad answer at
    // once and only the request itself is checked.
    if (testID === 'moviesTabFailed') {
      // "Try again" asks for the same first page again
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(fetch.find(MOVIES.popular).map((q) => q.page)).toEqual(['1', '1']));
    } else expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.press(pill('Top Rated'));
    await waitFor(() => expect(tileIds()).toEqual(pageIds(200, 1)));
  });
});

describe('route parameter', () => {
  // `list` takes keys such as top_rated, while `category` takes texts such as "Now Playing
  // Movies"; both select the same pills.
  it.each([
    ['Movies', { list: 'now_playing' }, MOVIES.latest, 'Latest'],
    ['Movies', { category: 'Now Playing Movies' }, MOVIES.latest, 'Latest'],
    ['TvSeries', { list: 'latest' }, SERIES.regional, 'Latest'],
    ['TvSeries', { list: 'top_rated' }, SERIES.topRated, 'Top Rated'],
  ] as const)('the %s tab first shown with %j loads that list only', async (tab, params, path, selected) => {
    const { fetch } = setup({ [path]: paged(300) }, params, tab);
    await waitFor(() => expect(tileIds()).toEqual(pageIds(300, 1)));
    expect(isSelected(selected)).toBe(true);
    // The whole record of requests is compared, so a Popular page loaded first and then replaced
    // would fail the test even though the tiles end up right.
    expect(fetch.paths()).toEqual([path]);
  });

  // A key counts only for the tab that offers it: now_playing belongs to films, and "Popular
  // Movies" is a category text, not a list key.
  it.each([
    ['Movies', 'upcoming'],
    ['Movies', 'Popular Movies'],
    ['TvSeries', 'now_playing'],
  ] as const)('the %s tab asked for a list it does not offer (%s) selects no pill and asks nothing', async (tab, list) => {
    const { fetch, navigateList } = setup({ [MOVIES.popular]: paged(100), [SERIES.popular]: paged(100) }, undefined, tab);
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    navigateList(list);
    await waitFor(() => expect(screen.getByTestId(tab === 'Movies' ? 'moviesTabEmpty' : 'tvSeriesTabEmpty')).toBeTruthy());
    expect(['Popular', 'Top Rated', 'Latest', 'Regional'].some(isSelected)).toBe(false);
    // The single request is the Popular page from before the navigation.
    expect(fetch.requests).toHaveLength(1);
  });

  it('a tab first shown with a parameter loads that category only', async () => {
    const { fetch } = setup({ [MOVIES.latest]: paged(300) }, { category: 'Now Playing Movies' });
    await waitFor(() => expect(tileIds()).toEqual(pageIds(300, 1)));
    expect(isSelected('Latest')).toBe(true);
    expect(fetch.paths()).toEqual([MOVIES.latest]);
  });

  it('new text selects its category from page 1, once; the same text again keeps the user\'s pill', async () => {
    const { fetch, navigateTab } = setup({ [MOVIES.popular]: paged(100), [MOVIES.topRated]: paged(200) });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    await scrollToEnd();
    await waitFor(() => expect(tileIds()).toHaveLength(6));

    navigateTab('Top Rated Movies');
    await waitFor(() => expect(tileIds()).toEqual(pageIds(200, 1)));
    expect(fetch.find(MOVIES.topRated).map((q) => q.page)).toEqual(['1']);

    // The user's own choice comes after the parameter, which stays in the route. Sending the same
    // text again is no change, so it must not take the user back to Top Rated.
    fireEvent.press(pill('Popular'));
    await waitFor(() => expect(tileIds()).toEqual(pageIds(100, 1)));
    navigateTab('Top Rated Movies');
    // The empty act lets pending effects and promises run, so a request started by mistake would
    // be recorded before the count is checked.
    await act(async () => {});
    expect(isSelected('Popular')).toBe(true);
    expect(fetch.find(MOVIES.topRated)).toHaveLength(1);
  });

  it('text naming the category shown returns a later page to page 1', async () => {
    const { fetch, navigateTab } = setup({ [MOVIES.popular]: paged(100) });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    await scrollToEnd();
    await waitFor(() => expect(tileIds()).toHaveLength(6));
    // The pill stays the same here; what the new text changes is the page, so the requests run 1,
    // 2, 1.
    navigateTab('Popular Movies');
    await waitFor(() => expect(tileIds()).toEqual(pageIds(100, 1)));
    expect(fetch.find(MOVIES.popular).map((q) => q.page)).toEqual(['1', '2', '1']);
  });

  it('new text for the category shown on page 1 reloads nothing; on a later page it returns to page 1', async () => {
    const { fetch, navigateTab } = setup({ [SERIES.popular]: paged(100), [SERIES.topRated]: paged(200) }, undefined, 'TvSeries');
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    navigateTab('Top Rated Series');
    await waitFor(() => expect(tileIds()).toEqual(pageIds(200, 1)));
    // On the series tab this text means Top Rated, which is already shown on page 1, so the
    // parameter changes but there is nothing to load.
    navigateTab('another text');
    await act(async () => {});
    expect(fetch.find(SERIES.topRated)).toHaveLength(1);

    await scrollToEnd();
    await waitFor(() => expect(tileIds()).toHaveLength(6));
    // Each step needs a text not used before, because a repeated one would be ignored and the
    // return to page 1 would go untested.
    navigateTab('a third text');
    await waitFor(() => expect(tileIds()).toEqual(pageIds(200, 1)));
    expect(fetch.find(SERIES.topRated).map((q) => q.page)).toEqual(['1', '2', '1']);
  });

  it('an unknown key on the films tab selects no pill, empties the list and asks nothing', async () => {
    const { fetch, navigateTab } = setup({ [MOVIES.popular]: paged(100) });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    // Films, unlike series, have no fallback category: a text they do not know leaves the tab
    // without a selection and without a request.
    navigateTab('Trending Now');
    await waitFor(() => expect(screen.getByTestId('moviesTabEmpty')).toBeTruthy());
    expect(['Popular', 'Top Rated', 'Latest', 'Regional'].some(isSelected)).toBe(false);
    expect(screen.queryByTestId('loadingBar')).toBeNull();
    expect(fetch.paths()).toEqual([MOVIES.popular]);
  });

  // The series tab takes whatever value it is given as Top Rated, even the number 42, which is no
  // text at all.
  it.each([['Top Rated Series'], ['anything'], [42]])(
    'on the series tab %j selects Top Rated, and its tiles open series details',
    async (category) => {
      const { fetch, navigateTab, currentRoute } = setup(
        { [SERIES.popular]: paged(100), [SERIES.topRated]: paged(200) },
        undefined,
        'TvSeries',
      );
      await waitFor(() => expect(tileIds()).toHaveLength(3));
      navigateTab(category);
      await waitFor(() => expect(tileIds()).toEqual(pageIds(200, 1)));
      expect(isSelected('Top Rated')).toBe(true);
      expect(fetch.paths()).toEqual([SERIES.popular, SERIES.topRated]);
      // Tile 210 is the first entry of page 1 with base 200: 200 + 10 + 0.
      fireEvent.press(screen.getByTestId('posterTile-210'));
      expect(currentRoute()).toMatchObject({ name: 'TvSeriesScreen', params: { id: 210 } });
    },
  );
});

describe('regional category', () => {
  it.each([
    { stored: null, expected: 'US' },
    { stored: '', expected: 'US' },
    { stored: 'JP', expected: 'JP' },
  ])('stored $stored → asks for $expected', async ({ stored, expected }) => {
    // This read ignores the key and gives the same value for whatever is asked, and it is set
    // before rendering so that the tab's first read already gets it.
    jest.mocked(AsyncStorage.getItem).mockImplementation(async () => stored);
    const { fetch } = setup({ [MOVIES.popular]: paged(100), [MOVIES.regional]: paged(400) });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    fireEvent.press(pill('Regional'));
    await waitFor(() => expect(tileIds()).toEqual(pageIds(400, 1)));
    // Comparing the whole array also proves that there was one request only, not one for a default
    // country followed by another for the stored one.
    expect(fetch.find(MOVIES.regional)).toEqual([expect.objectContaining({ with_origin_country: expected, page: '1' })]);
  });

  it('coming back to Regional after another country was picked reloads page 1 for it and names it', async () => {
    await AsyncStorage.setItem('selectedCountry', 'IN');
    const { fetch, navigationRef } = setup({ [MOVIES.popular]: paged(100), [MOVIES.regional]: paged(400) });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    // The country's name belongs to the Regional list, so it must not show while Popular is
    // selected.
    expect(screen.queryByTestId('moviesTabCountry')).toBeNull();
    fireEvent.press(pill('Regional'));
    await waitFor(() => expect(screen.getByTestId('moviesTabCountry')).toHaveTextContent('🇮🇳 India'));
    await waitFor(() => expect(tileIds()).toEqual(pageIds(400, 1)));
    await scrollToEnd();
    await waitFor(() => expect(tileIds()).toHaveLength(6));

    const visit = async (tab: 'Home' | 'Movies') => act(() => navigationRef.navigate('TabNavigation', { screen: tab } as never));
    // the same country: nothing is asked again
    await visit('Home');
    await visit('Movies');
    await act(async () => {});
    // The two requests are pages 1 and 2 from before the visit: coming back with the same country
    // keeps the loaded pages.
    expect(fetch.find(MOVIES.regional)).toHaveLength(2);

    await visit('Home');
    // Written straight to storage while another tab is in front, so the grid can learn of it only
    // by reading the country again when it comes back.
    await AsyncStorage.setItem('selectedCountry', 'JP');
    await visit('Movies');
    await waitFor(() => expect(screen.getByTestId('moviesTabCountry')).toHaveTextContent('🇯🇵 Japan'));
    await waitFor(() => expect(tileIds()).toEqual(pageIds(400, 1)));
    // Written as country@page. The new country starts at page 1 again, since going on with JP@3
    // would mix two countries in one list.
    expect(fetch.find(MOVIES.regional).map((q) => `${q.with_origin_country}@${q.page}`)).toEqual(['IN@1', 'IN@2', 'JP@1']);

    // a tap on Regional after another pill asks once, for the country stored by then
    await act(async () => {
      // The pill is left before the new country is written, so the change happens while Regional
      // is not the list shown.
      fireEvent.press(pill('Popular'));
      await AsyncStorage.setItem('selectedCountry', 'KR');
    });
    fireEvent.press(pill('Regional'));
    await waitFor(() => expect(screen.getByTestId('moviesTabCountry')).toHaveTextContent('🇰🇷 South Korea'));
    await act(async () => {});
    // One new entry only: a JP@1 before KR@1 would mean the tap had used the country held from
    // earlier.
    expect(fetch.find(MOVIES.regional).map((q) => `${q.with_origin_country}@${q.page}`)).toEqual(['IN@1', 'IN@2', 'JP@1', 'KR@1']);
  });

  it('reads the country at each regional request, and keeps the last one when a read fails', async () => {
    const { fetch } = setup({ [MOVIES.popular]: paged(100), [MOVIES.regional]: paged(400) }, undefined);
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    await AsyncStorage.setItem('selectedCountry', 'IN');
    fireEvent.press(pill('Regional'));
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    // Only the next read fails, the one made for page 2. The page is still asked for, with IN as
    // the country held from the request before.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'));
    await scrollToEnd();
    await waitFor(() => expect(tileIds()).toHaveLength(6));
    // a country stored while the list is shown is used by its next page
    await AsyncStorage.setItem('selectedCountry', 'KR');
    // No focus change happens here, so the list is not started again: the new country is simply
    // used for the page that is due.
    await scrollToEnd();
    await waitFor(() => expect(tileIds()).toHaveLength(9));
    // KR@3, not KR@1, is the difference from coming back to the tab, where a changed country
    // reloads the list from its first page.
    expect(fetch.find(MOVIES.regional).map((q) => `${q.with_origin_country}@${q.page}`)).toEqual(['IN@1', 'IN@2', 'KR@3']);
  });
});
