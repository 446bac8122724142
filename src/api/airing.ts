import { isDay } from '@/lib/calendarDays';
import { isCount } from '@/lib/checked';
import type { Episode, SeasonDetails, SeasonSummary, SeriesDetails } from './types';

// Which episodes of a series air between two days, read from the series' details (its last
// and next episode) and, where more episodes may fall between those days, its season answers.
// Answers are outside values: an episode counts only with a whole season and episode number
// and a real air date.

/** One episode on the calendar. */
export type AiringEpisode = {
  seriesId: number;
  season: number;
  episode: number;
  /** The episode's name ("" when the answer has none). */
  name: string;
  /** Its air date, YYYY-MM-DD. */
  airDate: string;
};

/** Days from `from` to `to`, both included, as YYYY-MM-DD (compared as texts). */
export type DayWindow = { from: string; to: string };

type Named = { season: number; episode: number; name: string; airDate: string };

const isWhole = isCount;

function episodeOf(value: unknown): Named | null {
  if (typeof value !== 'object' || value === null) return null;
  const { season_number: season, episode_number: episode, name, air_date: airDate } = value as Record<string, unknown>;
  if (!isWhole(season) || !isWhole(episode) || !isDay(airDate)) return null;
  return { season, episode, name: typeof name === 'string' ? name : '', airDate };
}

const inWindow = (day: string, { from, to }: DayWindow) => day >= from && day <= to;

/** How many episodes a season of the details holds, when the details say. */
function episodeCount(details: SeriesDetails, season: number): number | undefined {
  const summary = Array.isArray(details.seasons)
    ? details.seasons.find((entry) => typeof entry === 'object' && entry !== null && entry.season_number === season)
    : undefined;
  return isWhole(summary?.episode_count) ? summary.episode_count : undefined;
}

/**
 * The seasons to read for the episodes in the window beyond the two the details name: the next
 * episode's season when it airs in the window and is not that season's last, and the last
 * episode's season when it aired in the window and is not that season's first.
 */
export function seasonsToRead(details: SeriesDetails, window: DayWindow): number[] {
  const seasons = new Set<number>();
  const next = episodeOf(details.next_episode_to_air);
  if (next && inWindow(next.airDate, window)) {
    const count = episodeCount(details, next.season);
    if (count === undefined || next.episode < count) seasons.add(next.season);
  }
  const last = episodeOf(details.last_episode_to_air);
  if (last && inWindow(last.airDate, window) && last.episode > 1) seasons.add(last.season);
  return [...seasons];
}

/**
 * The series' episodes that air in the window, earliest first, each once:
 * the two the details name and those of the season answers read for it.
 */
export function episodesInWindow(
  seriesId: number,
  details: SeriesDetails,
  seasons: readonly SeasonDetails[],
  window: DayWindow,
): AiringEpisode[] {
  const found = new Map<string, AiringEpisode>();
  const candidates: unknown[] = [
    details.last_episode_to_air,
    details.next_episode_to_air,
    ...seasons.flatMap((season) => (Array.isArray(season.episodes) ? season.episodes : [])),
  ];
  for (const candidate of candidates) {
    const episode = episodeOf(candidate);
    if (!episode || !inWindow(episode.airDate, window)) continue;
    // A season answer is newer news than the details' copy of the same episode.
    found.set(`${episode.season}:${episode.episode}`, { seriesId, ...episode });
  }
  return [...found.values()].sort(byAirDate);
}

/** Earliest first; one day's episodes by season and episode. */
const byAirDate = (a: AiringEpisode, b: AiringEpisode): number =>
  (a.airDate < b.airDate ? -1 : a.airDate > b.airDate ? 1 : 0) || a.season - b.season || a.episode - b.episode;

/** An episode cut down to what the calendar reads. */
function airingEpisodeOf(value: unknown): Episode | null {
  if (typeof value !== 'object' || value === null) return null;
  const { season_number, episode_number, name, air_date } = value as Episode;
  return { season_number, episode_number, name, air_date };
}

/**
 * A series' details cut down to what the calendar reads (its name, its seasons' sizes, its last
 * and next episode): a hundred of them stay small in the cache the device keeps.
 */
export function airingDetailsOf(details: SeriesDetails): SeriesDetails {
  const seasons = Array.isArray(details.seasons)
    ? details.seasons
        .filter((season): season is SeasonSummary => typeof season === 'object' && season !== null)
        .map(({ season_number, episode_count }) => ({ season_number, episode_count }))
    : undefined;
  return {
    id: details.id,
    name: details.name,
    seasons,
    last_episode_to_air: airingEpisodeOf(details.last_episode_to_air),
    next_episode_to_air: airingEpisodeOf(details.next_episode_to_air),
  };
}

/** A season's answer cut down to its episodes' numbers, names and air dates. */
export function airingSeasonOf(season: SeasonDetails): SeasonDetails {
  const episodes = Array.isArray(season.episodes) ? season.episodes.map(airingEpisodeOf).filter((e): e is Episode => e !== null) : undefined;
  return { episodes };
}
