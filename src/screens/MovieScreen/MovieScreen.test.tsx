/*
 * Renders the film page inside a navigator, with a fake fetch answering by path. The tests steer
 * timing with deferred promises and read the recorded paths to see which requests went out, and in
 * what order. They cover the loading sequence, failure and retry, naming, switching films in
 * place, favourites, and the early request made when a title is pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PRESS_HELD_MS } from '@/api';
import { prefetchOnPress } from '@/navigation/titleRoutes';
import { FAVOURITES_KEY } from '@/state/favourites';
import { chooseTitlesAsReleased } from '@/state/titleNames';
import { deferred, installFakeFetch, networkError, type Route } from '@/test/fakeFetch';
import { renderRoute } from '@/test/render';
import MovieScreen from './MovieScreen';

// Counts how often the page draws its cast row (the row itself is memoised inside).
const mockCastRowDraws = jest.fn();
// Jest hoists this call above the imports, and its factory may use the file's own variables only
// when their names begin with `mock`. The counter is touched when the row is drawn, by which time
// it has been assigned. The wrapper still renders the real row, so checks on the cast's text keep
// working.
jest.mock('@/components/details/CastRow', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('@/components/details/CastRow');
  return {
    CastRow: (props: object) => {
      mockCastRowDraws();
      return createElement(actual.CastRow, props);
    },
  };
});

/**
 * The media type here is deliberately not `movie`, and the poster differs from the one in the
 * details, so the tests can tell route params from loaded values.
 */
const opened = { id: 7, title: 'Seven', media_type: 'trending-kind', poster_path: '/opened.jpg', adult: false };

/**
 * A rating of 0 must still be drawn: the first test expects the text "0", which a plain truthiness
 * check would lose.
 */
const details = (id: number, title: string) => ({
  id,
  title,
  status: 'Released',
  release_date: '2019-05-30',
  runtime: 132,
  vote_average: 0,
  genres: [{ name: 'Thriller' }, { name: 'Drama' }, { name: 'Crime' }],
  overview: `${title} overview`,
  backdrop_path: '/back.jpg',
  poster_path: '/poster.jpg',
});

/**
 * `extra` is spread last, so a test can replace one of the answers, for instance with a promise it
 * resolves itself. The id is part of each path, so the routes of two films can be merged without
 * clashing.
 */
const filmRoutes = (id: number, title: string, extra: Record<string, Route> = {}): Record<string, Route> => ({
  [`/3/movie/${id}`]: details(id, title),
  [`/3/movie/${id}/credits`]: { cast: [{ original_name: `${title} Lead`, character: 'Hero', profile_path: null }] },
  [`/3/movie/${id}/similar`]: { results: [{ id: 8, title: 'Eight' }] },
  ...extra,
});

beforeEach(async () => {
  jest.clearAllMocks();
  // Without this, a favourite stored by one test would still be there for the next, and the heart
  // would start out filled.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back `console.log`, and also `Date.now` after the test that pins it.
afterEach(() => jest.restoreAllMocks());

describe('MovieScreen', () => {
  it('shows the spinner until the details arrive, then the page, loading details, credits and similar in turn', async () => {
    // Holding the credits back stops the sequence after its second request, so the state between
    // details and credits can be looked at.
    const slowCredits = deferred();
    const fetch = installFakeFetch(filmRoutes(7, 'Seven', { '/3/movie/7/credits': () => slowCredits.promise }));
    renderRoute('MovieScreen', MovieScreen, opened);
    expect(screen.getByTestId('detailsLoading')).toBeTruthy();
    expect(screen.queryByTestId('playButton')).toBeNull();
    // placeholders stand for the facts and the rating, and there is nothing to heart yet
    expect(screen.getByTestId('detailsSkeleton')).toBeTruthy();
    expect(screen.queryByTestId('detailsFacts')).toBeNull();
    expect(screen.queryByText('Average Rating')).toBeNull();
    expect(screen.queryByTestId('heartButton')).toBeNull();

    // play is offered once the details are in, while the credits are still on their way
    expect(await screen.findByTestId('playButton')).toBeTruthy();
    expect(screen.getByTestId('detailsTitle')).toHaveTextContent('Seven');
    expect(screen.getByTestId('detailsFacts')).toHaveTextContent('Released • 2019 • 132 min');
    expect(screen.getByTestId('detailsRating')).toHaveTextContent('0');
    expect(within(screen.getByTestId('genresLine')).getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Thriller •',
      'Drama •',
      'Crime ',
    ]);
    expect(screen.queryByTestId('castRow')).toBeNull();
    // Similar films have not been asked for yet, because that request waits for the credits'
    // answer.
    expect(fetch.paths()).toEqual(['/3/movie/7', '/3/movie/7/credits']);

    await act(async () => slowCredits.resolve({ cast: [{ original_name: 'Lead Actor', character: 'Hero' }] }));
    expect(await screen.findByText('Similar Movies')).toBeTruthy();
    expect(screen.getByText('Lead Actor')).toBeTruthy();
    // where to watch comes once the others are in, and the videos (for a trailer) last
    await waitFor(() =>
      expect(fetch.paths()).toEqual([
        '/3/movie/7',
        '/3/movie/7/credits',
        '/3/movie/7/similar',
        '/3/movie/7/watch/providers',
        '/3/movie/7/videos',
      ]),
    );
  });

  it.each([
    ['a failed request', networkError()],
    ['an answer without a usable id', { id: '7', title: 'odd' }],
  ])('after %s says so, offers no play, and "Try again" runs the sequence again', async (_case, failure) => {
    // The route function reads this variable at each request, so assigning it later changes what
    // the retry receives.
    let detailsAnswer: unknown = failure;
    const fetch = installFakeFetch({
      ...filmRoutes(7, 'Seven'),
      '/3/movie/7': () => detailsAnswer,
      '/3/movie/7/credits': {},
      '/3/movie/7/similar': { results: 'odd' },
      '/3/movie/7/videos': { results: [{ key: 'Trailer07', site: 'YouTube', type: 'Trailer' }] },
    });
    const { currentRoute } = renderRoute('MovieScreen', MovieScreen, opened);
    expect(await screen.findByText('Could not load this title.')).toBeTruthy();
    expect(screen.queryByTestId('playButton')).toBeNull();
    expect(screen.queryByTestId('detailsLoading')).toBeNull();
    // no picture to show: a plain backdrop, never the fallback poster stretched across the top
    expect(screen.getByTestId('backdropPlain')).toBeTruthy();
    expect(screen.queryByTestId('backdropImage')).toBeNull();
    // All five requests go out although the details failed, so a failure does not end the
    // sequence. Waiting for the fifth also fixes the point from which the retry's requests are
    // counted.
    await waitFor(() => expect(fetch.paths()).toHaveLength(5));
    expect(screen.queryByTestId('castRow')).toBeNull();
    expect(screen.queryByTestId('trailerButton')).toBeNull();
    // nothing to heart, no facts half empty, no server to play on, no Where to Watch
    for (const testID of ['heartButton', 'detailsFacts', 'detailsRating', 'serverSelect', 'whereToWatch']) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }

    detailsAnswer = details(7, 'Seven');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The spinner is back straight after the press, before any new answer has come in.
    expect(screen.getByTestId('detailsLoading')).toBeTruthy();
    const play = await screen.findByTestId('playButton');
    expect(screen.getByTestId('detailsTitle')).toHaveTextContent('Seven');
    // the trailer found while the page had failed is offered once the title is in
    expect(await screen.findByTestId('trailerButton')).toBeTruthy();
    expect(screen.queryByText('Could not load this title.')).toBeNull();
    expect(screen.getByTestId('heartButton')).toBeTruthy();
    expect(screen.getByTestId('serverSelect')).toBeTruthy();
    fireEvent.press(play);
    // The poster expected in the params is `/poster.jpg` from the loaded details, not the
    // `/opened.jpg` that the route brought along.
    await waitFor(() => expect(currentRoute()?.name).toBe('Player'));
    // the play carries the title for the watch history
    expect(currentRoute()?.params).toEqual({ serverId: 1, id: 7, media_type: 'movie', title: 'Seven', poster_path: '/poster.jpg' });
    // The first five paths belong to the failed load. The retry adds three; the providers and the
    // videos are not asked for again.
    expect(fetch.paths().slice(5)).toEqual(['/3/movie/7', '/3/movie/7/credits', '/3/movie/7/similar']);
  });

  it('shows the other name under the heading, whichever way titles are named, and none for a film with one name', async () => {
    installFakeFetch({ ...filmRoutes(7, 'Spirited Away'), '/3/movie/7': { ...details(7, 'Spirited Away'), original_title: '千と千尋の神隠し' } });
    renderRoute('MovieScreen', MovieScreen, opened);
    expect(await screen.findByTestId('detailsOtherName')).toHaveTextContent('千と千尋の神隠し');
    expect(screen.getByTestId('detailsTitle')).toHaveTextContent('Spirited Away');
    await act(() => chooseTitlesAsReleased(true));
    // The naming choice is set outside the rendered page, so it is put back even when an
    // expectation throws. Otherwise later tests would run with the names swapped.
    try {
      expect(screen.getByTestId('detailsTitle')).toHaveTextContent('千と千尋の神隠し');
      expect(screen.getByTestId('detailsOtherName')).toHaveTextContent('Spirited Away');
    } finally {
      await act(() => chooseTitlesAsReleased(false));
    }
    // The same id is loaded again, this time without an `original_title`. Unmounting first keeps
    // the queries from finding elements of the first page.
    screen.unmount();
    installFakeFetch(filmRoutes(7, 'Seven'));
    renderRoute('MovieScreen', MovieScreen, opened);
    await screen.findByTestId('playButton');
    expect(screen.queryByTestId('detailsOtherName')).toBeNull();
  });

  it('reloads in place for a similar film and drops the late answers of the first', async () => {
    const firstDetails = deferred();
    const fetch = installFakeFetch({
      ...filmRoutes(7, 'Seven', { '/3/movie/7': () => firstDetails.promise }),
      ...filmRoutes(8, 'Eight'),
    });
    const { navigationRef } = renderRoute('MovieScreen', MovieScreen, opened);
    // Navigating to the route already on top changes its params instead of adding a screen, so the
    // same page gets id 8 while film 7's details are still pending.
    await act(async () => navigationRef.navigate('MovieScreen', { id: 8, title: 'Eight' }));
    expect(await screen.findByText('Eight Lead')).toBeTruthy();
    expect(screen.getByTestId('detailsTitle')).toHaveTextContent('Eight');

    // Film 7 answers only after film 8 is on show. If that answer were accepted, the heading would
    // change back to Seven.
    await act(async () => firstDetails.resolve(details(7, 'Seven')));
    expect(screen.getByTestId('detailsTitle')).toHaveTextContent('Eight');
    // the dropped sequence asks for nothing more
    expect(fetch.paths().filter((p) => p.startsWith('/3/movie/7'))).toEqual(['/3/movie/7']);
    // A single MovieScreen in the stack proves that the page was reused.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['TabNavigation', 'MovieScreen']);
  });

  it('stores the opened film with media type "movie" without drawing the cast row again', async () => {
    installFakeFetch(filmRoutes(7, 'Seven'));
    renderRoute('MovieScreen', MovieScreen, opened);
    await screen.findByText('Seven Lead');
    await screen.findByText('Similar Movies');
    const heart = screen.getByTestId('heartButton');
    expect(heart).toHaveAccessibleName('Add to favourites');
    // Counted once the cast and the similar films are in, since their arrival redraws the page.
    // The counting wrapper is not memoised, so a redraw of what surrounds it raises the number
    // even when the real row skips its own.
    const drawsBefore = mockCastRowDraws.mock.calls.length;

    fireEvent.press(heart);
    await waitFor(() => expect(screen.getByTestId('heartButton')).toHaveAccessibleName('Remove from favourites'));
    // The stored entry is the route's params with only the media type replaced: `trending-kind`
    // becomes `movie`, while the poster stays `/opened.jpg`. If nothing was stored, parsing the
    // empty string throws and the test fails.
    expect(JSON.parse((await AsyncStorage.getItem(FAVOURITES_KEY)) ?? '')).toEqual([{ ...opened, media_type: 'movie' }]);
    expect(mockCastRowDraws.mock.calls.length).toBe(drawsBefore);
  });

  const FULL_SEQUENCE = ['/3/movie/7', '/3/movie/7/credits', '/3/movie/7/similar', '/3/movie/7/watch/providers', '/3/movie/7/videos'];

  it.each([
    ['answered before the page opens', false],
    ['still on its way when the page opens', true],
  ])('a press on the title asks for its details at once; the page, %s, takes that answer and asks the rest in turn', async (_case, slow) => {
    // Resolved in the slow case only; in the other one the normal route answers and this promise
    // is not used.
    const held = deferred();
    const fetch = installFakeFetch(filmRoutes(7, 'Seven', slow ? { '/3/movie/7': () => held.promise } : {}));
    prefetchOnPress('movie', opened);
    // The request is already recorded although no page has been rendered, so the press itself sent
    // it.
    expect(fetch.paths()).toEqual(['/3/movie/7']);
    // An empty async `act` lets queued promise callbacks run, giving the details a chance to
    // arrive before the page mounts.
    if (!slow) await act(async () => undefined);
    renderRoute('MovieScreen', MovieScreen, opened);
    if (slow) await act(async () => held.resolve(details(7, 'Seven')));
    expect(await screen.findByText('Seven Lead')).toBeTruthy();
    expect(screen.getByTestId('detailsTitle')).toHaveTextContent('Seven');
    // The details path occurs once, so the page took over the request made by the press instead of
    // sending its own.
    await waitFor(() => expect(fetch.paths()).toEqual(FULL_SEQUENCE));
  });

  it('a press that opened nothing for a while is not taken for the page\'s own read', async () => {
    const fetch = installFakeFetch(filmRoutes(7, 'Seven'));
    prefetchOnPress('movie', opened);
    // One millisecond past the time a press is held. The clock is pinned after the press, so the
    // press itself is stamped with the real time.
    const later = Date.now() + PRESS_HELD_MS + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    renderRoute('MovieScreen', MovieScreen, opened);
    // The details are asked for twice here: once by the press and once more by the page, which
    // then goes through its whole sequence.
    await waitFor(() => expect(fetch.paths()).toEqual(['/3/movie/7', ...FULL_SEQUENCE]));
  });

  it.each([
    ['a person', { id: 7, media_type: 'person' }],
    ['an id that is text', { id: '7' }],
    ['an id that is no whole number', { id: 7.5 }],
  ])('a press on %s asks for nothing', (_case, entry) => {
    const fetch = installFakeFetch(filmRoutes(7, 'Seven'));
    // The cast lets malformed entries past the type checker, so the check made at run time is what
    // gets tested.
    prefetchOnPress('movie', entry as never);
    // Looking straight after the press is enough, since a usable entry has its request recorded by
    // this point.
    expect(fetch.paths()).toEqual([]);
  });
});
