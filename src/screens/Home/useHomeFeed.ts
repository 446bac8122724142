import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/components/feedback/showAlert';
import { prefetchRowPosters } from '@/components/rows/MovieList';
import { prefetchFrontPoster } from '@/components/trending/TrendingMovies';
import { useLatest } from '@/lib/useLatest';
import { takeFeedRun, type EarlyLists } from './feedRun';
import { emptyHomeLists, type HomeLists } from './homeRules';

/** Starts fetching the pictures Home's first screen will draw first: the carousel's front poster and the first row's. */
function fetchFirstPictures({ trending, topRatedMovies }: EarlyLists) {
  if (trending) prefetchFrontPoster(trending);
  if (topRatedMovies) prefetchRowPosters(topRatedMovies);
}

/**
 * Home's state: runs the loading sequence when Home is first shown (taking up the run the app
 * started before its first render, if there is one), and again each time the user asks to try
 * again after a failed start. Its answers are dropped once Home is unmounted; a Home mounted
 * again runs a sequence of its own.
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
    // On the first run this is usually the sequence the app started before its first render.
    const feed = takeFeedRun();
    feed.onEarly(fetchFirstPictures);
    feed.firstAnswer.then(() => {
      if (ticket.current()) setReady(true);
    });
    feed.lists
      .catch(() => null)
      .then((built) => {
        if (!built) showAlert();
        if (!ticket.current()) return;
        // The feed is the largest thing Home draws: drawn as a transition, React builds it in
        // short slices and the page stays responsive. The lists and the end of loading land in
        // one commit, so the five sections still appear together.
        startTransition(() => {
          if (built) setLists(built);
          setLoading(false);
        });
      });
  }, [next, run]);

  const retry = useCallback(() => {
    if (!loading) setRun((count) => count + 1);
  }, [loading]);

  return { ready, loading, lists, retry };
}
