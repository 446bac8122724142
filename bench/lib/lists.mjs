// Figures 3 (carousel and grid scrolling), 4 (windowing) and 6 (images), taken in one walk
// through the app per run: Home, a film's page, the Liked tab with a long seeded favourites
// list, the Movies grid over 25 pages, and Search over 10 pages.
import {
  appears,
  byTestId,
  heapAndNodes,
  longTasksBetween,
  longestTask,
  NotReady,
  openApp,
  pageNow,
  pause,
  scrollToPage,
  settle,
  tap,
  watchPages,
} from './browser.mjs';
import { carouselMoves } from './startup.mjs';

export const GRID_PAGES = 25;
export const SEARCH_PAGES = 10;
export const SEARCH_QUERY = 'the';
export const LIKED_COUNT = 200;
const GRID_PATH = '/3/movie/top_rated';
const SEARCH_PATH = '/3/search/multi';

/** Pages 1..`pages` of a catalogue list, asked for directly (not through the app). */
export async function catalogueList(catalogue, apiKey, path, pages, query = {}) {
  const items = [];
  for (let page = 1; page <= pages; page += 1) {
    const url = new URL(path, catalogue.url);
    url.searchParams.set('api_key', apiKey);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    url.searchParams.set('page', String(page));
    const body = await (await fetch(url)).json();
    items.push(...(Array.isArray(body.results) ? body.results : []));
  }
  return items;
}

/** What the benchmark needs to know of the lists it scrolls: entries in the order shown. */
export async function listFixtures(catalogue, apiKey) {
  const grid = await catalogueList(catalogue, apiKey, GRID_PATH, GRID_PAGES);
  const seen = new Set();
  const search = (
    await catalogueList(catalogue, apiKey, SEARCH_PATH, SEARCH_PAGES, {
      query: SEARCH_QUERY,
      include_adult: 'true',
      language: 'en-US',
    })
  ).filter((item) => {
    if (item.media_type === 'person' || seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
  const liked = (await catalogueList(catalogue, apiKey, GRID_PATH, Math.ceil(LIKED_COUNT / 20)))
    .slice(0, LIKED_COUNT)
    .map((item) => ({ ...item, media_type: 'movie' }));
  // Posters that the Home feed (alive in its hidden tab) draws too: a fetch of one of them
  // cannot be told apart from the grid's own, so the grid's look-ahead leaves them out.
  const homeLists = await Promise.all(
    ['/3/trending/movie/week', '/3/trending/tv/week', '/3/movie/now_playing', '/3/tv/top_rated'].map((path) =>
      catalogueList(catalogue, apiKey, path, 1),
    ),
  );
  const homePosters = new Set(homeLists.flat().map((item) => item.poster_path).filter((path) => typeof path === 'string'));
  const gridOwn = grid.map((item) => (homePosters.has(item.poster_path) ? { ...item, poster_path: null } : item));
  return {
    grid,
    gridOwn,
    search,
    liked,
    gridPage2Ids: new Set(grid.slice(20, 40).map((item) => String(item.id))),
  };
}

// Artwork addresses keep the path's own slash after the size: /t/p/w185//abc.jpg.
const artworkFile = (url) => {
  const match = /\/t\/p\/[^/]+\/+(.+)$/.exec(new URL(url, 'http://x').pathname);
  return match ? `/${match[1]}` : null;
};

/** Every image address drawn inside the elements a selector finds. */
const imagesIn = (page, selector) =>
  page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll(selector)).flatMap((root) =>
        Array.from(root.querySelectorAll('img'), (img) => img.currentSrc || img.src).filter(Boolean),
      ),
    selector,
  );

/**
 * Where a windowed list stands: its visible height and bottom (content coordinates), and the
 * content top of each drawn entry whose testID starts with `prefix`.
 */
const listGeometry = (page, listTestId, prefix) =>
  page.evaluate(
    ({ listTestId, prefix }) => {
      const list = document.querySelector(`[data-testid="${listTestId}"]`);
      if (!list) return null;
      const box = list.getBoundingClientRect();
      const entries = Array.from(list.querySelectorAll(`[data-testid^="${prefix}"]`), (el) => ({
        key: el.getAttribute('data-testid').slice(prefix.length),
        top: el.getBoundingClientRect().top - box.top + list.scrollTop,
      }));
      return { visibleBottom: list.scrollTop + list.clientHeight, visibleHeight: list.clientHeight, entries };
    },
    { listTestId, prefix },
  );

/**
 * How far below the visible area (in visible heights) lies the furthest entry whose poster was
 * fetched. Entry positions come from the drawn entries: rows of `columns` entries, evenly spaced.
 */
function furthestFetched(geometry, order, fetchedFiles, columns) {
  if (!geometry || geometry.entries.length === 0) return null;
  const indexOf = new Map(order.map((item, index) => [String(item.id), index]));
  const drawn = geometry.entries
    .map((entry) => ({ row: Math.floor((indexOf.get(entry.key.replace(/^.*-/, '')) ?? -1) / columns), top: entry.top }))
    .filter((entry) => entry.row >= 0)
    .sort((a, b) => a.row - b.row);
  if (drawn.length === 0) return null;
  const first = drawn[0];
  const last = drawn[drawn.length - 1];
  const pitch = last.row > first.row ? (last.top - first.top) / (last.row - first.row) : 0;
  let furthestRow = -1;
  order.forEach((item, index) => {
    if (typeof item.poster_path === 'string' && fetchedFiles.has(item.poster_path)) {
      furthestRow = Math.max(furthestRow, Math.floor(index / columns));
    }
  });
  if (furthestRow < 0 || pitch === 0) return null;
  const top = first.top + (furthestRow - first.row) * pitch;
  return (top - geometry.visibleBottom) / geometry.visibleHeight;
}

const repeated = (entries) => {
  const counts = new Map();
  for (const entry of entries) counts.set(entry.url, (counts.get(entry.url) ?? 0) + 1);
  return [...counts.entries()].filter(([, n]) => n > 1).map(([path, n]) => ({ path, times: n }));
};

// Only list posters (w185) count: the carousel on Home, still alive, fetches full-size ones meanwhile.
const fetchedFiles = (entries) =>
  new Set(entries.filter((entry) => entry.url.includes('/t/p/w185/')).map((entry) => artworkFile(entry.url)).filter(Boolean));

/** Posters drawn at a size other than w185 (the fallback poster, a bundled file, is fine). */
const notW185 = (urls) => [...new Set(urls)].filter((url) => url.includes('/t/p/') && !url.includes('/t/p/w185/'));

/**
 * Empties the browser's HTTP cache, so that every poster a list shows from now on is fetched
 * from the artwork host (and logged there), not served from an earlier screen's copy.
 */
const forgetArtwork = (cdp) => cdp.send('Network.clearBrowserCache');

/** One walk; returns every reading, or a reason per part that could not be taken. */
export async function walkLists({ browser, appUrl, fixtures }) {
  const out = { notReady: {} };
  const posters = { rows: [], grid: [], search: [], liked: [] };
  const screens = {};
  const storage = { 'users-favourite': JSON.stringify(fixtures.liked) };
  const started = Date.now();
  const session = await openApp(browser, appUrl, { storage, artwork: true });
  const { page } = session;
  const part = async (name, run) => {
    try {
      await run();
    } catch (error) {
      if (!(error instanceof NotReady)) throw error;
      out.notReady[name] = error.message;
    }
  };
  try {
    // Home: the carousel's first automatic move.
    await part('carousel', async () => {
      if (!(await appears(page, byTestId('trendingCarousel'), 2000))) throw new NotReady('trendingCarousel');
      await pause(1000);
      const from = await pageNow(page);
      const moved = await carouselMoves(page, 12_000);
      if (moved === null) throw new NotReady('a carousel move within 12 s');
      await pause(1800);
      out.carouselLongest = longestTask(await longTasksBetween(page, from, moved + 1500));
    });
    posters.rows.push(...(await imagesIn(page, '[data-testid^="movieStrip-"]')));
    screens.home = [started, Date.now()];

    // A film's page: its similar row is a title row too.
    await part('details', async () => {
      const from = Date.now();
      const tile = page.locator('[data-testid="movieList-Top Rated Movies"] [data-testid^="movieTile-"]').first();
      await tile.click({ timeout: 5000 }).catch(() => {
        throw new NotReady('Top Rated Movies tiles');
      });
      if (!(await appears(page, byTestId('movieScreen')))) throw new NotReady('movieScreen');
      await appears(page, '[data-testid="movieList-Similar Movies"] [data-testid^="movieTile-"]', 5000);
      await pause(800);
      posters.rows.push(...(await imagesIn(page, '[data-testid^="movieStrip-Similar"]')));
      await tap(page, 'detailsBack');
      await page.locator(byTestId('movieScreen')).waitFor({ state: 'detached', timeout: 5000 });
      screens.details = [from, Date.now()];
    });

    // Liked: 200 favourites, nothing scrolled. Before the grid, which shows the same films.
    await part('liked', async () => {
      await forgetArtwork(session.cdp);
      const from = Date.now();
      await tap(page, 'tab-Liked');
      if (!(await appears(page, '[data-testid="likedList"] [data-testid^="favourite-"]'))) {
        throw new NotReady('likedList rows');
      }
      await pause(2500);
      posters.liked.push(...(await imagesIn(page, byTestId('likedList'))));
      const geometry = await listGeometry(page, 'likedList', 'favourite-');
      // The tab may list newest first: take the order the first drawn rows show.
      const firstKey = geometry?.entries[0]?.key.replace(/^.*-/, '');
      const order = firstKey === String(fixtures.liked[0].id) ? fixtures.liked : [...fixtures.liked].reverse();
      const fetched = fetchedFiles(session.artwork.between(from, Date.now()));
      out.likedAhead = furthestFetched(geometry, order, fetched, 1);
      screens.liked = [from, Date.now()];
    });

    // The Movies grid, "Top Rated", through 25 pages.
    await part('grid', async () => {
      await tap(page, 'tab-Movies');
      if (!(await appears(page, byTestId('moviesTab')))) throw new NotReady('moviesTab');
      const pages = watchPages(page, (url) => url.pathname === GRID_PATH && url.searchParams.has('page'));
      await forgetArtwork(session.cdp);
      const from = Date.now();
      await tap(page, 'categoryPill-Top Rated');
      await pages.until(() => pages.answered.has(1), 'grid page 1');
      if (!(await appears(page, '[data-testid="moviesTabGrid"] [data-testid^="posterTile-"]'))) {
        throw new NotReady('moviesTabGrid posters');
      }
      await settle(page);
      const ahead = [];
      let scrollFrom = 0;
      for (let number = 2; number <= GRID_PAGES; number += 1) {
        await scrollToPage(page, 'moviesTabGrid', pages, number);
        posters.grid.push(...(await imagesIn(page, byTestId('moviesTabGrid'))));
        const geometry = await listGeometry(page, 'moviesTabGrid', 'posterTile-');
        const fetched = fetchedFiles(session.artwork.between(from, Date.now()));
        ahead.push(furthestFetched(geometry, fixtures.gridOwn, fetched, 3));
        if (number === 2) {
          out.grid2 = await heapAndNodes(session.cdp);
          scrollFrom = await pageNow(page);
        }
        if (number === GRID_PAGES) {
          const scrollTo = await pageNow(page);
          await pause(300);
          out.gridScrollLongest = longestTask(await longTasksBetween(page, scrollFrom, scrollTo));
          out.grid25 = await heapAndNodes(session.cdp);
        }
      }
      out.gridAhead = Math.max(...ahead.filter((value) => value !== null));
      screens.grid = [from, Date.now()];
    });

    // Search, "the", through 10 pages.
    await part('search', async () => {
      await tap(page, 'topBarSearch');
      if (!(await appears(page, byTestId('searchScreen')))) throw new NotReady('searchScreen');
      const pages = watchPages(page, (url) => url.pathname === SEARCH_PATH);
      await forgetArtwork(session.cdp);
      const from = Date.now();
      await page.locator(byTestId('searchInput')).fill(SEARCH_QUERY);
      await page.locator(byTestId('searchInput')).press('Enter');
      await pages.until(() => pages.answered.has(1), 'search page 1');
      if (!(await appears(page, '[data-testid="searchResults"] [data-testid^="searchResult-"]'))) {
        throw new NotReady('searchResults rows');
      }
      const ahead = [];
      for (let number = 2; number <= SEARCH_PAGES; number += 1) {
        await scrollToPage(page, 'searchResults', pages, number, { step: 600 });
        posters.search.push(...(await imagesIn(page, byTestId('searchResults'))));
        const geometry = await listGeometry(page, 'searchResults', 'searchResult-');
        const fetched = fetchedFiles(session.artwork.between(from, Date.now()));
        ahead.push(furthestFetched(geometry, fixtures.search, fetched, 1));
        if (number === 2) out.search2 = await heapAndNodes(session.cdp);
        if (number === SEARCH_PAGES) out.search10 = await heapAndNodes(session.cdp);
      }
      out.searchAhead = Math.max(...ahead.filter((value) => value !== null));
      screens.search = [from, Date.now()];
      await tap(page, 'searchBack');
    });

    out.repeatedArtwork = Object.fromEntries(
      Object.entries(screens).map(([name, [from, to]]) => [name, repeated(session.artwork.between(from, to, { fetched: true }))]),
    );
    out.canceledArtwork = Object.fromEntries(
      Object.entries(screens).map(([name, [from, to]]) => [name, session.artwork.canceledBetween(from, to).length]),
    );
    out.notW185 = Object.fromEntries(Object.entries(posters).map(([name, urls]) => [name, notW185(urls)]));
    out.postersSeen = Object.fromEntries(Object.entries(posters).map(([name, urls]) => [name, new Set(urls).size]));
    out.pageErrors = session.errors;
    return out;
  } finally {
    await session.close();
  }
}
