/*
 * Runs the episode calendar, and the new-episode lines of the Liked tab, against the local
 * catalogue. Each test reads the catalogue's own day and the ids of series with known airings.
 * From those series' details it makes both the liked list it seeds and the rows it expects.
 * `likeAndStart` has to come before `openCalendar`, because it fixes the clock and seeds storage
 * before the app loads.
 */
import type { Page } from '@playwright/test';

import { catalogue, expect, openApp, test } from './fixtures';

// The catalogue's series on the air are placed around the day it started; the page's clock is
// held at noon of that day, so "today" is the same day on both sides.

type Airing = Record<
  'premieresToday' | 'premieresTomorrow' | 'weekly' | 'twoInAWeek' | 'finaleAired' | 'returnsInAMonth' | 'returnsLater' | 'endedLongAgo',
  number
>;
type Episode = { season_number: number; episode_number: number; air_date: string; name: string };
type Details = { id: number; name: string; poster_path?: string | null; last_episode_to_air: Episode | null; next_episode_to_air: Episode | null };

const DAY_MS = 86_400_000;
/**
 * The path of the script file, not the module: the code has to run inside the page, so it is
 * injected from disk.
 */
const AXE = require.resolve('axe-core/axe.min.js');

/** The critical and serious findings of an accessibility scan (axe-core) of the page. */
async function seriousFindings(page: Page) {
  // Has to come first, as it puts the `axe` object on the window that the next call uses.
  await page.addScriptTag({ path: AXE });
  // This callback runs in the browser and can't reach this module's variables. It hands back only
  // rule ids, which keeps a failed comparison short.
  return page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string | null }[] };
    const axe = (window as unknown as { axe: { run: (context: unknown) => Promise<Result> } }).axe;
    const { violations } = await axe.run(document);
    // The `region` rule counts whatever its impact, so a moderate finding of that rule fails the
    // test too.
    return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'region').map((v) => v.id);
  });
}

async function catalogueFacts(): Promise<{ today: string; airing: Airing }> {
  const response = await fetch(`${catalogue.url()}/__control/fixtures`);
  return response.json();
}

async function seriesDetails(id: number): Promise<Details> {
  const response = await fetch(`${catalogue.url()}/3/tv/${id}?api_key=${catalogue.apiKey()}`);
  return response.json();
}

/**
 * A bare day is parsed as midnight UTC and cut back to its first ten characters in UTC, so the
 * machine's time zone has no effect. Month ends carry over: 31 January plus 1 gives 1 February.
 */
const dayAfter = (day: string, count: number) => new Date(Date.parse(day) + count * DAY_MS).toISOString().slice(0, 10);
const longDay = (day: string) =>
  new Intl.DateTimeFormat('en-GB', { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' }).format(Date.parse(day));
/**
 * Season and episode are both part of the id, so two episodes of one series stay apart: series 5,
 * season 2, episode 3 gives `calendarEpisode-5-2-3`.
 */
const rowId = (id: number, episode: Episode) => `calendarEpisode-${id}-${episode.season_number}-${episode.episode_number}`;

/** Starts the page on the catalogue's today with these series liked, in this order. */
async function likeAndStart(page: Page, today: string, series: Details[]) {
  // Only the reading of the time is fixed; timers go on running, so the app's delays still end.
  await page.clock.setFixedTime(new Date(`${today}T12:00:00Z`));
  // No air dates are stored, so the app has to get them from the catalogue.
  const favourites = series.map(({ id, name, poster_path }) => ({ id, name, poster_path, media_type: 'tv' }));
  // An init script runs again on every page load. The mark in `sessionStorage` makes it seed once,
  // so a reload keeps what the app has since written to the favourites.
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('seeded') === null) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('users-favourite', text);
    }
  }, JSON.stringify(favourites));
  await openApp(page);
}

async function openCalendar(page: Page) {
  await page.getByRole('tab', { name: 'Liked' }).click();
  await page.getByTestId('calendarButton').click();
  await expect(page.getByTestId('calendarScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/calendar$/);
  // `drawnOrder` reads the page once without retrying, so the rows must have finished loading
  // before a test calls it.
  await expect(page.getByTestId('loadingBar')).toHaveCount(0);
}

/** The calendar's section headings and episode rows, in the order they are drawn. */
const drawnOrder = (page: Page) =>
  page
    .locator('[data-testid^="calendarSection-"], [data-testid^="calendarEpisode-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

// The expected day names are formatted in en-GB and UTC as well, so the page has to use the same
// two.
test.use({ locale: 'en-GB', timezoneId: 'UTC' });

test.describe('the episode calendar', () => {
  test('lists the episodes of the liked series under their days, not a series that ended, and opens a series on its season', async ({
    page,
  }) => {
    const { today, airing } = await catalogueFacts();
    // `Promise.all` keeps the order of its input, so the names on the left must follow the order
    // of the ids.
    const [coming, recent, ended, twice] = await Promise.all(
      [airing.premieresTomorrow, airing.finaleAired, airing.endedLongAgo, airing.twoInAWeek].map(seriesDetails),
    );
    // Liked in an order that differs from the airing order, with the ended series first, so rows
    // drawn in liked order would fail below.
    await likeAndStart(page, today, [ended, coming, recent, twice]);
    await openCalendar(page);

    const tomorrow = coming.next_episode_to_air!;
    const finale = recent.last_episode_to_air!;
    const first = twice.next_episode_to_air!;
    // The details name just one coming episode, so the next is derived from it. The copied name
    // and air date are not its own, but `rowId` reads only the season and episode numbers.
    const second = { ...first, episode_number: first.episode_number + 1 };
    const order = await drawnOrder(page);
    // Aired episodes come first, then the days ahead: 1, 2 and 5 days after today. Only the first
    // eight ids are compared, as later episodes may follow.
    expect(order.slice(0, 8)).toEqual([
      'calendarSection-recent',
      rowId(recent.id, finale),
      `calendarSection-${dayAfter(today, 1)}`,
      rowId(coming.id, tomorrow),
      `calendarSection-${dayAfter(today, 2)}`,
      rowId(twice.id, first),
      // the second episode of that week is only in the season's answer
      `calendarSection-${dayAfter(today, 5)}`,
      rowId(twice.id, second),
    ]);
    // Looks through the whole list, not just the first eight. The dash after the id keeps series
    // 12 from also matching series 123.
    expect(order.filter((id) => id!.startsWith(`calendarEpisode-${ended.id}-`))).toEqual([]);

    await expect(page.getByTestId('calendarSection-recent')).toHaveText('Recently aired');
    await expect(page.getByTestId(`calendarSection-${dayAfter(today, 1)}`)).toHaveText('Tomorrow');
    await expect(page.getByTestId(`calendarSection-${dayAfter(today, 2)}`)).toHaveText(longDay(dayAfter(today, 2)));
    const row = page.getByTestId(rowId(coming.id, tomorrow));
    await expect(row).toContainText(coming.name);
    await expect(row).toContainText(`S${tomorrow.season_number} · E${tomorrow.episode_number}`);
    await expect(row).toContainText(tomorrow.name);
    await expect(page.getByTestId('calendarUnchecked')).toHaveCount(0);
    await expect(page.getByTestId('calendarEmpty')).toHaveCount(0);
    // posters are the small list size
    await expect(row.locator('img').first()).toHaveAttribute('src', /\/t\/p\/w185\//);

    // Scanned while the calendar is still on screen, before the click below leaves it.
    expect(await seriousFindings(page)).toEqual([]);

    await row.click();
    await expect(page.getByTestId('tvSeriesScreen')).toBeVisible();
    await expect(page.getByTestId('seasonPicker')).toContainText(`Season ${tomorrow.season_number}`);
    // Episode 1 of the same season shows that the season's list was loaded, not just its name put
    // in the picker.
    await expect(page.getByTestId(`episodeCard-${tomorrow.season_number}-1`)).toBeVisible();
  });

  test('says when nothing is coming, and how many series could not be checked', async ({ page }) => {
    const { today, airing } = await catalogueFacts();
    const [ended, failing, later] = await Promise.all([airing.endedLongAgo, airing.premieresToday, airing.returnsLater].map(seriesDetails));
    // Set after the details above are read, since `seriesDetails` asks for this same path. The `$`
    // limits the failure to the details request.
    await catalogue.setFaults([{ path: `^/3/tv/${failing.id}$`, status: 500 }]);
    await likeAndStart(page, today, [ended, failing, later]);
    await openCalendar(page);

    await expect(page.getByText('No new episodes of your series in the next 60 days.')).toBeVisible();
    await expect(page.getByTestId('calendarUnchecked')).toHaveText('1 series could not be checked.');
    // The series that failed is counted in the note but gets no row or heading of its own.
    expect(await drawnOrder(page)).toEqual([]);
  });

  test('with no liked series at all, the calendar is empty', async ({ page }) => {
    const { today } = await catalogueFacts();
    await likeAndStart(page, today, []);
    await openCalendar(page);
    await expect(page.getByText('No new episodes of your series in the next 60 days.')).toBeVisible();
    await expect(page.getByTestId('calendarUnchecked')).toHaveCount(0);
    // The pattern has no end anchor, so it covers season requests as well as details.
    expect(await catalogue.apiRequests(/^\/3\/tv\/\d+/)).toEqual([]);
  });

  test("the Liked tab tells of a liked series' episode in the coming week under its title", async ({ page }) => {
    const { today, airing } = await catalogueFacts();
    const [now, soon, inFour, ended, later] = await Promise.all(
      [airing.premieresToday, airing.premieresTomorrow, airing.weekly, airing.endedLongAgo, airing.returnsInAMonth].map(seriesDetails),
    );
    await likeAndStart(page, today, [now, soon, inFour, ended, later]);
    await page.getByRole('tab', { name: 'Liked' }).click();
    await page.getByTestId('kindPill-series').click();

    await expect(page.getByTestId(`newEpisode-${now.id}`)).toHaveText('New episode today');
    await expect(page.getByTestId(`newEpisode-${soon.id}`)).toHaveText('New episode tomorrow');
    await expect(page.getByTestId(`newEpisode-${inFour.id}`)).toHaveText('New episode in 4 days');
    // the line sits under the title, in the series' own row
    await expect(page.getByTestId('likedList')).toContainText(`${soon.name}New episode tomorrow`);
    await expect(page.getByTestId(`favourite-tv-${later.id}`)).toBeVisible();
    // Three lines for five liked series: the ended one and the one returning in a month are listed
    // without a line.
    await expect(page.locator('[data-testid^="newEpisode-"]')).toHaveCount(3);

    // the calendar opened next asks for none of these details again
    await catalogue.clearLog();
    await page.getByTestId('calendarButton').click();
    // Waiting for this heading also makes sure the calendar has drawn its episodes before the
    // request log is read.
    await expect(page.getByTestId(`calendarSection-${today}`)).toHaveText('Today');
    expect((await catalogue.apiRequests(/^\/3\/tv\/\d+$/)).map((entry) => entry.path)).toEqual([]);
  });
});
