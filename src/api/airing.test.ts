/*
 * Builds series details and season answers by hand and runs them through the calendar's episode
 * functions against one fixed window. The first two tests follow the path of the data: the details
 * decide which seasons are worth reading, then details and season answers merge into one sorted
 * list. The last test cuts both kinds of answer down and expects the same results from the smaller
 * copies.
 */
import { airingDetailsOf, airingSeasonOf, episodesInWindow, seasonsToRead } from './airing';
import type { Episode, SeriesDetails } from './types';

const window = { from: '2026-02-24', to: '2026-05-02' };
/**
 * The date and the name are typed `unknown` and the result is cast, so a case can hold null or an
 * impossible day where the type wants a text.
 */
const ep = (season: number, episode: number, air_date: unknown, name: unknown = `E${episode}`) =>
  ({ season_number: season, episode_number: episode, air_date, name }) as unknown as Episode;
const seasons = [
  { season_number: 1, episode_count: 10 },
  { season_number: 2, episode_count: 8 },
];

describe('the episodes of a series between two days', () => {
  // A next episode asks for its season while its number is below the season's count: 3 of 8 does,
  // 8 of 8 does not, and an unknown count does. A last episode asks when its number is above 1.
  // Two episodes of season 2 still give one entry.
  it.each<[string, SeriesDetails, number[]]>([
    ['next in the window, more of its season to come', { seasons, next_episode_to_air: ep(2, 3, '2026-03-05') }, [2]],
    ["next is its season's finale", { seasons, next_episode_to_air: ep(2, 8, '2026-03-05') }, []],
    ['next past the window', { seasons, next_episode_to_air: ep(2, 3, '2026-06-01') }, []],
    ['next with no episode count known', { next_episode_to_air: ep(3, 1, '2026-03-05') }, [3]],
    ['last in the window after earlier ones', { seasons, last_episode_to_air: ep(1, 4, '2026-03-01') }, [1]],
    ['last in the window, a premiere', { seasons, last_episode_to_air: ep(2, 1, '2026-03-01') }, []],
    ['last long ago', { seasons, last_episode_to_air: ep(1, 10, '2020-01-01') }, []],
    ['both in one season', { seasons, last_episode_to_air: ep(2, 2, '2026-03-01'), next_episode_to_air: ep(2, 3, '2026-03-08') }, [2]],
    ['an answer without either', {}, []],
    ['odd values', { next_episode_to_air: ep(Number.NaN, 1, '2026-03-05'), last_episode_to_air: 'soon' as never }, []],
  ])('seasons read when %s', (_, details, expected) => {
    expect(seasonsToRead(details, window)).toEqual(expected);
  });

  it("takes the window's episodes from the details and the seasons, each once, earliest first", () => {
    const details: SeriesDetails = { last_episode_to_air: ep(2, 2, '2026-03-01', 'old name'), next_episode_to_air: ep(2, 3, '2026-03-08') };
    // Episode 1 airs two days before the window, 6 has no date, 7 has a day February lacks and 9
    // airs in June, so four remain. Episode 5 stands before 4 to show the sorting, and 2 comes
    // again under another name, which replaces the details' copy.
    const season = {
      episodes: [ep(2, 1, '2026-02-22'), ep(2, 2, '2026-03-01', 'new name'), ep(2, 3, '2026-03-08'), ep(2, 5, '2026-03-11', null), ep(2, 4, '2026-03-10'), ep(2, 6, null), ep(2, 7, '2026-02-30'), ep(2, 9, '2026-06-01')],
    };
    expect(episodesInWindow(7, details, [season], window)).toEqual([
      { seriesId: 7, season: 2, episode: 2, name: 'new name', airDate: '2026-03-01' },
      { seriesId: 7, season: 2, episode: 3, name: 'E3', airDate: '2026-03-08' },
      { seriesId: 7, season: 2, episode: 4, name: 'E4', airDate: '2026-03-10' },
      { seriesId: 7, season: 2, episode: 5, name: '', airDate: '2026-03-11' },
    ]);
    // the window's first and last days count
    expect(episodesInWindow(7, { next_episode_to_air: ep(1, 1, '2026-05-02'), last_episode_to_air: ep(1, 0, '2026-02-24') }, [], window)).toHaveLength(2);
  });

  it('keeps of an answer only what the calendar reads, and reads the same from it', () => {
    const full = {
      id: 7,
      name: 'Seven',
      overview: 'long text',
      genres: [{ id: 1, name: 'Drama' }],
      seasons: [{ season_number: 2, episode_count: 8, overview: 'more', poster_path: '/s.jpg' }, null],
      last_episode_to_air: { ...ep(2, 2, '2026-03-01'), overview: 'text', still_path: '/x.jpg' },
      next_episode_to_air: null,
    } as unknown as SeriesDetails;
    const kept = airingDetailsOf(full);
    expect(kept).toEqual({
      id: 7,
      name: 'Seven',
      seasons: [{ season_number: 2, episode_count: 8 }],
      last_episode_to_air: { season_number: 2, episode_number: 2, name: 'E2', air_date: '2026-03-01' },
      next_episode_to_air: null,
    });
    const season = { episodes: [{ ...ep(2, 1, '2026-02-25'), still_path: '/a.jpg', crew: [] }, 'odd'] } as never;
    expect(airingSeasonOf(season)).toEqual({ episodes: [{ season_number: 2, episode_number: 1, name: 'E1', air_date: '2026-02-25' }] });
    expect(seasonsToRead(kept, window)).toEqual(seasonsToRead(full, window));
    // Both sides find episodes 1 and 2 here, so this does not merely compare two empty lists.
    expect(episodesInWindow(7, kept, [airingSeasonOf(season)], window)).toEqual(episodesInWindow(7, full, [season], window));
    expect(airingSeasonOf({})).toEqual({ episodes: undefined });
  });
});
