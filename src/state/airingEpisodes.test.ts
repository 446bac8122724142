/*
 * Runs readAiringEpisodes on lists of favourites and checks the episodes it finds inside a window
 * of days, with the number of series it could not check. Small builders make the favourites and
 * the catalogue's answers, and a fake fetch serves them. Where the age of an answer matters, the
 * test first writes it into the shared query cache with a chosen updatedAt, then sees whether a
 * request follows.
 */
import { airingQueries, queryClient } from '@/api';
import { deferred, installFakeFetch, networkError, reply } from '@/test/fakeFetch';
import { readAiringEpisodes, type CalendarEpisode } from './airingEpisodes';
import type { FavouriteEntry } from './favourites';

const window = { from: '2026-02-24', to: '2026-05-02' };
const HOUR = 60 * 60 * 1000;
/**
 * The name differs from the "Series" name in the details, so a result shows which of the two it
 * was taken from.
 */
const liked = (id: number, name = `Liked ${id}`): FavouriteEntry => ({ id, name, media_type: 'tv', poster_path: `/p${id}.jpg` });
const next = (season: number, episode: number, air_date: string) => ({ season_number: season, episode_number: episode, air_date, name: `E${episode}` });
// (a one-episode season: nothing more of it to read)
const details = (id: number, extra: object = {}) => ({
  id,
  name: `Series ${id}`,
  seasons: [{ season_number: 1, episode_count: 1 }],
  next_episode_to_air: next(1, 1, '2026-03-05'),
  ...extra,
});
/**
 * Anchored at the end, so a season's path does not match and would turn into NaN among the ids.
 */
const seriesPath = /^\/3\/tv\/(\d+)$/;
const shown = (episodes: CalendarEpisode[]) => episodes.map((e) => `${e.seriesName} S${e.season}E${e.episode} ${e.airDate}`);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the episodes of the liked series', () => {
  it('reads the last hundred series liked, each once, four at a time', async () => {
    // Each request parks its release here and stays open until the loop below lets it go, so
    // requests pile up to whatever limit the reader keeps.
    const waiting: (() => void)[] = [];
    let inFlight = 0;
    let most = 0;
    const fetch = installFakeFetch({});
    fetch.mock.mockImplementation(async (input: RequestInfo | URL) => {
      const url = new URL(String(input));
      // This handler replaces the fake's own, so it records the URL itself; the loop counts these
      // records.
      fetch.requests.push(url);
      inFlight += 1;
      most = Math.max(most, inFlight);
      const answer = deferred();
      waiting.push(() => answer.resolve(undefined));
      await answer.promise;
      inFlight -= 1;
      const id = Number(seriesPath.exec(url.pathname)?.[1]);
      // With no next episode there is no season to read, which keeps it at one request for each
      // series.
      return { ok: true, status: 200, json: async () => details(id, { next_episode_to_air: null }) } as Response;
    });
    // The list runs from oldest to latest. Counting back from the end gives 3, then 105 down to 7,
    // which makes 1 + 99 = 100. The entry with the id 'x' is neither read nor counted as
    // unchecked.
    const favourites = [...Array.from({ length: 105 }, (_, i) => liked(i + 1)), liked(3), { id: 'x', media_type: 'tv' } as unknown as FavouriteEntry];

    // Not awaited yet: the answers are released only by the loop that follows, so waiting here
    // would never end.
    const read = readAiringEpisodes(favourites, window);
    while (fetch.requests.length < 100 || waiting.length > 0) {
      // A turn of the timer queue lets the reader start its next requests before they are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(inFlight).toBeLessThanOrEqual(4);
      waiting.splice(0).forEach((release) => release());
    }
    await expect(read).resolves.toEqual({ episodes: [], unchecked: 0 });
    // Exactly four shows that the limit is reached, not merely kept.
    expect(most).toBe(4);
    const ids = fetch.paths().map((path) => Number(seriesPath.exec(path)?.[1]));
    // 3 liked again is among the latest; 1, 2, 4, 5 and 6 are the oldest past the hundred
    expect(ids.sort((a, b) => a - b)).toEqual([3, ...Array.from({ length: 99 }, (_, i) => i + 7)]);
  });

  it('leaves out and counts a series that cannot be read, unless the device remembers it', async () => {
    // At 20 hours this copy is old enough to be asked for again; when that request fails, the copy
    // is used after all. Series 2 and 4 have no copy, which makes two unchecked.
    queryClient.setQueryData(airingQueries.details(3).queryKey, details(3), { updatedAt: Date.now() - 20 * HOUR });
    installFakeFetch({
      '/3/tv/1': details(1),
      '/3/tv/2': reply({ status_code: 34 }, 404),
      '/3/tv/3': networkError(),
      '/3/tv/4': networkError(),
    });
    const { episodes, unchecked } = await readAiringEpisodes([liked(1), liked(2), liked(3), liked(4)], window);
    expect(shown(episodes)).toEqual(['Series 1 S1E1 2026-03-05', 'Series 3 S1E1 2026-03-05']);
    expect(unchecked).toBe(2);
  });

  it('takes answers under twelve hours old from the cache and asks again for older ones', async () => {
    // 11 and 13 hours lie on either side of the twelve-hour limit. The new answer for series 2
    // moves its episode from 5 to 6 March, so the date shows which answer was used.
    queryClient.setQueryData(airingQueries.details(1).queryKey, details(1), { updatedAt: Date.now() - 11 * HOUR });
    queryClient.setQueryData(airingQueries.details(2).queryKey, details(2), { updatedAt: Date.now() - 13 * HOUR });
    const fetch = installFakeFetch({ '/3/tv/2': details(2, { next_episode_to_air: next(1, 1, '2026-03-06') }) });
    const { episodes } = await readAiringEpisodes([liked(1), liked(2)], window);
    expect(fetch.paths()).toEqual(['/3/tv/2']);
    expect(shown(episodes)).toEqual(['Series 1 S1E1 2026-03-05', 'Series 2 S1E1 2026-03-06']);
  });

  it("reads the season when more of it falls in the window, and a failed season counts the series as not checked", async () => {
    // Eight episodes with the first one next means more may follow, so the season is read too. Its
    // third episode, on 1 June, falls after the window's end on 2 May.
    const seasons = [{ season_number: 4, episode_count: 8 }];
    installFakeFetch({
      '/3/tv/1': details(1, { seasons, next_episode_to_air: next(4, 1, '2026-03-05') }),
      '/3/tv/1/season/4': { episodes: [next(4, 1, '2026-03-05'), next(4, 2, '2026-03-08'), next(4, 3, '2026-06-01')] },
      '/3/tv/2': details(2, { seasons, next_episode_to_air: next(4, 1, '2026-03-05') }),
      '/3/tv/2/season/4': networkError(),
    });
    const { episodes, unchecked } = await readAiringEpisodes([liked(1), liked(2)], window);
    expect(shown(episodes)).toEqual(['Series 1 S4E1 2026-03-05', 'Series 1 S4E2 2026-03-08']);
    // Series 2 had an episode in the window according to its details, yet without its season it is
    // left out whole and counted.
    expect(unchecked).toBe(1);
    // `series` is the favourite as it was given, while seriesName comes from the details.
    expect(episodes[0].series).toEqual(liked(1));
  });
});
