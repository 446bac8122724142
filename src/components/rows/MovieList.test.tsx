/*
 * Renders a title row inside the Home route and checks what it names, which posters it draws and
 * where presses on it lead. Nearly every case goes through `renderRow`, which turns a list label
 * or a ready descriptor into a mounted row; `posterOf` then reads the image source of one drawn
 * tile. Navigation cases press something and compare the current route. The count of posters to
 * draw is also checked directly as plain arithmetic, apart from any row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { MediaItem } from '@/api';
import { LISTS, type ListDescriptor } from '@/navigation/lists';
import { chooseTitlesAsReleased } from '@/state/titleNames';
import { renderRoute } from '@/test/render';
import { MovieList, postersToDraw } from './MovieList';

/**
 * The first title is exactly 14 units and stays whole. The second is 15, so it is cut to `Fifteen
 * units!` and gains the dots. The third has no names and a null poster path, for the fallbacks.
 */
const items: MediaItem[] = [
  { id: 1, title: 'Exactly 14 uni', name: 'ignored', original_name: 'Original Name 15', poster_path: '/a.jpg' },
  { id: 2, title: 'Fifteen units!!', original_name: 'Short', poster_path: '' },
  { id: 3, poster_path: null },
];

/**
 * Film lists come before series lists, so a label found in both would resolve to the film list. An
 * unknown label finds nothing, and the row then fails on reading the label of undefined.
 */
const ALL: ListDescriptor[] = [...Object.values(LISTS.movie), ...Object.values(LISTS.tv)];
/** A row of the list of that label, or of a list made up for the case. */
const listOf = (title: string | ListDescriptor) =>
  typeof title === 'string' ? (ALL.find((list) => list.label === title) as ListDescriptor) : title;
// A label that reads like a films row, on a list of series: the list decides, never the label.
const SERIES_NAMED_MOVIES: ListDescriptor = { ...LISTS.tv.popular, label: 'Movies and More' };

/**
 * `data` is typed unknown so that cases can pass shapes that are not a list, such as an object
 * with `results`; the cast below lets them through to the row.
 */
function renderRow({ title, ...props }: { title: string | ListDescriptor; data?: unknown; nearView?: boolean }) {
  const Row = () => <MovieList list={listOf(title)} {...(props as { data?: MediaItem[] })} />;
  return renderRoute('Home', Row);
}

/**
 * `findByType` throws unless the tile holds exactly one image, so this works only for a tile whose
 * poster is drawn.
 */
const posterOf = (id: number) => screen.getByTestId(`movieTile-${id}`).findByType(Image).props.source;

describe('MovieList', () => {
  it('captions a films row by title, cut after 14 units', () => {
    renderRow({ title: 'Top Rated Movies', data: items });
    expect(screen.getByText('Exactly 14 uni')).toBeTruthy();
    expect(screen.getByText('Fifteen units!...')).toBeTruthy();
  });

  it('captions a series row by original_name, not name', () => {
    renderRow({ title: 'Top Rated Series', data: items });
    expect(screen.getByText('Original Name ...')).toBeTruthy();
    expect(screen.queryByText(/ignored/)).toBeNull();
  });

  it('names films by their original title while titles are named as released, and again by title when that ends', async () => {
    const films: MediaItem[] = [
      { id: 4, title: 'Spirited Away', original_title: '千と千尋の神隠し', release_date: '2001-07-20' },
      { id: 5, title: 'Only Given', original_title: '' },
    ];
    renderRow({ title: 'Popular Movies', data: films });
    // The row is already mounted when the setting changes, so the checks cover tiles renaming
    // themselves, not only a first render.
    await act(() => chooseTitlesAsReleased(true));
    try {
      expect(screen.getByText('千と千尋の神隠し')).toBeTruthy();
      expect(screen.getByLabelText('千と千尋の神隠し, film, 2001')).toBeTruthy();
      // an empty original title leaves the given one
      expect(screen.getByText('Only Given')).toBeTruthy();
    } finally {
      // The setting lives outside the row, so it is put back even when an expectation throws;
      // otherwise later cases would run with original titles.
      await act(() => chooseTitlesAsReleased(false));
    }
    expect(screen.getByText('Spirited Away')).toBeTruthy();
  });

  it('shows w185 posters, and the fallback poster for a missing or empty path', () => {
    renderRow({ title: 'Popular Movies', data: items });
    // The double slash is expected: the item's path keeps its own leading slash after the size
    // segment.
    expect(posterOf(1)).toEqual({ uri: expect.stringMatching(/\/t\/p\/w185\/\/a\.jpg$/) });
    expect(posterOf(2)).not.toHaveProperty('uri', expect.stringContaining('/t/p/'));
    expect(posterOf(3)).toEqual(posterOf(2));
  });

  it('builds every tile, named; draws only the posters near the view, more as the strip is scrolled', () => {
    const many = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, title: `Film ${i + 1}`, poster_path: `/p${i + 1}.jpg` }));
    renderRow({ title: 'Popular Movies', data: many });
    // These films have no release date, so the spoken name ends at the kind, with no year after
    // it.
    expect(screen.getAllByRole('button', { name: /^Film \d+, film$/ })).toHaveLength(many.length);
    const drawn = () => screen.getByTestId('movieList-Popular Movies').findAllByType(Image).length;
    const atRest = drawn();
    expect(atRest).toBeGreaterThan(0);
    expect(atRest).toBeLessThan(many.length);
    const scroll = (x: number) =>
      fireEvent.scroll(screen.getByTestId('movieStrip-Popular Movies'), {
        nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 412, height: 250 }, contentSize: { width: 6000, height: 250 } },
      });
    scroll(2000);
    expect(drawn()).toBeGreaterThan(atRest);
    expect(posterOf(10)).toEqual({ uri: expect.stringMatching(/\/t\/p\/w185\/\/p10\.jpg$/) });
    // scrolled to the end: every poster
    scroll(5600);
    expect(drawn()).toBe(many.length);
    // scrolling back drops none
    scroll(0);
    // The row keeps the largest reach it has had, so returning to offset 0 cannot lower the count.
    expect(drawn()).toBe(many.length);
  });

  it('a row below the screen keeps every poster unfetched', () => {
    renderRow({ title: 'Popular Movies', data: items, nearView: false });
    expect(screen.getAllByTestId(/^movieTile-/)).toHaveLength(items.length);
    // `nearView` overrides the reach: even the first tiles, which would draw at rest, hold empty
    // boxes.
    expect(screen.getByTestId('movieList-Popular Movies').findAllByType(Image)).toHaveLength(0);
  });

  // At rest, 412 - 15 = 397 units are seen; 397 / 152 rounds up to 3, plus one spare tile gives 4.
  // While scrolling, a further view width is added instead: (397 + 412) / 152 rounds up to 6. A
  // negative offset, as when a strip is pulled past its start, counts as 0.
  it.each([
    // offset, view width, scrolling, tiles drawn (tiles 152 apart, strip padded by 15)
    [0, 412, false, 4],
    [0, 100, false, 2],
    [0, 412, true, 6],
    [1000, 412, true, 12],
    [-50, 412, false, 4],
  ])('at offset %p in a %p-wide view (scrolling: %p) draws %p posters', (offset, width, scrolling, count) => {
    expect(postersToDraw(offset, width, scrolling, 152)).toBe(count);
  });

  it.each([
    ['Now Playing Movies', 'Movies', { list: 'now_playing' }],
    ['Top Rated Movies', 'Movies', { list: 'top_rated' }],
    ['Top Rated Series', 'TvSeries', { list: 'top_rated' }],
    ['Upcoming Movies', 'Upcoming', { title: 'Upcoming Movies' }],
    [SERIES_NAMED_MOVIES, 'TvSeries', { list: 'popular' }],
  ])('"See all" on %j opens %s', (title, route, params) => {
    const { currentRoute } = renderRow({ title, data: items });
    fireEvent.press(screen.getByText('See all'));
    expect(currentRoute()).toMatchObject({ name: route, params });
  });

  // The extra brackets matter: each inner array is one case's argument list, so `[[]]` passes an
  // empty array as `data`.
  it.each([[[]], [undefined], [{ results: [] }]])('a row with no entries (%j) offers no "See all"', (data) => {
    renderRow({ title: 'Top Rated Movies', data });
    expect(screen.getByText('Top Rated Movies')).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
  });

  it.each([
    ['Popular Movies', 'MovieScreen'],
    ['Upcoming Movies', 'MovieScreen'],
    ['Top Rated Series', 'TvSeriesScreen'],
    ['Similar Movies', 'MovieScreen'],
    [SERIES_NAMED_MOVIES, 'TvSeriesScreen'],
  ])('a tile of %j opens %s with its entry', (title, route) => {
    const { currentRoute } = renderRow({ title, data: items });
    fireEvent.press(screen.getByTestId('movieTile-2'));
    // The match is partial: the entry's fields must be among the route's parameters, and further
    // parameters do not fail the case.
    expect(currentRoute()).toMatchObject({ name: route, params: items[1] });
  });

  it('has no "See all" for a list without one, and draws odd data as an empty strip', () => {
    renderRow({ title: 'Similar Movies', data: { results: [] } });
    expect(screen.getByText('Similar Movies')).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
    expect(screen.queryAllByTestId(/^movieTile-/)).toEqual([]);
  });
});
