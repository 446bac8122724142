/*
 * Checks the wording and the day window of the new-episode line. Today is passed in as a fixed
 * date, so no clock is involved, and `lineOf` turns the returned message into English while
 * letting null through.
 */
import { i18n } from '@/lib/i18n';
import { newEpisodeText } from './newEpisodeRules';

/** The line as shown, in English. */
const lineOf = (...args: Parameters<typeof newEpisodeText>) => {
  const text = newEpisodeText(...args);
  return text === null ? null : i18n._(text);
};

/**
 * The season is 2 throughout; the episode number is given where one case holds two episodes.
 */
const on = (air_date: string | null, episode_number = 1) => ({ season_number: 2, episode_number, air_date, name: 'x' });

describe('the new-episode line of a liked series', () => {
  it.each([
    ['airing today', { next_episode_to_air: on('2026-03-03') }, 'New episode today'],
    // some answers name the episode of the day as the last one aired
    ['aired today, as the last one', { last_episode_to_air: on('2026-03-03'), next_episode_to_air: on('2026-03-10', 2) }, 'New episode today'],
    ['tomorrow', { next_episode_to_air: on('2026-03-04') }, 'New episode tomorrow'],
    ['in a week', { next_episode_to_air: on('2026-03-10') }, 'New episode in 7 days'],
    ['in eight days', { next_episode_to_air: on('2026-03-11') }, null],
    ['only one aired yesterday', { last_episode_to_air: on('2026-03-02') }, null],
    ['no date', { next_episode_to_air: on(null) }, null],
    ['nothing to come', { next_episode_to_air: null }, null],
  ])('%s', (_, details, text) => {
    expect(lineOf(5, details, '2026-03-03')).toBe(text);
  });

  it('says nothing before the details are in', () => {
    expect(lineOf(5, undefined, '2026-03-03')).toBeNull();
    // The next day falls in another year: from 2026-12-31 to 2027-01-01 is one day, so the line
    // says tomorrow.
    expect(lineOf(5, { next_episode_to_air: on('2027-01-01') }, '2026-12-31')).toBe('New episode tomorrow');
  });
});
