// Figure 7: rounds of opening a film's page from Home and going back; the JS heap after the
// last round against the heap after round 20.
import { appears, byTestId, heapAndNodes, NotReady, openApp, tap } from './browser.mjs';

const CHECKPOINT = 20;

export async function measureLeaks({ browser, appUrl, rounds }) {
  const session = await openApp(browser, appUrl);
  const { page } = session;
  try {
    const tiles = page.locator('[data-testid="movieList-Top Rated Movies"] [data-testid^="movieTile-"]');
    if (!(await appears(page, '[data-testid="movieList-Top Rated Movies"] [data-testid^="movieTile-"]', 5000))) {
      throw new NotReady('Top Rated Movies tiles');
    }
    let atCheckpoint;
    for (let round = 1; round <= rounds; round += 1) {
      // The first five tiles in turn: each is in view without scrolling the row.
      await tiles.nth((round - 1) % 5).click();
      if (!(await appears(page, byTestId('movieScreen')))) throw new NotReady('movieScreen');
      // The page has had all three answers once its similar row has tiles (or after 3 s).
      await appears(page, '[data-testid="movieList-Similar Movies"] [data-testid^="movieTile-"]', 3000);
      await tap(page, 'detailsBack');
      await page.locator(byTestId('movieScreen')).waitFor({ state: 'detached', timeout: 5000 });
      if (round === CHECKPOINT) atCheckpoint = await heapAndNodes(session.cdp);
    }
    const atEnd = await heapAndNodes(session.cdp);
    return { atCheckpoint, atEnd, pageErrors: session.errors };
  } finally {
    await session.close();
  }
}
