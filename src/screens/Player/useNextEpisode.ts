import { useEffect, useState } from 'react';

import { fetchSeasonData, listOf, type Episode } from '@/api';
import { useLatest } from '@/lib/useLatest';
import { firstInSeason, nextInSeason, type EpisodeNumbers } from './playRules';

type Found = { of: string; next: EpisodeNumbers | null | undefined };

const keyOf = (id: number, playing: EpisodeNumbers) => `${id}:${playing.season}:${playing.episode}`;

/** A season's episodes, or null when the catalogue's answer has none (a failed request). */
const episodesOf = async (id: number, season: number): Promise<Episode[] | null> =>
  listOf(await fetchSeasonData(id, season), 'episodes') ?? null;

/**
 * The episode after the one playing: the next of its season, or when it is the season's
 * last, the first of the next season. Null when there is none (the last episode); undefined
 * while it is being looked up, for a film, and when the catalogue could not say (a failed
 * request for the season playing). Asked again whenever the episode changes; an answer for an
 * episode no longer playing is dropped.
 */
export function useNextEpisode(id: number | undefined, playing: EpisodeNumbers | null): EpisodeNumbers | null | undefined {
  const [found, setFound] = useState<Found | null>(null);
  const { next: nextRound, retireAll } = useLatest();
  const season = playing?.season;
  const episode = playing?.episode;

  useEffect(() => {
    if (id === undefined || season === undefined || episode === undefined) return;
    const ticket = nextRound();
    const of = keyOf(id, { season, episode });
    void (async () => {
      const episodes = await episodesOf(id, season);
      // Without the season itself, whether this was its last episode is not known.
      if (!episodes || !ticket.current()) return undefined;
      const inSeason = nextInSeason(episodes, episode);
      if (inSeason !== null) return { season, episode: inSeason };
      const first = firstInSeason((await episodesOf(id, season + 1)) ?? []);
      return first === null ? null : { season: season + 1, episode: first };
    })().then((next) => {
      if (ticket.current()) setFound({ of, next });
    });
    return retireAll;
  }, [id, season, episode, nextRound, retireAll]);

  if (id === undefined || !playing || found?.of !== keyOf(id, playing)) return undefined;
  return found.next;
}
