import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { catalogueQueries, listOf, queryClient } from '@/api';
import { isCount } from '@/lib/checked';
import { seasonOptions as optionsOf } from '@/components/details/detailsRules';
import { useTitleDetails } from '@/features/details/useTitleDetails';
import { useTrailer } from '@/features/details/useTrailer';
import { useWatchProviders } from '@/features/details/useWatchProviders';

const FIRST_SEASON = 1;

const isSeasonNumber = isCount;

// The season choice carries the id it belongs to, so that a new id never shows or acts on
// the season of the previous series.
type Selection = { id: unknown; season: number };

/**
 * A series' details page: its details (and from them the season options), then credits,
 * then similar series, in turn; alongside, the episodes of the selected season (1 at first).
 * Everything loads again when the id changes, starting again at `firstSeason` (season 1 when
 * the route names none, or names one that is no whole number). The cache files each season
 * by id and number, so an answer for an earlier id or another season never shows. Details
 * without seasons make no options, and the credits and similar series still load. Details
 * that failed can be tried again, the season's episodes with them. Where to watch the series
 * is asked for after all of these, and its trailer after that.
 */
export function useSeriesDetails(id: number, firstSeason?: unknown) {
  const { loadedId, settledId, details, cast, similar, failed, retry: retryDetails } = useTitleDetails('tv', id);
  const startSeason = isSeasonNumber(firstSeason) ? firstSeason : FIRST_SEASON;
  const [selection, setSelection] = useState<Selection>({ id, season: startSeason });

  const selectedSeason = selection.id === id ? selection.season : startSeason;
  // Options come only from this id's details: none while a new series' details are on their way.
  const seasonOptions = useMemo(() => (loadedId === id ? optionsOf(details.seasons) : []), [loadedId, id, details]);

  const season = useQuery(catalogueQueries.season(id, selectedSeason), queryClient);
  const seasonDone = season.isFetchedAfterMount && !season.isFetching;
  // An answer without episodes (a failed request with nothing remembered) empties the row, and
  // once this page's read has settled the row says it could not be loaded.
  const answered = useMemo(() => listOf(season.data, 'episodes'), [season.data]);
  const episodes = useMemo(() => answered ?? [], [answered]);

  // Where to watch comes last: once the details sequence is done and a season has answered.
  const whereToWatch = useWatchProviders('tv', id, settledId === id && seasonDone);
  // The trailer is looked for last, once where to watch has settled.
  const trailerKey = useTrailer('tv', id, whereToWatch.settled === true);

  const chooseSeason = useCallback(
    (chosen: number) => {
      if (chosen !== selectedSeason) setSelection({ id, season: chosen });
    },
    [id, selectedSeason],
  );

  // The season most likely failed with the details: it is asked again with them.
  const { refetch: refetchSeason } = season;
  const retry = useCallback(() => {
    if (!failed) return;
    retryDetails();
    void refetchSeason();
  }, [failed, retryDetails, refetchSeason]);

  return {
    loading: loadedId !== id,
    details,
    seasonOptions,
    selectedSeason,
    chooseSeason,
    episodesLoading: season.data === undefined && !seasonDone,
    episodesFailed: seasonDone && answered === undefined,
    retryEpisodes: refetchSeason,
    episodes,
    cast,
    similar,
    whereToWatch,
    trailerKey,
    failed,
    retry,
  };
}
