/*
 * Drives the app in a browser and checks which screen a listed or stored entry leads to. Both
 * tests first read titles from the catalogue, so the screens they open have details to load. The
 * first puts those titles into a faulted list answer before the app opens, so the row is built
 * from it; the second seeds localStorage and reloads.
 */
import { catalogue, expect, openApp, rowTile, test } from './fixtures';
import { api } from './reliability';

// What an entry is decides where it opens: a person never opens as a film, an entry that names
// its kind opens as that kind whatever list it is in, and a favourite stored with its id as text
// is the same title as the number.

type Page1 = { results: { id: number; title?: string; name?: string }[] };

const page1 = (results: unknown[]) => ({ page: 1, results, total_pages: 1, total_results: results.length });

async function busyPerson(): Promise<number> {
  const response = await fetch(`${catalogue.url()}/__control/fixtures`);
  return ((await response.json()) as { people: { busy: number } }).people.busy;
}

test.describe('what an entry opens as', () => {
  test('a person in a film row opens their page, and a series in it opens as a series', async ({ page }) => {
    const person = await busyPerson();
    const series = (await api<Page1>('/3/tv/top_rated')).results[0];
    const film = (await api<Page1>('/3/movie/popular')).results[0];
    // The person carries a film-like title besides its media_type, so choosing a screen by the
    // presence of a title would fail here.
    await catalogue.setFaults([
      {
        path: '^/3/movie/top_rated$',
        json: page1([
          { id: person, media_type: 'person', name: 'Someone', title: 'Not a film' },
          { ...series, media_type: 'tv' },
          film,
        ]),
      },
    ]);
    await openApp(page);

    await (await rowTile(page, 'Top Rated Movies', person)).click();
    await expect(page.getByTestId('personScreen')).toBeVisible();
    await expect(page.getByTestId('movieScreen')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe(`/person/${person}`);
    await page.goBack();

    await (await rowTile(page, 'Top Rated Movies', series.id)).click();
    await expect(page.getByTestId('tvSeriesScreen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(`/tv/${series.id}`);
    await page.goBack();

    // an entry that names no kind is its row's
    await (await rowTile(page, 'Top Rated Movies', film.id)).click();
    await expect(page.getByTestId('movieScreen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(`/movie/${film.id}`);
  });

  test('a favourite stored with its id as text opens its film, whose heart takes it away', async ({ page }) => {
    const film = (await api<Page1>('/3/movie/popular')).results[0];
    const stored = [{ id: String(film.id), media_type: 'movie', title: film.title }];
    await openApp(page);
    // localStorage belongs to the app's origin, so the app must be open before this write; the
    // reload then starts it from the seeded value.
    await page.evaluate((value) => localStorage.setItem('users-favourite', value), JSON.stringify(stored));
    await page.reload();
    await page.getByRole('tab', { name: 'Liked' }).click();

    // This test id reads the same for 550 and '550'; the heart's name below is what shows that the
    // two were matched.
    await page.getByTestId(`favourite-movie-${film.id}`).click();
    await expect(page.getByTestId('detailsTitle')).toHaveText(film.title!);
    const heart = page.getByTestId('heartButton');
    await expect(heart).toHaveAccessibleName('Remove from favourites');
    await heart.click();
    await expect(heart).toHaveAccessibleName('Add to favourites');
    // The removal has to match the text id as well. A missing key becomes null here, which is not
    // equal to the empty list.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('users-favourite'))) ?? 'null')).toEqual([]);
  });
});
