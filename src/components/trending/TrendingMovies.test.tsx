/*
 * Drives the trending carousel through rendered screens: auto-play timing, what pauses it, where
 * "Watch Now" leads, and the order in which posters load. Time moves only through wait, and
 * scrolledTo lists the slide indexes the carousel itself scrolled to, so an empty list means
 * auto-play did not act. Fixture ids are 100 plus the index, which makes movieCard-108 the slide
 * at index 8, the usual starting one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Image } from 'react-native';

import type { MediaItem } from '@/api';
import { AUTOPLAY_MS } from './TrendingMovies';
import { renderTrending, SLIDE, wait, watchScrolls } from '@/test/trendingTesting';

/**
 * Even indexes are films with a poster path, odd ones series without. The rating equals the index,
 * so the info row reveals which slide is in front: entry 9 shows '9' and 'TV'.
 */
const entry = (i: number): MediaItem =>
  i % 2 === 0
    ? { id: 100 + i, media_type: 'movie', title: `Film ${i}`, release_date: `2020-01-0${i % 10}`, vote_average: i, poster_path: `/p${i}.jpg` }
    : { id: 100 + i, media_type: 'tv', name: `Show ${i}`, first_air_date: `2021-02-0${i % 10}`, vote_average: i };

const list = (n: number) => Array.from({ length: n }, (_, i) => entry(i));

/**
 * Reads the info row as [rating, type], straight from the children of the two texts.
 */
const info = () => [screen.getByTestId('trendingRating'), screen.getByTestId('trendingType')].map((n) => n.props.children);

/**
 * A scroll event at rest on a slide: the offset is the index times the slide width, so index 3
 * gives 3 * SLIDE, with no velocity left.
 */
const at = (index: number) => ({ nativeEvent: { contentOffset: { x: index * SLIDE, y: 0 }, velocity: { x: 0, y: 0 } } });

/** The user swipes and the list comes to rest with slide `index` in front. */
const snapTo = (index: number) => fireEvent(screen.getByTestId('trendingCarousel'), 'momentumScrollEnd', at(index));

describe('TrendingMovies', () => {
  const scrolledTo = watchScrolls();

  it('starts with the ninth entry in front of the info row, and a snap moves the info row', () => {
    renderTrending(list(40));
    expect(screen.getByTestId('trendingCarousel').props.initialScrollIndex).toBe(8);
    expect(screen.getByTestId('trendingSlide-8')).toBeTruthy();
    expect(info()).toEqual(['8', 'MOVIE']);
    snapTo(9);
    expect(info()).toEqual(['9', 'TV']);
    snapTo(3);
    expect(info()).toEqual(['3', 'TV']);
  });

  it('moves on every 7000 ms, scrolling the list and the info row together', () => {
    renderTrending(list(40));
    // One millisecond short of the interval nothing may move; the next one triggers the scroll.
    // The pair pins the interval from both sides.
    wait(AUTOPLAY_MS - 1);
    expect(scrolledTo()).toEqual([]);
    wait(1);
    expect(scrolledTo()).toEqual([9]);
    expect(info()).toEqual(['9', 'TV']);
    wait(AUTOPLAY_MS);
    expect(scrolledTo()).toEqual([9, 10]);
    expect(info()).toEqual(['10', 'MOVIE']);
  });

  it('a swipe restarts the count from the slide it lands on', () => {
    renderTrending(list(40));
    wait(5000);
    // 5000 ms have already passed, so a count that was not restarted would fire 2000 ms after this
    // snap, well inside the next wait.
    snapTo(20);
    wait(AUTOPLAY_MS - 1);
    expect(scrolledTo()).toEqual([]);
    wait(1);
    expect(scrolledTo()).toEqual([21]);
  });

  it('a hold on the list pauses auto-play until it is let go', () => {
    renderTrending(list(40));
    const carousel = screen.getByTestId('trendingCarousel');
    fireEvent(carousel, 'scrollBeginDrag', at(8));
    wait(AUTOPLAY_MS * 2);
    expect(scrolledTo()).toEqual([]);
    // The hold outlasted two intervals without a move. Letting go at slide 8 leads to a single
    // step to 9, so the missed moves are not caught up.
    fireEvent(carousel, 'scrollEndDrag', at(8));
    wait(AUTOPLAY_MS);
    expect(scrolledTo()).toEqual([9]);
  });

  it('the pause control holds auto-play; play counts a full interval from the slide in front', () => {
    renderTrending(list(40));
    wait(5000);
    fireEvent.press(screen.getByRole('button', { name: 'Pause carousel' }));
    wait(AUTOPLAY_MS * 3);
    expect(scrolledTo()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Play carousel' }));
    // Pausing came 5000 ms into the interval. If play resumed the old count, the move would come
    // after 2000 ms, and this wait would catch it.
    wait(AUTOPLAY_MS - 1);
    expect(scrolledTo()).toEqual([]);
    wait(1);
    expect(scrolledTo()).toEqual([9]);
    expect(screen.getByRole('button', { name: 'Pause carousel' })).toBeTruthy();
  });

  it('a focused card holds auto-play until focus leaves the cards, and stays paused then if the user paused it', () => {
    renderTrending(list(40));
    const card = screen.getByTestId('movieCard-108');
    fireEvent(card, 'focus');
    wait(AUTOPLAY_MS * 2);
    expect(scrolledTo()).toEqual([]);
    fireEvent(card, 'blur');
    wait(AUTOPLAY_MS);
    expect(scrolledTo()).toEqual([9]);

    // With the user's pause set first, the blur that follows must not restart auto-play: focus and
    // the pause control hold it independently.
    fireEvent.press(screen.getByRole('button', { name: 'Pause carousel' }));
    fireEvent(screen.getByTestId('movieCard-109'), 'focus');
    fireEvent(screen.getByTestId('movieCard-109'), 'blur');
    wait(AUTOPLAY_MS * 2);
    expect(scrolledTo()).toEqual([9]);
  });

  it('starts paused when the system asks for less motion', async () => {
    // Queued before rendering, because the value serves only the next call. The answer arrives
    // through a promise, hence the awaited findByRole below.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    renderTrending(list(40));
    expect(await screen.findByRole('button', { name: 'Play carousel' })).toBeTruthy();
    wait(AUTOPLAY_MS * 2);
    expect(scrolledTo()).toEqual([]);
  });

  it('stops at the last entry and does not loop', () => {
    renderTrending(list(12));
    // Ten intervals pass but only three moves fit: from index 8 to 9, 10 and 11, the last of
    // twelve entries.
    wait(AUTOPLAY_MS * 10);
    expect(scrolledTo()).toEqual([9, 10, 11]);
    expect(info()).toEqual(['11', 'TV']);
    // Snapping to the last slide must not start a new count either.
    snapTo(11);
    wait(AUTOPLAY_MS * 2);
    expect(scrolledTo()).toEqual([9, 10, 11]);
  });

  it('with fewer than nine entries starts on the last and never moves', () => {
    renderTrending(list(3));
    // Index 8 does not exist in a list of three, so the start falls back to the last index, 2,
    // where there is nothing further to move to.
    expect(screen.getByTestId('trendingCarousel').props.initialScrollIndex).toBe(2);
    expect(info()).toEqual(['2', 'MOVIE']);
    wait(AUTOPLAY_MS * 3);
    expect(scrolledTo()).toEqual([]);
  });

  it('leaves no timer behind when the feed goes', () => {
    const { unmount } = renderTrending(list(40));
    unmount();
    wait(AUTOPLAY_MS * 2);
    expect(scrolledTo()).toEqual([]);
    // A leftover timer could fire without scrolling, so the count of pending timers is checked as
    // well.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('"Watch Now" plays a film on the server selected at the tap', () => {
    const { currentRoute } = renderTrending(list(10), true);
    fireEvent.press(screen.getByTestId('serverChip-2'));
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    expect(currentRoute()).toMatchObject({ name: 'Player', params: { serverId: 2, id: 108 } });
    // toMatchObject ignores extra keys, so the absence of a season needs its own check.
    expect(currentRoute()?.params).not.toHaveProperty('season');
  });

  it('"Watch Now" before any server is chosen plays on the first', () => {
    const { currentRoute } = renderTrending(list(10));
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    expect(currentRoute()).toMatchObject({ name: 'Player', params: { serverId: 1, id: 108 } });
  });

  it('"Watch Now" acts on the entry in front after a snap: a series opens its details', () => {
    const { currentRoute } = renderTrending(list(10));
    snapTo(9);
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    expect(currentRoute()).toMatchObject({ name: 'TvSeriesScreen', params: entry(9) });
  });

  // Each inner array is an argument list: [[]] passes an empty array, [undefined] passes no data,
  // and the last passes a response with empty results.
  it.each([[[]], [undefined], [{ results: [] }]])('with no entries (%j) "Watch Now" is not offered', (data) => {
    const { currentRoute } = renderTrending(data);
    expect(screen.getByText('Trending')).toBeTruthy();
    expect(screen.getByTestId('trendingCarousel')).toBeTruthy();
    expect(info()).toEqual(['', '']);
    expect(screen.queryByRole('button', { name: 'Watch Now' })).toBeNull();
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('TrendingMovies posters', () => {
  watchScrolls();
  // Here each entry has a poster path, so a card without an Image is one whose poster is being
  // held back.
  const withPosters = Array.from({ length: 40 }, (_, i): MediaItem => ({ id: 100 + i, media_type: 'movie', poster_path: `/p${i}.jpg` }));
  /** Of the slides the list has built, those with a poster (index in the list). */
  const postered = () =>
    screen
      .getAllByTestId(/^movieCard-/)
      .filter((card) => card.findAllByType(Image).length > 0)
      .map((card) => Number(card.props.testID.slice('movieCard-'.length)) - 100)
      .sort((a, b) => a - b);
  // Keeps the indexes whose card is mounted. The list may build only part of its forty slides, so
  // expectations are taken from what exists.
  const built = (indexes: number[]) => indexes.filter((i) => screen.queryByTestId(`movieCard-${100 + i}`));

  it("fetches the front poster alone, then every built slide's once it has been drawn", () => {
    renderTrending(withPosters);
    // The neighbours are already mounted at this point, which shows their posters are withheld and
    // not merely unbuilt.
    expect(built([9, 10])).toEqual([9, 10]);
    expect(postered()).toEqual([8]);
    fireEvent(screen.getByTestId('movieCard-108').findByType(Image), 'load');
    expect(postered()).toEqual(built(withPosters.map((_, i) => i)));
    // Guards the equality above, which would also hold if the front slide were the only one built.
    expect(postered().length).toBeGreaterThanOrEqual(3);
  });

  it('a front poster that fails still lets the others in', () => {
    renderTrending(withPosters);
    // A failure must release the other posters just as a load does, or one broken image would
    // leave the remaining boxes empty.
    fireEvent(screen.getByTestId('movieCard-108').findByType(Image), 'error');
    expect(postered()).toEqual(built(withPosters.map((_, i) => i)));
  });
});

describe('MovieCard', () => {
  it('a series card shows its name and first air date; a poster opens its own entry, not the one in front', () => {
    const { currentRoute } = renderTrending(list(10));
    expect(screen.getByText('Show 9')).toBeTruthy();
    expect(screen.getByText('2021-02-09')).toBeTruthy();
    expect(screen.getByText('Film 8')).toBeTruthy();
    expect(screen.getByText('2020-01-08')).toBeTruthy();
    fireEvent.press(screen.getByTestId('movieCard-109'));
    expect(currentRoute()).toMatchObject({ name: 'TvSeriesScreen', params: entry(9) });
  });

  it('asks for card-sized artwork (never the original), the fallback without a path, and cuts titles after 30 units', () => {
    // The two sides of the cut: 31 characters become 30 plus "...", while exactly 30 stay whole.
    const long = { id: 1, media_type: 'movie', title: 'x'.repeat(31), poster_path: '/big.jpg' };
    const exact = { id: 2, media_type: 'tv', name: 'y'.repeat(30) };
    renderTrending([long]);
    expect(screen.getByText(`${'x'.repeat(30)}...`)).toBeTruthy();
    expect(screen.getByTestId('movieCard-1').findByType(Image).props.source).toEqual({
      uri: expect.stringMatching(/\/t\/p\/w(500|780)\/\/big\.jpg$/),
    });
    // A second render in the same test; screen now queries this newer tree.
    renderTrending([exact]);
    expect(screen.getByText('y'.repeat(30))).toBeTruthy();
    // Passes when the source has no uri at all or one that lacks the artwork path, so it does not
    // depend on how the bundled fallback is represented.
    expect(screen.getByTestId('movieCard-2').findByType(Image).props.source).not.toHaveProperty(
      'uri',
      expect.stringContaining('/t/p/'),
    );
  });
});
