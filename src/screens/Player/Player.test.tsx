/*
 * Drives the player screen through its route, from the request it is opened with to the frame it
 * shows and the watch history it leaves in storage. The server list, web view, toast and network
 * are replaced, so a test reads the frame's address from the web view's props and decides which
 * requests get an answer. Storage is cleared before each test, because the history checks compare
 * its whole content. Several tests end with a short wait inside act, which lets late lookups and
 * timers finish before the next test starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import type { PlayerRequest } from '@/navigation/routes';
import { WATCH_HISTORY_KEY } from '@/state/watchHistory';
import { installFakeFetch, type Route } from '@/test/fakeFetch';
import { renderRoute } from '@/test/render';
import Player from './Player';

/**
 * Server ids count from 1 in this order, so serverId 3 plays from the third entry. Server 2 is the
 * one the "not configured" test opens.
 */
const BASES = ['https://one.example/embed/', '', 'https://three.example/embed/'];

// Jest lifts mock calls above the imports, so the player already sees this list when it loads. The
// rest of the configuration stays real.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, streamServerUrls: BASES } };
});

// The web view stands in as a plain view that keeps its settings, so they can be checked.
jest.mock('react-native-webview', () => {
  // Required inside the factory because the factory can run before this module's own imports are
  // ready.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

// Jest runs the app as iOS; the player's notice is checked as Android shows it.
jest.mock('@/components/feedback/toast', () => jest.requireActual('@/components/feedback/toast.android'));

/**
 * Looks the frame up again on each call, since playing another episode or server renders new
 * props.
 */
const frame = () => screen.getByTestId('playerFrame').props;
/**
 * Gives the attribute's text exactly as written in the page, so an ampersand reads as "&amp;", and
 * undefined when the page holds no iframe.
 */
const frameSource = () => /<iframe src="([^"]*)"/.exec(frame().source.html)?.[1];

function openPlayer(request: PlayerRequest) {
  return renderRoute('Player', Player, request);
}

/**
 * Builds a season's answer with only the field these tests need; seasonOf(1, 2, 5) is a season
 * whose numbers jump from 2 to 5.
 */
const seasonOf = (...numbers: number[]) => ({ episodes: numbers.map((episode_number) => ({ episode_number })) });
/**
 * Gives null when nothing has been stored, so a waiting test can poll it before the first write.
 */
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem(WATCH_HISTORY_KEY)) ?? 'null');

// The fake network starts with no routes. A test that needs answers installs its own before
// opening the player.
beforeEach(async () => {
  jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  installFakeFetch({});
});
afterEach(() => jest.restoreAllMocks());

describe('Player', () => {
  // Each server has its own address form: the first puts series, season and episode into one id,
  // as in 42/0/2, while the third puts a film's id in the path. Season 0 must count as a real
  // season; a plain truthiness check would take that request for a film.
  it.each([
    ['a film on server 3', { serverId: 3, id: 7 }, 'https://three.example/embed/movie/7'],
    ['an episode of season 0', { serverId: 1, id: 42, season: 0, episode: 2 }, 'https://one.example/embed/tv/?id=42/0/2'],
    ['a request without a server, on server 1', { id: 7 }, 'https://one.example/embed/movie/?id=7'],
  ])('plays %s', async (_case, request, address) => {
    openPlayer(request);
    expect(screen.getByText("⚠️ Switch servers if content isn't playable.")).toBeTruthy();
    // Read straight after the render, without waiting: the address comes from the request alone
    // and needs no network answer.
    expect(frameSource()).toBe(address);
    // an episode's player looks its season up for Next Episode: let that answer land inside act
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  // How much of the request is usable decides where it leads. Without a valid id there is no title
  // to show, so it goes Home; with a valid id but a bad server or episode it opens that title's
  // own page, a series page when the request has a season and episode. The values end up inside
  // the frame's HTML, where a quote would end the attribute, so they are refused before any frame
  // is drawn. A server must be given by its id, not as a record bringing its own address.
  it.each<[string, PlayerRequest, string, object | undefined]>([
    ['a request without an id', { serverId: 3 }, 'Home', undefined],
    ['a crafted id', { serverId: 1, id: '1"><script>' as never }, 'Home', undefined],
    ['a server the app does not have', { serverId: 9, id: 7 }, 'MovieScreen', { id: 7 }],
    ['an unknown server for an episode', { serverId: 9, id: 42, season: 1, episode: 3 }, 'TvSeriesScreen', { id: 42 }],
    ['a crafted episode number', { serverId: 1, id: 42, season: 1, episode: '2"' as never }, 'TvSeriesScreen', { id: 42 }],
    [
      'a server record in place of a server id',
      { serverId: { id: 3, label: 'Server 3', url: 'javascript:alert(document.title)//' } as never, id: 7 },
      'MovieScreen',
      { id: 7 },
    ],
  ])('never shows a frame for %s: it opens %s instead', async (_case, request, name, params) => {
    const { currentRoute } = openPlayer(request);
    await waitFor(() => expect(currentRoute()?.name).toBe(name));
    expect(currentRoute()?.params).toEqual(params);
    expect(screen.queryByTestId('playerFrame')).toBeNull();
    // the screen it opened settles (the tab bar's own timers) inside act
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A request that was turned away must leave no trace in the history either.
    expect(await AsyncStorage.getItem(WATCH_HISTORY_KEY)).toBeNull();
  });

  it('shows what it plays with the Back control: the title, and an episode\'s numbers', async () => {
    installFakeFetch({ '/3/tv/42/season/1': seasonOf(1, 2, 3), '/3/movie/7': { id: 7, title: 'Seven' } });
    openPlayer({ serverId: 1, id: 42, season: 1, episode: 2, media_type: 'tv', name: 'Forty-two' });
    expect(screen.getByTestId('playerTitle').props.children).toBe('Forty-two');
    expect(screen.getByTestId('playerEpisode').props.children).toBe('S1 · E2');
    expect(screen.getByTestId('playerBack')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The first player has to go before the second opens, or the lookups by test id would find
    // two.
    screen.unmount();

    // opened from an address, with the id alone: the name comes from the title's details
    openPlayer({ serverId: 1, id: 7 });
    // Waits because this title arrives with the details request, unlike the one above, which came
    // with the route.
    await waitFor(() => expect(screen.getByTestId('playerTitle').props.children).toBe('Seven'));
    expect(screen.queryByTestId('playerEpisode')).toBeNull();
  });

  it('shows a notice in place of the frame for a server without an address, whatever the request carries', () => {
    openPlayer({ serverId: 2, id: 7, title: 'Seven' });
    expect(screen.getByText('This server is not configured.')).toBeTruthy();
    expect(screen.queryByTestId('playerFrame')).toBeNull();
  });

  it('guards the web view: prefix rule, no new windows, no selection, fullscreen video', () => {
    openPlayer({ serverId: 1, id: 7, title: 'Seven' });
    const props = frame();
    // The address belongs to server 3 although server 1 is playing: the rule accepts the prefix of
    // any configured server. The next address has the same host but not the full prefix, and is
    // refused.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://three.example/embed/movie/9' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://three.example/other' })).toBe(false);
    // every address reaches the rule, none is handed to the system to open
    expect(props.originWhitelist).toEqual(['*']);
    // Support for multiple windows is on so that a page's attempt to open one is reported to
    // onOpenWindow, which must therefore be set as well.
    expect(props).toMatchObject({
      setSupportMultipleWindows: true,
      allowsFullscreenVideo: true,
      textInteractionEnabled: false,
      showsHorizontalScrollIndicator: false,
      showsVerticalScrollIndicator: false,
      scalesPageToFit: false,
      limitsNavigationsToAppBoundDomains: true,
      startInLoadingState: true,
    });
    expect(typeof props.onOpenWindow).toBe('function');
  });

  it('shows the rotate hint after every load end, failed ones too', () => {
    openPlayer({ serverId: 1, id: 7, title: 'Seven' });
    // The second event has the shape of a failed load, with an error code; the hint has to appear
    // for both, hence two calls.
    frame().onLoadEnd({ nativeEvent: { loading: false } });
    frame().onLoadEnd({ nativeEvent: { code: -2, description: 'failed' } });
    expect(ToastAndroid.show).toHaveBeenCalledTimes(2);
    expect(ToastAndroid.show).toHaveBeenCalledWith('Turn on auto-rotate for fullscreen', ToastAndroid.SHORT);
  });

  // Follows one series through three plays: 1x2 on server 1, then 1x3 on server 1, then 1x3 on
  // server 3. Each step waits for storage, because the history is written asynchronously after the
  // frame has changed.
  it('records the play, and the history follows the next episode and another server, played in place', async () => {
    installFakeFetch({ '/3/tv/42/season/1': seasonOf(1, 2, 3) });
    const { currentRoute } = openPlayer({ serverId: 1, id: 42, season: 1, episode: 2, media_type: 'tv', name: 'Forty-two', poster_path: '/p.jpg' });
    await waitFor(async () =>
      expect(await storedHistory()).toEqual([
        expect.objectContaining({ media_type: 'tv', id: 42, name: 'Forty-two', poster_path: '/p.jpg', season: 1, episode: 2, server: 1 }),
      ]),
    );

    // The control stays disabled until the season's episodes have arrived, so pressing it earlier
    // would do nothing.
    await waitFor(() => expect(screen.getByTestId('nextEpisode').props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(screen.getByTestId('nextEpisode'));
    expect(frameSource()).toBe('https://one.example/embed/tv/?id=42/1/3');
    await waitFor(async () => expect((await storedHistory())[0]).toMatchObject({ season: 1, episode: 3, server: 1 }));

    fireEvent.press(screen.getByTestId('playerServerChip-3'));
    // as the page holds it, inside an attribute
    expect(frameSource()).toBe('https://three.example/embed/tv?tmdb=42&amp;season=1&amp;episode=3');
    // the route names the server by its id, and keeps the title for the history
    expect(currentRoute()?.params).toEqual({ serverId: 3, id: 42, season: 1, episode: 3, media_type: 'tv', name: 'Forty-two', poster_path: '/p.jpg' });
    await waitFor(async () => expect((await storedHistory())[0]).toMatchObject({ season: 1, episode: 3, server: 3 }));
    // Three plays of one series leave a single entry, updated each time, rather than one per
    // episode or server.
    expect(await storedHistory()).toHaveLength(1);
    // 1x3 was the season's last, and there is no season 2: "Next Episode" keeps its place, disabled
    await waitFor(() => expect(screen.getByText('Last episode')).toBeTruthy());
    expect(screen.getByTestId('nextEpisode').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The next episode comes from the numbers the season lists, not from adding one: after 2 in 1,
  // 2, 5 it is 5. Past the end it is the first of the following season. The two disabled labels
  // differ on purpose: "Last episode" needs a season that was read and found to end, while an
  // unreadable season keeps "Next Episode", since nothing is known about what follows, even though
  // season 2 would answer.
  it.each<[string, Record<string, Route>, string | { disabled: string }]>([
    ['the next of the season, skipping a gap in its numbers', { '/3/tv/42/season/1': seasonOf(1, 2, 5) }, '1/5'],
    ['after the season\'s last, the first of the next season', { '/3/tv/42/season/1': seasonOf(1, 2), '/3/tv/42/season/2': seasonOf(1, 2) }, '2/1'],
    ['nothing after the last season', { '/3/tv/42/season/1': seasonOf(1, 2) }, { disabled: 'Last episode' }],
    ['nothing when the season could not be read', { '/3/tv/42/season/2': seasonOf(1, 2) }, { disabled: 'Next Episode' }],
  ])('"Next Episode" after 1x2 plays %s', async (_case, routes, next) => {
    const { requests } = installFakeFetch(routes);
    openPlayer({ serverId: 1, id: 42, season: 1, episode: 2 });
    if (typeof next === 'object') {
      // When season 1 answers, at least two requests are expected, because finding its end leads
      // on to season 2; otherwise one is enough. Checking sooner could catch the control while it
      // is disabled only for the lookup.
      await waitFor(() => expect(requests.length).toBeGreaterThan(routes['/3/tv/42/season/1'] ? 1 : 0));
      // let the season answers land inside act before looking at the control
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // it keeps its place, disabled, and pressing it plays nothing
      await waitFor(() => expect(screen.getByText(next.disabled)).toBeTruthy());
      expect(screen.getByTestId('nextEpisode').props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(screen.getByTestId('nextEpisode'));
      // The frame must still hold 1x2, which shows that the press had no effect.
      expect(frameSource()).toBe('https://one.example/embed/tv/?id=42/1/2');
      return;
    }
    // the control is there, disabled, while the next episode is looked up
    await waitFor(() => expect(screen.getByTestId('nextEpisode').props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(screen.getByTestId('nextEpisode'));
    expect(frameSource()).toBe(`https://one.example/embed/tv/?id=42/${next}`);
    // the episode now playing looks its own next one up: let that land inside act
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  // The player itself still opens here, but with no season and episode there is nothing definite
  // to record.
  it.each<[string, PlayerRequest]>([
    ['a series named without its episode', { serverId: 1, id: 42, media_type: 'tv' }],
  ])('records nothing for a request with %s', async (_case, request) => {
    openPlayer(request);
    await screen.findByTestId('playerControls');
    // inside act: the tab bar's own timer may come due meanwhile
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await AsyncStorage.getItem(WATCH_HISTORY_KEY)).toBeNull();
  });

  // With only an id in the request, the name and poster must come from the title's details, and
  // the entry is written once they arrive. A failed request, a name of spaces, or details whose id
  // is 8 when 7 was asked for leave the history empty. Season and episode decide which kind of
  // title is looked up, as neither request names one.
  it.each<[string, PlayerRequest, Record<string, Route>, object | null]>([
    [
      'a film, with its title and poster from its details',
      { serverId: 3, id: 7 },
      { '/3/movie/7': { id: 7, title: 'Seven', poster_path: '/seven.jpg' } },
      { media_type: 'movie', id: 7, title: 'Seven', poster_path: '/seven.jpg', server: 3 },
    ],
    [
      "an episode, with its series' name and poster",
      { serverId: 1, id: 42, season: 1, episode: 3 },
      { '/3/tv/42': { id: 42, name: 'Forty-two', poster_path: '/p.jpg' } },
      { media_type: 'tv', id: 42, name: 'Forty-two', poster_path: '/p.jpg', season: 1, episode: 3, server: 1 },
    ],
    ['nothing when the details fail', { serverId: 1, id: 7 }, {}, null],
    ['nothing when the details hold no name', { serverId: 1, id: 7 }, { '/3/movie/7': { id: 7, title: ' ' } }, null],
    ["nothing when the details are another title's", { serverId: 1, id: 7 }, { '/3/movie/7': { id: 8, title: 'Eight' } }, null],
  ])('opened from an address with the id alone, records %s', async (_case, request, routes, recorded) => {
    const { paths } = installFakeFetch(routes);
    openPlayer(request);
    await screen.findByTestId('playerControls');
    if (recorded) {
      await waitFor(async () => expect(await storedHistory()).toEqual([expect.objectContaining(recorded)]));
      return;
    }
    // Waits until the details have been requested, then a little longer for the answer; checking
    // at once would find empty storage whatever the player did.
    await waitFor(() => expect(paths()).toContain(`/3/movie/${request.id}`));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await AsyncStorage.getItem(WATCH_HISTORY_KEY)).toBeNull();
  });

  // The poster path is 1005 characters long, and the whole field is dropped rather than cut short,
  // while the rest of the entry is still recorded.
  it('records a film as a film when the request names no kind, leaving out texts no title has', async () => {
    openPlayer({ serverId: 3, id: 7, title: 'Seven', poster_path: `/${'x'.repeat(1000)}.jpg` });
    await waitFor(async () =>
      expect(await storedHistory()).toEqual([expect.objectContaining({ media_type: 'movie', id: 7, title: 'Seven', server: 3 })]),
    );
    expect((await storedHistory())[0]).not.toHaveProperty('poster_path');
    // A film has no following episode, so the control is absent altogether, not shown disabled as
    // at the end of a series.
    expect(screen.queryByTestId('nextEpisode')).toBeNull();
  });
});
