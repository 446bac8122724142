/*
 * Opens the player with different requests and checks which embed address ends up in its nested
 * frames: the app's page holds `playerFrame`, whose document holds the embed's iframe. Expected
 * addresses are a server's base from `bases` plus the part for the title. The catalogue also plays
 * the servers, so its log shows whether one was contacted. The later tests run script inside the
 * embed itself to see what the sandbox and the content policy refuse.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, openApp, openRoute, test } from './fixtures';

/**
 * Server ids start at 1, so server n is at index n - 1. Trailing slashes are stripped to avoid a
 * double slash in the joined address. The second base ends in '?' because that server takes the
 * title in its query.
 */
const bases = () => {
  const root = catalogue.url().replace(/\/+$/, '');
  return [`${root}/server1/embed/`, `${root}/server2/directstream.php?`, `${root}/server3/embed/`];
};

/** The embed frame inside the player's one-frame page. */
const embedFrame = (page: Page) => page.frameLocator('[data-testid="playerFrame"]').locator('iframe');

test.describe('Player', () => {
  test('"Watch Now" on a film plays it on the first server when none is chosen', async ({ page }) => {
    // With no trending series the carousel has films alone, so the slide read below has to be a
    // film.
    await catalogue.setFaults([{ path: '^/3/trending/tv/week$', json: { page: 1, results: [] } }]);
    await openApp(page);
    await expect(page.getByTestId('trendingType')).toHaveText('MOVIE');
    const id = await page.getByTestId('trendingSlide-8').locator('[data-testid^="movieCard-"]').getAttribute('data-testid');
    await page.getByRole('button', { name: 'Watch Now' }).click();

    await expect(page.getByText("⚠️ Switch servers if content isn't playable.")).toBeVisible();
    // The id is the part after the dash: 'movieCard-7' gives '7'.
    await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[0]}movie/?id=${id?.split('-')[1]}`);
    await expect(page.getByTestId('toast')).toHaveText('Turn on auto-rotate for fullscreen');
    // the stand-in server was asked for that film
    await expect
      .poll(async () => (await catalogue.log()).filter((e) => e.path === '/server1/embed/movie/').map((e) => e.query.id))
      .toEqual([id?.split('-')[1]]);
  });

  // The expected address is a function, so `bases` runs inside the test and not while the tests
  // are being collected. Season 0 is a real season and must not be taken for a missing one: it has
  // to appear as /0/ in the address.
  for (const [what, request, address] of [
    ['a film on server 3', { serverId: 3, id: 7 }, () => `${bases()[2]}movie/7`],
    ['an episode on server 2', { serverId: 2, id: 42, season: 2, episode: 3 }, () => `${bases()[1]}video_id=42&tmdb=1&s=2&e=3`],
    ['a special (season 0) on server 1', { serverId: 1, id: 42, season: 0, episode: 1 }, () => `${bases()[0]}tv/?id=42/0/1`],
  ] as const) {
    test(`plays ${what} at its embed address`, async ({ page }) => {
      await openApp(page);
      await openRoute(page, 'Player', request);
      await expect(embedFrame(page)).toHaveAttribute('src', address());
      await expect(page.getByTestId('toast')).toBeVisible();
    });
  }

  // a request the player cannot play never shows a server's bare address
  for (const [what, request, screen] of [
    ['a request without an id', { serverId: 3 }, 'homeScreen'],
    ['a crafted episode number', { serverId: 1, id: 42, season: 1, episode: '1"><b>x</b>' }, 'tvSeriesScreen'],
  ] as const) {
    // Without an id there is no title to fall back on, so Home opens. With a valid id and an
    // unusable episode, the series itself opens.
    test(`opens another screen for ${what}`, async ({ page }) => {
      await openApp(page);
      await openRoute(page, 'Player', request);
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(page.getByTestId('playerFrame')).toHaveCount(0);
      // The missing frame shows the state now; the log also rules out a frame that loaded briefly
      // and went away.
      expect((await catalogue.log()).filter((e) => e.path.startsWith('/server'))).toEqual([]);
    });
  }

  test('the frame is sandboxed: no pop-ups, no navigation of the app', async ({ page }) => {
    await openApp(page);
    await openRoute(page, 'Player', { serverId: 1, id: 7 });
    const frame = page.getByTestId('playerFrame');
    // The whole attribute is compared, so an added token fails the test. Leaving out allow-popups
    // and allow-top-navigation is what blocks the two attempts made below.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-presentation');
    await expect(frame).toHaveAttribute('allow', 'fullscreen; autoplay; encrypted-media');
    // the page holds exactly one frame
    await expect(page.frameLocator('[data-testid="playerFrame"]').locator('body > *')).toHaveCount(1);

    // a page that tries to open a window or move the app gets nowhere
    const popups: Page[] = [];
    // Registered before the embed runs its script, or an early pop-up would be missed.
    page.on('popup', (popup) => popups.push(popup));
    const appUrl = page.url();
    // page.frames() is a flat list that includes nested frames, so the embed can be found by its
    // address.
    const embed = page.frames().find((f) => f.url().startsWith(bases()[0]));
    expect(embed).toBeDefined();
    await embed!.evaluate(() => {
      window.open('https://example.invalid/popup', '_blank');
      try {
        window.top!.location.href = 'https://example.invalid/away';
      } catch {
        // refused by the sandbox
      }
    });
    // Something that must not happen can't be awaited, so the test gives a pop-up or a move a
    // short time to show itself.
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);
    expect(page.url()).toBe(appUrl);
  });

  test('plays on the app\'s own server of the id a request names, never an address it carries', async ({ page }) => {
    await openApp(page);
    // The two ids disagree on purpose: serverId 2 has to win over the carried server 3, and the
    // carried script would set the title to 'x' if it ran.
    await openRoute(page, 'Player', { serverId: 2, server: { id: 3, url: 'javascript:document.title="x"//' }, id: 7 });
    await expect(embedFrame(page)).toHaveAttribute('src', `${bases()[1]}video_id=7&tmdb=1`);
    await expect(page).not.toHaveTitle('x');
  });

  test('the embed frame can be sent nowhere but the servers\' origins', async ({ page }) => {
    await openApp(page);
    await openRoute(page, 'Player', { serverId: 1, id: 7 });
    const frame = page.frameLocator('[data-testid="playerFrame"]');
    await expect(frame.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-presentation');
    // Searches by current address on each call, because the same frame moves between servers
    // during the test.
    const embedAt = (prefix: string) => page.frames().find((f) => f.url().startsWith(prefix));

    // a server's own address loads in it
    await embedAt(bases()[0])!.evaluate((to) => {
      location.href = to;
    }, `${bases()[2]}movie/9`);
    // Setting location.href only starts the navigation, so the new address is polled for.
    await expect.poll(() => embedAt(`${bases()[2]}movie/9`) !== undefined).toBe(true);

    // the app's own origin is not a server's: the page's policy refuses the frame's move there
    const appOrigin = new URL(page.url()).origin;
    // The wait starts before the move and is awaited after it; started later, it could miss the
    // message.
    const refused = page.waitForEvent('console', {
      predicate: (message) => /Content Security Policy/.test(message.text()),
      timeout: 5_000,
    });
    await embedAt(bases()[2])!.evaluate((to) => {
      location.href = to;
    }, `${appOrigin}/`);
    await refused;
    // The main frame is left out because it is itself on the app's origin.
    expect(page.frames().filter((f) => f !== page.mainFrame() && f.url().startsWith(appOrigin))).toEqual([]);
  });
});
