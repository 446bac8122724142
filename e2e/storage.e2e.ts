import type { Page } from '@playwright/test';

import { catalogue, expect, openApp, openRoute, test } from './fixtures';
import { api, storedValues } from './reliability';

// Odd or failing storage: what the hearts, the Liked tab, the grids and the Information
// screen do with it, and that no stored text is lost or rewritten by a read or parse that failed.

type Entry = { id: number; title?: string; [field: string]: unknown };

const FAVOURITES = 'users-favourite';
const COUNTRY = 'selectedCountry';

type Seed = {
  values: Record<string, string>;
  /** Writes of these keys throw, as a full store does. */
  failWrites?: string[];
  /** Reads of these keys throw. */
  failReads?: string[];
};

/** Fills the browser's storage before the app's first load, and makes chosen keys fail from then on. */
async function seedStorage(page: Page, seed: Seed) {
  await page.addInitScript((seed: Seed) => {
    if (sessionStorage.getItem('seeded') === null) {
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(seed.values)) localStorage.setItem(key, value);
    }
    const { getItem, setItem } = Storage.prototype;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === localStorage && seed.failWrites?.includes(key)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return setItem.call(this, key, value);
    };
    Storage.prototype.getItem = function (key: string) {
      if (this === localStorage && seed.failReads?.includes(key)) throw new DOMException('The storage is not available.', 'SecurityError');
      return getItem.call(this, key);
    };
  }, seed);
}

const stored = async (page: Page, key: string) => (await storedValues(page))[key] ?? null;

async function topRatedFilms(): Promise<[Entry, Entry]> {
  const { results } = await api<{ results: Entry[] }>('/3/movie/top_rated');
  return [results[0], results[1]];
}

/** The Liked tab on films: raises the alert (then dismissed), or lists exactly these ids. */
async function expectLiked(page: Page, liked: 'alert' | number[]) {
  await page.getByRole('tab', { name: 'Liked' }).click();
  await expect(page.getByTestId('likedTab')).toBeVisible();
  if (liked === 'alert') {
    await expect(page.getByTestId('alertDialog')).toBeVisible();
    await page.getByTestId('alertOk').click();
    await expect(page.getByText('Your liked movies will appear here')).toBeVisible();
    return;
  }
  await expect(page.getByTestId('likedHeader')).toHaveText(`Favourite Movies• ${liked.length}`);
  const rows = page.locator('[data-testid^="favourite-"]');
  await expect(rows).toHaveCount(liked.length);
  expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual(
    liked.map((id) => `favourite-movie-${id}`),
  );
  await expect(page.getByTestId('alertDialog')).toHaveCount(0);
}

/** Opens the film's details and waits until they and the heart have loaded. */
async function openFilm(page: Page, film: Entry) {
  await openRoute(page, 'MovieScreen', film);
  await expect(page.getByTestId('playButton')).toBeVisible();
}

const heartLabel = (favourite: boolean) => (favourite ? 'Remove from favourites' : 'Add to favourites');

type FavouriteCase = {
  name: string;
  seed: (film: Entry, other: Entry) => Seed;
  heart: boolean;
  liked: (film: Entry, other: Entry) => 'alert' | number[];
  /** After one tap on the heart: what it shows, what is stored (null: the text as seeded), and the log line. */
  afterTap: { heart: boolean; stored: ((film: Entry) => unknown[]) | null; logs?: string };
};

const FAVOURITE_CASES: FavouriteCase[] = [
  {
    name: 'an empty text',
    seed: () => ({ values: { [FAVOURITES]: '' } }),
    heart: false,
    liked: () => 'alert',
    // an empty text holds no favourites, so the first one is written over it
    afterTap: { heart: true, stored: (film) => [{ ...film, media_type: 'movie' }] },
  },
  {
    name: 'text that is not JSON',
    seed: () => ({ values: { [FAVOURITES]: 'not json' } }),
    heart: false,
    liked: () => 'alert',
    afterTap: { heart: false, stored: null, logs: 'Favourites not updated' },
  },
  {
    name: 'a JSON object, not an array',
    seed: () => ({ values: { [FAVOURITES]: '{}' } }),
    heart: false,
    liked: () => 'alert',
    afterTap: { heart: false, stored: null, logs: 'Favourites not updated' },
  },
  {
    name: 'an array holding values that are not entries',
    seed: (film) => ({ values: { [FAVOURITES]: JSON.stringify([1, null, 'x', [], { ...film, media_type: 'movie' }]) } }),
    heart: true,
    liked: (film) => [film.id],
    // the removal takes out the film's entry and keeps what the app cannot read
    afterTap: { heart: false, stored: () => [1, null, 'x', []] },
  },
  {
    name: 'a store whose writes throw (quota exceeded)',
    seed: (_, other) => ({
      values: { [FAVOURITES]: JSON.stringify([{ ...other, media_type: 'movie' }]) },
      failWrites: [FAVOURITES],
    }),
    heart: false,
    liked: (_, other) => [other.id],
    afterTap: { heart: false, stored: null, logs: 'Error updating favourites:' },
  },
  {
    name: 'a store whose reads throw',
    seed: (film) => ({ values: { [FAVOURITES]: JSON.stringify([{ ...film, media_type: 'movie' }]) }, failReads: [FAVOURITES] }),
    heart: false,
    liked: () => 'alert',
    afterTap: { heart: false, stored: null, logs: 'Favourites not updated' },
  },
];

test.describe('stored favourites that are odd or cannot be used', () => {
  for (const c of FAVOURITE_CASES) {
    test(`"${FAVOURITES}" as ${c.name}`, async ({ page, consoleLines }) => {
      const [film, other] = await topRatedFilms();
      const seed = c.seed(film, other);
      await seedStorage(page, seed);
      const seeded = seed.values[FAVOURITES];
      await openApp(page);

      await expectLiked(page, c.liked(film, other));
      await openFilm(page, film);
      await expect(page.getByTestId('heartButton')).toHaveAccessibleName(heartLabel(c.heart));
      // reading and listing rewrote nothing
      expect(await stored(page, FAVOURITES)).toBe(seeded);

      await page.getByTestId('heartButton').click();
      if (c.afterTap.logs) {
        const line = c.afterTap.logs;
        await expect.poll(() => consoleLines.some((text) => text.startsWith(line))).toBe(true);
      }
      await expect(page.getByTestId('heartButton')).not.toHaveAttribute('aria-busy', 'true');
      await expect(page.getByTestId('heartButton')).toHaveAccessibleName(heartLabel(c.afterTap.heart));
      const expected = c.afterTap.stored;
      if (expected) await expect.poll(async () => JSON.parse((await stored(page, FAVOURITES)) ?? 'null')).toEqual(expected(film));
      else expect(await stored(page, FAVOURITES)).toBe(seeded);

      // the app goes on: the details page still leads back, to the Liked tab it was opened over
      await page.getByTestId('detailsBack').click();
      await expect(page.getByTestId('likedTab')).toBeVisible();
    });
  }
});

/** The country codes the Regional films list has asked for so far. */
const regionalCountries = async () =>
  (await catalogue.apiRequests(/^\/3\/discover\/movie$/)).map((request) => request.query.with_origin_country);

type CountryCase = { name: string; seed: Seed; regional: string; picker: string; logs?: string };

const COUNTRY_CASES: CountryCase[] = [
  { name: 'an empty text', seed: { values: { [COUNTRY]: '' } }, regional: 'US', picker: 'Select Country' },
  // a stored code is used as it is, even one the table does not hold
  { name: 'a code not in the table', seed: { values: { [COUNTRY]: 'ZZ' } }, regional: 'ZZ', picker: 'Select Country' },
  {
    name: 'a store whose reads throw',
    seed: { values: { [COUNTRY]: 'JP' }, failReads: [COUNTRY] },
    regional: 'US',
    picker: 'Select Country',
    logs: 'Error managing selected country:',
  },
];

test.describe('a stored country that is odd or cannot be read', () => {
  for (const c of COUNTRY_CASES) {
    test(`"${COUNTRY}" as ${c.name}`, async ({ page, consoleLines }) => {
      await seedStorage(page, c.seed);
      await openApp(page);
      await page.getByRole('tab', { name: 'Movies' }).click();
      await page.getByTestId('categoryPill-Regional').click();
      await expect.poll(regionalCountries).toEqual([c.regional]);
      await expect(page.getByTestId('moviesTab').getByTestId('loadingBar')).toHaveCount(0);

      await page.getByRole('button', { name: 'Information' }).click();
      await expect(page.getByTestId('infoScreen')).toBeVisible();
      await expect(page.getByTestId('countryPicker')).toContainText(c.picker);
      if (c.logs) {
        const line = c.logs;
        await expect.poll(() => consoleLines.some((text) => text.startsWith(line))).toBe(true);
      }
      // whatever was stored is stored still
      await expect.poll(() => stored(page, COUNTRY)).toBe(c.seed.values[COUNTRY]);
      await page.getByTestId('infoBack').click();
      await expect(page.getByTestId('moviesTab')).toBeVisible();
    });
  }
});

test('a country that cannot be stored: the picker stays on the stored one and says so', async ({ page }) => {
  await seedStorage(page, { values: { [COUNTRY]: 'IN' }, failWrites: [COUNTRY] });
  await openApp(page);
  await page.getByRole('button', { name: 'Information' }).click();
  await expect(page.getByTestId('countryPicker')).toContainText('🇮🇳 India');
  // writing back the code just read changes nothing: no alert for it
  await expect(page.getByTestId('alertDialog')).toHaveCount(0);

  await page.getByTestId('countryPicker').click();
  const japan = page.getByText('🇯🇵 Japan', { exact: true });
  await japan.scrollIntoViewIfNeeded();
  await japan.click();
  await expect(page.getByTestId('alertDialog')).toContainText('Error⚠️');
  await expect(page.getByTestId('alertDialog')).toContainText('The country could not be saved.');
  await page.getByTestId('alertOk').click();
  await expect(page.getByTestId('countryPicker')).toContainText('🇮🇳 India');
  await expect(page.getByTestId('countryPicker')).not.toContainText('Japan');
  expect(await stored(page, COUNTRY)).toBe('IN');

  await page.getByTestId('infoBack').click();
  await page.getByRole('tab', { name: 'Movies' }).click();
  await page.getByTestId('categoryPill-Regional').click();
  await expect.poll(regionalCountries).toEqual(['IN']);
  await expect(page.getByTestId('moviesTabCountry')).toHaveText('🇮🇳 India');
});
