// Figure 5: which display pieces a change redraws. Counted by the render probe (browser.mjs)
// in the shipped production bundle, so no build of its own is needed.
import {
  appears,
  byTestId,
  NotReady,
  openApp,
  pause,
  readRenders,
  resetRenders,
  scrollToPage,
  settle,
  tap,
  watchPages,
} from './browser.mjs';

const GRID_PATH = '/3/movie/top_rated';

const count = (renders, test) => renders.filter(test).length;

/** One run of the three render checks; each gives its counts, or why it could not be taken. */
export async function measureRenders({ browser, appUrl, fixtures }) {
  const session = await openApp(browser, appUrl, { renders: true });
  const { page } = session;
  const out = {};
  const part = async (name, run) => {
    try {
      out[name] = await run();
    } catch (error) {
      if (!(error instanceof NotReady)) throw error;
      out[name] = { notReady: error.message };
    }
  };
  try {
    // A carousel snap: the carousel redraws its info row; the four title rows must not redraw.
    await part('carouselSnap', async () => {
      if (!(await appears(page, byTestId('trendingCarousel'), 2000))) throw new NotReady('trendingCarousel');
      await pause(1000);
      await resetRenders(page);
      try {
        await page.waitForFunction(
          () => window.__renders.some((r) => r.screen === 'homeScreen' && r.id === 'trending'),
          undefined,
          { timeout: 12_000, polling: 100 },
        );
      } catch {
        throw new NotReady('a carousel snap within 12 s');
      }
      await pause(400);
      const renders = await readRenders(page);
      const home = (r) => r.screen === 'homeScreen';
      return {
        rows: count(renders, (r) => home(r) && r.id.startsWith('movieList-')),
        rowTiles: count(renders, (r) => home(r) && r.id.startsWith('movieTile-')),
        carousel: count(renders, (r) => home(r) && r.id === 'trending'),
      };
    });

    // The heart on a film's page: only the heart may redraw.
    await part('heart', async () => {
      const tile = page.locator('[data-testid="movieList-Top Rated Movies"] [data-testid^="movieTile-"]').first();
      await tile.click({ timeout: 5000 }).catch(() => {
        throw new NotReady('Top Rated Movies tiles');
      });
      if (!(await appears(page, byTestId('movieScreen')))) throw new NotReady('movieScreen');
      if (!(await appears(page, '[data-testid="movieScreen"] [data-testid="castRow"]'))) throw new NotReady('castRow');
      if (!(await appears(page, '[data-testid="movieList-Similar Movies"] [data-testid^="movieTile-"]'))) {
        throw new NotReady('Similar Movies tiles');
      }
      const heart = page.locator(byTestId('heartButton')).first();
      if (!(await appears(page, byTestId('heartButton'), 3000))) throw new NotReady('heartButton');
      await pause(800);
      const before = await heart.getAttribute('aria-label');
      await resetRenders(page);
      await heart.click();
      await page.waitForFunction(
        ({ selector, before }) => document.querySelector(selector)?.getAttribute('aria-label') !== before,
        { selector: byTestId('heartButton'), before },
        { timeout: 5000 },
      ).catch(() => undefined);
      await pause(600);
      const renders = await readRenders(page);
      const details = (r) => r.screen === 'movieScreen';
      const result = {
        castRow: count(renders, (r) => details(r) && r.id === 'castRow'),
        similarTiles: count(renders, (r) => details(r) && r.id.startsWith('movieTile-')),
        similarRow: count(renders, (r) => details(r) && r.id.startsWith('movieList-')),
        // The heart itself must redraw: it shows the probe sees this page's commits.
        heart: count(renders, (r) => details(r) && r.id === 'heartButton'),
        heartChanged: (await heart.getAttribute('aria-label')) !== before,
      };
      await tap(page, 'detailsBack');
      await page.locator(byTestId('movieScreen')).waitFor({ state: 'detached', timeout: 5000 });
      return result;
    });

    // A page appended to the Movies grid: only its new tiles may draw. The page's answer is
    // held back a while, so that the scroll that asked for it has settled before counting.
    await part('gridAppend', async () => {
      await page.route(
        (url) => url.pathname === GRID_PATH && url.searchParams.get('page') === '2',
        async (route) => {
          await pause(1500);
          await route.continue().catch(() => undefined);
        },
      );
      await tap(page, 'tab-Movies');
      if (!(await appears(page, byTestId('moviesTab')))) throw new NotReady('moviesTab');
      const pages = watchPages(page, (url) => url.pathname === GRID_PATH && url.searchParams.has('page'));
      await tap(page, 'categoryPill-Top Rated');
      await pages.until(() => pages.answered.has(1), 'grid page 1');
      if (!(await appears(page, '[data-testid="moviesTabGrid"] [data-testid^="posterTile-"]'))) {
        throw new NotReady('moviesTabGrid posters');
      }
      await settle(page);
      await pause(500);
      const box = await page.locator(byTestId('moviesTabGrid')).boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let steps = 0; !pages.asked.has(2); steps += 1) {
        if (steps > 200) throw new Error('scrolling the grid never asked for page 2');
        await page.mouse.wheel(0, 900);
        await pause(40);
      }
      await pause(900);
      await resetRenders(page);
      await scrollToPage(page, 'moviesTabGrid', pages, 2, { maxSteps: 0 });
      await pause(800);
      const tiles = (await readRenders(page)).filter((r) => r.screen === 'moviesTab' && r.id.startsWith('posterTile-'));
      const isNew = (r) => fixtures.gridPage2Ids.has(r.id.slice('posterTile-'.length));
      return {
        newTiles: count(tiles, isNew),
        oldTiles: count(tiles, (r) => !isNew(r)),
        oldTilesRedrawn: count(tiles, (r) => !isNew(r) && !r.mount),
      };
    });
    out.pageErrors = session.errors;
    return out;
  } finally {
    await session.close();
  }
}
