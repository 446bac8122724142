import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import type { PlayerRequest } from '@/navigation/routes';
import { WATCH_HISTORY_KEY } from '@/state/watchHistory';
import { installFakeFetch, type Route } from '@/test/fakeFetch';
import { renderRoute } from '@/test/render';
import Player from './Player';

const BASES = ['https://one.example/embed/', '', 'https://three.example/embed/'];

jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, streamServerUrls: BASES } };
});

// The web view stands in as a plain view that keeps its settings, so they can be checked.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

// Jest runs the app as iOS; the player's notice is checked as Android shows it.
jest.mock('@/components/feedback/toast', () => jest.requireActual('@/components/feedback/toast.android'));

const frame = () => screen.getByTestId('playerFrame').props;
const frameSource = () => /<iframe src="([^"]*)"/.exec(frame().source.html)?.[1];

function openPlayer(request: PlayerRequest) {
  return renderRoute('Player', Player, request);
}

const seasonOf = (...numbers: number[]) => ({ episodes: numbers.map((episode_number) => ({ episode_number })) });
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem(WATCH_HISTORY_KEY)) ?? 'null');

beforeEach(async () => {
  jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  installFakeFetch({});
});
afterEach(() => jest.restoreAllMocks());

describe('Player', () => {
  it.each([
    ['a film on server 3', { serverId: 3, id: 7 }, 'https://three.example/embed/movie/7'],
    ['an episode of season 0', { serverId: 1, id: 42, season: 0, episode: 2 }, 'https://one.example/embed/tv/?id=42/0/2'],
    ['a request without a server, on server 1', { id: 7 }, 'https://one.example/embed/movie/?id=7'],
    ['a request without an id, at the base address', { serverId: 3 }, 'https://three.example/embed/'],
    ['a crafted id, at the base address', { serverId: 1, id: '1"><script>' as never }, 'https://one.example/embed/'],
    [
      'a request carrying a server record in place of an id, on server 1',
      { serverId: { id: 3, label: 'Server 3', url: 'javascript:alert(document.title)//' } as never, id: 7 },
      'https://one.example/embed/movie/?id=7',
    ],
  ])('plays %s', async (_case, request, address) => {
    openPlayer(request);
    expect(screen.getByText("⚠️ Switch servers if content isn't playable.")).toBeTruthy();
    expect(frameSource()).toBe(address);
    // an episode's player looks its season up for Next Episode: let that answer land inside act
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('shows a notice in place of the frame for a server without an address, whatever the request carries', () => {
    openPlayer({ serverId: 2, id: 7 });
    expect(screen.getByText('This server is not configured.')).toBeTruthy();
    expect(screen.queryByTestId('playerFrame')).toBeNull();
  });

  it('guards the web view: prefix rule, no new windows, no selection, fullscreen video', () => {
    openPlayer({ serverId: 1, id: 7 });
    const props = frame();
    expect(props.onShouldStartLoadWithRequest({ url: 'https://three.example/embed/movie/9' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://three.example/other' })).toBe(false);
    // every address reaches the rule, none is handed to the system to open
    expect(props.originWhitelist).toEqual(['*']);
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
    openPlayer({ serverId: 1, id: 7 });
    frame().onLoadEnd({ nativeEvent: { loading: false } });
    frame().onLoadEnd({ nativeEvent: { code: -2, description: 'failed' } });
    expect(ToastAndroid.show).toHaveBeenCalledTimes(2);
    expect(ToastAndroid.show).toHaveBeenCalledWith('Turn on auto-rotate for fullscreen', ToastAndroid.SHORT);
  });

  it('records the play, and the history follows the next episode and another server, played in place', async () => {
    installFakeFetch({ '/3/tv/42/season/1': seasonOf(1, 2, 3) });
    const { currentRoute } = openPlayer({ serverId: 1, id: 42, season: 1, episode: 2, media_type: 'tv', name: 'Forty-two', poster_path: '/p.jpg' });
    await waitFor(async () =>
      expect(await storedHistory()).toEqual([
        expect.objectContaining({ media_type: 'tv', id: 42, name: 'Forty-two', poster_path: '/p.jpg', season: 1, episode: 2, server: 1 }),
      ]),
    );

    fireEvent.press(await screen.findByText('Next Episode'));
    expect(frameSource()).toBe('https://one.example/embed/tv/?id=42/1/3');
    await waitFor(async () => expect((await storedHistory())[0]).toMatchObject({ season: 1, episode: 3, server: 1 }));

    fireEvent.press(screen.getByTestId('playerServerChip-3'));
    // as the page holds it, inside an attribute
    expect(frameSource()).toBe('https://three.example/embed/tv?tmdb=42&amp;season=1&amp;episode=3');
    // the route names the server by its id, and keeps the title for the history
    expect(currentRoute()?.params).toEqual({ serverId: 3, id: 42, season: 1, episode: 3, media_type: 'tv', name: 'Forty-two', poster_path: '/p.jpg' });
    await waitFor(async () => expect((await storedHistory())[0]).toMatchObject({ season: 1, episode: 3, server: 3 }));
    expect(await storedHistory()).toHaveLength(1);
    // 1x3 was the season's last, and there is no season 2: nothing comes next
    await waitFor(() => expect(screen.queryByTestId('nextEpisode')).toBeNull());
  });

  it.each<[string, Record<string, Route>, string | null]>([
    ['the next of the season, skipping a gap in its numbers', { '/3/tv/42/season/1': seasonOf(1, 2, 5) }, '1/5'],
    ['after the season\'s last, the first of the next season', { '/3/tv/42/season/1': seasonOf(1, 2), '/3/tv/42/season/2': seasonOf(1, 2) }, '2/1'],
    ['nothing after the last season', { '/3/tv/42/season/1': seasonOf(1, 2) }, null],
    ['nothing when the season could not be read', { '/3/tv/42/season/2': seasonOf(1, 2) }, null],
  ])('"Next Episode" after 1x2 plays %s', async (_case, routes, next) => {
    const { requests } = installFakeFetch(routes);
    openPlayer({ serverId: 1, id: 42, season: 1, episode: 2 });
    if (next === null) {
      await waitFor(() => expect(requests.length).toBeGreaterThan(routes['/3/tv/42/season/1'] ? 1 : 0));
      // let the season answers land inside act before looking for the control
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      await waitFor(() => expect(screen.queryByTestId('nextEpisode')).toBeNull());
      return;
    }
    fireEvent.press(await screen.findByTestId('nextEpisode'));
    expect(frameSource()).toBe(`https://one.example/embed/tv/?id=42/${next}`);
    // the episode now playing looks its own next one up: let that land inside act
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it.each<[string, PlayerRequest]>([
    ['no id', { serverId: 1 }],
    ['a crafted episode number', { serverId: 1, id: 42, season: 1, episode: '2"' as never }],
    ['a series named without its episode', { serverId: 1, id: 42, media_type: 'tv' }],
  ])('records nothing for a request with %s', async (_case, request) => {
    openPlayer(request);
    await screen.findByTestId('playerControls');
    // inside act: the tab bar's own timer may come due meanwhile
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await AsyncStorage.getItem(WATCH_HISTORY_KEY)).toBeNull();
  });

  it('records a film as a film when the request names no kind, leaving out texts no title has', async () => {
    openPlayer({ serverId: 3, id: 7, title: 'Seven', poster_path: `/${'x'.repeat(1000)}.jpg` });
    await waitFor(async () =>
      expect(await storedHistory()).toEqual([expect.objectContaining({ media_type: 'movie', id: 7, title: 'Seven', server: 3 })]),
    );
    expect((await storedHistory())[0]).not.toHaveProperty('poster_path');
    expect(screen.queryByTestId('nextEpisode')).toBeNull();
  });
});
