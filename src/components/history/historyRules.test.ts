/*
 * Tests the history's episode rules: which episodes count as played given only the last one
 * played, and how an entry's episode is written.
 */
import type { HistoryEntry } from '@/state/watchHistory';
import { isEpisodePlayed, watchedEpisode } from './historyRules';

/**
 * Season 2, episode 3 is the reference point for the cases below, leaving room on both sides in
 * season and episode.
 */
const watched: HistoryEntry = { media_type: 'tv', id: 5, season: 2, episode: 3, server: 1, playedAt: '2026-01-01T00:00:00.000Z' };

describe('played episodes', () => {
  it.each<[string, HistoryEntry | null, unknown, unknown, boolean]>([
    ['the episode played last', watched, 2, 3, true],
    ['an earlier one of its season', watched, 2, 1, true],
    ['a later one of its season', watched, 2, 4, false],
    ['any of an earlier season', watched, 1, 40, true],
    ['specials, numbered season 0', watched, 0, 1, true],
    ['any of a later season', watched, 3, 1, false],
    ['with nothing in the history', null, 1, 1, false],
    ['an episode without numbers', watched, undefined, 1, false],
  ])('%s', (_case, entry, season, episode, played) => {
    // Season is compared first: season 1, episode 40 is played because 1 is below 2, though 40 is
    // above 3. Within season 2 the limit is inclusive, so 3 counts and 4 does not.
    expect(isEpisodePlayed(entry, season, episode)).toBe(played);
  });

  it('names a series entry by its episode and a film by nothing', () => {
    expect(watchedEpisode(watched)).toBe('S2 · E3');
    // The film has no season or episode, so the answer is null rather than an empty code.
    expect(watchedEpisode({ media_type: 'movie', id: 5, server: 1, playedAt: '' })).toBeNull();
  });
});
