import { onlineManager } from '@tanstack/react-query';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { raiseFailure } from '@/components/feedback/failures';
import { prefetchRowPosters } from '@/components/rows/MovieList';
import { prefetchFrontPoster } from '@/components/trending/TrendingMovies';
import { whenCatalogueRestored } from '@/state/catalogueCache';
import { rememberedFeed, takeFeedRun, type EarlyLists } from './feedRun';
import { emptyHomeLists, keepFront, type HomeLists } from './homeRules';

/** Starts fetching the pictures Home's first screen will draw first: the carousel's front poster and the first row's. */
function fetchFirstPictures({ trending, topRatedMovies }: EarlyLists) {
  if (trending) prefetchFrontPoster(trending);
  if (topRatedMovies) prefetchRowPosters(topRatedMovies);
}

/**
 * Home's state: runs the loading sequence when Home is first shown (taking up the run the app
 * started before its first render, if there is one), and again each time the user asks to try
 * again after a failed start. When the device remembers a feed, Home draws it at once and the
 * sequence runs behind it; its lists replace the remembered ones in place (the carousel keeps
 * its front card). Answers are dropped once Home is unmounted; a Home mounted again runs a
 * sequence of its own.
 */
export function useHomeFeed() {
  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState(true);
  const [lists, setLists] = useState<HomeLists>(emptyHomeLists);
  // Whether the last run's feed could not be built or lost a list to a failed read (not an empty answer).
  const [failed, setFailed] = useState(false);
  // Whether what is drawn is the remembered feed, waiting for this run's lists.
  const [remembered, setRemembered] = useState(false);
  // Each run of the sequence is numbered; a run starts once, whatever re-runs the effect.
  const [run, setRun] = useState(0);
  const started = useRef<number | null>(null);
  const mounted = useRef(true);
  // Whether the last run ended with a failed request: the network coming back then runs it again, once.
  const failedRun = useRef(false);
  // A run after the network came back keeps the shown feed on screen until its lists land.
  const inPlace = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current === run) return;
    started.current = run;
    const own = run;
    // Answers apply while this run is the newest and Home is still shown.
    const current = () => mounted.current && started.current === own;
    let landed = false;
    if (!inPlace.current) setLoading(true);
    inPlace.current = false;
    // On the first run this is usually the sequence the app started before its first render.
    const feed = takeFeedRun();
    feed.onEarly(fetchFirstPictures);
    feed.firstAnswer.then(() => {
      if (current()) setReady(true);
    });
    if (own === 0) {
      void whenCatalogueRestored().then(() => {
        const saved = landed ? null : rememberedFeed(feed.startedAt);
        if (!saved || !current()) return;
        setLists(saved);
        setRemembered(true);
        setLoading(false);
        setReady(true);
      });
    }
    feed.lists
      .catch(() => ({ lists: null, failures: [] }))
      .then(({ lists: built, failures }) => {
        landed = true;
        if (started.current === own) failedRun.current = failures.length > 0;
        if (!built) raiseFailure('alert', failures);
        if (!current()) return;
        // The feed is the largest thing Home draws: drawn as a transition, React builds it in
        // short slices and the page stays responsive. The lists and the end of loading land in
        // one commit, so the five sections still appear together.
        startTransition(() => {
          if (built) setLists((shown) => keepFront(shown, built));
          setFailed(!built || failures.length > 0);
          setRemembered(false);
          setLoading(false);
        });
      });
  }, [run]);

  const retry = useCallback(() => {
    if (!loading) setRun((count) => count + 1);
  }, [loading]);

  // Offline, the feed shown is what the device remembered: when the network comes back, Home asks again.
  useEffect(
    () =>
      onlineManager.subscribe((online) => {
        if (!online || !failedRun.current) return;
        failedRun.current = false;
        inPlace.current = true;
        setRun((count) => count + 1);
      }),
    [],
  );

  return { ready, loading, lists, failed, retry, remembered };
}
