import { useCallback, useEffect, useMemo, useState } from 'react';

import { fetchSeasonData, fetchSeriesCredits, fetchSeriesDetails, fetchSimilarSeries, listOf } from '@/api';
import type { Episode, SeriesDetails } from '@/api';
import { seasonOptions as optionsOf } from '@/components/details/detailsRules';
import { useTitleDetails, type TitleLoaders } from '@/components/details/useTitleDetails';
import { useWatchProviders } from '@/components/details/useWatchProviders';
import { useLatest } from '@/lib/useLatest';

const FIRST_SEASON = 1;

const isSeasonNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const SERIES: TitleLoaders<SeriesDetails> = {
  details: fetchSeriesDetails,
  credits: fetchSeriesCredits,
  similar: fetchSimilarSeries,
};

// The season choice and the episodes carry the id (and season) they belong to, so that a
// new id never shows or acts on those of the previous series.
type Selection = { id: unknown; season: number };
type Episodes = { id: unknown; season: number | null; episodes: Episode[] };

/**
 * A series' details page: its details (and from them the season options), then credits,
 * then similar series, in turn; alongside, the episodes of the selected season (1 at first).
 * Everything loads again when the id changes, starting again at `firstSeason` (season 1 when
 * the route names none, or names one that is no whole number). Answers for an id
 * that is no longer the route's, or for a season no longer selected, are dropped. Details
 * without seasons make no options, and the credits and similar series still load. Details
 * that failed can be tried again, the season's episodes with them. Where to watch the series
 * is asked for after all of these.
 */
export function useSeriesDetails(id: number, firstSeason?: unknown) {
  const { loadedId, settledId, details, cast, similar, failed, retry, attempt } = useTitleDetails(id, SERIES);
  const startSeason = isSeasonNumber(firstSeason) ? firstSeason : FIRST_SEASON;
  const [selection, setSelection] = useState<Selection>({ id, season: startSeason });
  const [episodes, setEpisodes] = useState<Episodes>({ id: undefined, season: null, episodes: [] });

  const selectedSeason = selection.id === id ? selection.season : startSeason;
  // Options come only from this id's details: none while a new series' details are on their way.
  const seasonOptions = useMemo(() => (loadedId === id ? optionsOf(details.seasons) : []), [loadedId, id, details]);

  const { next, retireAll } = useLatest();

  // Asked again for a retry of the page (`attempt`), as the season most likely failed with it.
  useEffect(() => {
    const ticket = next();
    fetchSeasonData(id, selectedSeason).then((answer) => {
      // An answer without episodes empties the row.
      if (ticket.current()) setEpisodes({ id, season: selectedSeason, episodes: listOf(answer, 'episodes') ?? [] });
    });
    return retireAll;
  }, [id, selectedSeason, attempt, next, retireAll]);

  // Where to watch comes last: once the details sequence is done and a season has answered.
  const whereToWatch = useWatchProviders('tv', id, settledId === id && episodes.id === id);

  const chooseSeason = useCallback(
    (season: number) => {
      if (season !== selectedSeason) setSelection({ id, season });
    },
    [id, selectedSeason],
  );

  return {
    details,
    seasonOptions,
    selectedSeason,
    chooseSeason,
    episodesLoading: episodes.id !== id || episodes.season !== selectedSeason,
    episodes: episodes.episodes,
    cast,
    similar,
    whereToWatch,
    failed,
    retry,
  };
}
