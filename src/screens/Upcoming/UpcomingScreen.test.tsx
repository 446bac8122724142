/*
 * Drives the upcoming films screen through its real route, with a fake fetch answering the one
 * catalogue path it reads. Each test calls setup with an answer, or with a function that picks one
 * for each request, then checks two things side by side: the tiles drawn and the page numbers
 * asked for. The second shows requests that leave no trace on the screen, such as a page without
 * results or a repeated failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Image } from 'react-native';

import { artwork } from '@/api';
import { deferred, installFakeFetch, networkError, type Route } from '@/test/fakeFetch';
import { renderRoute } from '@/test/render';
import UpcomingScreen from './UpcomingScreen';

const UPCOMING = '/3/movie/upcoming';

/**
 * A null poster_path stays null, because a default value replaces only undefined; the fallback
 * poster test relies on this.
 */
const film = (id: number, poster_path: string | null = '/u.jpg') => ({ id, title: `Soon ${id}`, poster_path });
const tileIds = () => screen.queryAllByTestId(/^posterTile-/).map((tile) => tile.props.testID.slice('posterTile-'.length));
/**
 * A view 800 high over content 1000 high: offset 180 puts its lower edge at 980, exactly 20 px
 * from the end, and offset 200 puts it at the end itself.
 */
const scroll = (offset: number) => ({
  nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: offset }, contentSize: { height: 1000 } },
});
const posters = () => screen.getByTestId('upcomingPosters');

/**
 * `pages` lists the page of each request in order, repeats included, as the text found in the
 * query. `stack` lists the root routes from the bottom up.
 */
function setup(route: Route) {
  const fetch = installFakeFetch({ [UPCOMING]: route });
  const utils = renderRoute('Upcoming', UpcomingScreen, { title: 'Upcoming Movies' });
  const stack = () => (utils.navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
  return { fetch, ...utils, stack, pages: () => fetch.find(UPCOMING).map((q) => q.page) };
}

// The alert spy lets a test assert that none was raised; the log spy keeps expected failures out
// of the test output.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('UpcomingScreen', () => {
  it('the loading bar shows from the first drawing and goes 1000 ms after the request, answered or not', async () => {
    jest.useFakeTimers();
    try {
      // The answer is held back past the full second, so only the timer can take the bar away.
      const slow = deferred();
      setup(() => slow.promise);
      expect(screen.getByTestId('loadingBar')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(999);
      });
      expect(screen.getByTestId('loadingBar')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(screen.queryByTestId('loadingBar')).toBeNull();
      // the bar has gone, but poster placeholders stay until the first page is in
      expect(screen.getByTestId('upcomingLoading')).toBeTruthy();
      expect(screen.queryByTestId('upcomingEmpty')).toBeNull();

      await act(async () => slow.resolve({ results: [film(1)] }));
      expect(tileIds()).toEqual(['1']);
      expect(screen.queryByTestId('upcomingLoading')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the tests after it on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('pages on within 20 px of the end, once per drawing, appending without de-duplication', async () => {
    const { pages } = setup((url: URL) => {
      const page = Number(url.searchParams.get('page'));
      if (page === 2) return { results: [film(2), film(1)] }; // film 1 is on page 1 as well
      if (page === 3) return {}; // no results: adds nothing, but the page has moved on
      return { results: [film(page)] };
    });
    await waitFor(() => expect(tileIds()).toEqual(['1']));

    fireEvent.scroll(posters(), scroll(179)); // 800 + 179 < 1000 - 20
    expect(pages()).toEqual(['1']);
    // Both calls run before the screen is drawn again, so both see a list that is not fetching.
    // Only one request for page 2 may come of them.
    await act(async () => {
      posters().props.onScroll(scroll(180));
      posters().props.onScroll(scroll(200));
    });
    await waitFor(() => expect(tileIds()).toEqual(['1', '2', '1']));
    expect(pages()).toEqual(['1', '2']);

    // Page 3 adds no tile, so its request is what is waited for. The scroll after it must ask for
    // page 4, not page 3 again.
    fireEvent.scroll(posters(), scroll(200));
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3']));
    fireEvent.scroll(posters(), scroll(200));
    await waitFor(() => expect(tileIds()).toEqual(['1', '2', '1', '4']));
  });

  it('a failed later page ends the list with a notice; "Try again" and a scroll at the end ask for it again', async () => {
    // Counts down on page 2 only, since page 1 stops at the first half of the condition. The
    // scroll and the button use up the two failures, and the third request gets film 2.
    let fails = 2;
    const { pages } = setup((url: URL) => {
      const page = Number(url.searchParams.get('page'));
      return page === 2 && fails-- > 0 ? networkError() : { results: [film(page)] };
    });
    await waitFor(() => expect(tileIds()).toEqual(['1']));
    fireEvent.scroll(posters(), scroll(200));
    expect(await screen.findByText('Could not load more titles.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(pages()).toEqual(['1', '2', '2']));
    expect(await screen.findByText('Could not load more titles.')).toBeTruthy();

    fireEvent.scroll(posters(), scroll(200));
    await waitFor(() => expect(tileIds()).toEqual(['1', '2']));
    expect(pages()).toEqual(['1', '2', '2', '2']);
    expect(screen.queryByText('Could not load more titles.')).toBeNull();
  });

  it('a poster without artwork shows the fallback poster, and a tap opens the film', async () => {
    const { currentRoute } = setup({ results: [film(5, null)] });
    const tile = await screen.findByTestId('posterTile-5');
    // UNSAFE_getByType throws unless the tile holds exactly one Image.
    expect(within(tile).UNSAFE_getByType(Image).props.source).toEqual(artwork.fallbackposter);
    fireEvent.press(tile);
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'MovieScreen', params: { id: 5 } }));
  });

  // The first two cases bring no list and count as failed; an empty array is a list, so the third
  // counts as answered, with nothing to show.
  it.each([
    ['a failed first page', networkError(), 'Could not load the upcoming films.'],
    ['a first page without a list', { page: 1, results: 'soon' }, 'Could not load the upcoming films.'],
    ['an empty first page', { page: 1, results: [] }, 'No upcoming films announced right now.'],
  ])('%s says so in its own words, and raises no alert', async (_case, answer, line) => {
    // The route reads this variable at each request, so assigning it later changes what "Try
    // again" receives.
    let first: unknown = answer;
    const { pages } = setup(() => first);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(pages()).toEqual(['1']);
    expect(screen.queryByText('Your Search will appear here')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
    // The empty case ends here, as its message comes without a button to try again.
    if (line === 'No upcoming films announced right now.') return;
    // "Try again" asks for the first page again
    first = { results: [film(3)] };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tileIds()).toEqual(['3']));
    expect(pages()).toEqual(['1', '1']);
  });

  it('search opens a new search screen on top; back returns to the Home tab', async () => {
    const { stack, currentRoute, navigationRef } = setup({ results: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(stack()).toEqual(['TabNavigation', 'Upcoming', 'Search']));
    // This takes Search off the stack, so the Back button pressed next is the one of the upcoming
    // screen.
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // currentRoute looks inside the tabs and finds Home, while the root stack holds only
    // TabNavigation.
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(stack()).toEqual(['TabNavigation']);
  });
});
