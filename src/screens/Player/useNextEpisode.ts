import { useQuery } from '@tanstack/react-query';

import { catalogueQueries, listOf, queryClient } from '@/api';
import { firstInSeason, nextInSeason, type EpisodeNumbers } from './playerRules';

// With no episode playing the reads are off; their key then names nothing that is asked.
const NONE = -1;

/**
 * The episode after the one playing: the next of its season, or when it is the season's
 * last, the first of the next season. Null when there is none (the last episode); undefined
 * while it is being looked up, for a film, and when the catalogue could not say (a failed
 * request for the season playing). Asked again whenever the episode changes; the cache files
 * seasons by series and number, so an answer for an episode no longer playing never shows.
 */
export function useNextEpisode(id: number | undefined, playing: EpisodeNumbers | null): EpisodeNumbers | null | undefined {
  const on = id !== undefined && playing !== null;
  const season = playing?.season ?? NONE;
  const episode = playing?.episode ?? NONE;
  const current = useQuery({ ...catalogueQueries.season(id ?? NONE, season), enabled: on }, queryClient);
  const currentDone = current.isFetchedAfterMount && !current.isFetching;
  // Without the season itself, whether this was its last episode is not known.
  const episodes = currentDone ? listOf(current.data, 'episodes') : undefined;
  const inSeason = episodes ? nextInSeason(episodes, episode) : null;
  const askNext = on && episodes !== undefined && inSeason === null;
  const following = useQuery({ ...catalogueQueries.season(id ?? NONE, season + 1), enabled: askNext }, queryClient);
  const followingDone = following.isFetchedAfterMount && !following.isFetching;

  if (!on || episodes === undefined) return undefined;
  if (inSeason !== null) return { season, episode: inSeason };
  if (!followingDone) return undefined;
  const first = firstInSeason(listOf(following.data, 'episodes') ?? []);
  return first === null ? null : { season: season + 1, episode: first };
}
