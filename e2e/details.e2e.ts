/*
 * Drives the details pages in a browser and checks them against answers the test fetches from the
 * same catalogue. A test starts on Home, opens a title from a row or card, and compares the drawn
 * text, stored data or player address with what the catalogue returned. The catalogue's request
 * log is the shared state: it shows what the app asked for and supplies the query for repeating a
 * row's request. That makes order matter, since a row must be loaded before its entries are looked
 * up, and request counts are taken before the test fetches the same paths itself.
 */
import type { Locator, Page } from '@playwright/test';

import { catalogue, expect, openApp, rowTile, test } from './fixtures';

type Entry = Record<string, unknown> & { id: number };
type Season = { season_number: number; episode_count: number; name: string };
type Episode = { season_number: number; episode_number: number; name: string };

/**
 * The index is the server number minus one, so server 2 is `bases()[1]`. Trailing slashes are
 * stripped first because each entry adds its own, and the addresses are later compared exactly.
 */
const bases = () => {
  const root = catalogue.url().replace(/\/+$/, '');
  return [`${root}/server1/embed/`, `${root}/server2/directstream.php?`, `${root}/server3/embed/`];
};

/** A catalogue answer, asked for from the test side exactly as the app asks. */
async function api<T>(path: string, query = ''): Promise<T> {
  // The key is put first, so `query` must come without its own api_key or a leading `&`. T is the
  // caller's word for the shape; nothing checks it at run time.
  const response = await fetch(`${catalogue.url()}${path}?api_key=${catalogue.apiKey()}${query ? `&${query}` : ''}`);
  return (await response.json()) as T;
}

/** The entries of a Home row as the app received them (same path and query). */
async function rowEntries(path: string): Promise<Entry[]> {
  // Takes the first logged request for exactly this path, so Home must already have asked for the
  // row; with no match `request` is undefined and the next line throws.
  const [request] = await catalogue.apiRequests(new RegExp(`^${path}$`));
  // Removes the key wherever it stands, because `api` adds it again: `api_key=K&page=1` becomes
  // `&page=1`, and the second replace leaves `page=1`.
  const query = request.rawQuery.replace(/(^|&)api_key=[^&]*/, '').replace(/^&/, '');
  return (await api<{ results: Entry[] }>(path, query)).results;
}

const tiles = (page: Page, row: string) => page.getByTestId(`movieList-${row}`).locator('[data-testid^="movieTile-"]');
/**
 * `movieTile-123` gives 123; a tile without the attribute gives NaN.
 */
const tileId = async (tile: Locator) => Number((await tile.getAttribute('data-testid'))?.split('-')[1]);
/** Whether a server chip is drawn as the selected one (filled blue). */
const chipSelected = (page: Page, id: number) =>
  page.getByTestId(`serverChip-${id}`).evaluate((chip) => getComputedStyle(chip).backgroundColor === 'rgb(37, 99, 235)');
/**
 * The embed is an iframe inside the player's own frame, so the outer frame is entered first and
 * the inner element's `src` can then be read.
 */
const embedFrame = (page: Page) => page.frameLocator('[data-testid="playerFrame"]').locator('iframe');
/**
 * Must cut as the app does, since the results are matched exactly. With n = 15, a 15-character
 * name stays whole and a 16-character one becomes 15 characters plus three dots.
 */
const truncate = (text: string, n: number) => (text.length > n ? `${text.slice(0, n)}...` : text);

/** The colour the heart glyph is drawn in. */
const heartColour = (page: Page) =>
  page.getByTestId('heartButton').evaluate((button) => {
    // The glyph is the first descendant with text and no child elements, as the colour may be set
    // there and not on the button. If there is none the result is null, which fails the colour
    // checks.
    const glyph = [...button.querySelectorAll('*')].find((el) => el.childElementCount === 0 && el.textContent);
    return glyph ? getComputedStyle(glyph).color : null;
  });

/**
 * Returns the id of the film it opened, read from the tile before the click leaves Home. Waiting
 * for the play button lets callers start on a drawn details page.
 */
async function openFirstFilm(page: Page) {
  await openApp(page);
  const tile = tiles(page, 'Top Rated Movies').first();
  const id = await tileId(tile);
  await tile.click();
  await expect(page.getByTestId('playButton')).toBeVisible();
  return id;
}

test.describe('Details', () => {
  test('a film from a Home row shows its details, and its heart is stored across a reload', async ({ page }) => {
    const id = await openFirstFilm(page);
    await expect(tiles(page, 'Similar Movies').first()).toBeVisible();
    // what the app asked for, before the test asks the catalogue itself
    await expect(page.getByTestId('whereToWatchLoading')).toHaveCount(0);
    // the videos, where a trailer is looked for, go out once where to watch it has answered
    await expect
      .poll(async () => (await catalogue.apiRequests(new RegExp(`^/3/movie/${id}`))).map((r) => r.path))
      .toEqual([
        `/3/movie/${id}`,
        `/3/movie/${id}/credits`,
        `/3/movie/${id}/similar`,
        `/3/movie/${id}/watch/providers`,
        `/3/movie/${id}/videos`,
      ]);
    // The stored favourite is compared with the row's entry, not the details answer, so that entry
    // is picked out here by id.
    const opened = (await rowEntries('/3/movie/top_rated')).find((entry) => entry.id === id);
    const details = await api<Entry & { title: string; status: string; release_date: string; runtime: number; genres: { name: string }[] }>(
      `/3/movie/${id}`,
    );
    const { cast } = await api<{ cast: { original_name: string }[] }>(`/3/movie/${id}/credits`);

    await expect(page.getByTestId('detailsTitle')).toHaveText(details.title);
    // A film with status Released, date 1994-09-23 and runtime 142 must read "Released • 1994 •
    // 142 min".
    await expect(page.getByTestId('detailsFacts')).toHaveText(
      `${details.status} • ${details.release_date.split('-')[0]} • ${details.runtime} min`,
    );
    // Each genre but the last carries the separator within its own element: Drama, Crime gives
    // "Drama •" and "Crime". Matching the array also checks the number and order of the elements.
    const genres = details.genres.map((g, i) => (i < details.genres.length - 1 ? `${g.name} •` : g.name));
    await expect(page.getByTestId('genresLine').locator('> *')).toHaveText(genres);
    await expect(page.getByTestId('castRow').getByText(truncate(cast[0].original_name, 15), { exact: true })).toBeVisible();

    const heart = page.getByTestId('heartButton');
    await expect(heart).toHaveAccessibleName('Add to favourites');
    expect(await heartColour(page)).toBe('rgb(255, 255, 255)');
    await heart.click();
    await expect(heart).toHaveAccessibleName('Remove from favourites');
    expect(await heartColour(page)).toBe('rgb(255, 0, 0)');

    // A reload drops the page's memory, so a heart that is still red afterwards must come from
    // storage.
    await page.reload();
    await openApp(page);
    const stored = await page.evaluate(() => localStorage.getItem('users-favourite'));
    // Expects exactly one favourite: the row's entry with `media_type` added. A missing key parses
    // to null and fails here.
    expect(JSON.parse(stored ?? 'null')).toEqual([{ ...opened, media_type: 'movie' }]);
    // and the film opens with its heart red
    await tiles(page, 'Top Rated Movies').first().click();
    await expect(page.getByTestId('heartButton')).toHaveAccessibleName('Remove from favourites');
  });

  // The third value is the title's type where the row fixes it. It is null for the carousel, whose
  // card may be a film or a series, and the type is then read from the request's path.
  for (const [what, target, kind] of [
    ['a Home row tile', (page: Page) => tiles(page, 'Top Rated Movies').first(), 'movie'],
    // the carousel's front card: it starts on its ninth entry
    ['a carousel card', (page: Page) => page.getByTestId('trendingSlide-8').locator('[data-testid^="movieCard-"]'), null],
  ] as const) {
    test(`a press held on ${what} sends its details request at once, and the page opened then asks each of its reads once`, async ({ page }) => {
      await openApp(page);
      const card = target(page);
      // The mouse works in viewport coordinates, so the card has to be in view before its box is
      // measured.
      await card.scrollIntoViewIfNeeded();
      const id = Number((await card.getAttribute('data-testid'))?.split('-')[1]);
      const box = (await card.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button stays down until the details request has been seen, which proves that the press
      // sends it and not the finished click.
      await page.mouse.down();
      // Left open at the end so that it also collects the title's further reads, such as
      // `/credits`.
      const title = new RegExp(`^/3/(movie|tv)/${id}`);
      await expect.poll(async () => (await catalogue.apiRequests(title)).map((r) => r.path)).toHaveLength(1);
      const [{ path }] = await catalogue.apiRequests(title);
      // `/3/tv/5` splits into an empty string, 3, tv and 5, so index 2 is the type.
      const type = kind ?? path.split('/')[2];
      expect(path).toBe(`/3/${type}/${id}`);
      await page.waitForTimeout(300); // the answer is in before the page opens
      await page.mouse.up();
      await expect(page.getByTestId(type === 'movie' ? 'movieScreen' : 'tvSeriesScreen')).toBeVisible();
      await expect(page.getByTestId('whereToWatchLoading')).toHaveCount(0);
      const paths = (await catalogue.apiRequests(title)).map((r) => r.path);
      // the details first and once; the page's own reads each once after it (a series also
      // asks for its first season)
      expect(paths[0]).toBe(`/3/${type}/${id}`);
      // The empty suffix is the details request itself: the page must use the answer the press
      // fetched and not ask again. Comparing whole paths keeps a series' season request out of
      // these counts.
      for (const read of ['', '/credits', '/similar']) expect(paths.filter((p) => p === `/3/${type}/${id}${read}`)).toHaveLength(1);
    });
  }

  test('a similar film replaces the page in place, and back returns to Home', async ({ page }) => {
    await openFirstFilm(page);
    const similar = tiles(page, 'Similar Movies').first();
    const similarId = await tileId(similar);
    const { title } = await api<{ title: string }>(`/3/movie/${similarId}`);
    await similar.click();
    await expect(page.getByTestId('detailsTitle')).toHaveText(title);
    // A count of one shows that the second film did not open on top of the first, which is why a
    // single back reaches Home below.
    await expect(page.getByTestId('movieScreen')).toHaveCount(1);
    await page.getByTestId('detailsBack').click();
    await expect(page.getByTestId('homeScreen')).toBeVisible();
    await expect(page.getByTestId('movieScreen')).toHaveCount(0);
  });

  test('the play button opens the player on the selected server', async ({ page }) => {
    const filmId = await openFirstFilm(page);
    // Server 1 is the selection before any tap, so the address checked below can only come from
    // the tap on chip 2.
    await expect.poll(() => chipSelected(page, 1)).toBe(true);
    await page.getByTestId('serverChip-2').click();
    await page.getByTestId('playButton').click();
    await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[1]}video_id=${filmId}&tmdb=1`);
  });

  test('a server chosen on a film stays chosen for a series, whose season 2 episodes then play', async ({ page }) => {
    await openFirstFilm(page);
    await page.getByTestId('serverChip-3').click();
    await page.getByTestId('detailsBack').click();
    await expect(page.getByTestId('homeScreen')).toBeVisible();

    // a top-rated series with a second season that has episodes
    const candidates = (await rowEntries('/3/tv/top_rated')).slice(0, 20);
    let seriesId: number | null = null;
    for (const entry of candidates) {
      const { seasons } = await api<{ seasons: Season[] }>(`/3/tv/${entry.id}`);
      // Matches the season by its number, not its place in the list, and requires episodes because
      // the first one is played below.
      if (seasons.some((s) => s.season_number === 2 && s.episode_count > 0)) {
        seriesId = entry.id;
        break;
      }
    }
    expect(seriesId).not.toBeNull();
    await (await rowTile(page, 'Top Rated Series', seriesId!)).click();
    await expect(page.getByTestId('tvSeriesScreen')).toBeVisible();
    // Reads all three chips, so it also shows that the earlier choice left no second chip
    // selected.
    expect([await chipSelected(page, 1), await chipSelected(page, 2), await chipSelected(page, 3)]).toEqual([false, false, true]);

    const { episodes } = await api<{ episodes: Episode[] }>(`/3/tv/${seriesId}/season/2`);
    await page.getByTestId('seasonPicker').click();
    await expect(page.getByText('Select a season')).toBeVisible();
    await page.getByTestId('seasonOption-2').click();
    await expect(page.getByText('Select a season')).toBeHidden();
    // The test id holds the season and then the episode, so this card appears only once season 2's
    // list is shown.
    const card = page.getByTestId('episodeCard-2-1');
    await expect(card.getByText(truncate(episodes[0].name, 30), { exact: true })).toBeVisible();
    await expect(page.getByTestId('seasonPicker')).toContainText('Season 2');

    await page.getByTestId('episodePlay-2-1').click();
    await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[2]}tv?tmdb=${seriesId}&season=2&episode=1`);
  });
});
