/*
 * Takes favourites, history and the country through export and import in a real browser, and
 * checks three things against each other: the text in localStorage, the downloaded file and the
 * result line on the screen. Data enters the store through the heart button, by a direct write, or
 * through `seedOnce`, which has to be called before `openApp`. Round trips clear localStorage
 * between export and import, because titles still stored would be skipped as duplicates. The later
 * tests press on the edges: a nearly full store, deep nesting, unusable dates and a history with
 * too many titles.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { catalogue, expect, favouriteFirstOf, openApp, test } from './fixtures';
import { api, storedValues } from './reliability';

// The backup file on the Information screen: exported as a download, imported through the
// page's file chooser, and a broken file refused with nothing changed.

type Entry = { id: number; media_type: string };

async function openInformation(page: Page) {
  await page.getByRole('button', { name: 'Information' }).click();
  await expect(page.getByTestId('infoScreen')).toBeVisible();
}

/** Chooses `file` through the "Import backup" button and the browser's file chooser. */
async function importFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click, or the event could pass unheard. It is not awaited here,
  // because the chooser opens only through the click and the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import backup' }).click();
  await (await chooser).setFiles(file);
}

/** The Liked tab's rows of one kind, by test id. */
async function likedRows(page: Page, kind: 'movies' | 'series') {
  await page.getByRole('tab', { name: 'Liked' }).click();
  await page.getByTestId(`kindPill-${kind}`).click();
  await expect(page.getByTestId('likedTab')).toBeVisible();
  // `evaluateAll` does not wait for rows, so the check that the tab is visible has to come first.
  // With no favourites it returns an empty list.
  return page.locator('[data-testid^="favourite-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
}

test.describe('the backup file', () => {
  test('two favourites and the country go out in the download and come back after the storage is cleared', async ({
    page,
  }) => {
    await openApp(page);
    // The film is liked before the series, and the exported list is expected in that same order.
    const filmId = await favouriteFirstOf(page, 'Top Rated Movies', 'movieScreen');
    const seriesId = await favouriteFirstOf(page, 'Top Rated Series', 'tvSeriesScreen');
    // Written to storage while the app is already running, so JP can reach the file only if the
    // app reads the country after this point.
    await page.evaluate(() => localStorage.setItem('selectedCountry', 'JP'));

    await openInformation(page);
    const exportButton = page.getByRole('button', { name: 'Export backup' });
    const importButton = page.getByRole('button', { name: 'Import backup' });
    for (const button of [exportButton, importButton]) {
      const box = await button.boundingBox();
      expect(box!.height).toBeGreaterThanOrEqual(44);
      expect(box!.width).toBeGreaterThanOrEqual(44);
    }
    const result = page.getByTestId('backupResult');
    await expect(result).toHaveAttribute('aria-live', 'polite');

    const sent: string[] = [];
    page.on('request', (request) => {
      // Only http and https count; `blob:` and `data:` addresses, which a page can use for a file
      // it makes itself, are not network traffic.
      if (/^https?:/.test(request.url())) sent.push(request.url());
    });
    // Listening starts before the click, so a download that begins at once is still caught.
    const downloading = page.waitForEvent('download');
    await exportButton.click();
    const download = await downloading;
    await expect(result).toHaveText('Exported 2 favourites and 0 titles of history.');
    // the file is made in the page: nothing goes over the network
    expect(sent).toEqual([]);

    expect(download.suggestedFilename()).toMatch(/^reelport-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const file = await download.path();
    const text = await readFile(file, 'utf8');
    // The file leaves the browser and may be passed on, so the catalogue's key must not be in it.
    expect(text).not.toContain(catalogue.apiKey());
    const backup = JSON.parse(text) as { format: string; version: number; favourites: Entry[]; selectedCountry: string };
    expect(backup).toMatchObject({ format: 'reelport-backup', version: 1, watchHistory: [], selectedCountry: 'JP' });
    // exactly as stored
    expect(JSON.stringify(backup.favourites)).toBe((await storedValues(page))['users-favourite']);
    expect(backup.favourites.map((e) => `${e.media_type}:${e.id}`)).toEqual([`movie:${filmId}`, `tv:${seriesId}`]);

    await page.evaluate(() => localStorage.clear());
    await openApp(page);
    // Besides proving the store is empty, this draws the Liked tab before the import, which the
    // check after the import depends on.
    expect(await likedRows(page, 'movies')).toEqual([]);

    await openInformation(page);
    await expect(page.getByText('Select Country')).toBeVisible();
    await importFile(page, file);
    await expect(page.getByTestId('backupResult')).toHaveText('Imported 2 favourites and 0 titles of history.');
    await expect(page.getByTestId('countryPicker')).toContainText('🇯🇵 Japan');

    // the same file again adds nothing
    await importFile(page, file);
    await expect(page.getByTestId('backupResult')).toHaveText('Imported 0 favourites and 0 titles of history (2 skipped: already stored or not usable).');

    // the Liked tab, drawn empty before the import, reads the favourites again as it comes back into focus
    await page.getByTestId('infoBack').click();
    expect(await likedRows(page, 'movies')).toEqual([`favourite-movie-${filmId}`]);
    expect(await likedRows(page, 'series')).toEqual([`favourite-tv-${seriesId}`]);
    expect((await storedValues(page))['selectedCountry']).toBe('JP');
  });

  test('a broken file says why in one line and changes nothing', async ({ page }) => {
    await openApp(page);
    const filmId = await favouriteFirstOf(page, 'Top Rated Movies', 'movieScreen');
    // the user's stores; the remembered catalogue answers may take in the page's own reads meanwhile
    const userStores = async () => {
      const { 'catalogue-cache': _cache, ...stores } = await storedValues(page);
      return stores;
    };
    // Taken after the favourite is stored, so a refused import that emptied or replaced the list
    // would show up as a difference.
    const before = await userStores();

    await openInformation(page);
    // The first file breaks off in the middle of a list. The second is valid JSON with a usable
    // favourite, so its version alone is the reason to refuse it.
    const files = [
      { body: '{"format": "reelport-backup", "version": 1, "favourites": [', line: 'This file is not JSON, so it is not a Reelport backup.' },
      {
        body: JSON.stringify({ format: 'reelport-backup', version: 2, favourites: [{ media_type: 'movie', id: 5 }], watchHistory: [] }),
        line: 'This backup was made by a newer version of Reelport.',
      },
    ];
    for (const { body, line } of files) {
      await importFile(page, { name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(body) });
      await expect(page.getByTestId('backupResult')).toHaveText(line);
    }
    expect(await userStores()).toEqual(before);

    await page.getByTestId('infoBack').click();
    expect(await likedRows(page, 'movies')).toEqual([`favourite-movie-${filmId}`]);
  });

  /** Stores `values` (texts as they are, others as JSON) before the app's first script runs, once. */
  async function seedOnce(page: Page, values: Record<string, unknown>) {
    // Texts must not be encoded again: `JSON.stringify` would wrap a ready list in quotes, and the
    // app would read back a string instead of an array.
    const texts = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
    // The function runs inside the page and cannot see this scope, so the texts are handed over as
    // its argument.
    await page.addInitScript((texts) => {
      // Init scripts run on each page load. The marker is in sessionStorage, which
      // `localStorage.clear()` does not touch, so a later load in the same tab does not write the
      // seed over what the app has stored since.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text);
    }, texts);
  }

  /** Exports through the button and returns the downloaded file's path and text. */
  async function exportFile(page: Page) {
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export backup' }).click();
    // `path()` resolves once the download has finished, so the text read next is complete. The
    // path is returned as well, so that a test can import the very same file.
    const path = (await (await downloading).path())!;
    return { path, text: await readFile(path, 'utf8') };
  }

  test('a store nearly as full as the browser allows exports a file that imports whole', async ({ page }) => {
    // favourites as the heart stores them: a catalogue entry with every field, and the kind;
    // Japanese original titles make the file larger in bytes than the store is in characters
    const { results } = await api<{ results: Record<string, unknown>[] }>('/3/movie/top_rated');
    // Real entries are reused in turn, and the id set after the spread makes each one a separate
    // title, so none is skipped as a duplicate. The title is 8 characters repeated 3 times: 24
    // characters but 72 bytes in UTF-8, or 48 extra bytes for each entry.
    const one = (i: number) => ({ ...results[i % results.length], original_title: '千と千尋の神隠し'.repeat(3), id: 1_000_000 + i, media_type: 'movie' });
    const favourites: unknown[] = [];
    // Starts at 2 for the brackets and adds one comma for each entry, one more than JSON writes:
    // two entries of 500 characters count as 1,004 and take 1,003. The estimate is never too low,
    // so the list stays under 5,000,000 characters.
    for (let length = 2; length + JSON.stringify(one(favourites.length)).length + 1 < 5_000_000; ) {
      length += JSON.stringify(one(favourites.length)).length + 1;
      favourites.push(one(favourites.length));
    }
    const stored = JSON.stringify(favourites);
    expect(stored.length).toBeGreaterThan(4_500_000);
    // Passed as text, so storage holds exactly `stored`, which the last check compares character
    // by character.
    await seedOnce(page, { 'users-favourite': stored });
    await openApp(page);
    await openInformation(page);
    const { path, text } = await exportFile(page);
    await expect(page.getByTestId('backupResult')).toHaveText(`Exported ${favourites.length} favourites and 0 titles of history.`);
    // written compact: the file is the stored list and a few fields around it
    expect(Buffer.byteLength(text)).toBeLessThan(Buffer.byteLength(stored) + 1024);
    // over the 5 MB that imports used to take
    expect(Buffer.byteLength(text)).toBeGreaterThan(5 * 1024 * 1024);

    // The page is not reloaded, so the import runs on the same open screen, with the room of the
    // old list free again.
    await page.evaluate(() => localStorage.clear());
    await importFile(page, path);
    await expect(page.getByTestId('backupResult')).toHaveText(
      `Imported ${favourites.length} favourites and 0 titles of history.`,
    );
    // Comparing text and not parsed values also catches a changed order of entries or fields.
    expect((await storedValues(page))['users-favourite']).toBe(stored);
  });

  test('a small file nesting 2,000 deep is taken trimmed, and the exports after it import again', async ({ page }) => {
    // 2,000 opening and 2,000 closing brackets make 4,000 characters, so nearly the whole file is
    // nesting: small in size, but deep for any code that walks it recursively.
    const deep = `${'['.repeat(2000)}${']'.repeat(2000)}`;
    const body = `{"format":"reelport-backup","version":1,"watchHistory":[],"favourites":[{"media_type":"movie","id":550,"title":"Fight Club","nested":${deep}}]}`;
    expect(body.length).toBeLessThan(4200);
    await openApp(page);
    await openInformation(page);
    await importFile(page, { name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(body) });
    await expect(page.getByTestId('backupResult')).toHaveText('Imported 1 favourite and 0 titles of history (1 trimmed).');
    // Only the nested field is dropped. The entry still counts as imported, and its plain fields
    // stay as they were.
    expect(JSON.parse((await storedValues(page))['users-favourite']!)).toEqual([{ media_type: 'movie', id: 550, title: 'Fight Club' }]);

    const { path, text } = await exportFile(page);
    await expect(page.getByTestId('backupResult')).toHaveText('Exported 1 favourite and 0 titles of history.');
    // The nesting alone would take 4,000 characters, so this bound shows that none of it reached
    // the export.
    expect(text.length).toBeLessThan(300);
    await page.evaluate(() => localStorage.clear());
    await importFile(page, path);
    // No "trimmed" this time: what the first import stored is already in a form that the next one
    // takes unchanged.
    await expect(page.getByTestId('backupResult')).toHaveText('Imported 1 favourite and 0 titles of history.');
  });

  test('plays dated in the year 9999 are refused, and newer plays say which stored titles made room', async ({ page }) => {
    // `day` counts whole days from a fixed UTC midnight, 86,400,000 ms each, and may be negative:
    // -1 is the midnight before. The fixed base keeps the order of plays independent of the clock
    // and time zone.
    const played = (kind: string, id: number, day: number) => ({
      media_type: kind,
      id,
      name: `Title ${id}`,
      server: 1,
      playedAt: new Date(Date.UTC(2026, 0, 1) + day * 86_400_000).toISOString(),
    });
    // 50 titles and 2 entries the app cannot identify
    const history = [...Array.from({ length: 50 }, (_, i) => played('movie', i + 1, -i)), { id: 'x' }, { media_type: 'tv' }];
    // The 50 films run from day 0 back to day -49, newest first, followed by one entry with no
    // kind and one with no id.
    await seedOnce(page, { 'watch-history': history });
    await openApp(page);
    await openInformation(page);
    const file = (watchHistory: unknown[]) => ({
      name: 'backup.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify({ format: 'reelport-backup', version: 1, favourites: [], watchHistory })),
    });

    // The spread comes first, so the far date replaces the one from `played`. Everything else in
    // these entries is usable, which leaves the date as the reason to refuse them.
    const future = Array.from({ length: 200 }, (_, i) => ({ ...played('tv', i + 1, 0), playedAt: '9999-01-01T00:00:00Z' }));
    await importFile(page, file(future));
    await expect(page.getByTestId('backupResult')).toHaveText('Imported 0 favourites and 0 titles of history (200 skipped: already stored or not usable).');
    // Had the far dates been accepted, these 200 plays would rank as newest and push out the
    // stored titles; nothing may have moved.
    expect(JSON.parse((await storedValues(page))['watch-history']!)).toEqual(history);

    // 200 plays newer than every stored one: the 50 stored titles leave, the 2 others stay
    const newer = Array.from({ length: 200 }, (_, i) => played('tv', i + 1, 300 - i));
    // The new plays run from day 300 down to day 101, all later than day 0, the newest stored one.
    // They are series, so sharing the numbers 1 to 50 with stored films does not make them the
    // same titles.
    await importFile(page, file(newer));
    await expect(page.getByTestId('backupResult')).toHaveText(
      'Imported 0 favourites and 200 titles of history. 50 older titles of history made room.',
    );
    // Of 250 identifiable titles 200 remain, yet the list holds 202 entries: the two that cannot
    // be identified take no title's place and move to the end.
    expect(JSON.parse((await storedValues(page))['watch-history']!)).toEqual([...newer, { id: 'x' }, { media_type: 'tv' }]);
  });
});
