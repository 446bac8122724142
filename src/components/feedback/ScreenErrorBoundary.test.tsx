/*
 * Checks the boundary around a screen that throws while drawing, mounted in a real route so that
 * both buttons can be pressed. The module-level flag decides whether the next drawing throws, so a
 * test can mend the screen between two presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderRoute } from '@/test/render';
import { guardedScreen } from './ScreenErrorBoundary';

// A screen that throws while drawing until it is told not to.
let fails = true;
function Flaky() {
  if (fails) throw new TypeError('Cannot convert object to primitive value');
  return <Text>Drawn</Text>;
}

beforeEach(() => {
  fails = true;
  // React and the boundary both log a caught error; silencing the console keeps the expected ones
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('shows the notice in its place, and "Try again" draws it afresh', () => {
    renderRoute('MovieScreen', guardedScreen(Flaky), { id: 1 });
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // The flag is still set, so the retry throws again and the boundary has to catch a second
    // time.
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
