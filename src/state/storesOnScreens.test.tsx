/*
 * Renders pairs of real screens with `renderOverTab`, a tab beneath and a second screen over it,
 * and feeds them network answers from `installFakeFetch`. Each case acts through the upper screen
 * alone, by pressing its heart or just by mounting the player, then waits for the lower one to
 * show the result. Nothing moves focus in between, so a reread on focus cannot be what updates the
 * lower screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import Home from '@/screens/Home/Home';
import LikedTab from '@/screens/Liked/LikedTab';
import MovieScreen from '@/screens/MovieScreen/MovieScreen';
import Player from '@/screens/Player/Player';
import { installFakeFetch } from '@/test/fakeFetch';
import { renderOverTab } from '@/test/render';

// A change made on one screen shows on a screen mounted beneath it at once: no focus change.
// The screen beneath is hidden from assistive technology while covered, so it is looked for
// with hidden elements included.
const beneath = { includeHiddenElements: true };

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
// Only the list of stream servers is replaced, by a single address; the rest of the config stays
// real.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, streamServerUrls: ['https://one.example/embed/'] } };
});
// A plain view takes the props of the web view, so the player mounts without loading a page.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const film = { id: 7, title: 'Seven', poster_path: '/seven.jpg', vote_average: 7.5 };
const home = {
  '/3/trending/movie/week': { results: [{ id: 1, title: 'Film 1' }] },
  '/3/movie/top_rated': { results: [{ id: 4, title: 'Film 4' }] },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('a heart tapped on a film shows at once on the Liked tab beneath it, and leaves it again', async () => {
  installFakeFetch({ '/3/movie/7': { ...film, status: 'Released' }, '/3/movie/7/credits': { cast: [] }, '/3/movie/7/similar': { results: [] } });
  renderOverTab('Liked', LikedTab, 'MovieScreen', MovieScreen, film);
  // Waiting for the empty text means the tab has drawn its empty list before the tap, so the film
  // seen later comes from the change.
  await screen.findByText('Your liked movies will appear here', beneath);
  const heart = await screen.findByTestId('heartButton');

  fireEvent.press(heart);
  await screen.findByText('Favourite Movies• 1', beneath);
  expect(screen.getByLabelText(/^Seven, film/, beneath)).toBeTruthy();

  fireEvent.press(screen.getByTestId('heartButton'));
  await screen.findByText('Your liked movies will appear here', beneath);
});

it('a play shows at once in the Continue Watching row of the Home beneath the player', async () => {
  installFakeFetch(home);
  renderOverTab('Home', Home, 'Player', Player, { serverId: 1, id: 7, media_type: 'movie', title: 'Seven', poster_path: '/seven.jpg' });
  const row = await screen.findByTestId('continueWatching', beneath);
  expect(within(row).getByLabelText('Seven, film', beneath)).toBeTruthy();
  // Gives work still under way 50 ms to finish inside `act`, before the mocks are restored.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});
