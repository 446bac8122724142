import { useCallback, useEffect, useState } from 'react';

import { listOf } from '@/api';
import type { CastMember, Credits, EmptyRecord, MediaItem, ResultPage } from '@/api';
import { useLatest } from '@/lib/useLatest';
import { hasTitleId } from './detailsRules';

/** The three catalogue requests behind a details page, for one kind of title. */
export type TitleLoaders<D> = {
  details: (id: number) => Promise<D | EmptyRecord>;
  credits: (id: number) => Promise<Credits | EmptyRecord>;
  similar: (id: number) => Promise<ResultPage | EmptyRecord>;
};

type Loaded<D> = { id: unknown; details: D | EmptyRecord };

/**
 * The loading sequence both details pages share. For the route's id, in turn: the details
 * (kept even when empty), then the credits (their `cast` when it is a list), then similar
 * titles (their `results` when a list). A missing or failed answer leaves its list as it was,
 * and the sequence always goes on to the next request. When the id changes it starts again,
 * keeping what it shows until new answers arrive; answers for an id that is no longer the
 * route's are dropped and their sequence stops. `loadedId` tells whose details are held, and
 * `settledId` whose sequence has run to its end.
 *
 * Details without a usable id (a failed request, an odd answer) count as not loaded:
 * `failed` is set, and `retry` runs the whole sequence again (`attempt` counts the runs, for
 * loads of the page that should run again with it).
 */
export function useTitleDetails<D extends object>(id: number, loaders: TitleLoaders<D>) {
  const [loaded, setLoaded] = useState<Loaded<D>>({ id: undefined, details: {} });
  const [cast, setCast] = useState<CastMember[]>([]);
  const [similar, setSimilar] = useState<MediaItem[]>([]);
  const [settledId, setSettledId] = useState<unknown>(undefined);

  const [attempt, setAttempt] = useState(0);

  const { next, retireAll } = useLatest();

  useEffect(() => {
    const ticket = next();
    (async () => {
      const details = await loaders.details(id);
      if (!ticket.current()) return;
      setLoaded({ id, details });
      const credits = await loaders.credits(id);
      if (!ticket.current()) return;
      const members = listOf(credits, 'cast');
      if (members) setCast(members);
      const page = await loaders.similar(id);
      if (!ticket.current()) return;
      const results = listOf(page, 'results');
      if (results) setSimilar(results);
      setSettledId(id);
    })();
    return retireAll;
  }, [id, loaders, attempt, next, retireAll]);

  const failed = loaded.id === id && !hasTitleId(loaded.details);
  const retry = useCallback(() => {
    // A retry while the new answer is on its way would only ask twice.
    if (failed) {
      setLoaded({ id: undefined, details: loaded.details });
      setAttempt((count) => count + 1);
    }
  }, [failed, loaded.details]);

  return { loadedId: loaded.id, settledId, details: loaded.details as D, cast, similar, failed, retry, attempt };
}
