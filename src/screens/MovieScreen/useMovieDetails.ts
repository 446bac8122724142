import { useTitleDetails } from '@/features/details/useTitleDetails';
import { useTrailer } from '@/features/details/useTrailer';
import { useWatchProviders } from '@/features/details/useWatchProviders';

/**
 * A film's details page: its details, then credits, then similar films, loaded again for
 * each new route id. The spinner shows until the details of the route's id have arrived;
 * `failed` when they came without an id, so there is nothing to play. Where to watch it is
 * asked for once those three are done, and its trailer after that.
 */
export function useMovieDetails(id: number) {
  const { loadedId, settledId, details, cast, similar, failed, retry } = useTitleDetails('movie', id);
  const whereToWatch = useWatchProviders('movie', id, settledId === id);
  const trailerKey = useTrailer('movie', id, whereToWatch.settled === true);
  return { loading: loadedId !== id, details, cast, similar, failed, retry, whereToWatch, trailerKey };
}
