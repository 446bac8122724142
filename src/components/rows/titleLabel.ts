import type { MediaItem, MediaKind } from '@/api';

const KIND_WORDS: Record<MediaKind, string> = { movie: 'film', tv: 'series' };

/** The year of a date text ("1999-10-15" → "1999"); nothing for a missing or odd date. */
const yearOf = (date: unknown) => (typeof date === 'string' ? date.split('-')[0].trim() : '');

/**
 * What a screen reader calls a title: its whole name (never the cut caption), its kind and its
 * year, as in "Fight Club, film, 1999", so that a film and a series of one name sound apart.
 * `name` is the name the place shows; a title without one is called "Untitled".
 */
export function titleLabel(name: unknown, kind: MediaKind, item: MediaItem): string {
  const shown = typeof name === 'string' && name.trim() !== '' ? name : 'Untitled';
  const year = yearOf(kind === 'tv' ? item.first_air_date : item.release_date);
  return [shown, KIND_WORDS[kind], year].filter((part) => part !== '').join(', ');
}
