import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchNowPlayingMovies,
  fetchPopularMovies,
  fetchTopRatedMovies,
  fetchTopRatedSeries,
  fetchTrendingMovies,
  fetchTrendingSeries,
} from '@/api';
import { showAlert } from '@/components/feedback/showAlert';
import { useLatest } from '@/lib/useLatest';
import { buildHomeLists, emptyHomeLists, type HomeLists } from './homeRules';

/**
 * The Home loading sequence: six requests, each waiting for the one before. `onFirstAnswer`
 * runs as soon as the first has answered. Resolves to the five lists, or to null after raising
 * the alert when the trending lists could not be built.
 */
export async function fetchData(onFirstAnswer: () => void): Promise<HomeLists | null> {
  const trendingMovies = await fetchTrendingMovies();
  onFirstAnswer();
  const trendingSeries = await fetchTrendingSeries();
  const topRatedMovies = await fetchTopRatedMovies();
  const popularMovies = await fetchPopularMovies();
  const nowPlayingMovies = await fetchNowPlayingMovies();
  const topRatedSeries = await fetchTopRatedSeries();
  const lists = buildHomeLists({
    trendingMovies,
    trendingSeries,
    topRatedMovies,
    popularMovies,
    nowPlayingMovies,
    topRatedSeries,
  });
  if (!lists) showAlert();
  return lists;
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
    })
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
