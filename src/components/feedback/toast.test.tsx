import { act, render, screen } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { showToast, ToastHost } from './toast';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Jest runs as iOS, which has no system toast: the app draws the notice for a short while.
it('draws the notice itself where there is no system toast, then takes it away', () => {
  jest.useFakeTimers();
  const systemToast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  render(<ToastHost />);
  act(() => showToast('Turn on auto-rotate for fullscreen'));
  expect(screen.getByTestId('toast')).toHaveTextContent('Turn on auto-rotate for fullscreen');
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(systemToast).not.toHaveBeenCalled();
});
