/*
 * Drives the person screen in a browser and compares what it draws with the catalogue's own
 * answers. The tests first ask the control endpoint for the ids of people with particular traits,
 * then open a film or person address and read the page by test id. The long first test follows one
 * path: film, cast tile, person, reload, title and back again. The others cover people with little
 * data, a failed request, a malformed address and an axe-core audit.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, test } from './fixtures';
import { api } from './reliability';

// A person's page: reached from a film's cast, kept at its own address, and leading to titles.

type People = { fightClub: number; busy: number; noPictureNoBiography: number; died: number; crewOnly: number };
/**
 * Films and series share this shape. media_type decides which date applies: first_air_date for
 * 'tv', release_date otherwise.
 */
type Credit = { id: number; media_type: string; vote_count: number; release_date?: string; first_air_date?: string; title?: string; name?: string };

/**
 * The path of the script on disk, so that it can be injected into the page without a network
 * request.
 */
const AXE = require.resolve('axe-core/axe.min.js');

/**
 * The ids come from the running catalogue instead of being written here, so the tests hold for
 * whatever data it serves.
 */
async function people(): Promise<People> {
  const response = await fetch(`${catalogue.url()}/__control/fixtures`);
  return ((await response.json()) as { people: People }).people;
}

/** axe-core's critical and serious findings on the page as it stands. */
async function seriousFindings(page: Page) {
  // The script tag puts `axe` on the page's window, so it has to come before the evaluate call. A
  // navigation discards it, which is why it is injected again on every call.
  await page.addScriptTag({ path: AXE });
  // The callback runs inside the browser: it can't reach values of this module, and what it
  // returns must be serialisable.
  return page.evaluate(async () => {
    type Found = { id: string; impact: string | null; nodes: { target: unknown }[] };
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Found[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // The `region` rule counts whatever its impact, so even a moderate finding of it fails the
    // test. Five targets per finding are enough to locate the problem.
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'region')
      .map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.slice(0, 5).map((n) => n.target) }));
  });
}

/**
 * Scoped to the person screen, so a heading of another screen still in the document isn't matched.
 */
const heading = (page: Page) => page.getByTestId('personScreen').getByRole('heading', { level: 1 });

test.describe('Person page', () => {
  test("Fight Club's cast leads to a person's page, which survives a reload and opens a title", async ({ page }) => {
    const ids = await people();
    await page.goto(`/movie/${ids.fightClub}`);
    await expect(page.getByTestId('detailsTitle')).toHaveText('Fight Club');
    // the film's own requests are over before the log is read afresh
    await expect(page.getByTestId('movieList-Similar Movies')).toBeVisible();
    await expect(page.getByTestId('trailerButton')).toBeVisible();
    const tile = page.getByTestId('castRow').getByTestId('castMember').filter({ hasText: 'Marlowe Quade' });
    // Cleared just before the click, so that the log compared below holds what opening the person
    // asked for and nothing from the film.
    await catalogue.clearLog();
    await tile.click();

    await expect(heading(page)).toHaveText('Marlowe Quade');
    await expect(page).toHaveURL(new RegExp(`/person/${ids.busy}$`));
    await expect(page.getByTestId('personDepartment')).toHaveText('Acting');
    await expect(page.getByTestId('personBorn')).toHaveText(/^Born .*1969 in Glasgow, Scotland, UK$/);
    await expect(page.getByTestId('personDied')).toHaveCount(0);
    // one request, and nothing after it
    await expect(page.getByTestId('knownForRow')).toBeVisible();
    const requests = await catalogue.apiRequests();
    // An exact list, so a separate credits request or a repeated one fails here: the credits have
    // to arrive inside the person's answer.
    expect(requests.map((r) => [r.path, r.query.append_to_response])).toEqual([[`/3/person/${ids.busy}`, 'combined_credits']]);

    // "Known For": the ten titles with the most votes; then every title, newest first
    const answer = await api<{ combined_credits: { cast: Credit[]; crew: Credit[] } }>(`/3/person/${ids.busy}`, 'append_to_response=combined_credits');
    const all = [...answer.combined_credits.cast, ...answer.combined_credits.crew];
    // Sorts a copy, leaving `all` in the answer's order. The sort is stable, so titles with equal
    // votes stay in that order, cast before crew, and the page has to break ties the same way.
    const mostVoted = [...all].sort((a, b) => b.vote_count - a.vote_count).slice(0, 10).map((c) => `knownFor-${c.media_type}:${c.id}`);
    await expect(page.getByTestId('knownForRow').locator('[data-testid^="knownFor-"]')).toHaveCount(10);
    // evaluateAll reads once without retrying, so the count of ten above has to be awaited first.
    expect(await page.getByTestId('knownForRow').locator('[data-testid^="knownFor-"]').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')))).toEqual(mostVoted);
    // A title without a date gives '', which is less than any date string and so sorts behind the
    // dated ones in a newest-first list.
    const dateOf = (c: Credit) => (c.media_type === 'tv' ? c.first_air_date : c.release_date) ?? '';
    const newest = [...all].sort((a, b) => (dateOf(a) < dateOf(b) ? 1 : -1))[0];
    await expect(page.locator('[data-testid^="credit-"]').first()).toHaveAttribute('data-testid', `credit-${newest.media_type}:${newest.id}`);
    await expect(page.locator('[data-testid^="credit-"]').first()).toContainText(newest.media_type === 'tv' ? 'Series' : 'Film');

    // the biography is cut to six lines until asked for in full
    const biography = page.getByTestId('personBiography');
    // The cut height is measured before the toggle is pressed. Comparing the two heights keeps the
    // check independent of font and window size.
    const cut = (await biography.boundingBox())!.height;
    await page.getByTestId('personBiographyToggle').click();
    await expect(page.getByTestId('personBiographyToggle')).toHaveText('Show less');
    expect((await biography.boundingBox())!.height).toBeGreaterThan(cut);
    await page.getByTestId('personBiographyToggle').click();
    await expect(page.getByTestId('personBiographyToggle')).toHaveText('Read more');

    // A reload drops what the app held in memory, so the person has to be rebuilt from the address
    // alone.
    await page.reload();
    await expect(heading(page)).toHaveText('Marlowe Quade');
    await expect(page).toHaveURL(new RegExp(`/person/${ids.busy}$`));

    const first = page.getByTestId('knownForRow').locator('[data-testid^="knownFor-"]').first();
    // A test id such as 'knownFor-tv:42' gives kind 'tv' and id '42', which decide the screen and
    // the address expected after the click.
    const [kind, id] = (await first.getAttribute('data-testid'))!.replace('knownFor-', '').split(':');
    const name = await first.locator('div[dir="auto"]').first().textContent();
    await first.click();
    const screen = kind === 'tv' ? 'tvSeriesScreen' : 'movieScreen';
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/${kind}/${id}$`));
    await expect(page.getByTestId('detailsTitle')).toHaveText(name!);
    // Back has to return to the person, not to the film the visit began with.
    await page.getByTestId('detailsBack').click();
    await expect(heading(page)).toHaveText('Marlowe Quade');
  });

  test('a person with no picture and no biography shows a silhouette and no empty lines', async ({ page }) => {
    const ids = await people();
    await page.goto(`/person/${ids.noPictureNoBiography}`);
    await expect(heading(page)).toHaveText('Tessaly Brook');
    await expect(page.getByTestId('personSilhouette')).toBeVisible();
    // A count of 0 means the element is absent, not merely hidden or empty.
    await expect(page.getByTestId('personPicture')).toHaveCount(0);
    await expect(page.getByTestId('personBiography')).toHaveCount(0);
    await expect(page.getByTestId('personBorn')).toHaveCount(0);
    await expect(page.getByTestId('credit-movie:' + ids.fightClub)).toContainText('Marla Singer');
  });

  test('a person who has died and a crew-only person show their dates and jobs', async ({ page }) => {
    const ids = await people();
    await page.goto(`/person/${ids.died}`);
    await expect(heading(page)).toHaveText('Osric Vale');
    // Fixes the first word and the year but leaves the day and month format open.
    await expect(page.getByTestId('personDied')).toHaveText(/^Died .*2019$/);
    await page.goto(`/person/${ids.crewOnly}`);
    await expect(heading(page)).toHaveText('Dagny Wexford');
    // For crew, the credit shows the job where a cast credit shows the character.
    await expect(page.getByTestId(`credit-movie:${ids.fightClub}`)).toContainText('Director');
  });

  test('a failed page says so and loads on "Try again"; a bad address opens Home', async ({ page }) => {
    const ids = await people();
    // The fault applies to one request. A silent retry by the app would succeed and the notice
    // would not appear, so this also shows that the second request waits for the button.
    await catalogue.setFaults([{ path: '^/3/person/', status: 503, times: 1 }]);
    await page.goto(`/person/${ids.busy}`);
    await expect(page.getByTestId('personFailed')).toContainText('Could not load this person.');
    await page.getByTestId('personFailedRetry').click();
    await expect(heading(page)).toHaveText('Marlowe Quade');

    await page.goto('/person/abc');
    await expect(page.getByTestId('homeScreen')).toBeVisible();
  });

  test('has no critical or serious accessibility finding', async ({ page }) => {
    const ids = await people();
    await page.goto(`/person/${ids.busy}`);
    await expect(page.getByTestId('knownForRow')).toBeVisible();
    // Lets pictures and late requests settle, so the audit sees the finished page.
    await page.waitForLoadState('networkidle');
    expect(await seriousFindings(page)).toEqual([]);
    await page.goto(`/person/${ids.noPictureNoBiography}`);
    await expect(heading(page)).toHaveText('Tessaly Brook');
    expect(await seriousFindings(page)).toEqual([]);
  });
});
