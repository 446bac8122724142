/*
 * Plays films and episodes through the app and checks the list that lands in localStorage, then
 * checks what Home and the series page draw from it. Ids and expected texts come from the
 * catalogue's API first, so the tests hold for whatever titles it serves. Some tests build the
 * history by playing; the others seed it, either before the app's first script runs or followed by
 * a reload, because the app has to find it there when it starts. Stored values are mostly polled,
 * as a write may land after the click that caused it. Playwright gives each test a fresh browser
 * context, so no history carries over from one test to the next.
 */
import type { Page } from '@playwright/test';

import { expect, openRoute, test } from './fixtures';
import { api, bases, embedFrame, goBackFrom, openHome } from './reliability';

// Continue watching: what the player records, and where the history shows again.

type Entry = { id: number; [field: string]: unknown };
type Episode = { episode_number: number; overview: string };

/**
 * Functions handed to `evaluate` and `addInitScript` run in the browser and cannot see this
 * constant, so the seeding code below spells the key out. Change them together.
 */
const HISTORY = 'watch-history';

/**
 * Gives null when the key was never written, which is different from the text `[]` of a list that
 * has been emptied.
 */
const storedText = (page: Page, key: string) => page.evaluate((key) => localStorage.getItem(key), key);
/**
 * An absent key parses as null instead of failing. Text that is not JSON makes this throw, so the
 * test with a damaged history compares `storedText` instead.
 */
const storedHistory = async (page: Page) => JSON.parse((await storedText(page, HISTORY)) ?? 'null') as Entry[] | null;

/** A top-rated series whose season 1 has at least three episodes, the first and third with an overview. */
async function seriesWithThreeEpisodes(): Promise<{ id: number; episodes: Episode[] }> {
  // Seasons are fetched one series at a time and the search stops at the first that fits, so the
  // usual cost is a few requests, not one for each series.
  const { results } = await api<{ results: Entry[] }>('/3/tv/top_rated');
  for (const { id } of results) {
    const { episodes } = await api<{ episodes?: Episode[] }>(`/3/tv/${id}/season/1`);
    // Both overviews must have text because the test looks for them on the page: the first has to
    // be shown and the third held back, and an empty one could prove neither.
    if (episodes && episodes.length >= 3 && episodes[0].overview && episodes[2].overview) return { id, episodes };
  }
  throw new Error('no top-rated series with three episodes in season 1');
}

test.describe('Continue watching', () => {
  test('an episode played shows on Home, continues, moves on, switches server and leaves the history', async ({ page }) => {
    const { id, episodes } = await seriesWithThreeEpisodes();
    await openHome(page);
    await expect(page.getByTestId('continueWatching')).toHaveCount(0);

    // play 1x2 from the series page
    await page.getByTestId('movieList-Top Rated Series').getByTestId(`movieTile-${id}`).click();
    // The second episode is played so that there is one before it and one after it, and the marks
    // can be checked on both sides.
    await page.getByTestId('episodePlay-1-2').click();
    // Servers count from 1 and `bases()` from 0, so server 1 is `bases()[0]` and server 3, further
    // down, is `bases()[2]`.
    await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[0]}tv/?id=${id}/1/2`);
    await expect.poll(() => storedHistory(page)).toEqual([
      expect.objectContaining({ media_type: 'tv', id, season: 1, episode: 2, server: 1, playedAt: expect.any(String) }),
    ]);

    // back on the series page: the button and the marks follow at once
    await goBackFrom(page, 'playerScreen');
    await expect(page.getByTestId('continueEpisode')).toContainText('Continue S1 · E2');
    // Episode 1 was never opened in this test, yet it must read as played: the marks cover the
    // season up to the last episode played, and 1x3 stays without one.
    await expect(page.getByTestId('episodePlayed-1-1')).toHaveText('Played');
    await expect(page.getByTestId('episodePlayed-1-2')).toBeVisible();
    await expect(page.getByTestId('episodePlayed-1-3')).toHaveCount(0);
    await page.getByTestId('detailsBack').click();

    // Home's row, right after the carousel
    const row = page.getByTestId('continueWatching');
    await expect(row.getByText('Continue Watching')).toBeVisible();
    const tile = row.getByTestId(`watched-tv-${id}`);
    await expect(tile.getByTestId(`watched-tv-${id}-episode`)).toHaveText('S1 · E2');
    // Order is judged by where the sections are drawn, not by their place in the markup. The
    // second selector also accepts a testID that only begins with the name, as `trendingCarousel`
    // does for `trending`. A section that is not found gives -1.
    const order = await page
      .getByTestId('homeScroll')
      .evaluate((scroll) =>
        ['trending', 'continueWatching', 'movieList-Top Rated Movies'].map((testId) =>
          scroll.querySelector(`[data-testid="${testId}"], [data-testid^="${testId}"]`)?.getBoundingClientRect().top ?? -1,
        ),
      );
    expect(order[1]).toBeGreaterThan(order[0]);
    expect(order[2]).toBeGreaterThan(order[1]);

    // the spoiler-safe option, stored as it is switched
    await page.getByTestId('topBarInfo').click();
    const option = page.getByRole('switch', { name: 'Hide episode details until played' });
    await expect(option).not.toBeChecked();
    await option.click();
    await expect(option).toBeChecked();
    await expect.poll(() => storedText(page, 'hide-unplayed-episodes')).toBe('true');
    await page.getByTestId('infoBack').click();

    // the row opens the series (on season 1, played last; the next test plays a later season); unplayed episodes keep their details back
    await tile.getByRole('button').first().click();
    await expect(page.getByTestId('seasonPicker')).toContainText('Season 1');
    await expect(page.getByTestId('episodeOverview-1-1')).toHaveText(episodes[0].overview);
    // The card must be there before the two checks for absence mean anything, since they would
    // also pass on a page that has not drawn its episodes yet.
    await expect(page.getByTestId('episodeCard-1-3')).toBeVisible();
    await expect(page.getByTestId('episodeOverview-1-3')).toHaveCount(0);
    // Looks for the words themselves as well, so the overview cannot slip through in an element
    // with another testID.
    await expect(page.getByTestId('episodeCard-1-3').getByText(episodes[2].overview)).toHaveCount(0);

    // continue, then the next episode and another server, in place
    await page.getByTestId('continueEpisode').click();
    // Continue reopens the episode played last, 1x2, and does not skip ahead to 1x3.
    await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[0]}tv/?id=${id}/1/2`);
    await page.getByTestId('nextEpisode').click();
    await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[0]}tv/?id=${id}/1/3`);
    // the address follows the frame in place
    await expect(page).toHaveURL(new RegExp(`/play/1/${id}/1/3$`));
    // The entry just played is expected at index 0. The `?.` lets the poll try again while nothing
    // is stored.
    await expect.poll(async () => (await storedHistory(page))?.[0]).toMatchObject({ id, season: 1, episode: 3, server: 1 });
    await page.getByTestId('playerServerChip-3').click();
    await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[2]}tv?tmdb=${id}&season=1&episode=3`);
    await expect.poll(async () => (await storedHistory(page))?.[0]).toMatchObject({ id, season: 1, episode: 3, server: 3 });
    // Playing 1x2, then 1x3, then 1x3 on another server must update the series' one entry, not add
    // one for each step.
    expect(await storedHistory(page)).toHaveLength(1);
    await expect(page).toHaveURL(new RegExp(`/play/3/${id}/1/3$`));

    // the switch is app-wide: the series page underneath now has Server 3 chosen, and 1x3 counts as played;
    // switching in place left no entries behind, so one browser Back leaves the player
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/tv/${id}$`));
    await expect(page.getByTestId('playerScreen')).toHaveCount(0);
    // `getComputedStyle` reports an opaque colour in the `rgb()` form, so the chosen chip's colour
    // is compared in that form. It is polled because the chip may be redrawn after the page is
    // back.
    await expect
      .poll(() => page.getByTestId('serverChip-3').evaluate((chip) => getComputedStyle(chip).backgroundColor))
      .toBe('rgb(37, 99, 235)');
    await expect(page.getByTestId('continueEpisode')).toContainText('Continue S1 · E3');
    // The option to hide details is still on. This overview, absent earlier, shows now because 1x3
    // has been played.
    await expect(page.getByTestId('episodeOverview-1-3')).toHaveText(episodes[2].overview);
    await page.getByTestId('detailsBack').click();

    // removing the entry empties the row
    await tile.hover();
    await tile.getByRole('button', { name: /Remove from history/ }).click();
    await expect(page.getByTestId('continueWatching')).toHaveCount(0);
    // Removing the last entry leaves an empty list under the key; the key itself is not deleted.
    expect(await storedText(page, HISTORY)).toBe('[]');
  });

  test('opens the series on the season played last, not on the first', async ({ page }) => {
    const { results } = await api<{ results: Entry[] }>('/3/tv/top_rated');
    let id = -1;
    for (const entry of results) {
      // Season 2 needs two episodes because the test plays 2x2.
      const { episodes } = await api<{ episodes?: Episode[] }>(`/3/tv/${entry.id}/season/2`);
      if (episodes && episodes.length >= 2) {
        id = entry.id;
        break;
      }
    }
    // The id is still -1 when no series qualified, so the test stops here with a clear failure and
    // does not open a route for a series that does not exist.
    expect(id).toBeGreaterThan(0);
    await openHome(page);
    // The series found may be far along its row, where its tile is not built yet, so the route is
    // opened directly.
    await openRoute(page, 'TvSeriesScreen', { id });
    // With nothing played, the page starts on season 1. That makes the final check on season 2 a
    // real difference, not the default.
    await expect(page.getByTestId('episodeCard-1-1')).toBeVisible();
    await page.getByTestId('seasonPicker').click();
    await page.getByTestId('seasonOption-2').click();
    await expect(page.getByTestId('episodeCard-2-2')).toBeVisible();
    await page.getByTestId('episodePlay-2-2').click();
    await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[0]}tv/?id=${id}/2/2`);
    await expect.poll(async () => (await storedHistory(page))?.[0]).toMatchObject({ id, season: 2, episode: 2 });
    await goBackFrom(page, 'playerScreen');
    await page.getByTestId('detailsBack').click();

    await page.getByTestId(`watched-tv-${id}`).getByRole('button').first().click();
    await expect(page.getByTestId('seasonPicker')).toContainText('Season 2');
    await expect(page.getByTestId('episodeCard-2-1')).toBeVisible();
    await expect(page.getByTestId('episodeCard-1-1')).toHaveCount(0);
    await expect(page.getByTestId('continueEpisode')).toContainText('Continue S2 · E2');
  });

  test('a stored history that is not a list is left as it was, and the row is not shown', async ({ page }) => {
    // The text breaks off inside an object, so parsing it throws.
    const corrupt = '{"media_type":"tv","id":';
    // An init script runs again on every page load. The flag in sessionStorage lets it seed only
    // once; without it, a later load would put the text back and hide anything the app had written
    // over it.
    await page.addInitScript((text) => {
      if (sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('watch-history', text);
      }
    }, corrupt);
    await openHome(page);
    await expect(page.getByTestId('continueWatching')).toHaveCount(0);

    // a film played now records nothing over it
    await page.getByTestId('movieList-Top Rated Movies').locator('[data-testid^="movieTile-"]').first().click();
    await page.getByTestId('playButton').click();
    // Which film comes first is not known, so only the start of the address is matched. The base's
    // `.` and `?` are escaped, as a bare one would be read as part of the pattern: `.` becomes
    // `\.`.
    await expect(embedFrame(page)).toHaveAttribute('src', new RegExp(`^${bases()[0].replace(/[.?]/g, '\\$&')}movie/`));
    await goBackFrom(page, 'playerScreen');
    await page.getByTestId('detailsBack').click();
    await expect(page.getByTestId('homeScreen')).toBeVisible();
    await expect(page.getByTestId('continueWatching')).toHaveCount(0);
    expect(await storedText(page, HISTORY)).toBe(corrupt);
  });

  test('a stored entry with numbers no text can be made of leaves Home and the series page drawn', async ({ page }) => {
    const { results } = await api<{ results: Entry[] }>('/3/tv/top_rated');
    const seriesId = results[0].id;
    // An own `toString` that is not a function hides the inherited one, so turning this object
    // into text throws a TypeError. It survives JSON, so a stored entry can really hold it.
    const broken = { toString: 0 };
    // The series has the bad value in fields that Home would show, the film only in a field called
    // `extra`. One bad entry must not take the other off the row.
    const history = [
      { media_type: 'tv', id: seriesId, name: 'Odd series', season: broken, episode: broken, server: 1, playedAt: '2026-01-02T00:00:00.000Z' },
      { media_type: 'movie', id: 550, title: 'Kept film', server: 1, playedAt: '2026-01-01T00:00:00.000Z', extra: broken },
    ];
    const text = JSON.stringify(history);
    await page.addInitScript((text) => {
      if (sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('watch-history', text);
      }
    }, text);
    await openHome(page);
    const row = page.getByTestId('continueWatching');
    await expect(row.getByTestId(`watched-tv-${seriesId}`)).toBeVisible();
    await expect(row.getByTestId(`watched-tv-${seriesId}`).getByText('Odd series', { exact: true })).toBeVisible();
    // the episode it cannot read is not shown
    await expect(row.getByTestId(`watched-tv-${seriesId}-episode`)).toHaveCount(0);
    await expect(row.getByTestId('watched-movie-550').getByText('Kept film', { exact: true })).toBeVisible();
    await expect(page.getByTestId('screenError')).toHaveCount(0);

    // the series page draws, with no episode to continue
    await row.getByTestId(`watched-tv-${seriesId}`).click();
    await expect(page.getByTestId('tvSeriesScreen')).toBeVisible();
    await expect(page.getByTestId('episodeRow')).toBeVisible();
    await expect(page.getByTestId('continueEpisode')).toHaveCount(0);
    await expect(page.getByTestId('screenError')).toHaveCount(0);
    await page.getByTestId('detailsBack').click();
    await expect(page.getByTestId('homeScreen')).toBeVisible();

    // nothing stored was changed by reading it, and the entry can still be removed
    expect(await storedText(page, HISTORY)).toBe(text);
    const tile = row.getByTestId(`watched-tv-${seriesId}`);
    await tile.hover();
    await tile.getByRole('button', { name: /Remove from history/ }).click();
    await expect(row.getByTestId(`watched-tv-${seriesId}`)).toHaveCount(0);
    // The film's entry must come through the removal whole, with its odd `extra` field still in
    // place.
    expect(await storedHistory(page)).toEqual([history[1]]);
  });
});

test('a film and a favourite stored without a name get it, and a poster, once the film page loads', async ({ page }) => {
  const { results } = await api<{ results: Entry[] }>('/3/movie/top_rated');
  const film = results[0];
  await openHome(page);
  await page.evaluate(
    ({ id }) => {
      // Written once into the open page, so no flag is needed here; the reload below makes the app
      // start with these entries.
      localStorage.setItem('watch-history', JSON.stringify([{ media_type: 'movie', id, server: 1, playedAt: '2026-01-01T00:00:00.000Z' }]));
      localStorage.setItem('users-favourite', JSON.stringify([{ id, media_type: 'movie' }]));
    },
    { id: film.id },
  );
  await page.reload();
  const tile = page.getByTestId('continueWatching').getByTestId(`watched-movie-${film.id}`);
  // Shows that the title is missing at first, so that finding it later proves the film page
  // supplied it.
  await expect(tile).not.toContainText(String(film.title));

  await openRoute(page, 'MovieScreen', { id: film.id });
  await expect(page.getByTestId('heartButton')).toHaveAccessibleName('Remove from favourites');
  const filled = { title: film.title, poster_path: film.poster_path };
  // The comparison is exact: title and poster are added, while `playedAt` and `server` stay as
  // they were. Opening a film's page therefore does not count as playing it.
  await expect.poll(() => storedHistory(page)).toEqual([{ media_type: 'movie', id: film.id, server: 1, playedAt: '2026-01-01T00:00:00.000Z', ...filled }]);
  await expect.poll(async () => JSON.parse((await storedText(page, 'users-favourite')) ?? 'null')).toEqual([{ id: film.id, media_type: 'movie', ...filled }]);

  await goBackFrom(page, 'movieScreen');
  // Only the first ten characters are looked for, so a tile that cuts a long title short still
  // matches.
  await expect(tile).toContainText(String(film.title).slice(0, 10));
  await page.getByRole('tab', { name: 'Liked' }).click();
  await expect.poll(() => page.getByTestId(`favourite-movie-${film.id}`).getAttribute('aria-label')).toContain(String(film.title));
});
