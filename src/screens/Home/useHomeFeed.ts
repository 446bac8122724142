import { useEffect, useRef, useState } from 'react';

import {
  fetchNowPlayingMovies,
  fetchPopularMovies,
  fetchTopRatedMovies,
  fetchTopRatedSeries,
  fetchTrendingMovies,
  fetchTrendingSeries,
} from '@/api';
import { showAlert } from '@/components/feedback/showAlert';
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

/** Home's state: runs the loading sequence once, when Home is first shown. */
export function useHomeFeed() {
  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState(true);
  const [lists, setLists] = useState<HomeLists>(emptyHomeLists);
  const mounted = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (started.current) return undefined;
    started.current = true;
    setLoading(true);
    fetchData(() => {
      if (mounted.current) setReady(true);
    })
      .then((built) => {
        if (built && mounted.current) setLists(built);
      })
      .catch(() => showAlert())
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  return { ready, loading, lists };
}
