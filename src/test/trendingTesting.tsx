// Shared by the carousel's tests: the section rendered on the Home tab, its slide width, and
// fake timers with a record of where the list was told to scroll.
import { act } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { MediaItem } from '@/api';
import { renderRoute } from './render';
import { currentSizes } from '@/theme/sizes';
import { ServerSelect } from '@/components/servers/ServerSelect';
import { TrendingMovies } from '@/components/trending/TrendingMovies';

export const SLIDE = currentSizes().artworkSizes.carouselSlide.width;

export function renderTrending(data: unknown, withServerRow = false) {
  const Feed = () => (
    <>
      {withServerRow ? <ServerSelect /> : null}
      <TrendingMovies data={data as MediaItem[]} />
    </>
  );
  return renderRoute('Home', Feed);
}

export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Fake timers in each test; returns a reader of the indexes passed to `scrollToIndex` so far. */
export function watchScrolls() {
  let scrolls: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  });
  afterEach(() => {
    scrolls?.mockRestore();
    jest.useRealTimers();
  });
  return () => (scrolls?.mock.calls ?? []).map(([params]) => (params as { index: number }).index);
}
