/*
 * Loads player addresses directly and checks where the app ends up and what it draws. Addresses
 * that can't be played have to land on the title or Home without contacting a server. The
 * remaining tests need a series whose last season has at least two episodes, which `lastEpisodeOf`
 * finds in the catalogue, and use it to check the "Next Episode" control and the frame's size in
 * several windows.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, test } from './fixtures';
import { api, fixtureIds } from './reliability';
import { saveScreenshot, WINDOW_SIZES } from './screenshots';

type Series = { id: number; name: string; seasons: { season_number: number; episode_count: number }[] };

const path = (page: Page) => new URL(page.url()).pathname;
const embedRequests = async () => (await catalogue.log()).filter((entry) => entry.path.startsWith('/server'));

/** A series and the numbers of its last episode, read from the catalogue. */
async function lastEpisodeOf(): Promise<{ series: Series; season: number; episode: number }> {
  const { results } = await api<{ results: { id: number }[] }>('/3/tv/top_rated');
  for (const { id } of results) {
    const series = await api<Series>(`/3/tv/${id}`);
    // Leaves out specials (season 0) and seasons of one episode, then takes the last that remains.
    const last = [...series.seasons].filter((s) => s.season_number > 0 && s.episode_count > 1).at(-1);
    // Skips a series whose highest season was filtered out. With seasons 1 and 2, where season 2
    // has one episode, `last` is season 1 but the highest is 2, so the player would still have
    // somewhere to go after it.
    if (!last || last.season_number !== Math.max(...series.seasons.map((s) => s.season_number))) continue;
    // The season's own list is read as well, because the episode number returned comes from it and
    // not from the count in the series' answer.
    const { episodes } = await api<{ episodes: { episode_number: number }[] }>(`/3/tv/${id}/season/${last.season_number}`);
    if (episodes.length < 2) continue;
    return { series, season: last.season_number, episode: Math.max(...episodes.map((e) => e.episode_number)) };
  }
  // Fails with a clear reason when the catalogue has no fitting series, instead of letting a test
  // open an episode that isn't there.
  throw new Error('no series with a last season of two episodes or more');
}

test.describe('player addresses it cannot play', () => {
  // Each case is a label, the address to open and the path it has to end at. Both are functions
  // because the ids are known only once the catalogue has been asked.
  const cases: [string, (ids: { film: number; series: number }) => string, (ids: { film: number; series: number }) => string][] = [
    ['an unknown server, a film', ({ film }) => `/play/9/${film}`, ({ film }) => `/movie/${film}`],
    ['a server that is no number, a film', ({ film }) => `/play/9x/${film}`, ({ film }) => `/movie/${film}`],
    ['an unknown server, an episode', ({ series }) => `/play/9/${series}/1/1`, ({ series }) => `/tv/${series}`],
    ['half an episode', ({ series }) => `/play/1/${series}/1`, ({ series }) => `/tv/${series}`],
    ['no id', () => '/play/1', () => '/'],
    ['no id, an unknown server', () => '/play/9', () => '/'],
  ];
  for (const [what, address, lands] of cases) {
    test(`${what} opens the title (or Home), never a bare server address`, async ({ page }) => {
      const { sharedIds } = await fixtureIds();
      // One id serves as film and as series, so the number can't tell them apart: the app has to
      // decide from the shape of the address, where a season makes it a series.
      const ids = { film: sharedIds[0], series: sharedIds[0] };
      await page.goto(address(ids));
      // Polled, because the app replaces the address after the page has loaded.
      await expect.poll(() => path(page)).toBe(lands(ids));
      const screen = lands(ids) === '/' ? 'homeScreen' : lands(ids).startsWith('/tv/') ? 'tvSeriesScreen' : 'movieScreen';
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(page.getByTestId('playerScreen')).toHaveCount(0);
      expect(await embedRequests()).toEqual([]);
    });
  }
});

test('the player says what it plays, and "Next Episode" keeps its place at the last episode', async ({ page }) => {
  const { series, season, episode } = await lastEpisodeOf();
  // Starts one episode before the last, so a single click reaches the end of the series.
  await page.goto(`/play/1/${series.id}/${season}/${episode - 1}`);
  await expect(page.getByTestId('playerTitle')).toHaveText(series.name);
  await expect(page.getByTestId('playerEpisode')).toHaveText(`S${season} · E${episode - 1}`);
  await expect(page.getByTestId('playerBack')).toBeVisible();
  const next = page.getByTestId('nextEpisode');
  await expect(next).toBeEnabled();
  // Positions are taken while the control is still enabled, for comparison once it has changed to
  // its final state.
  const before = (await next.boundingBox())!;
  const frameBefore = (await page.getByTestId('playerStage').boundingBox())!;

  await next.click();
  await expect(page.getByTestId('playerEpisode')).toHaveText(`S${season} · E${episode}`);
  await expect(next).toHaveText('Last episode');
  await expect(next).toBeDisabled();
  // The name read to assistive technology has to change along with the visible text.
  await expect(next).toHaveAccessibleName('Last episode');
  // nothing moved: the control and the frame stay where they were
  expect((await next.boundingBox())!.y).toBe(before.y);
  expect((await page.getByTestId('playerStage').boundingBox())!.y).toBe(frameBefore.y);
});

for (const size of WINDOW_SIZES) {
  test(`the player's frame at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
    // Uses the last episode, so the screenshot shows the disabled control.
    const { series, season, episode } = await lastEpisodeOf();
    await page.setViewportSize(size);
    await page.goto(`/play/1/${series.id}/${season}/${episode}`);
    await expect(page.getByTestId('nextEpisode')).toHaveText('Last episode');
    const stage = (await page.getByTestId('playerStage').boundingBox())!;
    if (size.width >= 600) {
      // a wide window: 16:9, as wide as the space allows, with the controls under it
      expect(Math.abs(stage.width / stage.height - 16 / 9)).toBeLessThan(0.01);
      const controls = (await page.getByTestId('playerControls').boundingBox())!;
      // One pixel of slack here and in the next check absorbs fractional layout positions.
      expect(controls.y).toBeGreaterThanOrEqual(stage.y + stage.height - 1);
      expect(controls.y + controls.height).toBeLessThanOrEqual(size.height + 1);
      // Keeps the frame from shrinking to make room for the controls: in a window 1280 wide it has
      // to be wider than 960.
      expect(stage.width).toBeGreaterThan(size.width * 0.75);
    } else {
      // Below 600 the frame runs from edge to edge, and its shape is not checked.
      expect(stage.width).toBe(size.width);
    }
    await saveScreenshot(page, testInfo, 'player-last-episode');
  });
}
