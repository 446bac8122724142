import type { Page } from '@playwright/test';

import { catalogue, expect, test } from './fixtures';

// A title's trailer: the "Trailer" button plays it from the video host's embed address, in the
// players' sandboxed frame; titles with no trailer show no button.

type Videos = { films: { trailer: number; trailerKey: string; teaserOnly: number; none: number; otherSiteOnly: number; badKey: number }; series: { trailer: number; none: number } };

const EMBED = 'https://www.youtube-nocookie.com/embed/';

async function videoFixtures(): Promise<Videos> {
  const response = await fetch(`${catalogue.url()}/__control/fixtures`);
  return ((await response.json()) as { videos: Videos }).videos;
}

/** The video host is outside the closed network: a small page of its own stands in for it. */
async function standInHost(page: Page) {
  const asked: string[] = [];
  await page.context().route(`${EMBED}**`, async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>Stand-in video</title><p id="video">video</p>' });
  });
  return asked;
}

const embedFrame = (page: Page) => page.frameLocator('[data-testid="playerFrame"]').locator('iframe');

/** Waits for a details page's last request (its videos) to be asked for and the page's network to settle. */
async function videosAnswered(page: Page, kind: string, id: number) {
  await expect.poll(async () => (await catalogue.apiRequests(new RegExp(`^/3/${kind}/${id}/videos$`))).length).toBe(1);
  await page.waitForLoadState('networkidle');
}

test.describe('Trailers', () => {
  test('a film with a trailer plays it in the sandboxed frame, records no play, and Back returns', async ({ page }) => {
    const videos = await videoFixtures();
    const asked = await standInHost(page);
    await page.goto(`/movie/${videos.films.trailer}`);
    await expect(page.getByTestId('detailsTitle')).toHaveText('Fight Club');
    const button = page.getByTestId('trailerButton');
    await expect(button).toContainText('Trailer');
    const box = (await button.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

    await button.click();
    await expect(page.getByTestId('trailerScreen')).toBeVisible();
    // the official trailer, not the newer fan-made one, nor the teaser or the other site's
    await expect(embedFrame(page)).toHaveAttribute('src', `${EMBED}${videos.films.trailerKey}?autoplay=1`);
    const frame = page.getByTestId('playerFrame');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-presentation');
    await expect(embedFrame(page)).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-presentation');
    await expect(page.frameLocator('[data-testid="playerFrame"]').frameLocator('iframe').locator('#video')).toHaveText('video');
    expect(asked).toEqual([`${EMBED}${videos.films.trailerKey}?autoplay=1`]);
    await expect(page).toHaveURL(new RegExp(`/trailer/movie/${videos.films.trailer}$`));

    // a trailer is not a play
    expect(await page.evaluate(() => localStorage.getItem('watch-history'))).toBeNull();
    await page.getByTestId('trailerBack').click();
    await expect(page.getByTestId('movieScreen')).toBeVisible();
    await expect(page.getByTestId('detailsTitle')).toHaveText('Fight Club');

    // the browser's Back leaves the trailer for the details page too
    await button.click();
    await expect(embedFrame(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('detailsTitle')).toHaveText('Fight Club');
    expect(await page.evaluate(() => localStorage.getItem('watch-history'))).toBeNull();
  });

  test('a teaser plays when there is no trailer; a series plays its trailer', async ({ page }) => {
    const videos = await videoFixtures();
    await standInHost(page);
    await page.goto(`/movie/${videos.films.teaserOnly}`);
    await page.getByTestId('trailerButton').click();
    await expect(embedFrame(page)).toHaveAttribute('src', `${EMBED}Teaser_0nly?autoplay=1`);

    await page.goto(`/tv/${videos.series.trailer}`);
    await page.getByTestId('trailerButton').click();
    await expect(embedFrame(page)).toHaveAttribute('src', new RegExp(`^${EMBED}[A-Za-z0-9_-]{11}\\?autoplay=1$`));
  });

  test('no button for a title with no videos, one only on another site, an odd key, or a failed request', async ({ page }) => {
    const videos = await videoFixtures();
    for (const id of [videos.films.none, videos.films.otherSiteOnly, videos.films.badKey]) {
      await page.goto(`/movie/${id}`);
      await expect(page.getByTestId('movieList-Similar Movies')).toBeVisible();
      await videosAnswered(page, 'movie', id);
      await expect(page.getByTestId('trailerButton')).toHaveCount(0);
    }
    await catalogue.setFaults([{ path: '/videos$', status: 503 }]);
    await page.goto(`/movie/${videos.films.trailer}`);
    await expect(page.getByTestId('movieList-Similar Movies')).toBeVisible();
    await videosAnswered(page, 'movie', videos.films.trailer);
    await expect(page.getByTestId('trailerButton')).toHaveCount(0);
  });
});
