import type { Page } from '@playwright/test';

import { buildWholeRow, catalogue, expect, openApp, openRoute, test } from './fixtures';
import { openHome, storedValues, type FaultRule } from './reliability';

// Values that no text can be made of: an object whose `toString` is not a function makes
// `String()` and template literals throw. Such values in catalogue answers or in the stored
// favourites must leave every screen drawn, with the rest of its entries.

const BROKEN = { toString: 0 };
const FAVOURITES = 'users-favourite';

/** One entry per field that can break, each with a usable title or name to find it by. */
function oddEntries(base: number, kind: 'movie' | 'tv') {
  const fine = (i: number) => ({
    id: base + i,
    media_type: kind,
    title: `Odd film ${i}`,
    name: `Odd series ${i}`,
    original_name: `Odd series ${i}`,
    vote_average: BROKEN,
    release_date: BROKEN,
    first_air_date: BROKEN,
    poster_path: BROKEN,
  });
  return [
    { ...fine(0), id: BROKEN },
    { ...fine(1), media_type: BROKEN },
    { ...fine(2), title: BROKEN, name: BROKEN, original_name: BROKEN },
    { ...fine(3), id: [1], vote_average: 6.5 },
    { ...fine(4), vote_average: 7.25 },
  ];
}

const page1 = (results: unknown[]) => ({ page: 1, results, total_pages: 1, total_results: results.length });

const FILM = 9700;
const SERIES = 9800;

const ODD_CATALOGUE: FaultRule[] = [
  { path: '^/3/trending/movie/week$', json: page1(oddEntries(FILM, 'movie')) },
  { path: '^/3/trending/tv/week$', json: page1(oddEntries(SERIES, 'tv')) },
  { path: '^/3/movie/(top_rated|now_playing|upcoming)$', json: page1(oddEntries(FILM, 'movie')) },
  { path: '^/3/tv/top_rated$', json: page1(oddEntries(SERIES, 'tv')) },
  { path: '^/3/search/multi$', json: page1([...oddEntries(FILM, 'movie'), ...oddEntries(SERIES, 'tv')]) },
  {
    path: '^/3/(movie|tv)/\\d+$',
    json: {
      // a whole id, so the page counts as loaded; an odd route id is opened below
      id: FILM + 4,
      title: BROKEN,
      original_name: BROKEN,
      status: BROKEN,
      release_date: BROKEN,
      first_air_date: BROKEN,
      runtime: BROKEN,
      number_of_episodes: BROKEN,
      vote_average: BROKEN,
      overview: BROKEN,
      genres: [{ name: BROKEN }, { name: 'Drama' }],
      seasons: [
        { season_number: 1, episode_count: 2, name: BROKEN },
        { season_number: 2, episode_count: 2, name: 'Season 2' },
      ],
    },
  },
  { path: '^/3/(movie|tv)/\\d+/credits$', json: { cast: [{ original_name: BROKEN, character: BROKEN }, { original_name: 'Ann Actor' }] } },
  { path: '^/3/movie/\\d+/similar$', json: page1(oddEntries(FILM, 'movie')) },
  { path: '^/3/tv/\\d+/similar$', json: page1(oddEntries(SERIES, 'tv')) },
  {
    path: '^/3/tv/\\d+/season/\\d+$',
    json: { episodes: [{ episode_number: 1, season_number: 1, name: BROKEN, air_date: BROKEN, vote_average: BROKEN }] },
  },
];

/** No screen showed its error view. */
const expectNoScreenError = (page: Page) => expect(page.getByTestId('screenError')).toHaveCount(0);

test.describe('values no text can be made of', () => {
  test('Home, the grids, Search and both details pages draw their entries', async ({ page }) => {
    await catalogue.setFaults(ODD_CATALOGUE);
    await openApp(page);

    // Home: the carousel and every row, the entries with a usable caption among them
    await expect(page.getByTestId('trendingCarousel')).toBeVisible();
    await expect(page.getByTestId('trendingRating')).toHaveText(/^(|6\.5|7\.25)$/);
    const topFilms = page.getByTestId('movieList-Top Rated Movies');
    // a row builds its tiles as it is scrolled
    await buildWholeRow(page, 'Top Rated Movies');
    await expect(topFilms.locator('[data-testid^="movieTile-"]')).toHaveCount(5);
    await expect(topFilms.getByText('Odd film 4', { exact: true })).toBeVisible();
    await buildWholeRow(page, 'Top Rated Series');
    await expect(page.getByTestId('movieList-Top Rated Series').getByText('Odd series 4', { exact: true })).toBeAttached();
    await expectNoScreenError(page);

    // the film grid and the series grid
    await page.getByRole('tab', { name: 'Movies' }).click();
    // (every page of the list answers the same entries: those with an id are listed once)
    await expect(page.getByTestId('moviesTab').getByTestId(`posterTile-${FILM + 4}`)).toHaveCount(1);
    await page.getByRole('tab', { name: 'TV Series' }).click();
    await expect(page.getByTestId('tvSeriesTab').locator('[data-testid^="posterTile-"]')).not.toHaveCount(0);
    await page.getByRole('tab', { name: 'Home' }).click();

    // Search: every film and series, each with a name when it has one
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('searchInput').fill('odd');
    await page.getByTestId('searchInput').press('Enter');
    await expect(page.getByTestId('searchCount')).toHaveText(/^Results: \d+$/);
    await expect(page.getByTestId('searchResults').getByText('Odd film 4', { exact: true })).toBeVisible();
    await expect(page.getByText('MOVIE • Rating : 7.25').first()).toBeVisible();
    await expectNoScreenError(page);
    await page.getByTestId('searchBack').click();

    // a film's page, opened from its tile: every odd field drawn as nothing
    await topFilms.getByTestId(`movieTile-${FILM + 4}`).click();
    await expect(page.getByTestId('playButton')).toBeVisible();
    await expect(page.getByTestId('detailsFacts')).toHaveText(' •  •  min');
    await expect(page.getByTestId('detailsTitle')).toHaveText('');
    await expect(page.getByTestId('castRow').getByRole('link', { name: 'Ann Actor' })).toBeVisible();
    await buildWholeRow(page, 'Similar Movies');
    await expect(page.getByTestId('movieList-Similar Movies').locator('[data-testid^="movieTile-"]')).toHaveCount(5);
    await expectNoScreenError(page);
    await page.getByTestId('detailsBack').click();

    // a film whose own id is such a value, as a list would open it
    await openRoute(page, 'MovieScreen', { id: BROKEN, title: BROKEN, media_type: BROKEN });
    await expect(page.getByTestId('movieScreen')).toBeVisible();
    await expect(page.getByTestId('heartButton')).toHaveCount(0);
    await expectNoScreenError(page);
    await page.getByTestId('detailsBack').click();

    // a series' page: its season names, episodes and similar series
    await openRoute(page, 'TvSeriesScreen', { id: SERIES + 4, name: 'Odd series 4' });
    await expect(page.getByTestId('episodeRow')).toBeVisible();
    await buildWholeRow(page, 'Similar Series');
    await expect(page.getByTestId('movieList-Similar Series').locator('[data-testid^="movieTile-"]')).toHaveCount(5);
    await page.getByTestId('seasonPicker').click();
    await expect(page.getByText('Season 2', { exact: true })).toBeVisible();
    await expectNoScreenError(page);
  });

  test('a stored favourite with such values leaves the Liked tab listing the others, and can be removed', async ({ page }) => {
    const favourites = [
      { id: 11, media_type: 'movie', title: 'Kept film', vote_average: 8 },
      { id: 12, media_type: 'movie', title: BROKEN, vote_average: BROKEN, poster_path: BROKEN },
      { id: BROKEN, media_type: 'movie', title: 'Film without an id' },
      { id: 13, media_type: BROKEN, title: 'Of no kind' },
      { id: 14, media_type: 'tv', name: BROKEN, vote_average: 5 },
    ];
    await page.addInitScript(
      ([key, value]) => {
        if (sessionStorage.getItem('seeded') === null) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem(key, value);
        }
      },
      [FAVOURITES, JSON.stringify(favourites)],
    );
    await openHome(page);
    await page.getByRole('tab', { name: 'Liked' }).click();
    await expect(page.getByTestId('likedHeader')).toHaveText('Favourite Movies• 3');
    await expect(page.getByTestId('likedList').getByText('Kept film')).toBeVisible();
    await expect(page.getByTestId('likedList').getByText('Film without an id')).toBeVisible();
    await expect(page.getByTestId('likedList').getByText('Rating : 8')).toBeVisible();
    await page.getByTestId('kindPill-series').click();
    await expect(page.getByTestId('likedHeader')).toHaveText('Favourite Series• 1');
    await expect(page.getByTestId('likedList').getByText('Rating : 5')).toBeVisible();
    await page.getByTestId('kindPill-movies').click();
    await expectNoScreenError(page);

    // the entry with the odd title opens its page and, once its details are in, its heart takes it out
    await catalogue.setFaults([{ path: '^/3/movie/12$', json: { id: 12, title: 'Twelve' } }]);
    await page.getByTestId('favourite-movie-12').click();
    const heart = page.getByTestId('heartButton');
    await expect(heart).toHaveAccessibleName('Remove from favourites');
    await heart.click();
    await expect(heart).toHaveAccessibleName('Add to favourites');
    const left = JSON.parse((await storedValues(page))[FAVOURITES] ?? '[]') as { id: unknown }[];
    expect(left.map((entry) => entry.id)).toEqual([11, BROKEN, 13, 14]);
    await page.getByTestId('detailsBack').click();
    await page.getByRole('tab', { name: 'Liked' }).click();
    await page.getByTestId('kindPill-series').click();
    await page.getByTestId('kindPill-movies').click();
    await expect(page.getByTestId('likedHeader')).toHaveText('Favourite Movies• 2');
    await expectNoScreenError(page);
  });

  test('a title without a usable id offers no heart and stores nothing', async ({ page }) => {
    await openHome(page);
    for (const id of [null, BROKEN, { id: 7 }, true, [7], '', '  ']) {
      await openRoute(page, 'MovieScreen', { id, title: 'No id' });
      await expect(page.getByTestId('movieScreen')).toBeVisible();
      await expect(page.getByTestId('detailsTitle')).toBeAttached();
      await expect(page.getByTestId('heartButton'), JSON.stringify(id)).toHaveCount(0);
      await page.getByTestId('detailsBack').click();
      await expect(page.getByTestId('homeScreen')).toBeVisible();
    }
    expect((await storedValues(page))[FAVOURITES]).toBeUndefined();
  });
});
