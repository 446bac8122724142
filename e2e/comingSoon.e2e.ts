/*
 * Walks from the films tab to the upcoming films and on to one film's page, once for each window
 * size. The expected id and date are taken from the catalogue's first page of upcoming films, so
 * no film is written into the test.
 */
import { expect, openApp, test } from './fixtures';
import { api } from './reliability';
import { saveScreenshot, WINDOW_SIZES } from './screenshots';

/**
 * Midnight UTC is also formatted in UTC; in a zone west of it the caption would name the day
 * before.
 */
const caption = (day: string) =>
  new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${day}T00:00:00Z`));

for (const size of WINDOW_SIZES) {
  test(`"Coming Soon" on the films tab opens Upcoming, whose posters say when they come out (${size.width}×${size.height})`, async ({ page }, testInfo) => {
    const { results } = await api<{ results: { id: number; release_date: string }[] }>('/3/movie/upcoming', 'page=1');
    await page.setViewportSize(size);
    await openApp(page);
    await page.getByRole('tab', { name: 'Movies' }).click();
    const link = page.getByRole('link', { name: 'Coming Soon' });
    await expect(link).toBeVisible();
    await saveScreenshot(page, testInfo, 'movies-coming-soon');
    await link.click();
    await expect(page.getByTestId('upcomingScreen')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/upcoming');

    const first = results[0];
    await expect(page.getByTestId(`posterCaption-${first.id}`).first()).toHaveText(caption(first.release_date));
    // The date has to close the accessible name, after a comma, so a screen reader tells it too.
    await expect(page.getByTestId(`posterTile-${first.id}`).first()).toHaveAccessibleName(new RegExp(`, ${caption(first.release_date)}$`));
    await saveScreenshot(page, testInfo, 'upcoming-with-dates');

    // a poster opens its film
    await page.getByTestId(`posterTile-${first.id}`).first().click();
    await expect(page.getByTestId('movieScreen')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/movie/${first.id}`);
  });
}
