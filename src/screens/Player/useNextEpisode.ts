import { useEffect, useState } from 'react';

import { fetchSeasonData, listOf, type Episode } from '@/api';
import { useLatest } from '@/lib/useLatest';
import { firstInSeason, nextInSeason, type EpisodeNumbers } from './playRules';

type Found = { of: string; next: EpisodeNumbers | null };

const keyOf = (id: number, playing: EpisodeNumbers) => `${id}:${playing.season}:${playing.episode}`;

const episodesOf = async (id: number, season: number): Promise<Episode[]> =>
  listOf(await fetchSeasonData(id, season), 'episodes') ?? [];

/**
 * The episode after the one playing: the next of its season, or when it is the season's
 * last, the first of the next season. Null while it is being looked up, for a film, and when
 * there is none (or the catalogue could not say). Asked again whenever the episode changes;
 * an answer for an episode no longer playing is dropped.
 */
export function useNextEpisode(id: number | undefined, playing: EpisodeNumbers | null): EpisodeNumbers | null {
  const [found, setFound] = useState<Found | null>(null);
  const { next: nextRound, retireAll } = useLatest();
  const season = playing?.season;
  const episode = playing?.episode;

  useEffect(() => {
    if (id === undefined || season === undefined || episode === undefined) return;
    const ticket = nextRound();
    const of = keyOf(id, { season, episode });
    void (async () => {
      const inSeason = nextInSeason(await episodesOf(id, season), episode);
      if (inSeason !== null) return { season, episode: inSeason };
      if (!ticket.current()) return null;
      const first = firstInSeason(await episodesOf(id, season + 1));
      return first === null ? null : { season: season + 1, episode: first };
    })().then((next) => {
      if (ticket.current()) setFound({ of, next });
    });
    return retireAll;
  }, [id, season, episode, nextRound, retireAll]);

  if (id === undefined || !playing || found?.of !== keyOf(id, playing)) return null;
  return found.next;
}
