/*
 * Checks `lazyScreen` through a rendered route, with fake loaders that count how often the code is
 * requested: once per failure and retry, and once in total after a success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderRoute } from '@/test/render';
import { lazyScreen } from './lazyScreen';

// React reports errors caught by a boundary through console.error; muting it keeps the expected
// failure out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const Drawn = () => <Text>Drawn</Text>;

describe('a screen whose code is loaded on first use', () => {
  it('whose code could not be fetched offers "Try again", which fetches it again and draws the screen', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Drawn }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ default: Drawn });
    renderRoute('Search', lazyScreen(load));
    expect(await screen.findByText('Something went wrong on this screen.')).toBeTruthy();

    // The async act lets the second load's promise settle and the screen redraw before the next
    // check.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is fetched once when it loads, however often it is drawn', async () => {
    const load = jest.fn(async () => ({ default: Drawn }));
    const Screen = lazyScreen(load);
    renderRoute('Search', Screen);
    expect(await screen.findByText('Drawn')).toBeTruthy();
    screen.unmount();
    // The same `Screen` is mounted anew, so the already resolved lazy component is reused.
    renderRoute('Search', Screen);
    expect(await screen.findByText('Drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
