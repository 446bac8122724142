import type { Locator, Page } from '@playwright/test';

import { catalogue, expect, openApp, openRoute, rowTile, test } from './fixtures';
import { api, goBackFrom } from './reliability';

type Offer = { provider_id: number; provider_name: string; logo_path?: string | null; display_priority: number };
type Offers = Partial<Record<'flatrate' | 'free' | 'ads' | 'rent' | 'buy', Offer[]>> & { link?: string };
type Fixtures = {
  watchProviders: {
    films: { allGroups: number; onlyJapan: number; none: number; rentBuyOnly: number; plainHttpLink: number };
    series: { allGroups: number; none: number };
  };
};

const fixtures = async () => (await (await fetch(`${catalogue.url()}/__control/fixtures`)).json()) as Fixtures;

/**
 * Asks the catalogue directly, bypassing the app, and returns the offers keyed by country code,
 * such as US or JP. A country with no offers has no key, so its value is undefined.
 */
async function providersAnswer(kind: 'movie' | 'tv', id: number): Promise<Record<string, Offers>> {
  const response = await fetch(`${catalogue.url()}/3/${kind}/${id}/watch/providers?api_key=${catalogue.apiKey()}`);
  return ((await response.json()) as { results: Record<string, Offers> }).results;
}

/** The names a group should show, worked out from the answer: by priority, each provider once. */
function expectedNames(offers: Offers, lists: (keyof Offers)[]): string[] {
  const all = lists.flatMap((list) => (offers[list] as Offer[] | undefined) ?? []);
  // Equal priorities keep the order of the joined lists, so a flatrate offer comes before an ads
  // offer of the same priority. Priorities 4, 1, 4 give positions 1, 0, 2.
  const sorted = all.map((o, i) => ({ o, i })).sort((a, b) => a.o.display_priority - b.o.display_priority || a.i - b.i);
  const names: string[] = [];
  const seen = new Set<number>();
  // add returns the set, which is truthy, so the push after && runs. A provider listed at priority
  // 3 in flatrate and 1 in ads appears once, at the place its 1 earns.
  for (const { o } of sorted) if (!seen.has(o.provider_id)) seen.add(o.provider_id) && names.push(o.provider_name);
  return names;
}

/**
 * Each row holds the test id suffix, the visible label and the answer's lists that are merged
 * under it; three lists feed the one Stream group.
 */
const GROUPS = [
  ['stream', 'Stream', ['flatrate', 'free', 'ads']],
  ['rent', 'Rent', ['rent']],
  ['buy', 'Buy', ['buy']],
] as const;

const section = (page: Page) => page.getByTestId('whereToWatch');
/**
 * Names come back in DOM order, so comparing them with an expected array checks the order of the
 * tiles as well.
 */
const tileNames = (group: Locator) => group.getByRole('img').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));

/** Each group line shows the answer's providers for `country`, logos loaded or placeholders. */
async function expectOffers(page: Page, offers: Offers) {
  for (const [kind, label, lists] of GROUPS) {
    const names = expectedNames(offers, [...lists]);
    const group = section(page).getByTestId(`watchGroup-${kind}`);
    // A group with no providers must be absent altogether, not shown as a label with nothing after
    // it.
    if (names.length === 0) {
      await expect(group).toHaveCount(0);
      continue;
    }
    await expect(group.getByText(label, { exact: true })).toBeVisible();
    await expect.poll(() => tileNames(group)).toEqual(names);
  }
  // every logo is the w92 artwork of its provider and has loaded; the others are placeholders
  const shown = Object.values(offers).flatMap((list) => (Array.isArray(list) ? list : []));
  for (const provider of shown) {
    // A provider that both rents and sells has a tile in each group, so the first match is taken;
    // without that, the locator would be ambiguous and throw.
    const tile = section(page).getByRole('img', { name: provider.provider_name, exact: true }).first();
    await expect(tile).toContainText(provider.provider_name);
    if (provider.logo_path) {
      const img = tile.locator('img');
      await expect(img).toHaveAttribute('src', new RegExp(`/t/p/w92/${provider.logo_path}$`));
      // complete is also true for an image that failed to load, and only a width above zero shows
      // that pixels arrived.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    } else {
      await expect(tile.getByTestId('providerPlaceholder')).toBeVisible();
    }
  }
  await expect(section(page).getByText('Availability data from JustWatch')).toBeVisible();
}

/** The videos, where a trailer is looked for, come after all of these: the trailer tests follow them. */
const notVideos = (path: string) => !path.endsWith('/videos');

/** The order of this visit's requests for one film, by path. */
const filmRequests = async (id: number) =>
  (await catalogue.apiRequests(new RegExp(`^/3/movie/${id}(/|$)`))).map((r) => r.path).filter(notVideos);

/**
 * The exact requests of one visit, in order. Tests compare the whole array, so a repeated, missing
 * or early request fails. The log pattern ends the id with a slash or the end of the path, which
 * keeps film 55 from matching 550.
 */
const visitPaths = (id: number) => [`/3/movie/${id}`, `/3/movie/${id}/credits`, `/3/movie/${id}/similar`, `/3/movie/${id}/watch/providers`];

/**
 * Must start where the Information button is in view, and ends on the home screen. The label is
 * the flag and name exactly as listed, and the picker has to show it before the screen is left.
 */
async function pickCountry(page: Page, label: string) {
  await page.getByRole('button', { name: 'Information' }).click();
  await page.getByTestId('countryPicker').click();
  const entry = page.getByText(label, { exact: true });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await expect(page.getByTestId('countryPicker')).toContainText(label);
  await page.getByTestId('infoBack').click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
}

/** Foreground and background of every text in the section, as contrast ratios. */
const contrastRatios = (page: Page) =>
  section(page).evaluate((root) => {
    // Pulls the numbers out of a computed colour: 'rgb(229, 64, 107)' gives [229, 64, 107]. With
    // no fourth number, the callers take alpha as 1.
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // Turns an sRGB channel into linear light, first scaling it to 0–1 in place. Channels up to
      // 10 take the straight part (10 / 255 is about 0.0392), higher ones the power curve.
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Climbs from the element to the nearest ancestor whose background is not fully transparent,
    // since text usually sits on a colour set further up. White stands for the page when none
    // paints one.
    const backgroundOf = (el: Element | null): number[] => {
      for (; el; el = el.parentElement) {
        const [r, g, b, a = 1] = rgba(getComputedStyle(el).backgroundColor);
        if (a > 0) return [r, g, b];
      }
      return [255, 255, 255];
    };
    // Only elements with no child elements and some visible text are measured, so a wrapper does
    // not repeat its children's text.
    const leaves = [...root.querySelectorAll('*')].filter((el) => el.childElementCount === 0 && el.textContent?.trim());
    return leaves.map((el) => {
      const [r, g, b, a = 1] = rgba(getComputedStyle(el).color);
      const back = backgroundOf(el);
      // Mixes translucent text with what is behind it: white at alpha 0.6 on black gives 255 × 0.6
      // = 153 per channel.
      const fore = [r, g, b].map((c, i) => c * a + back[i] * (1 - a));
      // The lighter of the two goes on top, so the ratio is never below 1: white on black gives
      // 1.05 / 0.05 = 21, equal colours give 1.
      const [hi, lo] = [luminance(fore), luminance(back)].sort((x, y) => y - x);
      return { text: el.textContent, ratio: (hi + 0.05) / (lo + 0.05) };
    });
  });

test.describe('Where to Watch', () => {
  test('a film shows its US offers, then Japan’s after Japan is picked; one request per visit, after the others', async ({
    page,
  }) => {
    const { watchProviders } = await fixtures();
    const id = watchProviders.films.allGroups;
    const answer = await providersAnswer('movie', id);
    // The direct call above asked for the same providers path, so the log is emptied before the
    // app's own requests are counted.
    await catalogue.clearLog();
    await openApp(page);
    const tile = await rowTile(page, 'Top Rated Movies', id);
    await tile.click();

    await expect(section(page).getByRole('heading', { name: 'Where to Watch' })).toBeVisible();
    await expect(page.getByTestId('whereToWatchCountry')).toHaveText('🇺🇸 United States of America');
    await expectOffers(page, answer.US);
    expect(await filmRequests(id)).toEqual(visitPaths(id));

    // the link's target is big enough to tap, and every text stands out from its background
    const box = await section(page).getByRole('link', { name: 'More on TMDB' }).boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(24);
    expect(box!.height).toBeGreaterThanOrEqual(24);
    // 4.5 is the WCAG AA minimum contrast for normal-sized text.
    for (const { text, ratio } of await contrastRatios(page)) expect(ratio, text ?? '').toBeGreaterThanOrEqual(4.5);

    await page.getByTestId('detailsBack').click();
    await pickCountry(page, '🇯🇵 Japan');
    await catalogue.clearLog();
    // The locator is looked up again at the click, so it still works after the trip through the
    // Information screen.
    await tile.click();
    await expect(page.getByTestId('whereToWatchCountry')).toHaveText('🇯🇵 Japan');
    await expectOffers(page, answer.JP);
    expect(await filmRequests(id)).toEqual(visitPaths(id));

    // coming back into focus re-reads the country, with no new request
    await catalogue.clearLog();
    await page.getByTestId('playButton').click();
    await expect(page.getByTestId('playerScreen')).toBeVisible();
    // Written straight to storage while the player is in front. The tab that writes gets no
    // storage event, so the page can learn of the change only by reading the country again.
    await page.evaluate(() => localStorage.setItem('selectedCountry', 'US'));
    await goBackFrom(page, 'playerScreen');
    await expect(page.getByTestId('whereToWatchCountry')).toHaveText('🇺🇸 United States of America');
    await expectOffers(page, answer.US);
    // Unfiltered on purpose: a request to any API path since the log was cleared fails this.
    expect(await catalogue.apiRequests()).toEqual([]);
  });

  test('titles without offers here show the "Not available" line; only rent and buy show just those', async ({ page }) => {
    const { watchProviders: w } = await fixtures();
    await openApp(page);
    const notHere = 'Not available to stream, rent or buy in 🇺🇸 United States of America.';
    // The second film does have offers, but in Japan only, so the line must depend on the chosen
    // country and not on an empty answer.
    for (const [route, id] of [
      ['MovieScreen', w.films.none],
      ['MovieScreen', w.films.onlyJapan],
      ['TvSeriesScreen', w.series.none],
    ] as const) {
      await openRoute(page, route, { id });
      await expect(page.getByTestId('whereToWatchNone')).toHaveText(notHere);
      await expect(section(page).getByTestId(/^watchGroup-/)).toHaveCount(0);
      await expect(section(page).getByText('More on TMDB')).toHaveCount(0);
      await page.getByTestId('detailsBack').click();
    }

    const rentBuy = (await providersAnswer('movie', w.films.rentBuyOnly)).US;
    await openRoute(page, 'MovieScreen', { id: w.films.rentBuyOnly });
    await expectOffers(page, rentBuy);
    // Checked apart from the answer: expectOffers would accept a Stream group if the fixture had
    // streaming offers.
    await expect(section(page).getByTestId('watchGroup-stream')).toHaveCount(0);
    await page.getByTestId('detailsBack').click();

    const series = await providersAnswer('tv', w.series.allGroups);
    await catalogue.clearLog();
    await openRoute(page, 'TvSeriesScreen', { id: w.series.allGroups });
    await expectOffers(page, series.US);
    const paths = (await catalogue.apiRequests(new RegExp(`^/3/tv/${w.series.allGroups}(/|$)`))).map((r) => r.path).filter(notVideos);
    // For a series only the place and number of the providers request are checked: last once
    // videos are set aside, and made once.
    expect(paths.at(-1)).toBe(`/3/tv/${w.series.allGroups}/watch/providers`);
    expect(paths.filter((p) => p.endsWith('/watch/providers'))).toHaveLength(1);
  });

  test('a failed providers request shows its line, and the rest of the page is as without the fault', async ({ page }) => {
    const { watchProviders: w } = await fixtures();
    const id = w.films.allGroups;
    // The page's last read, its videos, decides a "Trailer" button: wait for it on both visits.
    type Video = { site: string; type: string; key: string };
    const { results: videos } = await api<{ results: Video[] }>(`/3/movie/${id}/videos`);
    // Works out from the raw list whether a button is due. A YouTube trailer with the key 'abc'
    // does not count, as keys need 6 to 20 characters.
    const trailers = videos.filter((v) => v.site === 'YouTube' && ['Trailer', 'Teaser'].includes(v.type) && /^[A-Za-z0-9_-]{6,20}$/.test(v.key));
    // Waits for the similar row, the providers and the trailer button before reading, so both
    // visits are compared in their settled state. The Where to Watch section is left out because
    // it is meant to differ.
    const pageText = async () => {
      await expect(page.getByTestId('movieList-Similar Movies')).toBeVisible();
      await expect(page.getByTestId('whereToWatchLoading')).toHaveCount(0);
      await expect(page.getByTestId('trailerButton')).toHaveCount(trailers.length > 0 ? 1 : 0);
      return Promise.all(['detailsInfo', 'serverSelect', 'castRow', 'movieList-Similar Movies'].map((t) => page.getByTestId(t).innerText()));
    };
    await openApp(page);
    await openRoute(page, 'MovieScreen', { id });
    const before = await pageText();
    await page.getByTestId('detailsBack').click();

    // The pattern is anchored only at its end, so it fails the providers request alone and leaves
    // the title's other requests as they were.
    await catalogue.setFaults([{ path: '/watch/providers$', status: 500 }]);
    await openRoute(page, 'MovieScreen', { id });
    await expect(page.getByTestId('whereToWatchFailed')).toHaveText('Where to watch could not be loaded.');
    expect(await pageText()).toEqual(before);
    await expect(page.getByTestId('playButton')).toBeVisible();
    await expect(section(page).getByTestId(/^watchGroup-/)).toHaveCount(0);
    await expect(section(page).getByText('Availability data from JustWatch')).toHaveCount(0);
    await expect(page.getByTestId('alertDialog')).toHaveCount(0);
  });

  test('"More on TMDB" opens the answer’s link in a new page; a link that is not https is not offered', async ({
    page,
    context,
  }) => {
    const { watchProviders: w } = await fixtures();
    const link = (await providersAnswer('movie', w.films.allGroups)).US.link!;
    // the network is closed: the watch page is answered here
    await context.route('https://www.themoviedb.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Watch page</title><h1>Watch page</h1>' }),
    );
    await openApp(page);
    await openRoute(page, 'MovieScreen', { id: w.films.allGroups });
    // The wait starts before the click and is awaited after it, since the new page could otherwise
    // open before anything listens for it.
    const opened = context.waitForEvent('page');
    await section(page).getByRole('link', { name: 'More on TMDB' }).click();
    const watchPage = await opened;
    await watchPage.waitForLoadState();
    expect(watchPage.url()).toBe(link);
    await expect(watchPage.getByRole('heading', { name: 'Watch page' })).toBeVisible();
    // opened without a handle back to the app
    expect(await watchPage.evaluate(() => window.opener)).toBeNull();
    await watchPage.close();
    await expect(page.getByTestId('movieScreen')).toBeVisible();

    await page.getByTestId('detailsBack').click();
    await openRoute(page, 'MovieScreen', { id: w.films.plainHttpLink });
    // Seeing the Stream group first proves the offers have been drawn, so the missing link below
    // is not just a page still loading.
    await expect(section(page).getByTestId('watchGroup-stream')).toBeVisible();
    await expect(section(page).getByText('More on TMDB')).toHaveCount(0);
    expect(context.pages()).toHaveLength(1);
  });
});
