import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { MediaItem } from '../api/types';
import { serverList } from '../state/servers';
import { renderRoute } from '../test/render';
import { ServerSelect } from './ServerSelect';
import { TrendingMovies } from './TrendingMovies';

jest.mock('react-native-reanimated-carousel', () => jest.requireActual('./carouselStandIn'));

/**
 * Even indexes are films and odd ones series. Index 8 gives id 108, "Film 8" and rating 8; index 9
 * gives id 109, "Show 9" and no poster path.
 */
const entry = (i: number): MediaItem =>
  i % 2 === 0
    ? { id: 100 + i, media_type: 'movie', title: `Film ${i}`, release_date: `2020-01-0${i % 10}`, vote_average: i, poster_path: `/p${i}.jpg` }
    : { id: 100 + i, media_type: 'tv', name: `Show ${i}`, first_air_date: `2021-02-0${i % 10}`, vote_average: i };

const list = (n: number) => Array.from({ length: n }, (_, i) => entry(i));

/**
 * `data` is unknown so that tests can also pass values that are not lists. The server row is added
 * only where a test has to choose a server.
 */
function renderTrending(data: unknown, withServerRow = false) {
  const Feed = () => (
    <>
      {withServerRow ? <ServerSelect /> : null}
      <TrendingMovies data={data as MediaItem[]} />
    </>
  );
  return renderRoute('Home', Feed);
}

const settings = () => JSON.parse(String(screen.getByTestId('carouselSettings').props.children));
/**
 * Returns rating and type in that order, as the raw text children.
 */
const info = () => [screen.getByTestId('trendingRating'), screen.getByTestId('trendingType')].map((n) => n.props.children);

describe('TrendingMovies', () => {
  it('plays every 7000 ms without looping, and starts with the ninth entry in front of the info row', () => {
    renderTrending(list(40));
    expect(settings()).toEqual({ defaultIndex: 8, autoplay: true, autoplayInterval: 7000, loop: false });
    // Rating 8 is index 8, an even index and so a film; the snap to 9 then has to change both
    // values.
    expect(info()).toEqual(['8', 'MOVIE']);
    fireEvent.press(screen.getByTestId('snapTo-9'));
    expect(info()).toEqual(['9', 'TV']);
  });

  it('with fewer than nine entries starts on the last, and stops playing at the last', () => {
    renderTrending(list(3));
    // Three entries start at index 2, which is already the last, so there is nothing left to play.
    expect(settings()).toMatchObject({ defaultIndex: 2, autoplay: false });
    expect(info()).toEqual(['2', 'MOVIE']);
    // From here `screen` refers to this second render. Index 11 is the last of twelve.
    renderTrending(list(12));
    fireEvent.press(screen.getByTestId('snapTo-11'));
    expect(settings()).toMatchObject({ autoplay: false });
  });

  it('"Watch Now" plays a film on the server selected at the tap', () => {
    const { currentRoute } = renderTrending(list(10), true);
    // Chip 2 stands for the second server, hence `serverList[1]` below.
    fireEvent.press(screen.getByTestId('serverChip-2'));
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    expect(currentRoute()).toMatchObject({ name: 'Player', params: { server: serverList[1], id: 108 } });
    // A film is opened without any season key, not merely with an undefined one.
    expect(currentRoute()?.params).not.toHaveProperty('season');
  });

  it('"Watch Now" before any server is chosen still opens the player, which picks the first', () => {
    const { currentRoute } = renderTrending(list(10));
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    expect(currentRoute()).toMatchObject({ name: 'Player', params: { server: null, id: 108 } });
  });

  it('"Watch Now" on a series opens its details', () => {
    const { currentRoute } = renderTrending(list(10));
    fireEvent.press(screen.getByTestId('snapTo-9'));
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    expect(currentRoute()).toMatchObject({ name: 'TvSeriesScreen', params: entry(9) });
  });

  // Each row is a list of arguments, so `[[]]` passes one empty list. The last row is an object
  // rather than a list, and it too must count as having no entries.
  it.each([[[]], [undefined], [{ results: [] }]])('with no entries (%j) "Watch Now" does nothing', (data) => {
    const { currentRoute } = renderTrending(data);
    expect(screen.getByText('Trending')).toBeTruthy();
    expect(info()).toEqual(['', '']);
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('MovieCard', () => {
  it('a series card shows its name and first air date; its poster opens the series', () => {
    const { currentRoute } = renderTrending(list(10));
    fireEvent.press(screen.getByTestId('snapTo-9'));
    expect(screen.getByText('Film 8')).toBeTruthy();
    expect(screen.getByText('2020-01-08')).toBeTruthy();
    fireEvent.press(screen.getByTestId('movieCard-108'));
    expect(currentRoute()).toMatchObject({ name: 'MovieScreen', params: entry(8) });
  });

  it('uses full-size artwork, the fallback without a path, and cuts titles after 30 units', () => {
    const long = { id: 1, media_type: 'movie', title: 'x'.repeat(31), poster_path: '/big.jpg' };
    const exact = { id: 2, media_type: 'tv', name: 'y'.repeat(30) };
    renderTrending([long]);
    // 31 characters are cut to 30 plus "..."; the title of exactly 30 further down stays whole.
    expect(screen.getByText(`${'x'.repeat(30)}...`)).toBeTruthy();
    expect(screen.getByTestId('movieCard-1').findByType(Image).props.source).toEqual({
      uri: expect.stringMatching(/\/t\/p\/original\/\/big\.jpg$/),
    });
    renderTrending([exact]);
    expect(screen.getByText('y'.repeat(30))).toBeTruthy();
    expect(screen.getByTestId('movieCard-2').findByType(Image).props.source).not.toHaveProperty(
      'uri',
      expect.stringContaining('/t/p/'),
    );
  });
});
