import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { catalogue, expect, favouriteFirstOf, openApp, test } from './fixtures';
import { storedValues } from './reliability';

// The backup file on the Information screen: exported as a download, imported through the
// page's file chooser, and a broken file refused with nothing changed.

type Entry = { id: number; media_type: string };

async function openInformation(page: Page) {
  await page.getByRole('button', { name: 'Information' }).click();
  await expect(page.getByTestId('infoScreen')).toBeVisible();
}

/** Chooses `file` through the "Import backup" button and the browser's file chooser. */
async function importFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import backup' }).click();
  await (await chooser).setFiles(file);
}

/** The Liked tab's rows of one kind, by test id. */
async function likedRows(page: Page, kind: 'movies' | 'series') {
  await page.getByRole('tab', { name: 'Liked' }).click();
  await page.getByTestId(`kindPill-${kind}`).click();
  await expect(page.getByTestId('likedTab')).toBeVisible();
  return page.locator('[data-testid^="favourite-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
}

test.describe('the backup file', () => {
  test('two favourites and the country go out in the download and come back after the storage is cleared', async ({
    page,
  }) => {
    await openApp(page);
    const filmId = await favouriteFirstOf(page, 'Top Rated Movies', 'movieScreen');
    const seriesId = await favouriteFirstOf(page, 'Top Rated Series', 'tvSeriesScreen');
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
      if (/^https?:/.test(request.url())) sent.push(request.url());
    });
    const downloading = page.waitForEvent('download');
    await exportButton.click();
    const download = await downloading;
    await expect(result).toHaveText('Exported 2 favourites and 0 titles of history.');
    // the file is made in the page: nothing goes over the network
    expect(sent).toEqual([]);

    expect(download.suggestedFilename()).toMatch(/^reelport-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const file = await download.path();
    const text = await readFile(file, 'utf8');
    expect(text).not.toContain(catalogue.apiKey());
    const backup = JSON.parse(text) as { format: string; version: number; favourites: Entry[]; selectedCountry: string };
    expect(backup).toMatchObject({ format: 'reelport-backup', version: 1, watchHistory: [], selectedCountry: 'JP' });
    // exactly as stored
    expect(JSON.stringify(backup.favourites)).toBe((await storedValues(page))['users-favourite']);
    expect(backup.favourites.map((e) => `${e.media_type}:${e.id}`)).toEqual([`movie:${filmId}`, `tv:${seriesId}`]);

    await page.evaluate(() => localStorage.clear());
    await openApp(page);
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
    const before = await storedValues(page);

    await openInformation(page);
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
    expect(await storedValues(page)).toEqual(before);

    await page.getByTestId('infoBack').click();
    expect(await likedRows(page, 'movies')).toEqual([`favourite-movie-${filmId}`]);
  });
});
