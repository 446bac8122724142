import { titleDate, yearOfDate, type MediaItem, type MediaKind } from '@/api';

const KIND_WORDS: Record<MediaKind, string> = { movie: 'film', tv: 'series' };

/**
 * What a screen reader calls a title: its whole name (never the cut caption), its kind and its
 * year, as in "Fight Club, film, 1999", so that a film and a series of one name sound apart.
 * `name` is the name the place shows; a title without one is called "Untitled".
 */
export function titleLabel(name: unknown, kind: MediaKind, item: MediaItem): string {
  const shown = typeof name === 'string' && name.trim() !== '' ? name : 'Untitled';
  const year = yearOfDate(titleDate(kind, item));
  return [shown, KIND_WORDS[kind], year].filter((part) => part !== '').join(', ');
}
