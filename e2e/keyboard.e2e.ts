/*
 * Drives the app with page.keyboard and checks where focus lands after the presses. The tests
 * share one loop: send a key, read document.activeElement through focused, and compare its nearest
 * data-testid with ids read from the page or built from catalogue data. tabUntil repeats that loop
 * for Tab and turns the distance to a control into a number that can be bounded. Each test calls
 * openHome before its first key press, and seeded storage or held requests are set up before that
 * call, because Home starts loading there. Moves that need scrolling, building or navigation are
 * polled, while plain moves inside a row are read at once.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { api, openHome } from './reliability';

// The app with a keyboard alone: rows are one Tab stop each, a focused carousel card comes to
// the front, Search takes typing at once, and Back returns focus to where it was.

const focused = (page: Page) =>
  page.evaluate(() => {
    // This callback runs in the browser, so it returns plain strings and a boolean instead of the
    // element, which could not be handed back to the test as a DOM node.
    const element = document.activeElement as HTMLElement | null;
    // closest starts at the element itself and then climbs, so testId may come from a wrapper
    // around the focused node. With no active element the result is null, null and false, and
    // predicates must accept a null testId. An element without a role attribute reports its tag
    // name, such as "input".
    return {
      testId: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      inTabBar: !!element?.closest('[role="navigation"]'),
    };
  });

/** A trending entry of one kind as the catalogue lists it. */
async function trendingEntry(kind: string, id: number) {
  // The kind goes into the path, so "tv" asks for /3/trending/tv/week, and the entry is searched
  // for in that one response.
  const { results } = await api<{ results: { id: number; vote_average: number; media_type: string }[] }>(`/3/trending/${kind}/week`);
  const found = results.find((entry) => entry.id === id);
  // Stopping here names the missing kind and id, where returning undefined would fail later on a
  // property read in the caller.
  if (!found) throw new Error(`no trending ${kind} ${id}`);
  return found;
}

/** Presses Tab until `done` holds, and says how many presses it took (at most `limit`). */
async function tabUntil(page: Page, done: (f: Awaited<ReturnType<typeof focused>>) => boolean, limit = 200) {
  // The press comes before the check, so the lowest result is 1 and an element that already held
  // focus does not count as reached without a press.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (done(await focused(page))) return presses;
  }
  // Infinity fails a toBeLessThanOrEqual check, so a target that is not reached cannot pass as a
  // small count. Callers that ignore the result assert on the focused element afterwards.
  return Infinity;
}

test.describe('keyboard', () => {
  test('the tab bar is reached from the top of Home in at most 15 presses', async ({ page }) => {
    await openHome(page);
    await page.locator('body').focus();
    const presses = await tabUntil(page, (f) => f.inTabBar);
    expect(presses).toBeLessThanOrEqual(15);
  });

  test('with a watch history, Continue Watching is one Tab stop and the tab bar is still within 15 presses', async ({ page }) => {
    const played = (id: number) => ({ media_type: 'movie', id, title: `Watched ${id}`, server: 1, playedAt: '2026-01-01T00:00:00.000Z' });
    // An init script runs before the page's own scripts, so it has to be registered before
    // openHome for the app to find the history when it starts. The list travels as a JSON argument
    // because the callback is serialised and cannot see played.
    await page.addInitScript((text) => {
      // Init scripts run again on later page loads. The mark in sessionStorage lets the history be
      // written once per tab session, so a reload would not overwrite what the app has stored
      // since.
      if (sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('watch-history', text);
      }
    }, JSON.stringify([1, 2, 3, 4, 5].map(played)));
    await openHome(page);
    await expect(page.getByTestId('continueWatching')).toBeVisible();
    await page.locator('body').focus();
    const presses = await tabUntil(page, (f) => f.inTabBar);
    expect(presses).toBeLessThanOrEqual(15);

    // into the row: one stop, the arrows move inside, Tab leaves it
    await page.locator('body').focus();
    await tabUntil(page, (f) => f.testId === 'watched-movie-1');
    await page.keyboard.press('End');
    // The last place the arrows can reach is the remove control of entry 5, not its tile, so the
    // tiles and their remove controls belong to the same single stop.
    expect((await focused(page)).testId).toBe('watched-movie-5-remove');
    await page.keyboard.press('Tab');
    expect((await focused(page)).testId).toBe('seeAll-Top Rated Movies');
  });

  test('a row is one Tab stop whose posters the arrow keys move between', async ({ page }) => {
    await openHome(page);
    const row = page.getByTestId('movieList-Top Rated Movies').locator('[data-testid^="movieTile-"]');
    // The ids are taken in DOM order before focus moves, so ids[n] stands for the nth poster in
    // the checks below.
    const ids = await row.evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')));
    // Starting on the row's own "See all" makes the next Tab the one that enters the row.
    await page.getByTestId('seeAll-Top Rated Movies').focus();
    await page.keyboard.press('Tab');
    expect((await focused(page)).testId).toBe(ids[0]);
    await page.keyboard.press('ArrowRight');
    // Two presses go from index 0 to 2, and the ArrowLeft below returns to 1. Leaving from 1
    // rather than 0 matters for the Shift+Tab check, which could otherwise not tell a remembered
    // poster from the first one.
    await page.keyboard.press('ArrowRight');
    expect((await focused(page)).testId).toBe(ids[2]);
    await page.keyboard.press('ArrowLeft');
    expect((await focused(page)).testId).toBe(ids[1]);
    // Tab leaves the row for the next one's "See all"
    await page.keyboard.press('Tab');
    expect((await focused(page)).testId).toBe('seeAll-Top Rated Series');
    // and Shift+Tab comes back to the poster last focused
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).testId).toBe(ids[1]);
  });

  test('a focused carousel card comes to the front: rating, type and Watch Now act on it', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('topBarInfo').focus();
    // the carousel's pause control comes first, then the carousel
    await page.keyboard.press('Tab');
    expect((await focused(page)).testId).toBe('carouselToggle');
    await page.keyboard.press('Tab');
    const first = await focused(page);
    expect(first.testId).toMatch(/^movieCard-/);
    // Tab enters on the card in front
    await expect(page.getByTestId('trendingSlide-8').getByTestId(first.testId!)).toHaveCount(1);

    await page.keyboard.press('ArrowRight');
    // The id is read again because the arrow moves focus to another card. Finding that id inside
    // slide 9 shows that focus moved exactly one slide on from slide 8.
    const next = await focused(page);
    await expect(page.getByTestId('trendingSlide-9').getByTestId(next.testId!)).toHaveCount(1);
    // Compares the middle of the slide with the middle of the window. In a window 1280 wide, a
    // slide at left 500 with width 280 has its middle at 640, a distance of 0; a distance of 4 px
    // or more fails. It is polled because the carousel may still be moving after the key press.
    const centred = () =>
      page.getByTestId('trendingSlide-9').evaluate((slide) => {
        const box = slide.getBoundingClientRect();
        return Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 4;
      });
    await expect.poll(centred).toBe(true);

    // the info row follows the focused card, and so does Watch Now
    const id = next.testId!.split('-')[1];
    // The type shown in the info row picks the trending list to search, so a row still showing
    // another card's type can make the lookup throw.
    const kind = (await page.getByTestId('trendingType').textContent()) === 'TV' ? 'tv' : 'movie';
    const entry = await trendingEntry(kind, Number(id));
    // String leaves out trailing zeros, so a vote average of 8 is expected as "8" and 7.5 as
    // "7.5".
    await expect(page.getByTestId('trendingRating')).toHaveText(String(entry.vote_average));
    await page.keyboard.press('Tab');
    expect((await focused(page)).testId).toBe('watchNow');
    await page.keyboard.press('Enter');
    // A series opens its own page and a film goes straight to the player path. Only the pathname
    // is compared, so a query string would not matter, and polling allows for the navigation.
    await expect.poll(() => new URL(page.url()).pathname).toBe(entry.media_type === 'tv' ? `/tv/${id}` : `/play/1/${id}`);
  });

  test('the Movies tab reaches the tab bar in at most 15 presses: its grid is one stop, moved in by the arrows, Home and End', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Movies' }).click();
    const tiles = page.getByTestId('moviesTab').locator('[data-testid^="posterTile-"]');
    await expect(tiles.first()).toBeVisible();
    await page.locator('body').focus();
    expect(await tabUntil(page, (f) => f.inTabBar)).toBeLessThanOrEqual(15);

    const ids = await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('data-testid')));
    // More than two rows of three guarantees that index 4 exists for ArrowDown, since 1 + 3 = 4,
    // and that End has to move beyond it.
    expect(ids.length).toBeGreaterThan(6);
    await page.locator('body').focus();
    // The fallback to false covers focus on an element with no data-testid around it. The limit of
    // 20 keeps the search short, and the next check fails if no poster was reached.
    await tabUntil(page, (f) => f.testId?.startsWith('posterTile-') ?? false, 20);
    expect((await focused(page)).testId).toBe(ids[0]);
    await page.keyboard.press('ArrowRight');
    expect((await focused(page)).testId).toBe(ids[1]);
    // down a row of three
    await page.keyboard.press('ArrowDown');
    expect((await focused(page)).testId).toBe(ids[4]);
    await page.keyboard.press('ArrowUp');
    expect((await focused(page)).testId).toBe(ids[1]);
    await page.keyboard.press('End');
    // ids was read before any arrow was pressed, so End is expected to land on the last tile that
    // was built at that time.
    expect((await focused(page)).testId).toBe(ids[ids.length - 1]);
    await page.keyboard.press('Home');
    expect((await focused(page)).testId).toBe(ids[0]);
    // Tab leaves the grid for the tab bar
    await page.keyboard.press('Tab');
    expect((await focused(page)).inTabBar).toBe(true);
  });

  test('End in a grid of many pages goes to the last loaded tile, building it, and Home back to the first', async ({ page }) => {
    const LOADED = 5;
    // Pages past the fifth wait forever: the list ends where the test says.
    await page.route(/\/3\/trending\/movie\/week\?.*page=(\d+)/, (route) => {
      const asked = Number(new URL(route.request().url()).searchParams.get('page'));
      return asked > LOADED ? undefined : route.continue();
    });
    await openHome(page);
    await page.getByRole('tab', { name: 'Movies' }).click();
    const tab = page.getByTestId('moviesTab');
    const tiles = tab.locator('[data-testid^="posterTile-"]');
    await expect(tiles.first()).toBeVisible();
    const scroller = page.getByTestId('moviesTabGrid');
    // Collects page numbers from responses, not requests. The held page 6 gets no response, so the
    // highest number recorded cannot pass LOADED.
    const asked: number[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('/3/trending/movie/week') && url.searchParams.has('page')) asked.push(Number(url.searchParams.get('page')));
    });
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the grid
    // before scrolling.
    await scroller.hover();
    await expect
      .poll(async () => {
        // Each polling round scrolls further, which makes the list ask for its next page. The 0 in
        // Math.max covers the rounds before a response is recorded, when an empty list would give
        // -Infinity.
        await page.mouse.wheel(0, 4000);
        return Math.max(0, ...asked);
      }, { timeout: 30_000 })
      .toBe(LOADED);
    // the last tile loaded: the pages' titles in order, each id once
    const seen = new Set<number>();
    // A Set keeps the order of first insertion, so pages holding 1, 2 and then 2, 3 give 1, 2, 3.
    // The last id is therefore the last new title, not simply the last entry of page 5.
    for (let n = 1; n <= LOADED; n++) {
      const { results } = await api<{ results: { id: number }[] }>('/3/trending/movie/week', `page=${n}`);
      for (const { id } of results) seen.add(id);
    }
    const ids = [...seen];
    const last = `posterTile-${ids[ids.length - 1]}`;
    const first = `posterTile-${ids[0]}`;
    await expect(tab.getByTestId(last)).toHaveCount(1);

    // back at the top, the last rows are not built any more
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // This absence is the precondition of the test: End must now reach a tile that has no element
    // to focus yet.
    await expect(tab.getByTestId(last)).toHaveCount(0);
    await tab.getByTestId(first).focus();
    await page.keyboard.press('End');
    // Polled because the grid has to scroll and build the tile before it can take focus.
    await expect.poll(async () => (await focused(page)).testId).toBe(last);
    await page.keyboard.press('Home');
    await expect.poll(async () => (await focused(page)).testId).toBe(first);
    await page.keyboard.press('ArrowRight');
    // Moving on to ids[1] shows that the arrows continue from the first tile after Home, not from
    // the position End had reached.
    expect((await focused(page)).testId).toBe(`posterTile-${ids[1]}`);
  });

  test('a film\'s cast is one Tab stop of named links', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('movieList-Top Rated Movies').locator('[data-testid^="movieTile-"]').first().click();
    const cast = page.getByTestId('castRow').getByTestId('castMember');
    await expect(cast.first()).toBeVisible();
    expect(await cast.count()).toBeGreaterThan(2);
    await expect(cast.first()).toHaveAttribute('role', 'link');
    // named by the whole name and role, however the tile cuts them
    const id = new URL(page.url()).pathname.split('/').pop();
    const credits = await api<{ cast: { original_name: string; character: string }[] }>(`/3/movie/${id}/credits`);
    const [lead] = credits.cast;
    // A credit with an empty character is named by the person alone, without a dangling "as".
    await expect(cast.first()).toHaveAccessibleName(lead.character ? `${lead.original_name} as ${lead.character}` : lead.original_name);
    // The cast tiles share one data-testid, so their text is what tells one focused member from
    // the next.
    const names = await cast.evaluateAll((all) => all.map((member) => member.textContent));

    await page.getByTestId('castRow').evaluate((row) => row.scrollIntoView());
    await tabUntil(page, (f) => f.testId === 'castMember', 40);
    const name = () => page.evaluate(() => document.activeElement?.textContent);
    expect(await name()).toBe(names[0]);
    await page.keyboard.press('ArrowRight');
    expect(await name()).toBe(names[1]);
    // one stop: Tab leaves the cast for the similar films
    await page.keyboard.press('Tab');
    expect((await focused(page)).testId).toMatch(/^movieTile-/);
  });

  test('Search takes typing as soon as it opens', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('topBarSearch').focus();
    await page.keyboard.press('Enter');
    // Waiting for the screen keeps the first letters from being sent while focus is still on the
    // button that opened it.
    await expect(page.getByTestId('searchScreen')).toBeVisible();
    // Nothing in the test focuses the input. keyboard.type sends keys to whatever has focus, so
    // the full word arrives only if the screen has focused its input by itself.
    await page.keyboard.type('night');
    await expect(page.getByTestId('searchInput')).toHaveValue('night');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('searchCount')).toBeVisible();
  });

  test('Back returns focus to the control that opened the screen', async ({ page }) => {
    await openHome(page);
    // The second poster is chosen so that returning to the row's first one would fail. Tab enters
    // at index 0 and one ArrowRight reaches index 1, which is checked before opening.
    const tile = page.getByTestId('movieList-Popular Movies').locator('[data-testid^="movieTile-"]').nth(1);
    const tileId = await tile.getAttribute('data-testid');
    await page.getByTestId('seeAll-Popular Movies').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowRight');
    expect((await focused(page)).testId).toBe(tileId);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('movieScreen')).toBeVisible();

    await page.getByTestId('detailsBack').focus();
    await page.keyboard.press('Enter');
    // The film's screen has to be gone before focus is read, and the poll below allows focus to
    // return a little later.
    await expect(page.getByTestId('movieScreen')).toHaveCount(0);
    await expect.poll(async () => (await focused(page)).testId).toBe(tileId);

    // the same from Search, whose back goes to Home
    await page.getByTestId('topBarSearch').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('searchScreen')).toBeVisible();
    await page.getByTestId('searchBack').click();
    await expect.poll(async () => (await focused(page)).testId).toBe('topBarSearch');
  });
});
