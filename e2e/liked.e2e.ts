/*
 * Browser tests that follow a favourite from the heart on a details page, through local storage,
 * to the Liked tab and back to the details. favouriteFirstOf hearts a title and returns its id,
 * and the checks build their storage entries and test ids from that id. Both tests open the Liked
 * tab while it is still empty, so the later visits show that a tab already opened once picks up
 * changes made elsewhere.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, favouriteFirstOf, openApp, test } from './fixtures';

/**
 * A key that was never written reads as an empty list, so this can be called before anything is
 * stored. Entries keep their stored order, which the caller compares.
 */
const storedFavourites = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('users-favourite') ?? '[]') as { id: number; media_type: string }[]);

test.describe('the Liked tab', () => {
  test('lists the favourites made on details pages, each kind under its pill, and opens their details', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Liked' }).click();
    await expect(page.getByText('Your liked movies will appear here')).toBeVisible();

    const filmId = await favouriteFirstOf(page, 'Top Rated Movies', 'movieScreen');
    const seriesId = await favouriteFirstOf(page, 'Top Rated Series', 'tvSeriesScreen');
    // The whole array is compared, so order and length count as well: with film 7 hearted before
    // series 42 the store must hold exactly movie:7, then tv:42. A duplicate entry would fail
    // here.
    expect((await storedFavourites(page)).map((e) => `${e.media_type}:${e.id}`)).toEqual([
      `movie:${filmId}`,
      `tv:${seriesId}`,
    ]);

    // the tab reads the store again whenever it comes into focus
    await page.getByRole('tab', { name: 'Liked' }).click();
    // Two favourites are stored, yet the header says 1, because it counts the kind under the
    // chosen pill.
    await expect(page.getByTestId('likedHeader')).toHaveText('Favourite Movies• 1');
    await expect(page.getByTestId(`favourite-movie-${filmId}`)).toBeVisible();

    await page.getByTestId('kindPill-series').click();
    await expect(page.getByTestId('likedHeader')).toHaveText('Favourite Series• 1');
    await expect(page.getByTestId(`favourite-tv-${seriesId}`)).toBeVisible();

    await page.getByTestId('kindPill-movies').click();
    await expect(page.getByTestId('likedHeader')).toHaveText('Favourite Movies• 1');
    await expect(page.getByText(/^Rating : /)).toBeVisible();

    // Hearting the film has already opened its details page, so an earlier request for it could
    // satisfy the poll below. Clearing the log first means the match has to come from opening it
    // out of the Liked tab.
    await catalogue.clearLog();
    await page.getByTestId(`favourite-movie-${filmId}`).click();
    await expect(page.getByTestId('movieScreen')).toBeVisible();
    await expect(page.getByTestId('heartButton')).toHaveAccessibleName('Remove from favourites');
    await expect.poll(async () => (await catalogue.apiRequests()).map((r) => r.path)).toContain(`/3/movie/${filmId}`);

    await page.getByTestId('detailsBack').click();
    await page.getByTestId('kindPill-series').click();
    await page.getByTestId(`favourite-tv-${seriesId}`).click();
    await expect(page.getByTestId('tvSeriesScreen')).toBeVisible();
    await expect(page.getByTestId('heartButton')).toHaveAccessibleName('Remove from favourites');
  });

  test('a film hearted is listed at once, and one un-hearted elsewhere is gone on coming back', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Liked' }).click();
    await expect(page.getByText('Your liked movies will appear here')).toBeVisible();
    const filmId = await favouriteFirstOf(page, 'Top Rated Movies', 'movieScreen');

    await page.getByRole('tab', { name: 'Liked' }).click();
    await expect(page.getByTestId(`favourite-movie-${filmId}`)).toBeVisible();
    await expect(page.getByTestId('likedHeader')).toHaveText('Favourite Movies• 1');

    // un-hearted on its details page, opened from Home
    await page.getByRole('tab', { name: 'Home' }).click();
    // The tile is looked up inside its own row because the same film could also stand in another
    // one, and a click needs a locator that matches a single element.
    await page.getByTestId('movieList-Top Rated Movies').getByTestId(`movieTile-${filmId}`).click();
    const heart = page.getByTestId('heartButton');
    await expect(heart).toHaveAccessibleName('Remove from favourites');
    await heart.click();
    // The changed name shows that the page has taken the click, so the test does not leave while
    // the heart is still set.
    await expect(heart).toHaveAccessibleName('Add to favourites');
    await page.getByTestId('detailsBack').click();

    await page.getByRole('tab', { name: 'Liked' }).click();
    // Waiting for the empty text comes first because a count of zero would also hold for a moment
    // before the list is drawn.
    await expect(page.getByText('Your liked movies will appear here')).toBeVisible();
    await expect(page.getByTestId(`favourite-movie-${filmId}`)).toHaveCount(0);
  });
});
