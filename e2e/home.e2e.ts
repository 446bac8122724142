/*
 * Checks Home against the offline catalogue: which requests it sends and in what order, what it
 * draws from the answers, where its buttons lead and when its carousel moves. The helpers at the
 * top read what a locator cannot tell directly, such as the focused route, the slide in the middle
 * and its opacity. Faults and latency have to be set before the page is opened, since the feed is
 * requested as the app starts. The tests that time the carousel stop the page's clock before
 * opening the app and then move it on by hand. The browser's own smooth scrolling still needs real
 * time, which is why steps of the clock are mixed with real waits and polls.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, FEED_PATHS, openApp, openHomeFromTab, test } from './fixtures';

type Entry = { id: number; media_type?: string; vote_average?: number; title?: string; name?: string };

/**
 * In the order Home shows them. The titles also serve as the ends of testIDs such as
 * `movieList-Popular Movies`, so a changed heading here changes the locators too.
 */
const ROWS = ['Top Rated Movies', 'Top Rated Series', 'Popular Movies', 'Now Playing Movies'];

/** The focused route, read test-side from the navigation object React Navigation hands a screen. */
async function focusedRoute(page: Page, fromTestId = 'topBar') {
  // The whole search runs in the page, because navigation objects hold functions and cannot be
  // passed back to the test; only the route's name and params return. It climbs from the DOM node
  // to the nearest navigation object, on to the root navigator, and then down again through the
  // nested states.
  return page.evaluate((fromTestId) => {
    type Nav = { getState?: () => unknown; getParent?: () => Nav | undefined };
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: Nav } };
    type State = { index?: number; routes: { name: string; params?: unknown; state?: State }[] };
    const node = document.querySelector(`[data-testid="${fromTestId}"]`);
    const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
    let navigation: Nav | undefined;
    while (fiber && !navigation) {
      const candidate = fiber.memoizedProps?.navigation;
      if (candidate && typeof candidate.getState === 'function') navigation = candidate;
      fiber = fiber.return;
    }
    if (!navigation) throw new Error('no navigation object above that element');
    let root: Nav = navigation;
    // `getParent` gives undefined at the outermost navigator, which ends the climb. Starting from
    // the root matters, as the focused screen may belong to another branch than the element.
    for (let up = root.getParent?.(); up; up = root.getParent?.()) root = up;
    let state = root.getState!() as State;
    for (;;) {
      // A nested state that has not been set up fully can lack an index; its last route is then
      // taken as the focused one. Three routes without an index give `routes[2]`.
      const route = state.routes[state.index ?? state.routes.length - 1];
      // A route without a state of its own is the innermost one. Missing params come back as null.
      if (!route.state) return { name: route.name, params: (route.params ?? null) as Record<string, unknown> | null };
      state = route.state;
    }
  }, fromTestId);
}

/** The trending entries the catalogue serves, by id, as the app receives them. */
async function trendingById(): Promise<Map<number, Entry>> {
  // Films are put in first, then series, so for an id found in both lists the series is what
  // remains.
  const byId = new Map<number, Entry>();
  for (const kind of ['movie', 'tv']) {
    const response = await fetch(`${catalogue.url()}/3/trending/${kind}/week?api_key=${catalogue.apiKey()}&language=en-US`);
    const { results } = (await response.json()) as { results: Entry[] };
    for (const entry of results) byId.set(entry.id, entry);
  }
  return byId;
}

/** Index and id of the slide in the middle of the carousel. */
async function frontCard(page: Page) {
  // All slides are measured in one call in the page, so a scroll under way cannot shift them
  // between measurements.
  return page.locator('[data-testid^="trendingSlide-"]').evaluateAll((slides) => {
    const middle = window.innerWidth / 2;
    const front = slides.find((slide) => {
      const box = slide.getBoundingClientRect();
      // Four pixels of slack allow for rounding. In a window 1280 wide the middle is 640, so a
      // slide at left 440 and 400 wide is in front. Midway through a scroll no slide may qualify;
      // the index is then -1, and callers that poll simply try again.
      return box.width > 0 && Math.abs(box.left + box.width / 2 - middle) < 4;
    });
    const card = front?.querySelector('[data-testid^="movieCard-"]');
    return {
      index: front ? Number(front.getAttribute('data-testid')?.split('-')[1]) : -1,
      id: card ? Number(card.getAttribute('data-testid')?.split('-')[1]) : null,
    };
  });
}

/** A finger drawn sideways across the carousel by `dx` pixels (negative: to the left), then lifted. */
async function swipe(page: Page, dx: number) {
  const steps = 8;
  const box = (await page.getByTestId('trendingCarousel').boundingBox())!;
  const y = box.y + box.height / 3;
  // The path is centred on the carousel: with its middle at 640 and `dx` -160, the finger starts
  // at 720 and lifts at 560, having moved 20 pixels in each of the 8 steps.
  const from = box.x + box.width / 2 - dx / 2;
  // Touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (dx * step) / steps, y }] });
    // About one frame at 60 Hz, in real time, so the browser sees a drag and not a single jump.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The opacity of each slide, to two places (scroll offsets are whole pixels, slides are not). */
async function opacities(page: Page, ...indexes: number[]) {
  const values = [];
  for (const index of indexes) {
    const opacity = await page.getByTestId(`trendingSlide-${index}`).evaluate((slide) => getComputedStyle(slide).opacity);
    // A computed opacity such as 0.5987 becomes 0.6, so the tests can compare with plain numbers.
    values.push(Math.round(Number(opacity) * 100) / 100);
  }
  return values;
}

/**
 * Gives the page a clock that stands still from the first moment: the app's timers run only when
 * the test moves the clock on, however long the machine takes to load and draw the page.
 */
async function stillClock(page: Page) {
  // Call this before the page is opened, so that the app's first timers are already set on the
  // replaced clock. The pause is placed a second after the start because the clock can only be
  // moved forward.
  const start = new Date('2026-06-01T12:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

async function infoRow(page: Page) {
  return [await page.getByTestId('trendingRating').textContent(), await page.getByTestId('trendingType').textContent()];
}

test.describe('Home feed', () => {
  test('loads its six lists in order and shows the carousel, then the four rows', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('trendingCarousel')).toBeVisible();
    // `allTextContents` does not wait for anything, so the carousel is awaited first.
    const headings = await page.getByTestId('homeScreen').getByRole('heading').allTextContents();
    expect(headings).toEqual(['Trending', ...ROWS]);
    for (const title of ROWS) {
      await expect(page.getByTestId(`movieList-${title}`).locator('[data-testid^="movieTile-"]').first()).toBeVisible();
    }
    const paths = (await catalogue.apiRequests()).map((request) => request.path);
    // Comparing the whole list also catches a request too many. The film trending path belongs in
    // it twice, as first and fourth.
    expect(paths).toEqual(FEED_PATHS);
  });

  test('each of the six requests leaves once the answer before it is in, with the same addresses whether Home starts first or later', async ({ page }) => {
    const LATENCY = 300;
    const feedRequests = async () => (await catalogue.apiRequests()).filter((r) => FEED_PATHS.includes(r.path));
    // Opened at its own address, the app runs Home's sequence on the page when Home is first shown.
    await openHomeFromTab(page);
    // This row is filled by the last of the six requests, so once it has a tile the sequence is
    // complete and the log can be read.
    await expect(page.getByTestId('movieList-Top Rated Series').locator('[data-testid^="movieTile-"]').first()).toBeVisible();
    const later = (await feedRequests()).map((r) => `${r.path}?${r.rawQuery}`);

    await catalogue.setLatency(LATENCY);
    // Drops the first run's requests, so that only those made under the latency are timed.
    await catalogue.clearLog();
    await openApp(page);
    await expect(page.getByTestId('movieList-Top Rated Series').locator('[data-testid^="movieTile-"]').first()).toBeVisible();
    const first = await feedRequests();
    expect(first.map((r) => `${r.path}?${r.rawQuery}`)).toEqual(later);
    expect(first.map((r) => r.path)).toEqual(FEED_PATHS);
    // one after another: none leaves before the answer before it, held back LATENCY ms, is in
    for (let i = 1; i < first.length; i += 1) expect(first[i].time - first[i - 1].time).toBeGreaterThanOrEqual(LATENCY - 20);
  });

  for (const [title, tab, list] of [
    ['Top Rated Movies', 'Movies', 'top_rated'],
    ['Top Rated Series', 'TvSeries', 'top_rated'],
    ['Popular Movies', 'Movies', 'popular'],
    ['Now Playing Movies', 'Movies', 'now_playing'],
  ]) {
    test(`"See all" on ${title} opens the ${tab} tab on its list`, async ({ page }) => {
      await openApp(page);
      const seeAll = page.getByTestId(`seeAll-${title}`);
      await seeAll.scrollIntoViewIfNeeded();
      await seeAll.click();
      // Two rows ask for `top_rated`, so the tab's name is what tells films and series apart. The
      // match is exact: no params besides `list` are allowed.
      await expect.poll(() => focusedRoute(page)).toEqual({ name: tab, params: { list } });
    });
  }

  for (const [title, route] of [
    ['Top Rated Series', 'TvSeriesScreen'],
    ['Now Playing Movies', 'MovieScreen'],
  ]) {
    test(`a tile of ${title} opens ${route} with its entry`, async ({ page }) => {
      await openApp(page);
      const tile = page.getByTestId(`movieList-${title}`).locator('[data-testid^="movieTile-"]').first();
      const id = Number((await tile.getAttribute('data-testid'))?.split('-')[1]);
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      await expect.poll(async () => (await focusedRoute(page)).name).toBe(route);
      // The route may carry more of the entry than its id, so only the id is compared.
      expect((await focusedRoute(page)).params).toMatchObject({ id });
    });
  }

  test('the carousel starts on the ninth entry, advances every 7000 ms, and the info row follows', async ({ page }) => {
    const byId = await trendingById();
    await stillClock(page);
    await openApp(page);
    await expect(page.getByTestId('trendingCarousel')).toBeVisible();
    await page.clock.runFor(500);

    const first = await frontCard(page);
    expect(first.index).toBe(8);
    // The expected info row for a card: an entry rated 7.5 of type `movie` gives `7.5` and
    // `MOVIE`. An unknown id gives `undefined` texts, which cannot match a real row.
    const shows = (id: number | null) => {
      const entry = byId.get(id ?? -1);
      return [String(entry?.vote_average), String(entry?.media_type).toUpperCase()];
    };
    expect(await infoRow(page)).toEqual(shows(first.id));
    expect(await opacities(page, 8, 9)).toEqual([1, 0.6]);

    // The clock is then 6500 ms past the opening, still short of the first move. The next 2500 ms
    // bring it to 9000, past the move due at 7000 and well before the one after it.
    await page.clock.runFor(6000);
    expect((await frontCard(page)).index).toBe(8);
    await page.clock.runFor(2500);
    // the browser scrolls smoothly, in its own time
    await expect.poll(async () => (await frontCard(page)).index).toBe(9);
    const next = await frontCard(page);
    expect(await infoRow(page)).toEqual(shows(next.id));
    // the fades are drawn on animation frames, which run on the page's clock
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return opacities(page, 8, 9, 10);
      })
      .toEqual([0.6, 1, 0.6]);
  });

  test('the moves come 7000 ms apart: a move\'s own scrolling does not restart the count', async ({ page }) => {
    // Each smooth scroll the carousel asks for, timed on the page's clock.
    await page.addInitScript(() => {
      const moves: number[] = [];
      (window as unknown as { carouselMoves: number[] }).carouselMoves = moves;
      const { scroll } = Element.prototype;
      // Installed before the app's scripts, so its calls pass through here. It is a plain
      // function, not an arrow, because it needs the scrolled element as `this`, and it hands the
      // call on so that the carousel really moves.
      Element.prototype.scroll = function (this: Element, ...args: unknown[]) {
        const options = args[0] as ScrollToOptions | undefined;
        // `performance.now` follows the page's installed clock, so the recorded times do not
        // depend on how fast the machine is.
        if (options?.behavior === 'smooth' && this.closest('[data-testid="trendingCarousel"]')) moves.push(performance.now());
        return (scroll as (...a: unknown[]) => void).apply(this, args);
      } as typeof Element.prototype.scroll;
    });
    await stillClock(page);
    await openApp(page);
    await expect(page.getByTestId('trendingCarousel')).toBeVisible();
    const moves = () => page.evaluate(() => (window as unknown as { carouselMoves: number[] }).carouselMoves);
    // The clock goes on in steps. After a move the browser is given real time to finish its
    // smooth scroll, as on a real clock its scroll events come every frame, then its settling runs.
    for (let step = 0, seen = 0; step < 80 && seen < 2; step += 1) {
      // Eighty steps of 250 ms make 20000 ms, enough for moves near 7000 and 14000; the loop ends
      // as soon as both are seen. Timers fire at their own due time within a step, so the gap
      // measured below is not rounded to 250.
      await page.clock.runFor(250);
      const now = (await moves()).length;
      await page.waitForTimeout(now > seen ? 1000 : 20);
      seen = now;
    }
    const [first, second] = await moves();
    expect(second - first).toBeGreaterThanOrEqual(7000);
    // If the scroll's own events restarted the count, the time the scroll took to settle would be
    // added to the gap and push it over this limit.
    expect(second - first).toBeLessThan(7050);
  });

  test('with ten entries, auto-play stops at the last one', async ({ page }) => {
    // Ids run from 900 to 909 and ratings from 0 to 9, so a card's rating can be worked out from
    // its id alone.
    const films = Array.from({ length: 10 }, (_, i) => ({ id: 900 + i, media_type: 'movie', title: `Film ${i}`, vote_average: i }));
    await catalogue.setFaults([
      { path: '^/3/trending/movie/week$', json: { page: 1, results: films } },
      { path: '^/3/trending/tv/week$', json: { page: 1, results: [] } },
    ]);
    await stillClock(page);
    await openApp(page);
    await expect(page.getByTestId('trendingCarousel')).toBeVisible();
    await page.clock.runFor(500);
    expect((await frontCard(page)).index).toBe(8);
    await page.clock.runFor(8000);
    await expect.poll(async () => (await frontCard(page)).index).toBe(9);
    // Time enough for two more moves, so a carousel that ran on or went back to the start would be
    // seen.
    await page.clock.runFor(16000);
    // Real time for a scroll to become visible, should one have been started by mistake.
    await page.waitForTimeout(600);
    const last = await frontCard(page);
    expect(last.index).toBe(9);
    // the list is shuffled: film 900 + n is rated n
    expect(await infoRow(page)).toEqual([String(Number(last.id) - 900), 'MOVIE']);
  });

  // The signs differ because a finger pulls the content along while a wheel moves the view: -160
  // and 160 both lead to the next slide.
  for (const [how, move] of [
    ['a touch swipe', (page: Page) => swipe(page, -160)],
    ['a sideways wheel turn', (page: Page) => page.mouse.wheel(160, 0)],
  ] as const) {
    test(`${how} snaps one slide on, the info row follows, and auto-play counts again from there`, async ({ page }) => {
      const byId = await trendingById();
      await stillClock(page);
      await openApp(page);
      await expect(page.getByTestId('trendingCarousel')).toBeVisible();
      await page.clock.runFor(3000);
      expect((await frontCard(page)).index).toBe(8);

      const box = (await page.getByTestId('trendingSlide-8').boundingBox())!;
      // A wheel turn goes to whatever lies under the mouse, so the pointer has to be over the
      // slides first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await move(page);
      await expect.poll(async () => (await frontCard(page)).index).toBe(9);
      // a mouse resting over the slides holds auto-play: take it away
      await page.mouse.move(1, 1);
      await page.clock.runFor(400);
      const front = await frontCard(page);
      const entry = byId.get(front.id ?? -1);
      await expect.poll(() => infoRow(page)).toEqual([String(entry?.vote_average), String(entry?.media_type).toUpperCase()]);

      // the move that was due 7000 ms after the start waits for a full interval after the swipe
      await page.clock.runFor(5500);
      await page.waitForTimeout(600);
      expect((await frontCard(page)).index).toBe(9);
      // The clock stood at 3000 during the swipe, then ran 400 and 5500 to 8900: past the old due
      // time of 7000, but only 5900 after the swipe. These 2000 ms make it 7900, so the next move
      // has come.
      await page.clock.runFor(2000);
      await expect.poll(async () => (await frontCard(page)).index).toBe(10);
    });
  }

  test('the carousel holds still while paused by its control, while a card has focus and while the mouse is over it', async ({ page }) => {
    await stillClock(page);
    await openApp(page);
    await expect(page.getByTestId('trendingCarousel')).toBeVisible();
    await page.clock.runFor(500);
    expect((await frontCard(page)).index).toBe(8);
    /** Runs the page's clock on and gives the browser time to scroll, then says which slide is in front. */
    const after = async (ms: number) => {
      // The first run fires the timers that are due, the real wait lets the smooth scroll finish,
      // and the last 300 ms let the app settle on the new slide. Each call therefore moves the
      // page's clock by `ms` + 300.
      await page.clock.runFor(ms);
      await page.waitForTimeout(600);
      await page.clock.runFor(300);
      return (await frontCard(page)).index;
    };

    const pause = page.getByRole('button', { name: 'Pause carousel' });
    const box = (await pause.boundingBox())!;
    // The smaller side counts: a control 60 by 40 would fail.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await pause.click();
    expect(await after(15000)).toBe(8);
    await page.getByRole('button', { name: 'Play carousel' }).click();
    // playing counts a full interval again
    expect(await after(6500)).toBe(8);
    // With the 300 ms that `after` adds, 6800 ms had passed since the press on Play, just short of
    // a move. These 700 make it 7500.
    expect(await after(700)).toBe(9);

    // the keyboard's focus on a card
    await page.getByTestId('trendingSlide-9').locator('[data-testid^="movieCard-"]').focus();
    // 15000 ms would hold two moves, so staying on the same slide shows that focus stops the
    // count.
    expect(await after(15000)).toBe(9);
    // Focus goes to an element outside the cards, which lets the carousel go on after a full
    // interval.
    await page.getByTestId('watchNow').focus();
    expect(await after(7100)).toBe(10);

    // a mouse over the slides
    const slide = (await page.getByTestId('trendingSlide-10').boundingBox())!;
    await page.mouse.move(slide.x + slide.width / 2, slide.y + slide.height / 3);
    expect(await after(15000)).toBe(10);
    await page.mouse.move(1, 1);
    expect(await after(7100)).toBe(11);
  });

  test('with less motion asked for, the carousel starts paused and plays on request', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await stillClock(page);
    await openApp(page);
    await expect(page.getByTestId('trendingCarousel')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play carousel' })).toBeVisible();
    // Three whole intervals pass without a move.
    await page.clock.runFor(21000);
    await page.waitForTimeout(300);
    expect((await frontCard(page)).index).toBe(8);
    await page.getByRole('button', { name: 'Play carousel' }).click();
    // The press on Play left the mouse on the control; it is moved to the corner so that hovering
    // cannot hold the carousel.
    await page.mouse.move(1, 1);
    await page.clock.runFor(7100);
    await expect.poll(async () => (await frontCard(page)).index).toBe(9);
  });

  test('"Watch Now" on a series opens its details', async ({ page }) => {
    // With no trending films, whichever card is in front is a series.
    await catalogue.setFaults([{ path: '^/3/trending/movie/week$', json: { page: 1, results: [] } }]);
    await openApp(page);
    await expect(page.getByTestId('trendingType')).toHaveText('TV');
    const front = await frontCard(page);
    await page.getByRole('button', { name: 'Watch Now' }).click();
    await expect.poll(() => focusedRoute(page)).toMatchObject({ name: 'TvSeriesScreen', params: { id: front.id } });
  });

  test('with the trending list failing: the alert, and every section empty', async ({ page }) => {
    // Only one of the six lists fails, yet the whole feed is expected to be empty, including the
    // rows whose own requests were answered.
    await catalogue.setFaults([{ path: '^/3/trending/movie/week$', status: 500 }]);
    await openApp(page);
    await expect(page.getByTestId('alertDialog')).toBeVisible();
    await expect(page.getByText('Error fetching content!', { exact: false })).toBeVisible();
    // the loading sequence still ran to its end
    await expect.poll(async () => (await catalogue.apiRequests()).length).toBe(6);
    await page.getByTestId('alertOk').click();
    await expect(page.getByTestId('alertDialog')).toBeHidden();
    await expect(page.getByTestId('homeScreen').getByRole('heading')).toHaveText(['Trending', ...ROWS]);
    await expect(page.locator('[data-testid^="movieCard-"], [data-testid^="movieTile-"]')).toHaveCount(0);
    await expect(page.getByTestId('trendingRating')).toHaveText('');
    // with nothing in front, there is nothing to "Watch Now"
    await expect(page.getByTestId('watchNow')).toHaveCount(0);
    await expect(page.getByTestId('homeScreen')).toBeVisible();
  });

  test('started with the catalogue failing, "Try again" with it healthy shows every row', async ({ page }) => {
    await catalogue.setFaults([{ path: '^/3/', status: 500 }]);
    await openApp(page);
    await expect(page.getByTestId('alertDialog')).toBeVisible();
    await page.getByTestId('alertOk').click();
    await expect(page.getByText('Could not load the feed.')).toBeVisible();
    // Waits until all six have failed before the faults are lifted. A request still to come would
    // otherwise get a good answer, and the start would no longer be a complete failure.
    await expect.poll(async () => (await catalogue.apiRequests()).length).toBe(6);

    await catalogue.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    for (const row of ROWS) {
      await expect(page.getByTestId(`movieList-${row}`).locator('[data-testid^="movieTile-"]').first()).toBeVisible();
    }
    await expect(page.locator('[data-testid^="movieCard-"]').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await expect(page.getByTestId('alertDialog')).toHaveCount(0);
    // Six from the start and six from the retry: "Try again" runs the whole sequence once more,
    // and nothing else is requested.
    expect((await catalogue.apiRequests()).length).toBe(12);
  });
});
