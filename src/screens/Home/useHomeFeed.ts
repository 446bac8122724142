import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchNowPlayingMovies,
  fetchPopularMovies,
  fetchTopRatedMovies,
  fetchTopRatedSeries,
  fetchTrendingMovies,
  fetchTrendingSeries,
  listOf,
} from '@/api';
import { showAlert } from '@/components/feedback/showAlert';
import { prefetchRowPosters } from '@/components/rows/MovieList';
import { prefetchFrontPoster } from '@/components/trending/TrendingMovies';
import { useLatest } from '@/lib/useLatest';
import { buildHomeLists, buildTrending, emptyHomeLists, type HomeLists } from './homeRules';

/** What Home can show before its last answer: the carousel's order, the first row's entries. */
export type EarlyLists = Partial<Pick<HomeLists, 'trending' | 'topRatedMovies'>>;

/**
 * The Home loading sequence: six requests, each waiting for the one before. `onFirstAnswer`
 * runs as soon as the first has answered. `onEarly` is handed the carousel's list (shuffled
 * now: nothing is shown of it before the last answer) once both trending answers are in, and
 * the top-rated films once they are, so their first pictures can be fetched while the last
 * three requests run. Resolves to the five lists, or to null after raising the alert when the
 * trending lists could not be built.
 */
export async function fetchData(onFirstAnswer: () => void, onEarly: (lists: EarlyLists) => void = () => undefined): Promise<HomeLists | null> {
  const trendingMovies = await fetchTrendingMovies();
  onFirstAnswer();
  const trendingSeries = await fetchTrendingSeries();
  const trending = buildTrending(trendingMovies, trendingSeries);
  if (trending) onEarly({ trending });
  const topRatedMovies = await fetchTopRatedMovies();
  onEarly({ topRatedMovies: listOf(topRatedMovies, 'results') ?? [] });
  const popularMovies = await fetchPopularMovies();
  const nowPlayingMovies = await fetchNowPlayingMovies();
  const topRatedSeries = await fetchTopRatedSeries();
  const lists = buildHomeLists(
    { trendingMovies, trendingSeries, topRatedMovies, popularMovies, nowPlayingMovies, topRatedSeries },
    Math.random,
    trending,
  );
  if (!lists) showAlert();
  return lists;
}

/** Starts fetching the pictures Home's first screen will draw first: the carousel's front poster and the first row's. */
function fetchFirstPictures({ trending, topRatedMovies }: EarlyLists) {
  if (trending) prefetchFrontPoster(trending);
  if (topRatedMovies) prefetchRowPosters(topRatedMovies);
}

/**
 * Home's state: runs the loading sequence when Home is first shown, and again each time the
 * user asks to try again after a failed start. Its answers are dropped while Home is
 * unmounted; a remount carries on with the same sequence.
 */
export function useHomeFeed() {
  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState(true);
  const [lists, setLists] = useState<HomeLists>(emptyHomeLists);
  const { next } = useLatest();
  // Each run of the sequence is numbered; a run starts once, whatever re-runs the effect.
  const [run, setRun] = useState(0);
  const started = useRef<number | null>(null);

  useEffect(() => {
    if (started.current === run) return;
    started.current = run;
    const ticket = next();
    setLoading(true);
    fetchData(() => {
      if (ticket.current()) setReady(true);
    }, fetchFirstPictures)
      .then((built) => {
        if (built && ticket.current()) setLists(built);
      })
      .catch(() => showAlert())
      .finally(() => {
        if (ticket.current()) setLoading(false);
      });
  }, [next, run]);

  const retry = useCallback(() => {
    if (!loading) setRun((count) => count + 1);
  }, [loading]);

  return { ready, loading, lists, retry };
}
