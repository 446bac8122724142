/*
 * Drives the error boundary through a screen that throws while a shared flag is set. The tests
 * press the notice's buttons, clear the flag when the next draw should succeed, and look at what
 * is drawn, at the route or at the stored values. The flag is set again before each test, as a
 * test may leave it cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderRoute } from '@/test/render';
import { guardedScreen } from './ScreenErrorBoundary';

// A screen that throws while drawing until it is told not to.
let fails = true;
/**
 * Reads the flag at each draw, so a test can change the outcome between two presses.
 */
function Flaky() {
  if (fails) throw new TypeError('Cannot convert object to primitive value');
  return <Text>Drawn</Text>;
}

beforeEach(() => {
  fails = true;
  // React reports caught drawing errors through `console.error`, which would fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('shows the notice in its place, and "Try again" draws it afresh', () => {
    renderRoute('MovieScreen', guardedScreen(Flaky), { id: 1 });
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // The flag is still set, so the fresh draw throws again and the notice must come back.
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    fails = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Drawn')).toBeTruthy();
  });

  it('leaves the rest of the app: Back returns to the screen below', () => {
    const { currentRoute } = renderRoute('MovieScreen', guardedScreen(Flaky), { id: 1 });
    fireEvent.press(screen.getByText('Back'));
    expect(currentRoute()?.name).toBe('Home');
    expect(screen.getByTestId('standIn-Home')).toBeTruthy();
  });
});

describe('a screen that keeps failing on a stored list', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A key moved aside by an earlier test would upset the count of exactly one below.
    await AsyncStorage.clear();
  });

  it('offers the reset only after "Try again" has failed too, and only where the screen names a store', () => {
    renderRoute('MovieScreen', guardedScreen(Flaky), { id: 1 });
    fireEvent.press(screen.getByText('Try again'));
    // Two failures by now, but no store was named, so there is nothing to reset.
    expect(screen.queryByTestId('screenErrorReset')).toBeNull();

    renderRoute('TvSeriesScreen', guardedScreen(Flaky, 'watchHistory'), { id: 1 });
    // One failure so far; the reset needs two, which the next press brings about.
    expect(screen.queryByText('Reset Continue Watching')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Reset Continue Watching')).toBeTruthy();
  });

  it('moves the stored value aside under a dated key, unchanged, and draws the screen afresh', async () => {
    // Valid JSON whose `season` cannot be turned into a string. Flaky never reads it: the text is
    // here to be compared after the move.
    const text = '[{"media_type":"tv","id":1,"season":{"toString":0}}]';
    await AsyncStorage.setItem('watch-history', text);
    await AsyncStorage.setItem('users-favourite', '[]');
    renderRoute('TvSeriesScreen', guardedScreen(Flaky, 'watchHistory'), { id: 1 });
    fireEvent.press(screen.getByText('Try again'));
    // Cleared before the reset, because the boundary draws the screen again as soon as the move
    // has ended.
    fails = false;
    fireEvent.press(screen.getByText('Reset Continue Watching'));
    // The move is asynchronous and the redraw follows it, so the storage checks below must wait
    // for this.
    await waitFor(() => expect(screen.getByText('Drawn')).toBeTruthy());

    const keys = await AsyncStorage.getAllKeys();
    const aside = keys.filter((key) => /^watch-history\.set-aside-\d{4}-\d\d-\d\dT[\d:.]+Z$/.test(key));
    expect(aside).toHaveLength(1);
    expect(await AsyncStorage.getItem(aside[0])).toBe(text);
    expect(await AsyncStorage.getItem('watch-history')).toBeNull();
    // the other store is left alone
    expect(await AsyncStorage.getItem('users-favourite')).toBe('[]');
  });
});
