import { screen } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import type { PlayerRequest } from '@/navigation/routes';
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

beforeEach(() => jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {}));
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
  ])('plays %s', (_case, request, address) => {
    openPlayer(request);
    expect(screen.getByText("⚠️ Switch servers if content isn't playable.")).toBeTruthy();
    expect(frameSource()).toBe(address);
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
});
