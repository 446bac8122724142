import { useEffect } from 'react';

import type { MediaKind } from '@/api';
import { isRecord } from '@/lib/checked';
import { fillMissingTitleFields as fillFavourite } from './favourites';
import { fillMissingTitleFields as fillHistory } from './watchHistory';

/**
 * Once a title's details have loaded, its favourite and its history entry get the name and
 * poster they were stored without. Details of another id (an odd answer) fill nothing.
 */
export function useFillStoredTitle(kind: MediaKind, id: number, details: unknown): void {
  useEffect(() => {
    if (!isRecord(details) || details.id !== id) return;
    const fields = { title: details.title, name: details.name, poster_path: details.poster_path };
    void fillFavourite(kind, id, fields);
    void fillHistory(kind, id, fields);
  }, [kind, id, details]);
}
