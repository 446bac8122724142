import { useEffect, useState } from 'react';

import { listOf } from '@/api';
import type { CastMember, Credits, EmptyRecord, MediaItem, ResultPage } from '@/api';
import { useLatest } from '@/lib/useLatest';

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
 */
export function useTitleDetails<D extends object>(id: number, loaders: TitleLoaders<D>) {
  const [loaded, setLoaded] = useState<Loaded<D>>({ id: undefined, details: {} });
  const [cast, setCast] = useState<CastMember[]>([]);
  const [similar, setSimilar] = useState<MediaItem[]>([]);
  const [settledId, setSettledId] = useState<unknown>(undefined);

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
  }, [id, loaders, next, retireAll]);

  return { loadedId: loaded.id, settledId, details: loaded.details as D, cast, similar };
}
