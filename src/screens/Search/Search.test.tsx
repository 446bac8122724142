/*
 * Drives the search screen from typed text to drawn results: a query is entered and submitted, a
 * fake fetch answers the search path, and the checks read both the screen and the requests that
 * went out. Answers are built from the request's own query and page, held back as promises the
 * test settles by hand, or given as failures. Held answers fix the order in which competing
 * searches finish, and fake timers measure how long the loading bar outlasts an answer. Alerts and
 * console logs are stubbed before each test and restored after it, so alert counts start from
 * zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { deferred, installFakeFetch, networkError, reply } from '@/test/fakeFetch';
import { renderRoute } from '@/test/render';
import Search from './Search';

/**
 * One constant both registers the fake answer and finds the requests made, so the two cannot drift
 * apart.
 */
const SEARCH = '/3/search/multi';

/**
 * Ids follow the page number (page 1 gives 11, 12, 13; page 2 gives 21, 22, 23), so no id repeats
 * across pages. The person is left out by the screen, so each page adds two rows and the count
 * runs 2, 4, 6.
 */
const page = (query: string, n: number) => ({
  page: n,
  results: [
    { id: n * 10 + 1, media_type: 'movie', title: `${query} film p${n}`, vote_average: 7.5 },
    { id: n * 10 + 2, media_type: 'tv', name: `${query} series p${n}`, vote_average: 6 },
    { id: n * 10 + 3, media_type: 'person', name: `${query} person p${n}` },
  ],
});

/**
 * Echoes the query and page into the titles, so a name on screen tells which request produced it.
 */
const answerByQuery = (url: URL) => page(url.searchParams.get('query') ?? '', Number(url.searchParams.get('page')));

/**
 * The view's bottom edge lies at 400 + 800 = 1200, past the content height of 1000, so the end
 * counts as reached whatever margin the screen allows.
 */
const nearEnd = { nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 400 }, contentSize: { height: 1000 } } };

/**
 * Submitting carries no text of its own: it acts on what the change event stored, so the change
 * must come first. The answer is not awaited here, which lets a test start a second search while
 * the first is still out.
 */
function search(text: string) {
  fireEvent.changeText(screen.getByTestId('searchInput'), text);
  fireEvent(screen.getByTestId('searchInput'), 'submitEditing');
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Search', () => {
  it('lists films and series without people and counts them', async () => {
    const fetch = installFakeFetch({ [SEARCH]: answerByQuery });
    renderRoute('Search', Search);
    expect(screen.getByText('Your Search will appear here')).toBeTruthy();
    search('  dune ');
    expect(await screen.findByText('Results: 2')).toBeTruthy();
    expect(screen.getByText('MOVIE • Rating : 7.5')).toBeTruthy();
    expect(screen.queryByText(/person/)).toBeNull();
    // The query goes out as typed, with its spaces; only what is shown to the user is trimmed.
    expect(fetch.find(SEARCH)).toEqual([
      expect.objectContaining({ query: '  dune ', include_adult: 'true', language: 'en-US', page: '1' }),
    ]);
    // the parameters go in their fixed order, after the key
    expect([...fetch.requests[0].searchParams.keys()]).toEqual(['api_key', 'query', 'include_adult', 'language', 'page']);
  });

  it('pages on with the submitted query, and a new search starts again at page 1', async () => {
    const fetch = installFakeFetch({ [SEARCH]: answerByQuery });
    renderRoute('Search', Search);
    search('alien');
    await screen.findByText('Results: 2');
    // editing without submitting must not change what paging asks for
    fireEvent.changeText(screen.getByTestId('searchInput'), 'edited');
    // The input now reads "edited", yet the pages asked for below still belong to "alien": paging
    // follows the submitted query, not the field.
    fireEvent.scroll(screen.getByTestId('searchResults'), nearEnd);
    await screen.findByText('Results: 4');
    fireEvent.scroll(screen.getByTestId('searchResults'), nearEnd);
    await screen.findByText('Results: 6');
    search('heat');
    await screen.findByText('heat film p1');
    // Six rows were listed before, so a count of 2 shows that the new search replaced the list;
    // adding to it would give 8.
    expect(screen.getByText('Results: 2')).toBeTruthy();
    expect(fetch.find(SEARCH).map((q) => `${q.query}@${q.page}`)).toEqual(['alien@1', 'alien@2', 'alien@3', 'heat@1']);
  });

  it('drops the answer of a search that a newer submit replaced', async () => {
    const slow = deferred();
    installFakeFetch({
      [SEARCH]: (url: URL) => (url.searchParams.get('query') === 'old' ? slow.promise : answerByQuery(url)),
    });
    renderRoute('Search', Search);
    search('old');
    search('new');
    await screen.findByText('new film p1');
    // The old answer arrives once the new results are already drawn, and act lets any resulting
    // redraw finish before the checks. Were it accepted, it would replace the rows or raise the
    // count above 2.
    await act(async () => slow.resolve(page('old', 1)));
    expect(screen.queryByText('old film p1')).toBeNull();
    expect(screen.getByText('Results: 2')).toBeTruthy();
  });

  it('the late answer of a replaced search leaves the loading bar on for the search now asked', async () => {
    jest.useFakeTimers();
    try {
      const slow = { old: deferred(), new: deferred() };
      installFakeFetch({ [SEARCH]: (url: URL) => slow[url.searchParams.get('query') as 'old' | 'new'].promise });
      renderRoute('Search', Search);
      search('old');
      search('new');
      // The wait of 2500 ms is longer than the 2 s the bar stays after an answer. If the old
      // answer had started that countdown, the bar would be gone by the next check.
      await act(async () => {
        slow.old.resolve(page('old', 1));
        await jest.advanceTimersByTimeAsync(2500);
      });
      expect(screen.getByTestId('loadingBar')).toBeTruthy();
      await act(async () => {
        slow.new.resolve(page('new', 1));
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(screen.queryByTestId('loadingBar')).toBeNull();
      expect(screen.getByText('Results: 2')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses blank and over-long queries without a request, but still empties the list', async () => {
    const fetch = installFakeFetch({ [SEARCH]: answerByQuery });
    renderRoute('Search', Search);
    search('dune');
    await screen.findByText('Results: 2');
    search('   ');
    expect(screen.getByText('Your Search will appear here')).toBeTruthy();
    // The change event hands all 26 characters to the handler, so it is the submit that has to
    // refuse them, not the input's own length limit.
    search('a'.repeat(26));
    expect(fetch.find(SEARCH)).toHaveLength(1);
  });

  it('a refused submit retires the search before it: its late answer is dropped and the loading bar ends', async () => {
    const slow = deferred();
    installFakeFetch({ [SEARCH]: () => slow.promise });
    renderRoute('Search', Search);
    search('dune');
    expect(screen.getByTestId('loadingBar')).toBeTruthy();
    search('   ');
    // Checked at once, with no timer advanced: a refused submit ends the bar immediately, unlike
    // an answered search, whose bar lingers for 2 s.
    expect(screen.queryByTestId('loadingBar')).toBeNull();
    await act(async () => slow.resolve(page('dune', 1)));
    expect(screen.queryByText('dune film p1')).toBeNull();
    expect(screen.getByText('Your Search will appear here')).toBeTruthy();
  });

  // Both cases must end in the same message: the second answer does hold a record, but nothing is
  // left of it once people are taken out.
  it.each([
    ['no results at all', { page: 1, results: [] }],
    ['only people', { page: 1, results: [{ id: 3, media_type: 'person', name: 'Someone' }] }],
  ])('an answered search with %s says nothing was found for the query', async (_case, answer) => {
    const slow = deferred();
    installFakeFetch({ [SEARCH]: () => slow.promise });
    renderRoute('Search', Search);
    search(' zzqx ');
    // until the answer is in, rows of placeholders stand for the results
    expect(screen.getByTestId('searchLoading')).toBeTruthy();
    expect(screen.queryByText('Your Search will appear here')).toBeNull();
    await act(async () => slow.resolve(answer));
    expect(screen.queryByTestId('searchLoading')).toBeNull();
    expect(screen.getByText('No results for “zzqx”')).toBeTruthy();
    search('');
    expect(screen.getByText('Your Search will appear here')).toBeTruthy();
  });

  // The year is the start of the release or first-air date, so 1972-03-20 reads as 1972. Each line
  // must occur exactly once, which proves that neither the two films nor the series share a
  // description.
  it('tells results of one name apart by kind and year', async () => {
    installFakeFetch({
      [SEARCH]: {
        results: [
          { id: 1, media_type: 'movie', title: 'Solaris', release_date: '1972-03-20', vote_average: 8.1 },
          { id: 2, media_type: 'movie', title: 'Solaris', release_date: '2002-11-27', vote_average: 6.2 },
          { id: 3, media_type: 'tv', name: 'Solaris', first_air_date: '2019-05-01', vote_average: 5 },
        ],
      },
    });
    renderRoute('Search', Search);
    search('solaris');
    await screen.findByText('Results: 3');
    expect(['Film · 1972', 'Film · 2002', 'Series · 2019'].map((line) => screen.getAllByText(line).length)).toEqual([1, 1, 1]);
    expect(screen.getByText('MOVIE • Rating : 8.1')).toBeTruthy();
  });

  it('a failed later page is asked for again at the next end reached', async () => {
    // The handler reads this flag at each request, so flipping it later in the test brings page 2
    // back without installing a new fetch.
    let page2Fails = true;
    const fetch = installFakeFetch({
      [SEARCH]: (url: URL) => (url.searchParams.get('page') === '2' && page2Fails ? networkError() : answerByQuery(url)),
    });
    renderRoute('Search', Search);
    search('alien');
    await screen.findByText('Results: 2');
    fireEvent.scroll(screen.getByTestId('searchResults'), nearEnd);
    await waitFor(() => expect(fetch.find(SEARCH)).toHaveLength(2));
    // The request having gone out does not mean its failure has been handled. This empty act lets
    // the rejection settle, so that the next scroll meets a finished page and not one still in
    // flight.
    await act(async () => {});
    page2Fails = false;
    fireEvent.scroll(screen.getByTestId('searchResults'), nearEnd);
    await screen.findByText('Results: 4');
    fireEvent.scroll(screen.getByTestId('searchResults'), nearEnd);
    await screen.findByText('Results: 6');
    // Page 2 appears twice because a failure does not move the page counter on; page 3 is asked
    // for only after page 2 has succeeded.
    expect(fetch.find(SEARCH).map((q) => q.page)).toEqual(['1', '2', '2', '3']);
  });

  it('a failed later page ends the results with a notice whose "Try again" asks for it again', async () => {
    let page2Fails = true;
    const fetch = installFakeFetch({
      [SEARCH]: (url: URL) => (url.searchParams.get('page') === '2' && page2Fails ? networkError() : answerByQuery(url)),
    });
    renderRoute('Search', Search);
    search('alien');
    await screen.findByText('Results: 2');
    fireEvent.scroll(screen.getByTestId('searchResults'), nearEnd);
    expect(await screen.findByText('Could not load more titles.')).toBeTruthy();
    page2Fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Results: 4');
    expect(screen.queryByText('Could not load more titles.')).toBeNull();
    // The button repeats page 2 alone: page 1 is not fetched again and its two rows stay, which is
    // how the count reaches 4.
    expect(fetch.find(SEARCH).map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  // The last value of each case is the number of alerts expected. A request that fails shows just
  // the notice, while an answer that arrives but cannot be used also raises one alert.
  it.each([
    ['a failed request', networkError(), 0],
    ['results that are not a list of records, beside the alert', { page: 1, results: [1, 2] }, 1],
  ])('after %s, "Try again" asks for the same first page again', async (_case, failure, alerts) => {
    let down = true;
    const fetch = installFakeFetch({ [SEARCH]: (url: URL) => (down ? failure : answerByQuery(url)) });
    renderRoute('Search', Search);
    search('dune');
    expect(await screen.findByText('Could not load the results.')).toBeTruthy();
    expect(Alert.alert).toHaveBeenCalledTimes(alerts);
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Results: 2');
    expect(screen.queryByText('Could not load the results.')).toBeNull();
    expect(fetch.find(SEARCH).map((q) => `${q.query}@${q.page}`)).toEqual(['dune@1', 'dune@1']);
  });

  it('a failed search adds nothing and raises no alert; the loading bar ends 2 s later', async () => {
    // The fake clock has to be in place before the screen sets its timers. The finally block puts
    // the real one back even when a check fails, since later tests wait on real time.
    jest.useFakeTimers();
    try {
      installFakeFetch({ [SEARCH]: networkError() });
      renderRoute('Search', Search);
      search('dune');
      expect(screen.getByTestId('loadingBar')).toBeTruthy();
      // Stops 1 ms short of the 2 s, then takes the last one: 1999 + 1 = 2000. This pins the delay
      // from both sides, so a shorter or a longer one fails.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1999);
      });
      expect(screen.getByTestId('loadingBar')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(screen.queryByTestId('loadingBar')).toBeNull();
      // the search did run: it says it could not load, never the hint of a search not yet made
      expect(screen.getByText('Could not load the results.')).toBeTruthy();
      expect(screen.queryByText('Your Search will appear here')).toBeNull();
      expect(Alert.alert).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('raises the alert when an answer cannot be applied, keeping the list', async () => {
    // Read afresh at each request, so the same handler gives a good first page and, once
    // reassigned, a second page whose results are a string.
    let results: unknown = page('dune', 1).results;
    installFakeFetch({ [SEARCH]: () => reply({ results }) });
    renderRoute('Search', Search);
    search('dune');
    await screen.findByText('Results: 2');
    results = 'not a list';
    fireEvent.scroll(screen.getByTestId('searchResults'), nearEnd);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Results: 2')).toBeTruthy();
  });

  it('opens a result by its kind', async () => {
    installFakeFetch({ [SEARCH]: answerByQuery });
    const { currentRoute } = renderRoute('Search', Search);
    search('dune');
    fireEvent.press(await screen.findByLabelText(/^dune series p1, series/));
    // Id 12 is the series of page 1 (1 * 10 + 2). The film beside it has id 11, so this also shows
    // that the right row was opened.
    expect(currentRoute()).toMatchObject({ name: 'TvSeriesScreen', params: { id: 12, media_type: 'tv' } });
  });

  it('back returns to the Home tab', async () => {
    const { currentRoute } = renderRoute('Search', Search);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });
});
